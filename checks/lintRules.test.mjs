// The layer rules and the network seam in .eslintrc.js, fed code that breaks
// them and code that keeps them, as files in src/ and in the tool folders
// would hold it (linted from text, never written).
import assert from 'node:assert/strict';
import {readdirSync} from 'node:fs';
import path from 'node:path';
import {describe, test} from 'node:test';
import {fileURLToPath} from 'node:url';

import {ESLint} from 'eslint';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * One instance serves every case. Its cwd is the root, so the repository's own configuration
 * applies and file patterns are matched from there.
 */
const eslint = new ESLint({cwd: root});
/**
 * Words the layer messages share. They pick those messages out of everything ESLint reports, so
 * they must change together with the wording in .eslintrc.js.
 */
const RULE = 'Layers point down';

/** The messages holding `text` that ESLint gives `code` as the file `file`. */
async function faultsWith(text, file, code) {
  // The file need not exist: its path only decides which parts of the configuration apply to the
  // text. One text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(`${code}\n`, {
    filePath: path.join(root, file),
  });
  // Code that fails to parse gets a fatal message and no rule runs on it. Without this check a
  // case that expects no faults would pass for the wrong reason.
  const fatal = result.messages.filter(m => m.fatal);
  assert.deepEqual(fatal, [], `${file} does not parse`);
  // The rule's id goes in front so that a failed assertion shows which rule spoke.
  return result.messages
    .filter(m => m.message.includes(text))
    .map(m => `${m.ruleId}: ${m.message}`);
}

/** The layer messages ESLint gives `code` as the file `file`. */
const layerFaults = (file, code) => faultsWith(RULE, file, code);

describe('layer rule', () => {
  // The rows vary the form as well as the folders: import, re-export, type import, import() and
  // require() are different syntax to ESLint, and a rule that handles one may miss another.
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
  // The third value is the screen folder the message must name. The deep/ and __tests__/ rows
  // climb two levels, so the rule has to hold for longer relative paths too.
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
  // Imports that must stay allowed: from a lower layer, from the file's own folder, and from the
  // screens into src/app/, which stands above them. They catch a rule that bars too much.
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
      // Exactly one: none means the import escaped, and two mean that overlapping patterns report
      // the same import twice.
      assert.equal(faults.length, 1, faults.join('\n'));
      // The ending tells this message from the one for two screen folders, which carries the same
      // opening words.
      assert.match(faults[0], /a layer above it\.$/);
    });
  }
  for (const [file, code, other] of sideways) {
    test(`fails between screen folders: ${file}: ${code}`, async () => {
      const faults = await layerFaults(file, code);
      assert.equal(faults.length, 1, faults.join('\n'));
      // For a file in src/home/ importing ../videos/VideoRow the message has to name src/videos/,
      // so a fault reported for the wrong folder does not count.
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
    // app is left out because it holds the registry itself, and types is exempt as well. Any other
    // new folder is picked up from disk without a change here.
    const folders = readdirSync(path.join(root, 'src'), {withFileTypes: true})
      .filter(
        entry => entry.isDirectory() && !['app', 'types'].includes(entry.name),
      )
      .map(entry => entry.name);
    // A floor on the count, since the loop below would pass without checking anything if the
    // listing came back empty.
    assert.ok(folders.length >= 7, folders.join());
    for (const folder of folders) {
      // The probe names a file that is never written, and importing the registry is upward from
      // each of these folders, so one fault shows that the folder is covered.
      const faults = await layerFaults(
        `src/${folder}/probe.ts`,
        "import {a} from '../app/registry';",
      );
      assert.equal(faults.length, 1, `src/${folder}/ may import the registry`);
    }
  });
});

