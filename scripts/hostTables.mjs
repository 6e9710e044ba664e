// The host team's tables in docs/embedding.md, made from the registry's
// records and the host contract; each goes between its marks on the page.

export const code = text => `\`${text}\``;
/**
 * A bare pipe would end the cell early, so each one is escaped: `['a|b', 3]` becomes `| a\|b | 3
 * |`. Cells must hold no line breaks, since a table row is a single line.
 */
export const row = cells =>
  `| ${cells.map(c => String(c).replace(/\|/g, '\\|')).join(' | ')} |`;
/**
 * The separator row is built from `head`, so its width follows the header. The closing newline
 * matters to callers: joining two tables with one more `\n` leaves the blank line that keeps
 * Markdown from running them together.
 */
const table = (head, rows) =>
  `${[row(head), row(head.map(() => '---')), ...rows.map(row)].join('\n')}\n`;
const list = (items, none = 'none') =>
  items.length === 0 ? none : items.map(code).join(', ');
/**
 * The locale is fixed so that the page reads the same whatever machine writes it: 1234567 gives
 * `1,234,567 B`.
 */
const bytes = n => `${n.toLocaleString('en-US')} B`;

/** How a Kotlin host puts `example` into the launch Bundle. */
function bundlePut(key, example) {
  if (typeof example === 'string') {
    return `putString(${JSON.stringify(key)}, ${JSON.stringify(example)})`;
  }
  // JavaScript has one number type, so the value alone decides: 2.5 gives `putDouble`, while 3.0
  // is the integer 3 and gives `putInt`.
  return Number.isInteger(example)
    ? `putInt(${JSON.stringify(key)}, ${example})`
    : `putDouble(${JSON.stringify(key)}, ${example})`;
}

/** The screens, then their launch keys. */
export function screenTables(records) {
  const screens = table(
    ['Registered name', 'Screen', 'Mode', 'Launch keys it reads'],
    records.map(r => [
      code(r.name),
      r.shows,
      r.mode,
      list(r.launch.map(k => k.key)),
    ]),
  );
  // One row per launch key, so a screen without keys has no row here and shows up only in the
  // first table, with `none`.
  const keys = table(
    ['Screen', 'Key', 'Type', 'What it is', 'Example, as the host puts it'],
    records.flatMap(r =>
      r.launch.map(k => [
        code(r.name),
        code(k.key),
        k.type,
        k.meaning,
        code(bundlePut(k.key, k.example)),
      ]),
    ),
  );
  return `${screens}\n${keys}`;
}

function operationsTable({operations}) {
  return table(
    ['Operation', 'Java parameters', 'Reply', 'What the host does'],
    operations.map(o => [
      code(o.name),
      o.java.length === 0 ? 'none' : o.java.map(code).join(', '),
      o.reply ?? 'none',
      o.host,
    ]),
  );
}

/** What each screen hands the host, by kind. */
function perScreenTable({screens}) {
  // A preference that is both read and written appears twice in its cell, once with each word.
  // With neither, the join gives an empty text, which `||` turns into `none`.
  return table(
    ['Screen', 'Operations', 'Events', 'Preferences', 'Profile'],
    screens.map(s => [
      code(s.name),
      list(s.operations),
      list(s.events),
      [
        ...s.preferences.read.map(k => `${code(k)} read`),
        ...s.preferences.written.map(k => `${code(k)} written`),
      ].join(', ') || 'none',
      list(s.profile),
    ]),
  );
}

function linksTable({links, settings}) {
  const placeholders = table(
    ['Placeholder', 'Default', 'Set by'],
    settings.map(s => [code(s.placeholder), code(s.default), code(s.variable)]),
  );
  // An `example` must be null, not just left out, to print as `none`.
  const links_ = table(
    ['Link', 'Kind', 'From', 'Query keys', 'Screens', 'Example'],
    links.map(l => [
      code(l.pattern),
      l.kind,
      l.from === 'built in' ? 'built in' : `content: ${code(l.from)}`,
      list(l.queryKeys),
      list(l.screens),
      l.example === null ? 'none' : code(l.example),
    ]),
  );
  return `${links_}\n${placeholders}`;
}

/**
 * Listed values win over the type. They keep their JSON quotes, so the text "1" and the number 1
 * stay distinct: `['a', 1]` reads `"a" or 1`.
 */
const shapeText = shape =>
  shape.values
    ? shape.values.map(v => JSON.stringify(v)).join(' or ')
    : shape.type;

/** One payload form: each key with its kind, optional keys marked. */
const formText = form => {
  const keys = Object.entries(form);
  // For example, `{id: {type: 'string'}, tab: {values: ['a', 'b'], optional: true}}` gives `id`:
  // string, `tab`?: "a" or "b".
  return keys.length === 0
    ? 'empty'
    : keys
        .map(
          ([key, shape]) =>
            `${code(key)}${shape.optional ? '?' : ''}: ${shapeText(shape)}`,
        )
        .join(', ');
};

