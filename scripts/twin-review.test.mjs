// `npm run twin:review` held to what it says, in a scratch copy of this tree
// (a git repository of its own, with this tree's files and node_modules)
// reviewed against its own first commit: unchanged, it reports no case;
// planted one-line changes to the screens show in exactly the cases that
// draw them, each as what it is (a margin as boxes, a text as text, a
// label as TalkBack), with pictures; a change of the twin is named so.
import assert from 'node:assert/strict';
import {spawn, spawnSync} from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {after, before, describe, test} from 'node:test';

import {projectRoot} from '../devdata/localDirs.mjs';
import {linkTree} from '../twin/review/sides.mjs';
import {gitAt} from '../twin/review/testRepos.mjs';

/**
 * Groups: 1 the changed cases, 2 all cases, 3 the clause about the twin (undefined when it is
 * absent), 4 the report's path. "TWIN-REVIEW: 3 of 40 cases changed (report: a/index.html)" gives
 * "3", "40", undefined and "a/index.html".
 */
const SUMMARY =
  /^TWIN-REVIEW: (\d+) of (\d+) cases changed(, with a change of the twin itself)? \(report: (.+)\)$/;

/**
 * Set by the before hook and read by every helper below when it is called, so none of them may run
 * earlier.
 */
let scratch;
/**
 * Looks `scratch` up on each call, since it is still undefined when this line runs.
 */
const git = (...args) => gitAt(scratch)(...args);

/** Copies this tree's files (tracked and new, not ignored) into `to`. */
function copyTree(to) {
  // With -z git ends each path with a NUL and leaves unusual names unquoted; the empty piece after
  // the last NUL is filtered out below.
  const listed = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {cwd: projectRoot, encoding: 'utf8'},
  ).stdout;
  for (const file of listed.split('\0').filter(Boolean)) {
    const from = path.join(projectRoot, file);
    // The index still lists a tracked file that was deleted from the working tree, and copying
    // that one would throw.
    if (existsSync(from)) {
      mkdirSync(path.dirname(path.join(to, file)), {recursive: true});
      copyFileSync(from, path.join(to, file));
    }
  }
  linkTree(
    path.join(projectRoot, 'node_modules'),
    path.join(to, 'node_modules'),
  );
}

/** Replaces `from` by `to` in a file of the scratch copy, once. */
function plant(file, from, to) {
  const at = path.join(scratch, file);
  const source = readFileSync(at, 'utf8');
  // Without this check a text that has moved on would leave the file as it was, and the test would
  // fail much later for no visible reason.
  assert.ok(
    source.includes(from),
    `the planted line's text is no longer in ${file}: ${from}`,
  );
  // A string pattern replaces the first occurrence only. In `to`, sequences such as $& or $$ would
  // be read as replacement patterns.
  writeFileSync(at, source.replace(from, to));
}

