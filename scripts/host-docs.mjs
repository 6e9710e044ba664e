#!/usr/bin/env node
// `npm run host-docs`: writes what the host team reads from the sources'
// own lists, so that it cannot drift from them: the tables of registered
// screens and launch keys in docs/embedding.md (from src/app/screens.ts) and
// host-resources.json, every drawable and font family the bundle may ask the
// host for (from src/platform/hostImage.types.ts and the theme's fonts).
//
//   node scripts/host-docs.mjs           write both files
//   node scripts/host-docs.mjs --check   exit 1 naming each file that is stale
import {readFileSync, writeFileSync} from 'node:fs';
import path from 'node:path';

import {lexer} from 'marked';
import ts from 'typescript';

import {projectRoot as root} from '../devdata/localDirs.mjs';

export const PAGE = 'docs/embedding.md';
export const MANIFEST = 'host-resources.json';
const BEGIN =
  '<!-- Written by `npm run host-docs` from src/app/screens.ts, up to the end mark. -->';
const END = '<!-- End of the written tables. -->';

const source = file => readFileSync(path.join(root, file), 'utf8');

/** A TypeScript module of plain data, evaluated as JavaScript. */
function importTs(file) {
  const {outputText} = ts.transpileModule(source(file), {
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
function unionMembers(file, name) {
  const tree = ts.createSourceFile(file, source(file), ts.ScriptTarget.ES2022);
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

const code = text => `\`${text}\``;
const row = cells =>
  `| ${cells.map(c => c.replace(/\|/g, '\\|')).join(' | ')} |`;

/** How a Kotlin host puts `example` into the launch Bundle. */
function bundlePut(key, example) {
  if (typeof example === 'string') {
    return `putString(${JSON.stringify(key)}, ${JSON.stringify(example)})`;
  }
  return Number.isInteger(example)
    ? `putInt(${JSON.stringify(key)}, ${example})`
    : `putDouble(${JSON.stringify(key)}, ${example})`;
}

/** The two tables of the page: the screens, then their launch keys. */
export function screenTables(records) {
  const screens = [
    row(['Registered name', 'Screen', 'Mode', 'Launch keys it reads']),
    row(['---', '---', '---', '---']),
    ...records.map(r =>
      row([
        code(r.name),
        r.shows,
        r.mode,
        r.launch.length === 0
          ? 'none'
          : r.launch.map(k => code(k.key)).join(', '),
      ]),
    ),
  ];
  const keys = [
    row([
      'Screen',
      'Key',
      'Type',
      'What it is',
      'Example, as the host puts it',
    ]),
    row(['---', '---', '---', '---', '---']),
    ...records.flatMap(r =>
      r.launch.map(k =>
        row([
          code(r.name),
          code(k.key),
          k.type,
          k.meaning,
          code(bundlePut(k.key, k.example)),
        ]),
      ),
    ),
  ];
  return `${screens.join('\n')}\n\n${keys.join('\n')}\n`;
}

/** `page` with the text between its marks replaced by `tables`. */
export function withTables(page, tables) {
  const begin = page.indexOf(BEGIN);
  const end = page.indexOf(END);
  if (begin < 0 || end < begin) {
    throw new Error(`${PAGE} lacks the marks around its written tables`);
  }
  return `${page.slice(0, begin + BEGIN.length)}\n\n${tables}\n${page.slice(end)}`;
}

/** The manifest's text. */
export function manifestText(drawables, fontFamilies) {
  const manifest = {
    about:
      'Every Android resource the Wayfarix screens bundle may ask the host app for by name. ' +
      'Written by `npm run host-docs`; docs/embedding.md#host-resources tells where each goes.',
    drawables,
    fontFamilies: [...new Set(fontFamilies)],
  };
  return `${JSON.stringify(manifest, null, 2)}\n`;
}

/** Each written file with the text the sources make of it, read by `read`. */
export async function written(read = source) {
  const {screenRecords} = await importTs('src/app/screens.ts');
  const {fonts} = await importTs('src/platform/theme.ts');
  return {
    [PAGE]: withTables(read(PAGE), screenTables(screenRecords)),
    [MANIFEST]: manifestText(
      unionMembers('src/platform/hostImage.types.ts', 'HostImageName'),
      Object.values(fonts),
    ),
  };
}

/** The written files whose text, as `read` gives it, is not what the sources make. */
export async function staleFiles(read = source) {
  const made = await written(read);
  return Object.keys(made).filter(file => {
    try {
      return read(file) !== made[file];
    } catch {
      return true;
    }
  });
}

/** The text of every `lang` code block of the page, in page order. */
export function codeBlocks(lang, page = source(PAGE)) {
  return lexer(page)
    .filter(token => token.type === 'code' && token.lang === lang)
    .map(token => token.text);
}

async function main(argv) {
  if (argv.includes('--check')) {
    const stale = await staleFiles();
    if (stale.length > 0) {
      console.error(
        `host-docs: ${stale.join(', ')} not as the sources make it: run npm run host-docs`,
      );
      process.exit(1);
    }
    return;
  }
  for (const [file, text] of Object.entries(await written())) {
    writeFileSync(path.join(root, file), text);
  }
  console.log(`host-docs: wrote ${PAGE} (tables), ${MANIFEST}`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === import.meta.filename) {
  await main(process.argv.slice(2));
}
