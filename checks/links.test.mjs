// Every relative link and picture in the README, ARCHITECTURE.md and docs/
// leads to a file that is there, and every #anchor to a heading of its page,
// slugged as GitHub's renderer slugs it.
import assert from 'node:assert/strict';
import {existsSync, readdirSync, readFileSync} from 'node:fs';
import path from 'node:path';
import {test} from 'node:test';
import {fileURLToPath} from 'node:url';

import GithubSlugger from 'github-slugger';
import {lexer} from 'marked';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const pages = [
  'README.md',
  'ARCHITECTURE.md',
  ...readdirSync(path.join(root, 'docs'))
    .filter(name => name.endsWith('.md'))
    .map(name => `docs/${name}`),
];

/** Every token of a page, nested ones included. */
function* walk(tokens) {
  for (const token of tokens) {
    yield token;
    for (const child of [token.tokens, token.items].filter(Boolean)) {
      yield* walk(child);
    }
    if (token.type === 'table') {
      for (const cell of [...token.header, ...token.rows.flat()]) {
        yield* walk(cell.tokens);
      }
    }
  }
}

/** A heading's text as GitHub renders it: code spans and links as their text. */
const plain = tokens =>
  tokens
    .map(token => (token.tokens ? plain(token.tokens) : (token.text ?? '')))
    .join('');

function readPage(page) {
  const tokens = [...walk(lexer(readFileSync(path.join(root, page), 'utf8')))];
  const slugger = new GithubSlugger();
  return {
    anchors: new Set(
      tokens
        .filter(token => token.type === 'heading')
        .map(token => slugger.slug(plain(token.tokens))),
    ),
    links: tokens
      .filter(token => token.type === 'link' || token.type === 'image')
      .map(token => token.href),
  };
}

const read = new Map(pages.map(page => [page, readPage(page)]));
const anchorsOf = page => {
  if (!read.has(page)) {
    read.set(page, readPage(page));
  }
  return read.get(page).anchors;
};

/** The file `href` on `page` leads to, from the root, and its anchor. */
function resolve(page, href) {
  const [target, anchor] = href.split('#');
  const file = target
    ? path.posix.normalize(path.posix.join(path.posix.dirname(page), target))
    : page;
  return {file, anchor};
}

/** What is wrong with `href` on `page`, or undefined. */
function fault(page, href) {
  const {file, anchor} = resolve(page, href);
  if (file.startsWith('..')) {
    return `${href} leaves the repository`;
  }
  if (!existsSync(path.join(root, file))) {
    return `${href}: no ${file}`;
  }
  if (anchor !== undefined && file.endsWith('.md')) {
    if (!anchorsOf(file).has(anchor)) {
      return `${href}: ${file} has no heading #${anchor}`;
    }
  }
  return undefined;
}

// Addresses with a scheme (https:, mailto:) leave the repository.
const relative = href => !/^[a-z][a-z0-9+.-]*:/i.test(href);

for (const page of pages) {
  test(`${page}: every relative link resolves`, () => {
    const links = read.get(page).links.filter(relative);
    const faults = links.map(href => fault(page, href)).filter(Boolean);
    assert.deepEqual(faults, []);
  });
}

test('every page is linked from another', () => {
  const linked = new Set(
    [...read.entries()].flatMap(([page, {links}]) =>
      links
        .filter(relative)
        .map(href => resolve(page, href).file)
        .filter(file => file !== page),
    ),
  );
  const orphans = pages.filter(
    page => page !== 'README.md' && !linked.has(page),
  );
  assert.deepEqual(orphans, [], 'pages no other page links to');
});