describe("the tools' layer rule", () => {
  const upward = [
    // The twin driving the browser tests' harness.
    [
      'twin/probe.mjs',
      "import {openSimulator} from '../harness/simulator.mjs';",
    ],
    [
      'devdata/probe.mjs',
      "import {loadRoutes} from '../contentapi/loadRoutes.mjs';",
    ],
    ['nodehost/probe.mjs', "import {openTwin} from '../twin/twin.mjs';"],
    [
      'twin/deep/probe.mjs',
      "export const a = () => import('../../simulator/servers.mjs');",
    ],
    [
      'simulator/ui/probe.tsx',
      "import {a} from '../../harness/addresses.mjs';",
    ],
    ['harness/probe.mjs', "export {a} from '../e2e/run.mjs';"],
    ['jest/probe.js', "module.exports = require('../twin/twin.mjs');"],
    [
      'contentapi/routes/probe.mjs',
      "import {a} from '../../simulator/api/link.mjs';",
    ],
  ];
  // Pairs of folders on the same layer, where neither may import the other; the third value is the
  // folder the message must name.
  const beside = [
    ['bench/probe.mjs', "import {a} from '../e2e/run.mjs';", 'e2e'],
    [
      'nodehost/probe.mjs',
      "import {a} from '../contentapi/inProcess.mjs';",
      'contentapi',
    ],
    ['jest/probe.ts', "import {a} from '../bundle/outputs.mjs';", 'bundle'],
    [
      'scripts/probe.mjs',
      "export const a = () => import('../bench/lists.mjs');",
      'bench',
    ],
  ];
  // Downward imports, imports inside one folder, a tool reading src/, and the test files'
  // exemption, which is tried with .test.mjs and .e2e.mjs names.
  const allowed = [
    ['twin/probe.mjs', "import {a} from '../nodehost/host.mjs';"],
    ['twin/probe.mjs', "import {a} from './layout.mjs';"],
    ['simulator/ui/probe.tsx', "import {a} from '../../twin/cases.mjs';"],
    ['harness/probe.mjs', "import {a} from '../devdata/screenSamples.mjs';"],
    ['bench/probe.mjs', "import {a} from '../harness/simulator.mjs';"],
    ['bench/probe.tsx', "import {a} from '../src/videos/VideoRow';"],
    ['scripts/probe.mjs', "import {a} from '../simulator/servers.mjs';"],
    // Tests may import anything.
    ['twin/probe.test.mjs', "import {a} from '../harness/simulator.mjs';"],
    ['e2e/tests/probe.e2e.mjs', "import {a} from '../../scripts/start.mjs';"],
    ['checks/probe.test.mjs', "import {a} from '../scripts/host-docs.mjs';"],
  ];

  for (const [file, code] of upward) {
    test(`fails upward: ${file}: ${code}`, async () => {
      const faults = await layerFaults(file, code);
      assert.equal(faults.length, 1, faults.join('\n'));
      assert.match(faults[0], /a layer above it; a tool stands only on/);
      // The message must also name the importing side by its top-level folder: for
      // simulator/ui/probe.tsx that is "simulator/", not "simulator/ui/".
      assert.ok(faults[0].includes(`: ${file.split('/')[0]}/ may`), faults[0]);
    });
  }
  for (const [file, code, other] of beside) {
    test(`fails between tools of one layer: ${file}: ${code}`, async () => {
      const faults = await layerFaults(file, code);
      assert.equal(faults.length, 1, faults.join('\n'));
      assert.ok(
        faults[0].includes(`may not import ${other}/ beside it`),
        faults[0],
      );
    });
  }
  for (const [file, code] of allowed) {
    test(`passes: ${file}: ${code}`, async () => {
      assert.deepEqual(await layerFaults(file, code), []);
    });
  }

  // A top-level folder missing from the table would escape the rule unseen:
  // every folder lint sees that holds code, but src/, is barred from a
  // folder of the top layer other than itself.
  test('every top-level folder with code is in the table', async () => {
    const CODE = /\.(js|mjs|cjs|ts|tsx|mts)$/;
    // Looks through subfolders as well, since a folder may keep its code only deeper down; some()
    // stops at the first code file.
    const holdsCode = dir =>
      readdirSync(dir, {withFileTypes: true}).some(entry =>
        entry.isDirectory()
          ? holdsCode(path.join(dir, entry.name))
          : CODE.test(entry.name),
      );
    const folders = [];
    for (const entry of readdirSync(root, {withFileTypes: true})) {
      const dir = path.join(root, entry.name);
      // The order matters for cost: holdsCode() walks a whole tree, so folders ESLint ignores,
      // such as node_modules, are dropped before it. The question is put about a file inside the
      // folder because ignore patterns are matched against paths.
      if (
        entry.isDirectory() &&
        entry.name !== 'src' &&
        !(await eslint.isPathIgnored(path.join(dir, 'probe.mjs'))) &&
        holdsCode(dir)
      ) {
        folders.push(entry.name);
      }
    }
    assert.ok(folders.length >= 13, folders.join());
    const missing = [];
    for (const folder of folders) {
      // A folder may import from itself, so scripts cannot be probed with an import of scripts. It
      // is tried against bench, which is on its layer: twin gets '../scripts/start.mjs' and
      // scripts gets '../bench/start.mjs'.
      const top = folder === 'scripts' ? 'bench' : 'scripts';
      const faults = await layerFaults(
        `${folder}/probe.mjs`,
        `import {a} from '../${top}/start.mjs';`,
      );
      // Collected rather than asserted at once, so that one run names each folder that lacks an
      // entry.
      if (faults.length !== 1) {
        missing.push(folder);
      }
    }
    assert.deepEqual(missing, [], `not in the tools' layer table`);
  });
});

describe('the screens and the tools', () => {
  // A separate message from the layer rules' own, so it is found by its own words.
  const faultsOf = (file, code) =>
    faultsWith('The screens never depend on the tools', file, code);
  // The last value is the number of faults expected. The final two rows mark the border for tests
  // under src/: they may take jest/ but not devdata/.
  const cases = [
    ['src/home/probe.ts', "import {a} from '../../twin/twin.mjs';", 1],
    [
      'src/platform/probe.ts',
      "import {a} from '../../devdata/devSettings';",
      1,
    ],
    ['src/videos/probe.ts', "import {a} from '../../jest/launch';", 1],
    [
      'src/shell/__tests__/probe.test.ts',
      "import {a} from '../../../devdata/screenSamples.mjs';",
      1,
    ],
    [
      'src/home/__tests__/probe.test.ts',
      "import {a} from '../../../jest/launch';",
      0,
    ],
  ];
  for (const [file, code, count] of cases) {
    test(`${count ? 'fails' : 'passes'}: ${file}: ${code}`, async () => {
      assert.equal((await faultsOf(file, code)).length, count);
    });
  }
});

describe('network seam', () => {
  // The seam's message is recognised by the path of the module it sends the caller to.
  const faultsOf = (file, code) =>
    faultsWith('src/platform/http.ts', file, code);
  // Three ways to reach the network: the bare global, the same function through globalThis, and
  // the older constructor. A rule on global names alone could miss the second.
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
    // The same snippets that fail in a screen folder must raise nothing here, which shows that the
    // exemption depends on the path and not on the code.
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
