// docs/embedding.md holds to what it describes: its written tables,
// host-resources.json, host-contract.json and the traces are what the sources
// and the last recorded walks make, a change to either leaves them stale, the
// traces have the form the page's JUnit test reads, and the React Native
// names in its Kotlin and Gradle code are React Native 0.86's own.
import assert from 'node:assert/strict';
import {existsSync, readdirSync, readFileSync} from 'node:fs';
import path from 'node:path';
import {describe, test} from 'node:test';
import {fileURLToPath} from 'node:url';

import {sampleProps} from '../devdata/screenSamples.mjs';
import {
  codeBlocks,
  CONTRACT,
  MANIFEST,
  PAGE,
  staleFiles,
  traceFile,
} from '../scripts/host-docs.mjs';

/**
 * Resolved from this module's own location, one folder up, so the tests read the same files
 * whatever directory they are started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Takes paths relative to the root and throws when the file is missing. Several calls run while
 * the suites are being set up, so a missing package.json or contract stops more than a single
 * test.
 */
const read = file => readFileSync(path.join(root, file), 'utf8');
const ANDROID_SOURCES = 'node_modules/react-native/ReactAndroid/src/main/java';
const GRADLE_PLUGIN = 'node_modules/@react-native/gradle-plugin';
const {codegenConfig} = JSON.parse(read('package.json'));

describe('the host files npm run host-docs writes', () => {
  test('are what the sources make of the committed traces, and agree with them', async () => {
    const {stale, problems} = await staleFiles();
    assert.deepEqual(
      stale,
      [],
      'run npm run host-docs and commit what it writes',
    );
    assert.deepEqual(problems, []);
  });

  // Each edit, of a written file, a source or a trace, with the files it
  // leaves stale and a problem the contract then finds (none for a written
  // file edited by hand: the sources still agree with the traces). A trace
  // is what the last walk recorded: the smoke test holds it to a new walk.
  const planted = (file, find, add) => [
    file,
    text => {
      // Runs when the edit is applied, not when the table is built, so an anchor that has moved
      // fails its own test and names the text to look for.
      assert.ok(text.includes(find), `${file} no longer holds ${find}`);
      // A string pattern replaces the first match only. The replacement is a string too, in which
      // `$&`, `$1` and `$$` have special meanings; the `${` in the planted link is none of these
      // and stays as written.
      return text.replace(find, `${find}${add}`);
    },
  ];
  // Each row holds the test's name, the file with its edit, the files that must turn out stale,
  // and the problem expected. A change to a source or a trace reaches both the page and the
  // contract, while a written file edited by hand is stale alone.
  const edits = [
    [
      'a launch example edited on the page',
      [PAGE, text => text.replace('putInt("id", 469)', 'putInt("id", 470)')],
      [PAGE],
      undefined,
    ],
    [
      'a screen row dropped from the page',
      [PAGE, text => text.replace(/^\| `Calender` .*\n/m, '')],
      [PAGE],
      undefined,
    ],
    [
      'a drawable dropped from the manifest',
      [MANIFEST, text => text.replace('"ic_search",', '')],
      [MANIFEST],
      undefined,
    ],
    [
      'an event planted in the events table',
      planted(
        'src/platform/analyticsEvents.ts',
        'export type AnalyticsEvents = {',
        "\n  'Planted Event': {Planted: string};",
      ),
      [PAGE, CONTRACT],
      /no walk sends "Planted Event"/,
    ],
    [
      'a link planted in a screen',
      planted(
        'src/calendar/eventLinks.ts',
        "import {linkDate} from './eventDates';",
        '\nexport const plantedLink = () => `wayfarix://${settings.site_host}/plantedwfx`;',
      ),
      [PAGE, CONTRACT],
      /no walk hands Navigate wayfarix:\/\/\{site_host\}\/plantedwfx \(src\/calendar\/eventLinks\.ts\)/,
    ],
    [
      'a preference planted in the host state',
      planted(
        'src/platform/hostState.ts',
        'export type HostPreferences = {',
        '\n  plantedKey: {read: {text: string}};',
      ),
      [PAGE, CONTRACT],
      /no walk reads the preference "plantedKey"/,
    ],
    [
      'a trace that sends an event the table lacks',
      [
        traceFile('Calender'),
        text => text.replace('"CalendarEvent"', '"Planted Calendar Event"'),
      ],
      [PAGE, CONTRACT],
      /Calender \(press "[^"]+"\) sends "Planted Calendar Event", which src\/platform\/analyticsEvents\.ts lacks/,
    ],
    [
      'a trace that hands Navigate a link no source gives',
      [
        traceFile('HomeWall'),
        text =>
          text.replace(
            '"wayfarix://wayfarix/weekendswfx"]',
            '"wayfarix://wayfarix/plantedwfx"]',
          ),
      ],
      [PAGE, CONTRACT],
      /HomeWall \(press "Weekend getaways"\) hands Navigate wayfarix:\/\/wayfarix\/plantedwfx, a link no source gives/,
    ],
  ];
  for (const [name, [file, edit], files, problem] of edits) {
    test(`are stale after ${name}`, async () => {
      const edited = edit(read(file));
      // `replace` hands back the same text when it finds nothing. Without this check, a row whose
      // anchor has gone would fail further down as a staleness mismatch, hiding the real cause.
      assert.notEqual(edited, read(file), 'the edit changed nothing');
      // The edit exists only in this reader: the one path gets the edited text and the others come
      // from disk. Nothing is written, so the rows cannot disturb each other. Paths are compared
      // as strings, so the table must spell them as the reader is asked for them.
      const {stale, problems} = await staleFiles(f =>
        f === file ? edited : read(f),
      );
      // Order does not matter, so both sides are sorted; `files` is copied first because `sort`
      // would reorder the table's own array.
      assert.deepEqual(stale.sort(), [...files].sort());
      // One matching problem is enough, since an edit may cause others as well. A row without a
      // pattern demands that there be none.
      if (problem) {
        assert.ok(
          problems.some(p => problem.test(p)),
          `no problem matches ${problem}: ${problems.join('; ')}`,
        );
      } else {
        assert.deepEqual(problems, []);
      }
    });
  }
});

