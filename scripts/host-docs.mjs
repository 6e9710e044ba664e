#!/usr/bin/env node
// `npm run host-docs`: writes what the host team reads and tests against,
// from the sources and from a release-like build, so that none of it can
// drift from them:
//   - host-traces/NAME.json, the DeeplinkModule calls of a walk through each
//     screen in the Node host (scripts/hostTraces.mjs);
//   - host-contract.json, everything the bundle asks of a host, held to
//     those traces (scripts/hostContract.mjs);
//   - host-resources.json, every drawable and font family the bundle may ask
//     the host for (from src/platform/hostImage.types.ts and the theme);
//   - the written tables of docs/embedding.md.
//
//   node scripts/host-docs.mjs           build, walk and write them all
//   node scripts/host-docs.mjs --check   exit 1 naming each file that is stale
// Either exits 1 with each problem the contract finds between the sources
// and the traces.
import {
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

import {lexer} from 'marked';
import ts from 'typescript';

import {bundleFigures} from '../bundle/outputs.mjs';
import {projectRoot as root} from '../devdata/localDirs.mjs';
import {CONTRACT, hostContract} from './hostContract.mjs';
import {contractSections, withSections} from './hostTables.mjs';
import {jsonText, recordTraces, traceFile, TRACES_DIR} from './hostTraces.mjs';

export const PAGE = 'docs/embedding.md';
export const MANIFEST = 'host-resources.json';
export {CONTRACT, traceFile};

const source = file => readFileSync(path.join(root, file), 'utf8');

/** A TypeScript module of plain data, evaluated as JavaScript. */
function importTs(file, read) {
  const {outputText} = ts.transpileModule(read(file), {
    fileName: file,
    compilerOptions: {
      module: ts.ModuleKind.ESNext,
      target: ts.ScriptTarget.ES2022,
    },
  });
  return import(
    `data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`
  );
}

/** The string literals of the union type alias `name` in `file`. */
function unionMembers(file, name, read) {
  const tree = ts.createSourceFile(file, read(file), ts.ScriptTarget.ES2022);
  const alias = tree.statements.find(
    node => ts.isTypeAliasDeclaration(node) && node.name.text === name,
  );
  if (!alias || !ts.isUnionTypeNode(alias.type)) {
    throw new Error(`${file} has no union type ${name}`);
  }
  return alias.type.types.map(member => {
    if (!ts.isLiteralTypeNode(member) || !ts.isStringLiteral(member.literal)) {
      throw new Error(`${name} in ${file} holds more than string literals`);
    }
    return member.literal.text;
  });
}

/** The resources the bundle may ask the host app for. */
async function hostResources(read) {
  const {fonts} = await importTs('src/platform/theme.ts', read);
  return {
    drawables: unionMembers(
      'src/platform/hostImage.types.ts',
      'HostImageName',
      read,
    ),
    fontFamilies: [...new Set(Object.values(fonts))],
  };
}

/** The manifest's text. */
const manifestText = resources =>
  `${JSON.stringify(
    {
      about:
        'Every Android resource the Wayfarix screens bundle may ask the host app for by name. ' +
        'Written by `npm run host-docs`; docs/embedding.md#host-resources tells where each goes.',
      ...resources,
    },
    null,
    2,
  )}\n`;

const parsed = (read, file) => {
  try {
    return JSON.parse(read(file));
  } catch {
    return undefined;
  }
};

/**
 * What the last `npm run host-docs` recorded, as `read` gives its files: the
 * traces of `names` and the bundle's figures.
 */
export function committedInputs(names, read = source) {
  const traces = {};
  for (const name of names) {
    const trace = parsed(read, traceFile(name));
    if (trace) {
      traces[name] = trace;
    }
  }
  return {traces, figures: parsed(read, CONTRACT)?.bundle ?? null};
}

/**
 * Each written file with the text the sources, as `read` gives them, make of
 * it with the recorded `traces` and `figures` (those committed when not
 * given), and the problems between sources and traces.
 */
export async function written({read = source, traces, figures} = {}) {
  const {screenRecords} = await importTs('src/app/screens.ts', read);
  const names = screenRecords.map(r => r.name);
  const inputs =
    traces && figures !== undefined
      ? {traces, figures}
      : committedInputs(names, read);
  const resources = await hostResources(read);
  const {contract, problems} = await hostContract({
    read,
    traces: inputs.traces,
    figures: inputs.figures,
    screens: screenRecords,
    resources,
  });
  const files = {
    [PAGE]: withSections(read(PAGE), contractSections(contract, screenRecords)),
    [MANIFEST]: manifestText(resources),
    [CONTRACT]: jsonText(contract),
  };
  for (const name of names) {
    if (inputs.traces[name]) {
      files[traceFile(name)] = jsonText(inputs.traces[name]);
    }
  }
  return {files, problems};
}

/** The trace files on disk that belong to no registered screen. */
function strayTraces(files) {
  mkdirSync(path.join(root, TRACES_DIR), {recursive: true});
  return readdirSync(path.join(root, TRACES_DIR))
    .map(name => `${TRACES_DIR}/${name}`)
    .filter(file => !(file in files));
}

/**
 * The written files whose text, as `read` gives it, is not what the sources
 * make (with the inputs of `written`), and the problems found.
 */
export async function staleFiles(read = source, inputs = {}) {
  const {files, problems} = await written({read, ...inputs});
  const stale = Object.keys(files).filter(file => {
    try {
      return read(file) !== files[file];
    } catch {
      return true;
    }
  });
  return {stale, problems, files};
}

/** The text of every `lang` code block of the page, in page order. */
export function codeBlocks(lang, page = source(PAGE)) {
  return lexer(page)
    .filter(token => token.type === 'code' && token.lang === lang)
    .map(token => token.text);
}

/** Builds, walks and weighs: the inputs `written` takes. */
export async function recorded() {
  const {files, traces} = await recordTraces();
  return {traces, figures: bundleFigures(files)};
}

async function main(argv) {
  const inputs = await recorded();
  const report = problems => {
    for (const problem of problems) {
      console.error(`host-docs: ${problem}`);
    }
    return problems.length === 0;
  };
  if (argv.includes('--check')) {
    const {stale, problems, files} = await staleFiles(source, inputs);
    stale.push(...strayTraces(files));
    if (stale.length > 0) {
      console.error(
        `host-docs: ${stale.join(', ')} not as the sources make it: run npm run host-docs`,
      );
    }
    process.exit(report(problems) && stale.length === 0 ? 0 : 1);
  }
  const {files, problems} = await written(inputs);
  for (const file of strayTraces(files)) {
    rmSync(path.join(root, file));
  }
  for (const [file, text] of Object.entries(files)) {
    writeFileSync(path.join(root, file), text);
  }
  console.log(
    `host-docs: wrote ${PAGE} (tables), ${MANIFEST}, ${CONTRACT} and ${TRACES_DIR}/ (${Object.keys(inputs.traces).length} screens)`,
  );
  process.exit(report(problems) ? 0 : 1);
}

if (process.argv[1] && path.resolve(process.argv[1]) === import.meta.filename) {
  await main(process.argv.slice(2));
}
