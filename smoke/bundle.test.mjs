// The shipped Android bundle, built as a release with production-like
// settings, run by a bridgeless host in Node's vm: it loads, registers the
// fourteen screens, each screen draws, calls the host and answers a tap, and
// it asks the host for no resource that host-resources.json leaves out. A
// development build stays out of the release's folder and says what it is.
import assert from 'node:assert/strict';
import {spawnSync} from 'node:child_process';
import {readFileSync, statSync} from 'node:fs';
import {SourceMap} from 'node:module';
import path from 'node:path';
import {before, describe, test} from 'node:test';
import {fileURLToPath} from 'node:url';

import {
  artifacts,
  DEV_DIR,
  DEV_FIRST_LINE,
  outputFolder,
  RELEASE_DIR,
} from '../bundle/outputs.mjs';
import {EXAMPLE_RELEASE} from '../bundle/releaseSettings.mjs';
import {contentApi} from '../contentapi/inProcess.mjs';
import devSettingsModule from '../devdata/devSettings.js';
import {createHost} from '../nodehost/host.mjs';
import {unlisted} from '../nodehost/hostResources.mjs';
import {nodesOf, textOf} from '../nodehost/tree.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The release under test is built into a cache folder, so running the suite does not replace what
 * stands in RELEASE_DIR.
 */
const out = path.join(root, '.cache', 'smoke', 'android');
/**
 * Only paths at this point; the files themselves are there once the release suite's `before` has
 * built them.
 */
const files = artifacts(out);
const manifest = JSON.parse(
  readFileSync(path.join(root, 'host-resources.json'), 'utf8'),
);
const RELEASE = EXAMPLE_RELEASE;
const {devSettings} = devSettingsModule;

/** The environment without any WAYFARIX_* variable, plus `extra`. */
function envWith(extra) {
  // Inherited settings are dropped first, so a variable set in the developer's shell cannot fill
  // in what a case leaves out on purpose. `extra` is spread last and wins.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => !key.startsWith('WAYFARIX_')),
  );
  return {...env, ...extra};
}

/**
 * Runs the build script in a child process and waits for it; callers judge it by its exit status
 * and output. Passing `args` replaces the default `--out` too, so a caller with its own arguments
 * has to name the folder itself.
 */
const build = (extra, args = ['--out', out]) =>
  spawnSync(
    process.execPath,
    [path.join(root, 'bundle', 'build.mjs'), ...args],
    {cwd: root, env: envWith(extra), encoding: 'utf8'},
  );