describe('the traces', () => {
  const names = JSON.parse(read(CONTRACT)).screens.map(s => s.name);
  // Maps each operation's name to its number of parameters, which the calls in the traces are held
  // to.
  const operations = new Map(
    JSON.parse(read(CONTRACT)).operations.map(o => [o.name, o.params.length]),
  );
  const STEPS = new Set(['launch', 'press', 'swipe', 'back']);

  test('exist for every registered screen, and for nothing else', () => {
    // The fixed count keeps an empty contract beside an empty folder from passing, as the loop
    // below would then register no tests. Adding or removing a screen means changing it.
    assert.equal(names.length, 14);
    assert.deepEqual(
      readdirSync(path.join(root, 'host-traces')).sort(),
      names.map(name => `${name}.json`).sort(),
    );
  });

  for (const name of names) {
    test(`${name}: launched with its sample, every call an operation with its arguments, the back button last`, () => {
      const trace = JSON.parse(read(traceFile(name)));
      assert.equal(trace.screen, name);
      // Under the strict assert this compares deeply and strictly: a sample property set to
      // undefined would fail, as JSON cannot carry one.
      assert.deepEqual(trace.launch, sampleProps(name));
      assert.equal(trace.steps[0].step, 'launch');
      assert.equal(trace.steps.at(-1).step, 'back');
      for (const step of trace.steps) {
        assert.ok(STEPS.has(step.step), step.step);
        // A press or swipe must name its target, and other steps must leave the property out; a
        // null target would fail, its type being "object".
        assert.equal(
          typeof step.target,
          step.step === 'press' || step.step === 'swipe'
            ? 'string'
            : 'undefined',
        );
        for (const call of step.calls) {
          // Comes before the count, so that an unknown operation is reported as such and not as a
          // wrong number of arguments.
          assert.ok(operations.has(call.op), `${call.op} is no operation`);
          assert.equal(
            call.args.length,
            operations.get(call.op),
            `${call.op} ${JSON.stringify(call.args)}`,
          );
        }
      }
      // A screen that closed is launched again before anything else.
      trace.steps.forEach((step, i) => {
        // The last step is exempt: nothing has to follow a screen that the final back button
        // closes.
        if (step.closes && i < trace.steps.length - 1) {
          assert.equal(trace.steps[i + 1].step, 'launch', `after step ${i}`);
        }
      });
    });
  }
});

