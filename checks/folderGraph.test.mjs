// The imports between the top-level folders, read from every file lint sees
// (import and export declarations, import() and require(), as TypeScript's
// preprocessor finds them) and resolved by path, so an import lint's
// patterns would miss still counts. The graph must keep to the layer tables
// of .eslintrc.js and have no cycle, whatever the tables say. Tests may
// import anything and are left out.
import assert from 'node:assert/strict';
import {readdirSync, readFileSync} from 'node:fs';
import {createRequire} from 'node:module';
import path from 'node:path';
import {describe, test} from 'node:test';
import {fileURLToPath} from 'node:url';

import {ESLint} from 'eslint';
import ts from 'typescript';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const {layers} = require('../.eslintrc.js').settings;
const eslint = new ESLint({cwd: root});

const CODE = /\.(js|mjs|cjs|ts|tsx|mts)$/;
// The files .eslintrc.js lets import anything: the tools' (TOOL_TESTS) and
// the screens' own, which keep to src/'s layers and take only jest/.
const globToRegExp = glob =>
  new RegExp(
    `^${glob
      .split('**/')
      .map(part =>
        part
          .replace(/[.+^${}()|[\]\\]/g, '\\$&')
          .replace(/\*\*$/, '.*')
          .replace(/\*/g, '[^/]*'),
      )
      .join('(?:.*/)?')}$`,
  );
const TESTS = layers.toolTests.map(globToRegExp);
const isTest = file =>
  TESTS.some(glob => glob.test(file)) ||
  /(^|\/)__tests__\//.test(file) ||
  /\.test\.tsx?$/.test(file);

const folderOf = file => (file.includes('/') ? file.split('/')[0] : '(root)');

/** Every file lint sees, as a path from the root. */
async function lintedFiles(dir = root) {
  const files = [];
  for (const entry of readdirSync(dir, {withFileTypes: true})) {
    const file = path.join(dir, entry.name);
    if (entry.name === '.git' || (await eslint.isPathIgnored(file))) {
      continue;
    }
    if (entry.isDirectory()) {
      files.push(...(await lintedFiles(file)));
    } else if (CODE.test(entry.name)) {
      files.push(path.relative(root, file).split(path.sep).join('/'));
    }
  }
  return files;
}

/**
 * The edges between top-level folders, as a map of "from → to" to the first
 * file that makes it; `imports(file)` gives a file's import specifiers.
 */
function folderEdges(files, imports) {
  const edges = new Map();
  for (const file of files.filter(f => !isTest(f))) {
    for (const specifier of imports(file)) {
      if (!specifier.startsWith('.')) {
        continue;
      }
      const target = path.posix.normalize(
        path.posix.join(path.posix.dirname(file), specifier),
      );
      const from = folderOf(file);
      const to = folderOf(target);
      if (
        from !== to &&
        !target.startsWith('..') &&
        !edges.has(`${from} → ${to}`)
      ) {
        edges.set(`${from} → ${to}`, {from, to, file, specifier});
      }
    }
  }
  return [...edges.values()];
}

const importsIn = file =>
  ts
    .preProcessFile(readFileSync(path.join(root, file), 'utf8'), true, true)
    .importedFiles.map(imported => imported.fileName);

/** A cycle among the edges as the folders on it, first one repeated; or null. */
function cycleIn(edges) {
  const next = new Map();
  for (const {from, to} of edges) {
    next.set(from, [...(next.get(from) ?? []), to]);
  }
  const done = new Set();
  const onPath = [];
  const visit = folder => {
    const at = onPath.indexOf(folder);
    if (at >= 0) {
      return [...onPath.slice(at), folder];
    }
    if (done.has(folder)) {
      return null;
    }
    onPath.push(folder);
    for (const to of next.get(folder) ?? []) {
      const cycle = visit(to);
      if (cycle) {
        return cycle;
      }
    }
    onPath.pop();
    done.add(folder);
    return null;
  };
  for (const folder of next.keys()) {
    const cycle = visit(folder);
    if (cycle) {
      return cycle;
    }
  }
  return null;
}

/**
 * The edges the tables bar, as "file: from → to". The tools may import
 * src/ and the root's files; src/ imports no tool; a tool imports only the
 * layers beneath its own.
 */
function barredEdges(edges, tools) {
  const level = folder => tools.findIndex(layer => layer.includes(folder));
  return edges
    .filter(({from, to}) =>
      from === 'src'
        ? level(to) >= 0
        : level(from) >= 0 && level(to) >= 0 && level(to) >= level(from),
    )
    .map(
      ({from, to, file, specifier}) =>
        `${file} (${specifier}): ${from} → ${to}`,
    );
}

describe("the folders' import graph", () => {
  test('the checks see a planted cycle and a planted import against the table', () => {
    const planted = {
      'twin/twin.mjs': ['../nodehost/host.mjs'],
      'nodehost/host.mjs': ['../devdata/hostSession.mjs'],
      'devdata/hostSession.mjs': ['../twin/cases.mjs'],
      'twin/faults.test.mjs': ['../harness/simulator.mjs'],
      'src/home/HomeWall.tsx': ['../../jest/launch'],
      'src/home/__tests__/HomeWall.test.tsx': ['../../../jest/launch'],
    };
    const edges = folderEdges(Object.keys(planted), file => planted[file]);
    assert.deepEqual(cycleIn(edges), ['twin', 'nodehost', 'devdata', 'twin']);
    assert.deepEqual(barredEdges(edges, layers.tools), [
      'devdata/hostSession.mjs (../twin/cases.mjs): devdata → twin',
      'src/home/HomeWall.tsx (../../jest/launch): src → jest',
    ]);
    const downward = edges.filter(({from}) => from !== 'devdata');
    assert.equal(cycleIn(downward), null);
  });

  test('no import points up or beside, and there is no cycle', async t => {
    const files = await lintedFiles();
    assert.ok(files.length > 300, `${files.length} files`);
    const edges = folderEdges(files, importsIn);
    t.diagnostic(
      edges
        .map(({from, to}) => `${from} → ${to}`)
        .sort()
        .join(', '),
    );
    assert.deepEqual(barredEdges(edges, layers.tools), []);
    assert.equal(cycleIn(edges), null);
  });
});