describe('a release build refuses unsafe settings at once', () => {
  // Each row is a test name, the settings and the message expected. The rows after the first take
  // the full release settings and spoil one of them, so the refusal can be about that setting
  // only.
  const cases = [
    [
      'none set',
      {},
      /needs WAYFARIX_API_BASE_URL, WAYFARIX_IMAGE_BASE_URL, WAYFARIX_API_BASIC_CREDENTIAL/,
    ],
    [
      'the credential missing',
      {...RELEASE, WAYFARIX_API_BASIC_CREDENTIAL: ''},
      /needs WAYFARIX_API_BASIC_CREDENTIAL \(/,
    ],
    [
      'content over plain http',
      {...RELEASE, WAYFARIX_API_BASE_URL: 'http://api.example.com'},
      /WAYFARIX_API_BASE_URL must be an https address.*http:\/\/api\.example\.com/,
    ],
    [
      'images over plain http',
      {...RELEASE, WAYFARIX_IMAGE_BASE_URL: 'http://images.example.com'},
      /WAYFARIX_IMAGE_BASE_URL must be an https address/,
    ],
    [
      'an address that is no URL',
      {...RELEASE, WAYFARIX_API_BASE_URL: 'api.example.com'},
      /WAYFARIX_API_BASE_URL must be an https address/,
    ],
  ];
  for (const [name, env, message] of cases) {
    test(name, () => {
      const result = build(env);
      assert.notEqual(result.status, 0);
      const lines = result.stderr.trim().split('\n');
      // Exactly one line is allowed, so a stack trace or a second complaint fails the test, with
      // the whole of stderr as the message.
      assert.equal(lines.length, 1, result.stderr);
      assert.match(lines[0], message);
    });
  }
});

describe('a development build', () => {
  // Kept apart from `out`, so that this build does not overwrite the artifacts the release tests
  // read.
  const devOut = path.join(root, '.cache', 'smoke', 'android-dev');

  test('goes to its own folder and never into the release folder', () => {
    // `--dev` alone changes the default folder, and an explicit `--out` wins over either default.
    // The last row lets a release go to DEV_DIR; the opposite direction is what the loop below
    // expects to be refused.
    const cases = [
      [['--dev'], DEV_DIR],
      [[], RELEASE_DIR],
      [['--dev', '--out', devOut], devOut],
      [['--out', DEV_DIR], DEV_DIR],
    ];
    for (const [argv, folder] of cases) {
      assert.equal(outputFolder(argv), folder, argv.join(' '));
    }
    // The folder itself, one inside it and its relative spelling, so comparing the argument with
    // RELEASE_DIR as plain text would not be enough.
    for (const folder of [
      RELEASE_DIR,
      path.join(RELEASE_DIR, 'x'),
      'dist/android',
    ]) {
      assert.throws(
        () => outputFolder(['--dev', '--out', folder]),
        /never goes into dist\/android\//,
      );
    }
  });

  test('refuses the release folder before it writes anything', () => {
    // Undefined where the folder does not exist, so the comparison after the build also catches a
    // build that creates it.
    const untouched = statSync(RELEASE_DIR, {throwIfNoEntry: false})?.mtimeMs;
    const result = build({}, ['--dev', '--out', RELEASE_DIR]);
    assert.notEqual(result.status, 0);
    assert.match(
      result.stderr,
      /a development build never goes into dist\/android\//,
    );
    assert.equal(
      statSync(RELEASE_DIR, {throwIfNoEntry: false})?.mtimeMs,
      untouched,
    );
  });

  test('says so on its first line, and its map still leads to the source', () => {
    // No WAYFARIX_* setting is passed: a development build has to succeed without them, where a
    // release is refused.
    const result = build({}, ['--dev', '--out', devOut]);
    assert.equal(result.status, 0, result.stderr);
    const dev = artifacts(devOut);
    const code = readFileSync(dev.js, 'utf8');
    assert.equal(code.split('\n', 1)[0], DEV_FIRST_LINE);
    // HEADER_TEXT and `readMap` are constants declared further down, which works because the test
    // bodies run after the module's own code has finished.
    assert.equal(
      sourceOfText(code, readMap(dev.jsMap), HEADER_TEXT.text),
      HEADER_TEXT.source,
    );
  });
});

// A text one source file holds, to follow a map from the bundle back to it.
const HEADER_TEXT = {
  text: "'Search Video Reviews!'",
  source: 'src/videos/ViewPagerVideoAndroid.tsx',
};

/**
 * SourceMap takes the parsed map, not its text.
 */
const readMap = file => new SourceMap(JSON.parse(readFileSync(file, 'utf8')));

/** The source `map` gives for where `text` first stands in `code`. */
function sourceOfText(code, map, text) {
  const lines = code.split('\n');
  // The quotes around `text` are cut off before the search, so it does not matter which quotes the
  // bundle writes. For `'Search Video Reviews!'` the search is for the words alone.
  const line = lines.findIndex(l => l.includes(text.slice(1, -1)));
  assert.ok(line >= 0, `${text} is not in the bundle`);
  // `findEntry` counts lines and columns from 0, as `findIndex` and `indexOf` do, so nothing is
  // added to either.
  return map.findEntry(line, lines[line].indexOf(text.slice(1, -1)))
    .originalSource;
}

// What a development value would leave behind.
const DEV_TRACES = [
  devSettings.WAYFARIX_API_BASIC_CREDENTIAL,
  Buffer.from(devSettings.WAYFARIX_API_BASIC_CREDENTIAL, 'base64').toString(),
  new URL(devSettings.WAYFARIX_API_BASE_URL).host,
  new URL(devSettings.WAYFARIX_IMAGE_BASE_URL).host,
  '127.0.0.1',
];

// Registry order, with typical launch properties, the texts each screen
// commits, its first host calls, and one tap with the call it must make.
const SCREENS = [
  {
    name: 'VideoExplore',
    props: {id: 469, name: 'Munnar'},
    texts: [
      'Munnar Video Reviews',
      'HOTELS',
      'SIGHTSEEING',
      'Tea Valley Resort Munnar 1',
    ],
    first: [
      ['SendEvents', 'Video Explore Screen', {type: 'Hotel'}],
      [
        'SendEvents',
        'Video Explore Screen Loaded',
        {destinationId: 469, screenName: 'Hotel'},
      ],
      [
        'SendEvents',
        'Video Explore Screen Loaded',
        {destinationId: 469, screenName: 'Sightseeing'},
      ],
      ['pushProfileEventSingle', 'LastVideoDestId', '469'],
      ['pushProfileEventSingle', 'LastVideoDestId', '469'],
    ],
    tap: {text: 'Tea Valley Resort Munnar 1'},
    call: [
      'Navigate',
      'https://www.wayfarix.com/munnar/hotels/tea-valley-resort-munnar-1-469000-VideoReview.html',
    ],
  },
  {
    name: 'OfferIntro',
    props: {},
    texts: [
      'Offers on Video Reviews',
      'Staying in a hotel?',
      'Earn ₹150 Paytm cash!',
      'RECORD NOW',
    ],
    first: [
      ['getSessionData'],
      ['getSharedPreferenceStringValue', 'isReminder'],
    ],
    tap: {text: 'RECORD NOW'},
    call: ['Navigate', 'wayfarix://www.wayfarix.com/videoreviews'],
  },
  {
    name: 'OfferIntroSS',
    props: {},
    texts: ['Any Sightseeing around?', 'Earn ₹100 Paytm cash!', 'RECORD NOW'],
    first: [
      ['getSessionData'],
      ['getSharedPreferenceStringValue', 'isReminder'],
    ],
    tap: {text: 'RECORD NOW'},
    call: ['Navigate', 'wayfarix://www.wayfarix.com/videoreviews'],
  },
  {
    name: 'HomeWall',
    props: {},
    texts: [
      'Get Inspired to Travel',
      'Monsoon Magic in Munnar',
      'Trending Deals!',
    ],
    first: [
      ['getSharedPreferenceStringValue', 'cacheReactName'],
      ['SendEvents', 'Home Page Loaded', {Bundle: 'index.android.bundle'}],
      ['getSessionData'],
      ['getSharedPreferenceStringValue', 'isReminder'],
    ],
    tap: {label: 'ClearTrip'},
    call: ['goToClearTrip'],
  },
  {
    name: 'HotelCampaign',
    props: {name: 'Goa', id: '410'},
    texts: ['Why book Hotels on Wayfarix', 'BOOK HOTEL NOW'],
    first: [],
    tap: {text: 'BOOK HOTEL NOW'},
    call: ['Navigate', 'wayfarix://wayfarix/hotels/list/Goa/410'],
  },
  {
    name: 'PackageCampaign',
    props: {type: 'holiday', name: 'Goa', id: '410'},
    texts: ['1000+ partners', 'BOOK HOLIDAY NOW'],
    first: [],
    tap: {text: 'BOOK HOLIDAY NOW'},
    call: ['Navigate', 'wayfarix://wayfarix/holiday/list/holiday/Goa/410'],
  },
  {
    name: 'DynamicCampaign',
    props: {},
    texts: ['Get Guaranteed Cash for a Hotel Video Review!', 'RECORD NOW'],
    first: [['SendEvents', 'Campaign Screen Loaded', {CampaignName: 'VR'}]],
    tap: {text: 'RECORD NOW'},
    call: ['Navigate', 'wayfarix://www.wayfarix.com/videoreviews'],
  },
  {
    name: 'ThankyouIntro',
    props: {},
    texts: ['Thank you for submitting a Video Review', 'BACK TO HOME PAGE'],
    first: [],
    tap: {text: 'BACK TO HOME PAGE'},
    call: ['Navigate', 'wayfarix://www.wayfarix.com'],
  },
  {
    name: 'ReactOffers',
    props: {},
    texts: [
      'Offers for Hotel Video Reviews',
      'Earn ₹150 Mobikwik cash!',
      'APPLY',
    ],
    first: [],
    tap: {text: 'APPLY'},
    call: ['ReturnResultNew', 'MBK-<10 digit mobileno>', 'Hotel'],
  },
  {
    name: 'ReactSSOffers',
    props: {},
    texts: [
      'Offers for Sightseeing Video Reviews',
      'Earn ₹100 Mobikwik cash!',
      'APPLY',
    ],
    first: [],
    tap: {text: 'APPLY'},
    call: ['ReturnResultNew', 'MBK-Mobikwik_SS_VR', 'SS'],
  },
  {
    name: 'SSNotification',
    props: {object_type: 'hotel', review_id: 91, object_name: 'Taj'},
    texts: ['Your Video Review is Approved', 'VIEW VIDEO >>'],
    first: [
      [
        'SendEvents',
        'VrApproved Page Loaded',
        {Type: 'hotel', object_name: 'Taj'},
      ],
    ],
    tap: {text: 'VIEW VIDEO >>'},
    call: ['GotoVideoReviewPage', 'hotel', '91'],
  },
  {
    name: 'Calender',
    props: {},
    texts: ['January 2027', 'Republic Day Parade', 'New Delhi'],
    first: [],
    tap: {text: 'Republic Day Parade'},
    call: [
      'Navigate',
      'wayfarix://www.wayfarix.com/customwfx/CalenderDetail?id=101',
    ],
  },
  {
    name: 'CalenderDetail',
    props: {id: 102},
    texts: ['International Kite Festival', 'About', 'BOOK HOTELS', 'GET DEALS'],
    first: [],
    tap: {text: 'BOOK HOTELS'},
    call: [
      'Navigate',
      'wayfarix://www.wayfarix.com/hotels/list/Ahmedabad/250?ci=2027-01-14&co=2027-01-15&channel=calendar&dest_name=Ahmedabad',
    ],
  },
  {
    name: 'VideoCampaign',
    props: {},
    texts: ['Get guaranteed cash for a Hotel Video Review!', 'Record Now'],
    first: [],
    tap: {text: 'Record Now'},
    call: ['Navigate', 'wayfarix://www.wayfarix.com/videoreviews'],
  },
];

// Values made in the bundle's realm, as plain values of this one.
const plain = value => JSON.parse(JSON.stringify(value));

/** Texts as a person reads them: each outermost text element whole. */
function shownTexts(nodes) {
  // Text elements that stand inside another are collected first. A sentence with a bold word in it
  // is then listed once, as its outer element, and the bold word does not appear as a text of its
  // own.
  const inner = new Set(
    nodes
      .filter(n => n.viewName === 'RCTText')
      .flatMap(n => [...nodesOf(n.children)]),
  );
  return nodes
    .filter(n => n.viewName === 'RCTText' && !inner.has(n))
    .map(textOf)
    .filter(text => text.trim() !== '');
}

function findTarget(nodes, {text, label}) {
  // A label, when given, is used instead of the text and matches a view of any kind; a text has to
  // equal the whole text element. The first match in `nodes` is taken, so a text that stands twice
  // is tapped at its first place.
  const found = nodes.find(n =>
    label !== undefined
      ? n.props.accessibilityLabel === label
      : n.viewName === 'RCTText' && textOf(n) === text,
  );
  assert.ok(found, `nothing to tap: ${text ?? label}`);
  return found;
}

/** Module id -> source path, from the first mapped spot of its definition. */
function moduleSources(code, map) {
  // The host records the modules it ran by number only, and this map turns those numbers into
  // files. It relies on the bundle's layout: a definition opens with `__d(` at the start of a line
  // and closes with its id and dependency list at the end of the same or a later line.
  const sources = new Map();
  const lines = code.split('\n');
  // Probes every eighth column of the definition's lines and stops at the first spot that has a
  // source; undefined if none has one.
  const sourceAt = (from, to) => {
    for (let line = from; line <= to; line += 1) {
      for (let column = 0; column < lines[line].length; column += 8) {
        const entry = map.findEntry(line, column);
        // `findEntry` answers with the nearest mapping at or before the spot, which can lie on an
        // earlier line and belong to the module before. Asking for the same line keeps that
        // neighbour's source out.
        if (entry.generatedLine === line && entry.originalSource) {
          return entry.originalSource;
        }
      }
    }
    return undefined;
  };
  let start;
  lines.forEach((line, index) => {
    if (line.startsWith('__d(')) {
      start = index;
    }
    // A closing line `},12,[3,45]);` gives `12`; an empty dependency list matches as well.
    const id = /},(\d+),\[[\d,]*\]\);$/.exec(line)?.[1];
    // `start` is compared with undefined because 0, the bundle's first line, is a valid start.
    if (id !== undefined && start !== undefined) {
      sources.set(Number(id), sourceAt(start, index));
      // Cleared so that a later line which merely looks like a closing is not counted without an
      // opening of its own.
      start = undefined;
    }
  });
  return sources;
}