describe("the page's code", () => {
  const kotlin = codeBlocks('kotlin').join('\n');

  test('imports only classes React Native 0.86 declares or codegen writes', () => {
    const imports = [...kotlin.matchAll(/^import ([\w.]+)$/gm)].map(m => m[1]);
    // A floor against an empty match: with no imports found, the list of missing classes would be
    // empty too and the test would prove nothing.
    assert.ok(imports.length > 20, `only ${imports.length} imports`);
    // Codegen writes this class during a build, so it has no source file under node_modules to
    // look up.
    const generated = `${codegenConfig.android.javaPackageName}.NativeDeeplinkModuleSpec`;
    const missing = imports
      .filter(name => name.startsWith('com.'))
      // react-android's own dependency (ReactAndroid/build.gradle.kts: api(libs.soloader))
      .filter(name => !name.startsWith('com.facebook.soloader.'))
      .filter(name => name !== generated)
      .filter(name => {
        // The package becomes the folder: com.facebook.react.ReactActivityDelegate is looked for
        // as com/facebook/react/ReactActivityDelegate, in Kotlin or in Java. An import therefore
        // has to name a class with a file of its own.
        const file = path.join(root, ANDROID_SOURCES, ...name.split('.'));
        return !existsSync(`${file}.kt`) && !existsSync(`${file}.java`);
      });
    assert.deepEqual(missing, []);
  });

  /** The text between the parentheses that open at `from` in `text`. */
  const argumentsAt = (text, from) => {
    // In `f(a, g(b))` the depth goes 1, 2, 1, 0 and the result is `a, g(b)`. Parentheses inside
    // strings and comments count as well.
    let depth = 0;
    // Starts on the opening parenthesis itself; on any earlier character the depth would still be
    // 0 and the function would return at once.
    for (let i = text.indexOf('(', from); i < text.length; i += 1) {
      depth += text[i] === '(' ? 1 : text[i] === ')' ? -1 : 0;
      if (depth === 0) {
        return text.slice(text.indexOf('(', from) + 1, i);
      }
    }
    throw new Error(`unclosed call at ${from}`);
  };
  const javaSource = file => read(path.join(ANDROID_SOURCES, file));

  test("names only parameters React Native's functions have, and keeps the app alive", () => {
    const calls = [
      [
        'DefaultReactHost.getDefaultReactHost(',
        'com/facebook/react/defaults/DefaultReactHost.kt',
      ],
      [
        'ReactModuleInfo(',
        'com/facebook/react/module/model/ReactModuleInfo.kt',
      ],
    ];
    for (const [call, file] of calls) {
      const at = kotlin.indexOf(call);
      assert.ok(at >= 0, `no ${call}`);
      // Takes each word followed by " =", including those in calls nested among the arguments, so
      // these too must be declared in the same source file.
      const named = [...argumentsAt(kotlin, at).matchAll(/(\w+) =/g)].map(
        m => m[1],
      );
      assert.ok(named.length > 0, call);
      const declared = javaSource(file);
      for (const name of named) {
        assert.match(declared, new RegExp(`\\b${name}: `), `${call} ${name}`);
      }
    }
    // The default exception handler rethrows, which ends the process.
    const host = argumentsAt(
      kotlin,
      kotlin.indexOf('DefaultReactHost.getDefaultReactHost('),
    );
    assert.match(host, /exceptionHandler = /);
  });

  test('overrides only what ReactActivityDelegate declares', () => {
    const at = kotlin.indexOf('object : ReactActivityDelegate(');
    assert.ok(at >= 0);
    // Ends at the first closing brace indented by exactly six spaces, so the check depends on the
    // page's indentation; braces of inner blocks sit deeper and do not end it.
    const body = kotlin.slice(at, kotlin.indexOf('\n      }', at));
    const overrides = [...body.matchAll(/override fun (\w+)\(/g)].map(
      m => m[1],
    );
    assert.ok(overrides.length > 0);
    const delegate = javaSource(
      'com/facebook/react/ReactActivityDelegate.java',
    );
    for (const name of overrides) {
      // Modifier, return type and name must stand on one line, as in `protected void onCreate(`.
      // The character class also admits annotations and qualified types, and a private method does
      // not match.
      assert.match(
        delegate,
        new RegExp(`(protected|public) [@\\w. ]+ ${name}\\(`),
        name,
      );
    }
  });

  test('the bridge module and the JUnit replay take every operation, and nothing else', () => {
    const operations = JSON.parse(read(CONTRACT))
      .operations.map(o => o.name)
      .sort();
    const bridge = codeBlocks('kotlin').find(b =>
      b.includes('class DeeplinkBridgeModule('),
    );
    // Comparing sorted lists, not sets, makes a method declared twice fail as well as one left
    // out. `fun` has to follow the annotation directly to be found.
    assert.deepEqual(
      [...bridge.matchAll(/@ReactMethod\s+fun (\w+)\(/g)].map(m => m[1]).sort(),
      operations,
    );
    const replay = codeBlocks('kotlin').find(b =>
      b.includes('private fun replay('),
    );
    // Reads the branch labels of the replay: one quoted name at the start of an indented line,
    // before the arrow. Two names sharing a branch would not be found.
    assert.deepEqual(
      [...replay.matchAll(/^\s+"(\w+)" ->/gm)].map(m => m[1]).sort(),
      operations,
    );
  });

  test('sets only react {} properties of the Gradle plugin', () => {
    const extension = read(
      `${GRADLE_PLUGIN}/react-native-gradle-plugin/src/main/kotlin/com/facebook/react/ReactExtension.kt`,
    );
    // The block runs from `react {` in the first column to the next brace in the first column, so
    // indented inner braces stay part of it.
    const blocks = [...kotlin.matchAll(/^react \{\n([\s\S]*?)^\}/gm)];
    assert.ok(blocks.length > 0, 'no react {} block');
    // Accepts both ways of setting a property, `name.set(` and `name =`.
    const set = blocks.flatMap(([, body]) =>
      [...body.matchAll(/^\s+(\w+)(?:\.set\(| =)/gm)].map(m => m[1]),
    );
    assert.ok(set.length > 0, 'the react {} block sets nothing');
    for (const name of set) {
      assert.match(extension, new RegExp(`\\bval ${name}: `), name);
    }
  });

  test("configures the Gradle plugins' own extensions", () => {
    const types = [...kotlin.matchAll(/configure<(com\.facebook\.[\w.]+)>/g)];
    assert.ok(types.length > 0);
    for (const [, name] of types) {
      const file = path.join(
        root,
        GRADLE_PLUGIN,
        'settings-plugin/src/main/kotlin',
        ...name.split('.'),
      );
      assert.ok(existsSync(`${file}.kt`), name);
    }
  });

  test("applies the Gradle plugins' own ids", () => {
    const ids = [...kotlin.matchAll(/id\("(com\.facebook\.react[\w.]*)"\)/g)];
    assert.ok(ids.length > 0);
    const declared = ['react-native-gradle-plugin', 'settings-plugin']
      .map(folder => read(`${GRADLE_PLUGIN}/${folder}/build.gradle.kts`))
      .join('\n');
    for (const [, id] of ids) {
      // The closing quote is part of the search, so `com.facebook.react` is not satisfied by a
      // longer id that merely begins with it.
      assert.ok(declared.includes(`id = "${id}"`), id);
    }
  });

  test("gives the host this package's codegenConfig", () => {
    const [block] = codeBlocks('json');
    // The page shows the block as a bare member of package.json, so it needs braces around it to
    // parse.
    const {codegenConfig: shown} = JSON.parse(`{${block}}`);
    // The source folder is blanked on both sides because the host writes it as a path from its own
    // project; its ending is checked separately below.
    assert.deepEqual(
      {...shown, jsSrcsDir: undefined},
      {...codegenConfig, jsSrcsDir: undefined},
    );
    // The leading slash makes whole folder names match: for `specs`, a path ending in `/specs`
    // passes and one ending in `/myspecs` does not.
    assert.ok(
      shown.jsSrcsDir.endsWith(`/${codegenConfig.jsSrcsDir}`),
      shown.jsSrcsDir,
    );
  });
});
