// The layer rule and the network seam in .eslintrc.js, fed code that breaks
// them and code that keeps them, as files in src/ would hold it (linted from
// text, never written).
import assert from 'node:assert/strict';
import {readdirSync} from 'node:fs';
import path from 'node:path';
import {describe, test} from 'node:test';
import {fileURLToPath} from 'node:url';

import {ESLint} from 'eslint';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const eslint = new ESLint({cwd: root});
const RULE = 'Layers point down';

/** The layer messages ESLint gives `code` as the file `file`. */
async function layerFaults(file, code) {
  const [result] = await eslint.lintText(`${code}\n`, {
    filePath: path.join(root, file),
  });
  const fatal = result.messages.filter(m => m.fatal);
  assert.deepEqual(fatal, [], `${file} does not parse`);
  return result.messages
    .filter(m => m.message.includes(RULE))
    .map(m => `${m.ruleId}: ${m.message}`);
}

describe('layer rule', () => {
  const upward = [
    ['src/platform/probe.ts', "import {a} from '../shell/launchProps';"],
    ['src/platform/probe.ts', "import {a} from '../videos/VideoRow';"],
    [
      'src/platform/__tests__/probe.test.ts',
      "import {a} from '../../shell/launchProps';",
    ],
    ['src/shell/probe.ts', "import {a} from '../home/HomeWall';"],
    ['src/shell/probe.ts', "export {a} from '../calendar/festivalFeed';"],
    ['src/shell/probe.ts', "import type {A} from '../offers/offerActions';"],
    [
      'src/shell/probe.ts',
      "export const a = () => import('../videos/ViewPagerVideoAndroidExplore');",
    ],
    ['src/shell/probe.ts', "import {a} from '../app/registry';"],
    ['src/home/probe.ts', "import {a} from '../app';"],
    ['src/home/probe.ts', "export const a = require('../app/registry');"],
  ];
  const sideways = [
    ['src/home/probe.ts', "import {a} from '../videos/VideoRow';", 'videos'],
    ['src/videos/probe.ts', "import {a} from '../home/cardItem';", 'home'],
    [
      'src/offers/deep/probe.ts',
      "import {a} from '../../campaigns/campaignContent';",
      'campaigns',
    ],
    [
      'src/calendar/__tests__/probe.test.ts',
      "import {a} from '../../offers/offerActions';",
      'offers',
    ],
    [
      'src/campaigns/probe.ts',
      "export const a = () => import('../calendar/CalenderDetail');",
      'calendar',
    ],
  ];
  const downward = [
    ['src/shell/probe.ts', "import {a} from '../platform/json';"],
    ['src/home/probe.ts', "import {a} from '../shell/videosReply';"],
    ['src/home/probe.ts', "import {a} from './homeRows';"],
    [
      'src/videos/__tests__/probe.test.ts',
      "import {a} from '../../platform/http';",
    ],
    [
      'src/app/probe.ts',
      "export const a = () => import('../videos/VideoRow');",
    ],
    [
      'src/app/__tests__/probe.test.ts',
      "import {a} from '../../home/HomeWall';",
    ],
  ];

  for (const [file, code] of upward) {
    test(`fails upward: ${file}: ${code}`, async () => {
      const faults = await layerFaults(file, code);
      assert.equal(faults.length, 1, faults.join('\n'));
      assert.match(faults[0], /a layer above it\.$/);
    });
  }
  for (const [file, code, other] of sideways) {
    test(`fails between screen folders: ${file}: ${code}`, async () => {
      const faults = await layerFaults(file, code);
      assert.equal(faults.length, 1, faults.join('\n'));
      assert.ok(
        faults[0].includes(
          `the screen folder src/${other}/; share through src/shell/ or src/platform/`,
        ),
        faults[0],
      );
    });
  }
  for (const [file, code] of downward) {
    test(`passes downward: ${file}: ${code}`, async () => {
      assert.deepEqual(await layerFaults(file, code), []);
    });
  }

  // A folder missing from the layer table would escape the rule unseen.
  test('every folder in src/ but the registry is barred from importing it', async () => {
    const folders = readdirSync(path.join(root, 'src'), {withFileTypes: true})
      .filter(
        entry => entry.isDirectory() && !['app', 'types'].includes(entry.name),
      )
      .map(entry => entry.name);
    assert.ok(folders.length >= 7, folders.join());
    for (const folder of folders) {
      const faults = await layerFaults(
        `src/${folder}/probe.ts`,
        "import {a} from '../app/registry';",
      );
      assert.equal(faults.length, 1, `src/${folder}/ may import the registry`);
    }
  });
});

describe('network seam', () => {
  const NETWORK = 'src/platform/http.ts';
  const faultsOf = async (file, code) => {
    const [result] = await eslint.lintText(`${code}\n`, {
      filePath: path.join(root, file),
    });
    return result.messages.filter(m => m.message.includes(NETWORK));
  };
  const outside = [
    "export const a = fetch('https://x.example');",
    "export const a = globalThis.fetch('https://x.example');",
    'export const a = new XMLHttpRequest();',
  ];
  for (const code of outside) {
    test(`a screen folder may not: ${code}`, async () => {
      assert.equal((await faultsOf('src/videos/probe.ts', code)).length, 1);
    });
  }
  test('platform may, and tests may watch it', async () => {
    for (const file of [
      'src/platform/probe.ts',
      'src/home/__tests__/probe.test.ts',
    ]) {
      for (const code of outside) {
        assert.deepEqual(await faultsOf(file, code), [], `${file}: ${code}`);
      }
    }
  });
});