describe('the release bundle', () => {
  // Filled once in `before` and shared, so the order of the tests matters: one loads the bundle,
  // the screen tests run on that loaded host, and the resource check reads what they made it ask
  // for.
  let host;
  let code;
  let answer;

  before(async () => {
    const result = build(RELEASE);
    assert.equal(result.status, 0, result.stderr);
    // Passes on just the build's own summary lines, marked with `#` as comments in the test
    // output.
    for (const line of result.stdout.split('\n')) {
      if (/^(Android bundle|Source maps)/.test(line)) {
        console.log(`# ${line}`);
      }
    }
    // The JavaScript form of the bundle, since Node's vm cannot run the Hermes bytecode in
    // `files.bundle`.
    code = readFileSync(files.js, 'utf8');
    // Set up with the address and credential the bundle was built with, so that the two sides
    // agree on both.
    answer = await contentApi({
      origin: RELEASE.WAYFARIX_API_BASE_URL,
      credential: RELEASE.WAYFARIX_API_BASIC_CREDENTIAL,
    });
    host = createHost({answer});
  });

  test('carries no development value in any artifact', () => {
    for (const file of Object.values(files)) {
      // latin1 turns each byte into one character, so the binary bytecode can be searched for
      // plain ASCII text like the other artifacts.
      const text = readFileSync(file).toString('latin1');
      for (const trace of DEV_TRACES) {
        assert.ok(
          !text.includes(trace),
          `${path.basename(file)} holds ${trace}`,
        );
      }
    }
    // The counterpart of the search above: the setting's name has to be in the mapped sources and
    // the release address in the code, so an empty bundle could not pass. Entries of
    // `sourcesContent` may be null, hence the `?.`.
    const map = JSON.parse(readFileSync(files.map, 'utf8'));
    assert.ok(
      map.sourcesContent.some(s =>
        s?.includes('WAYFARIX_API_BASIC_CREDENTIAL'),
      ),
    );
    assert.ok(code.includes(RELEASE.WAYFARIX_API_BASE_URL));
  });

  test('is Hermes bytecode with a composed map back to src/', () => {
    const bytecode = readFileSync(files.bundle);
    // Hermes' file magic, little-endian.
    assert.equal(bytecode.readBigUInt64LE(0), 0x1f1903c103bc1fc6n);
    const map = JSON.parse(readFileSync(files.map, 'utf8'));
    assert.equal(map.version, 3);
    for (const source of [
      'index.js',
      'src/app/registry.tsx',
      'src/platform/settings.ts',
    ]) {
      assert.ok(
        map.sources.includes(source),
        `the composed map lacks ${source}`,
      );
    }
    assert.ok(map.mappings.length > 0);
    assert.notEqual(code.split('\n', 1)[0], DEV_FIRST_LINE);
  });

  test("names sources by their path in the repository, not the build machine's", () => {
    for (const file of [files.map, files.jsMap]) {
      const text = readFileSync(file, 'utf8');
      // Searches the whole map, so a build path inside the embedded source text counts as well as
      // one in `sources`.
      assert.ok(!text.includes(root), `${path.basename(file)} holds ${root}`);
      const {sources} = JSON.parse(text);
      // Compared with an empty list instead of counted, so that a failure prints the offending
      // paths.
      assert.deepEqual(
        sources.filter(s => path.isAbsolute(s) || s.startsWith('..')),
        [],
      );
    }
    assert.equal(
      sourceOfText(code, readMap(files.jsMap), HEADER_TEXT.text),
      HEADER_TEXT.source,
    );
  });

  test('loads, registers the fourteen screens and runs only the entry, window size and registry', async () => {
    host.load(code, 'index.android.bundle.js');
    await host.run(0);
    const keys = plain(host.appRegistry().getAppKeys());
    assert.ok(keys.includes('LogBox'));
    // React Native registers LogBox itself, so it is checked apart. The remaining keys are
    // compared by position: a new screen has to be added to SCREENS at its place in the registry.
    assert.deepEqual(
      keys.filter(k => k !== 'LogBox'),
      SCREENS.map(s => s.name),
    );
    const sources = moduleSources(code, readMap(files.jsMap));
    // Has to be read before a screen is started, since starting one may run further modules. An id
    // without a source becomes, say, `?12` and fails the comparison below instead of dropping out
    // of sight.
    const own = host.ranModules
      .map(id => sources.get(id) ?? `?${id}`)
      .filter(file => !file.startsWith('node_modules/'));
    // Sorted, since which modules ran is the point and not their order. A screen file that is run
    // at load time instead of when its screen starts would turn up here and fail the test.
    assert.deepEqual(own.sort(), [
      'index.js',
      'src/app/registry.tsx',
      'src/app/screens.ts',
      'src/platform/windowSize.ts',
    ]);
    assert.deepEqual(plain(host.consoleErrors), []);
  });

  for (const screen of SCREENS) {
    test(`${screen.name} draws, calls the host and answers a tap`, async t => {
      const registry = host.appRegistry();
      const rootTag = host.rootTag();
      // The host is shared and its record of calls keeps growing; this position separates the
      // calls of this screen from those of the screens before it.
      const start = host.hostCalls.length;
      registry.runApplication(screen.name, {
        rootTag,
        initialProps: screen.props,
      });
      await host.run(2000);
      const nodes = [...nodesOf(host.committed(rootTag))];
      const texts = shownTexts(nodes);
      for (const text of screen.texts) {
        assert.ok(
          texts.includes(text),
          `"${text}" not among ${JSON.stringify(texts)}`,
        );
      }
      const first = plain(host.hostCalls.slice(start));
      // The whole list is compared in order, so an extra, missing or repeated call fails.
      // VideoExplore, for one, has to send `LastVideoDestId` twice.
      assert.deepEqual(first, screen.first);

      await host.tap(findTarget(nodes, screen.tap));
      await host.run(1000);
      // Skips the calls already compared: with `start` at 10 and two first calls, the tap's calls
      // begin at index 12.
      const tapped = plain(host.hostCalls.slice(start + first.length));
      // The expected call only has to be among those the tap made, so a tap may send events
      // besides. Calls are compared as JSON text, which makes the order of an object's keys count.
      assert.ok(
        tapped.some(
          call => JSON.stringify(call) === JSON.stringify(screen.call),
        ),
        `the tap made ${JSON.stringify(tapped)}`,
      );
      assert.deepEqual(plain(host.consoleErrors), []);
      assert.deepEqual(plain(host.exceptions), []);
      assert.deepEqual(plain(host.alerts), []);
      t.diagnostic(
        `${screen.name}: ${nodes.length} nodes, ${texts.length} texts, host calls ${[...first, ...tapped].map(c => c[0]).join(' ')}`,
      );
      // Stopping the surface has to leave an empty tree and no error, so the screen's own cleanup
      // is tested too, before the next screen starts on the same host.
      host.stopSurface(rootTag);
      await host.run(0);
      assert.deepEqual(plain(host.committed(rootTag)), []);
      assert.deepEqual(plain(host.consoleErrors), []);
      assert.deepEqual(plain(host.exceptions), []);
    });
  }

  test('asked the host only for resources host-resources.json lists', t => {
    const asked = host.hostResources;
    // Every screen ran above, so the record holds something to check.
    assert.ok(asked.drawables.size > 0, 'no drawable asked for');
    assert.ok(asked.fontFamilies.size > 0, 'no font family asked for');
    assert.deepEqual(unlisted(asked, manifest), []);
    t.diagnostic(
      `asked for drawables ${[...asked.drawables].join(', ')}; font families ${[...asked.fontFamilies].join(', ')}`,
    );
  });

  test('a drawable and a font family planted in the bundle fail that check', async () => {
    // The opening quote is captured and has to match the closing one, and the replacement puts it
    // back: `"bg_badges"` becomes `"bg_planted"`. A longer name that merely contains `bg_badges`
    // is left alone.
    const quoted = name => new RegExp(`(["'])${name}\\1`, 'g');
    const planted = code
      .replace(quoted('bg_badges'), '$1bg_planted$1')
      .replace(quoted('Roboto-Medium'), '$1Roboto-Planted$1');
    // Stops here if the bundle no longer holds either name in quotes, since a replacement that
    // finds nothing leaves the code as it was without any error.
    assert.ok(
      planted.includes('bg_planted') && planted.includes('Roboto-Planted'),
    );
    // A second host keeps the planted names out of the shared host's record.
    const other = createHost({answer});
    other.load(planted, 'index.android.bundle.js');
    await other.run(0);
    // The record holds what was asked for while running, so the screen started here has to be one
    // that uses both replaced names.
    other.appRegistry().runApplication('HomeWall', {
      rootTag: other.rootTag(),
      initialProps: {},
    });
    await other.run(2000);
    assert.deepEqual(unlisted(other.hostResources, manifest).sort(), [
      'drawable bg_planted',
      'font family Roboto-Planted',
    ]);
  });
});