/**
 * An event may have several payload forms. They are parted by `; or ` because commas already part
 * the keys within one form.
 */
function eventsTable({events}) {
  return table(
    ['Event', 'Payload', 'Screens'],
    events.map(e => [
      code(e.name),
      e.payloads.map(formText).join('; or '),
      list(e.screens),
    ]),
  );
}

/** A stored text's form: JSON of these keys, or a plain text. */
const readText = read =>
  read.json ? `JSON: {${formText(read.json)}}` : 'a text';

function stateTables({preferences, session, profile}) {
  const prefs = table(
    ['Preference', 'Read as', 'Written', 'Read by', 'Written by', 'What it is'],
    preferences.map(p => [
      code(p.key),
      readText(p.read),
      list(p.written),
      list(p.readBy),
      list(p.writtenBy),
      p.about,
    ]),
  );
  // All session fields share one cell, so the table below has a single row.
  const fields = Object.entries(session.fields)
    .map(([field, shape]) => `${code(field)}: ${readText(shape)}`)
    .join(', ');
  const sessionRows = table(
    ['Session data', 'Read by', 'What it is'],
    [[fields, list(session.readBy), session.about]],
  );
  const profileRows = table(
    ['Profile property', 'Holds', 'Set by', 'Example', 'What it is'],
    profile.map(p => [
      code(p.key),
      p.type,
      list(p.setBy),
      code(JSON.stringify(p.example)),
      p.about,
    ]),
  );
  const versions = `The reminder banner shows only for these app versions (\`app_version\`, compared as texts): ${list(session.reminderBannerVersions)}.\n`;
  // `versions` is a plain sentence ending in a newline like the tables, so the same join sets it
  // off as its own paragraph.
  return `${prefs}\n${sessionRows}\n${versions}\n${profileRows}`;
}

function toolchainTable({toolchain}) {
  return table(
    ['What', 'Version', 'What it is', 'Read from'],
    Object.entries(toolchain).map(([name, entry]) => [
      name,
      Array.isArray(entry.value)
        ? entry.value.map(code).join(', ')
        : code(entry.value),
      entry.what,
      code(entry.from),
    ]),
  );
}

function bundleTable({bundle}) {
  if (!bundle) {
    return 'No build has weighed the bundle yet: run `npm run host-docs`.\n';
  }
  // Bytecode is told from plain JS by null alone. The second row appears only when `plainJs` was
  // measured, and its gzip cell stays blank.
  return table(
    ['File', 'What', 'Bytes', 'Gzipped'],
    [
      [
        code('index.android.bundle'),
        bundle.bytecode === null
          ? 'plain JS (no Hermes compiler ran)'
          : `Hermes bytecode, version ${bundle.bytecode}`,
        bytes(bundle.bundle),
        bytes(bundle.gzip),
      ],
      ...(bundle.plainJs === undefined
        ? []
        : [
            [
              code('index.android.bundle.js'),
              'the same bundle as plain JS',
              bytes(bundle.plainJs),
              '',
            ],
          ]),
    ],
  );
}

/** Each written section of the page by its name, from the contract. */
export function contractSections(contract, records) {
  // These keys are also the names inside the page's marks, so renaming one here means changing
  // both of its marks on the page, or `withSections` throws.
  return {
    screens: screenTables(records),
    operations: operationsTable(contract),
    'per screen': perScreenTable(contract),
    links: linksTable(contract),
    events: eventsTable(contract),
    'host state': stateTables(contract),
    toolchain: toolchainTable(contract),
    bundle: bundleTable(contract),
  };
}

const begin = name => `<!-- Written by \`npm run host-docs\`: ${name}. -->`;
const end = name => `<!-- End of ${name}. -->`;

/** `page` with each section's text between its marks. */
export function withSections(page, sections) {
  let text = page;
  for (const [name, body] of Object.entries(sections)) {
    // Positions are looked up afresh for each section, because every replacement before it may
    // have shifted the text.
    const from = text.indexOf(begin(name));
    const to = text.indexOf(end(name));
    // A missing end mark gives -1, which is below any found `from`. The separate test of `from` is
    // needed when both are missing, as -1 is not less than -1. Throwing here means the caller
    // never gets a partly filled page.
    if (from < 0 || to < from) {
      throw new Error(`the page lacks the marks of its "${name}" section`);
    }
    // Both marks are kept and only what lies between them is replaced, so a later run finds them
    // again and the same body gives the same page.
    text = `${text.slice(0, from + begin(name).length)}\n\n${body}\n${text.slice(to)}`;
  }
  return text;
}
