// The accessibility checks of `npm run twin` as printed: a table of rule ×
// case, then the faults, what is kept by design, the warnings, the texts
// that do not scale and the contrast table.
import {FAILING_RULES} from './accessibility.mjs';

const COLUMNS = [
  ['touch-target', 'touch'],
  ['hit-slop-overlap', 'slop'],
  ['touch-overlap', 'overlap'],
  ['speakable-text', 'speak'],
  ['duplicate-bounds', 'dup'],
  ['redundant-description', 'redund'],
  ['unscaled-text', 'unscaled'],
  ['unreachable-stop', 'reach'],
];

/**
 * One case's checks, at its start and (when it scrolls) its end, in the
 * form the parent process prints: findings marked with where, the texts of
 * low contrast and those that do not scale (each text once).
 */
export function caseAccessibility(start, end) {
  const at = (checks, where) =>
    checks ? checks.findings.map(f => ({...f, at: where})) : [];
  const once = (entries, key) => [
    ...new Map(entries.map(entry => [key(entry), entry])).values(),
  ];
  const both = [start, end].filter(Boolean);
  return {
    stops: start.talkback.length,
    findings: [...at(start, 'start'), ...at(end, 'end')],
    lowContrast: once(
      both.flatMap(c => c.contrast.filter(entry => entry.low)),
      e => `${e.text}|${e.color}|${e.on}`,
    ),
    unscaled: once(
      both.flatMap(c => c.unscaled),
      e => e.text,
    ),
  };
}

const pad = (text, width) => String(text).padEnd(width);

/** Counts `key(item)` over items: [[key, count, first item], ...]. */
function tally(items, key) {
  const counts = new Map();
  for (const item of items) {
    const k = key(item);
    const seen = counts.get(k);
    counts.set(k, seen ? [k, seen[1] + 1, seen[2]] : [k, 1, item]);
  }
  return [...counts.values()];
}

/**
 * Prints the checks of every case (results: [{name, screen,
 * accessibility}]) and returns the number of faults.
 */
export function printAccessibility(results, log = console.log) {
  const first = Math.max(...results.map(r => r.name.length), 'case'.length) + 2;
  const cell = 9;
  log(
    '\nAndroid accessibility checks: faults per rule and case (a screen scrolled to its end counts in its case)\n',
  );
  log(
    pad('case', first) +
      [
        ...COLUMNS.map(([, head]) => head),
        'kept',
        'warned',
        'contrast',
        'stops',
      ]
        .map(head => pad(head, cell))
        .join(''),
  );
  for (const {name, accessibility: a} of results) {
    const level = lvl => a.findings.filter(f => f.level === lvl);
    const faults = level('fault');
    log(
      pad(name, first) +
        [
          ...COLUMNS.map(
            ([rule]) => faults.filter(f => f.rule === rule).length,
          ),
          level('kept').length,
          level('warning').length,
          a.lowContrast.length,
          a.stops,
        ]
          .map(count => pad(count, cell))
          .join(''),
    );
  }
  log(
    '\nkept: by design, with a reason; warned: a small touch area inside a big enough one; contrast: texts below their ratio (printed, not failing)',
  );

  const all = results.flatMap(r =>
    r.accessibility.findings.map(f => ({...f, screen: r.screen, name: r.name})),
  );
  const faults = all.filter(
    f => f.level === 'fault' && FAILING_RULES.includes(f.rule),
  );
  log(`\naccessibility faults: ${faults.length}`);
  for (const f of faults) {
    log(`  ${f.name} [${f.at}] ${f.rule}: ${f.message}`);
  }

  const kept = tally(
    all.filter(f => f.level === 'kept'),
    f => `${f.rule}: ${f.screen} ${f.reason}`,
  );
  log(`\nkept by design: ${kept.reduce((sum, [, n]) => sum + n, 0)}`);
  for (const [key, n] of kept) {
    log(`  ${key} (${n}×)`);
  }

  const warned = tally(
    all.filter(f => f.level === 'warning'),
    f => `${f.rule}: ${f.screen} ${JSON.stringify(f.what)}`,
  );
  log(`\nwarnings: ${warned.reduce((sum, [, n]) => sum + n, 0)}`);
  for (const [key, n] of warned) {
    log(`  ${key} (${n}×)`);
  }

  const unscaled = tally(
    results.flatMap(r =>
      r.accessibility.unscaled.map(u => ({...u, screen: r.screen})),
    ),
    u =>
      `${u.screen} ${JSON.stringify(u.text)}: ${u.reason ?? 'no reason given'}`,
  );
  log('\ntexts that keep their size at every font setting:');
  for (const [key, n] of unscaled) {
    log(`  ${key} (in ${n} cases)`);
  }

  // One row per screen and look: colours, size, weight.
  const looks = new Map();
  for (const r of results) {
    for (const c of r.accessibility.lowContrast) {
      const key = [r.screen, c.color, c.on, c.size, c.bold].join('|');
      const look = looks.get(key) ?? {...c, screen: r.screen, texts: new Set()};
      look.texts.add(c.text);
      looks.set(key, look);
    }
  }
  log(
    "\ntext contrast below its ratio (printed, not failing: the colours are the product's own)",
  );
  const short = text => (text.length > 36 ? `${text.slice(0, 35)}…` : text);
  const rows = [...looks.values()].map(c => [
    c.screen,
    `${c.color} on ${c.on}`,
    `${c.size} sp${c.bold ? ' bold' : ''}`,
    `${c.ratio.toFixed(2)} : 1`,
    `${c.needs} : 1`,
    String(c.texts.size),
    JSON.stringify(short([...c.texts][0])),
  ]);
  const heads = [
    'screen',
    'colours',
    'size',
    'ratio',
    'needs',
    'texts',
    'e.g.',
  ];
  const widths = heads.map(
    (head, i) => Math.max(head.length, ...rows.map(row => row[i].length)) + 2,
  );
  log(heads.map((head, i) => pad(head, widths[i])).join(''));
  for (const row of rows) {
    log(row.map((value, i) => pad(value, widths[i])).join(''));
  }
  return faults.length;
}