/** `npm run twin:review -- HEAD` in the scratch copy: its summary and review. */
async function review() {
  // The plants are never committed, so HEAD is the tree before them and the working tree the one
  // with them.
  const child = spawn('npm', ['run', 'twin:review', '--', 'HEAD'], {
    cwd: scratch,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', chunk => (output += chunk));
  child.stderr.on('data', chunk => (output += chunk));
  // 'close' comes after both pipes have ended, so `output` is complete by then. A child ended by a
  // signal gives null, which fails the next check too.
  const code = await new Promise(resolve => child.on('close', resolve));
  assert.equal(code, 0, output);
  const last = output.trimEnd().split('\n').at(-1);
  const summary = SUMMARY.exec(last);
  assert.ok(summary, `the last line is the summary: ${last}`);
  // A relative path in the summary is meant from the scratch copy, where the command ran; an
  // absolute one stays as it is.
  const reportFile = path.resolve(scratch, summary[4]);
  const json = JSON.parse(
    readFileSync(path.join(path.dirname(reportFile), 'review.json'), 'utf8'),
  );
  return {
    output,
    changed: Number(summary[1]),
    cases: Number(summary[2]),
    twin: Boolean(summary[3]),
    reportFile,
    json,
  };
}

/** The names of the cases of the scratch copy's twin output that hold a node. */
function casesWith(holds) {
  // Reads whatever output is there at the time of the call, so call it before planting, while the
  // nodes still carry the old texts and labels.
  const out = path.join(scratch, 'artifacts', 'twin');
  return readdirSync(out)
    .filter(file => file.endsWith('.json'))
    .filter(file => {
      const json = JSON.parse(readFileSync(path.join(out, file), 'utf8'));
      // A case may hold a second set of nodes under `end`; a match in either set counts, and the
      // case is still named once.
      return [json.nodes, json.end?.nodes ?? []].some(nodes =>
        nodes.some(holds),
      );
    })
    .map(file => file.slice(0, -'.json'.length))
    .sort();
}

const sectionsOf = item =>
  new Set(item.states.flatMap(s => s.sections.map(([h]) => h)));
/**
 * The lines under one heading from all states in one list: boxes [a, b] in one state and [c] in
 * another give [a, b, c]. A missing heading gives an empty list.
 */
const linesOf = (item, heading) =>
  item.states.flatMap(s =>
    s.sections.filter(([h]) => h === heading).flatMap(([, lines]) => lines),
  );

// The tests share one scratch copy and edit it in place, so they must run one after another.
describe('npm run twin:review in a scratch copy', {concurrency: false}, () => {
  before(() => {
    scratch = mkdtempSync(path.join(os.tmpdir(), 'twin-review-test-'));
    copyTree(scratch);
    git('init', '-q', '-b', 'main');
    git('add', '-A');
    git('commit', '-q', '-m', 'the tree under review');
  });
  after(() => {
    // If making the folder failed, there is nothing to remove, and rmSync would throw on
    // undefined.
    if (scratch) {
      rmSync(scratch, {recursive: true, force: true});
    }
  });

  test('an unchanged tree: no case changed', async () => {
    const result = await review();
    // A review that compared nothing would also report 0 changed.
    assert.ok(result.cases > 0, result.output);
    assert.equal(result.changed, 0, result.output);
    assert.equal(result.twin, false);
    assert.ok(existsSync(result.reportFile));
  });

  test('a margin, a text and a label planted: exactly the cases that draw them, each as what it is', async () => {
    const banner = casesWith(node => node.testID === 'reminderClose');
    const headline = casesWith(
      node => node.text === 'Why book Hotels on Wayfarix',
    );
    // Other screens may carry the same label, but the plant below edits the calendar detail view
    // alone.
    const backArrow = casesWith(node => node.label === 'Navigate up').filter(
      name => name.startsWith('CalenderDetail-'),
    );
    // With an empty list the loops further down would pass without checking anything.
    for (const cases of [banner, headline, backArrow]) {
      assert.ok(cases.length > 0, 'each planted line is drawn somewhere');
    }
    plant(
      'src/shell/NotificationBannerView.tsx',
      'pictureBox: {backgroundColor: colors.white}',
      'pictureBox: {backgroundColor: colors.white, marginTop: 4}',
    );
    plant(
      'src/campaigns/campaignContent.ts',
      "headline: 'Why book Hotels on Wayfarix'",
      "headline: 'Why book your Hotels on Wayfarix'",
    );
    plant(
      'src/calendar/CalenderDetailView.tsx',
      'accessibilityLabel="Navigate up"',
      'accessibilityLabel="Go back"',
    );
    try {
      const result = await review();
      const changed = new Map(
        result.json.changed.map(item => [item.name, item]),
      );
      // The Set merges a case that draws several planted lines: [A, B] and [B, C] give A, B, C.
      // Both sides are sorted because deepEqual compares arrays in order.
      assert.deepEqual(
        [...changed.keys()].sort(),
        [...new Set([...banner, ...headline, ...backArrow])].sort(),
        'the changed cases are those that draw a planted line',
      );
      assert.equal(result.changed, changed.size);
      assert.equal(result.twin, false);
      for (const name of banner) {
        const item = changed.get(name);
        assert.ok(
          sectionsOf(item).has('boxes'),
          `${name} tells the margin as boxes`,
        );
        // This holds only while no case draws both the banner and the planted headline.
        assert.ok(!sectionsOf(item).has('texts'), `${name} has no text change`);
        assert.ok(
          linesOf(item, 'boxes').some(line => /moved down|grew/.test(line)),
          name,
        );
      }
      for (const name of headline) {
        assert.ok(
          linesOf(changed.get(name), 'texts').some(line =>
            line.startsWith(
              'text "Why book Hotels on Wayfarix" → "Why book your Hotels on Wayfarix"',
            ),
          ),
          `${name} tells the new headline as text`,
        );
      }
      for (const name of backArrow) {
        const item = changed.get(name);
        assert.ok(
          linesOf(item, 'TalkBack').some(line =>
            line.endsWith(
              'reworded: "Navigate up, Button" → "Go back, Button"',
            ),
          ),
          `${name} tells the label as TalkBack's words`,
        );
        // A label is spoken and not drawn, so nothing may move or read differently. A case that
        // also drew the banner or the headline would fail here.
        assert.ok(
          !sectionsOf(item).has('boxes') && !sectionsOf(item).has('texts'),
          name,
        );
      }
      // Each changed case: both pictures and what differs, inlined in the report.
      const html = readFileSync(result.reportFile, 'utf8');
      for (const item of changed.values()) {
        // A case can have a changed and an unchanged state; only the changed one must have all
        // three pictures.
        for (const state of item.states.filter(s => s.changed)) {
          for (const side of ['base', 'head', 'diff']) {
            const file = state.files[side];
            assert.ok(
              file &&
                existsSync(path.join(path.dirname(result.reportFile), file)),
              `${item.name} ${state.state}: ${side}`,
            );
          }
        }
      }
      // Five changed cases need at least 15 pictures, and a case with two changed states may add
      // more. With no match at all, undefined >= 15 is false, so the assertion fails.
      assert.equal(
        html.match(/<img src="data:image\/webp;base64,/g)?.length >=
          3 * changed.size,
        true,
      );
      assert.ok(
        !/<img src="(?!data:)/.test(html),
        'no picture outside the file',
      );
    } finally {
      // Runs after a failed assertion too, so that the next test starts from the committed
      // sources. All three plants are under src.
      git('checkout', '--', 'src');
    }
  });

  test('a change of the twin itself is named as such', async () => {
    plant(
      'twin/draw.mjs',
      "ctx.shadowColor = 'rgba(0,0,0,0.25)'",
      "ctx.shadowColor = 'rgba(0,0,0,0.5)'",
    );
    try {
      const result = await review();
      assert.equal(result.twin, true, result.output);
      assert.deepEqual(result.json.twinChanged, ['twin/draw.mjs']);
      assert.match(
        result.output,
        /The twin itself changed since BASE \(twin\/draw\.mjs\)/,
      );
      assert.ok(result.changed > 0, 'the shadows are drawn differently');
      // The shadow's colour alters pixels but no node's place, text or label, so `picture` must be
      // the sole heading across all states.
      for (const item of result.json.changed) {
        assert.deepEqual(
          [...sectionsOf(item)],
          ['picture'],
          `${item.name}: only its picture changed`,
        );
      }
    } finally {
      git('checkout', '--', 'twin');
    }
  });
});
