// docs/embedding.md holds to what it describes: its written tables and
// host-resources.json are what the sources make, and the React Native names
// in its Kotlin and Gradle code are React Native 0.86's own.
import assert from 'node:assert/strict';
import {existsSync, readFileSync} from 'node:fs';
import path from 'node:path';
import {describe, test} from 'node:test';
import {fileURLToPath} from 'node:url';

import {codeBlocks, MANIFEST, PAGE, staleFiles} from '../scripts/host-docs.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const read = file => readFileSync(path.join(root, file), 'utf8');
/**
 * React Native's own Kotlin and Java sources as npm installs them; an import on the page is looked
 * up here by its package path.
 */
const ANDROID_SOURCES = 'node_modules/react-native/ReactAndroid/src/main/java';
const GRADLE_PLUGIN = 'node_modules/@react-native/gradle-plugin';
const {codegenConfig} = JSON.parse(read('package.json'));

describe('the written tables and the resource manifest', () => {
  test('are what npm run host-docs makes of the sources', async () => {
    // An empty list means that the page and the manifest both match what the generator makes now.
    assert.deepEqual(
      await staleFiles(),
      [],
      'run npm run host-docs and commit what it writes',
    );
  });

  // Each row holds a name for the test, the file to change and the edit. The edits search for
  // exact text, so a row has to follow the page or the manifest when that text changes.
  const edits = [
    [
      'a launch example edited on the page',
      PAGE,
      text => text.replace('putInt("id", 469)', 'putInt("id", 470)'),
    ],
    [
      'a screen row dropped from the page',
      PAGE,
      text => text.replace(/^\| `Calender` .*\n/m, ''),
    ],
    [
      'a drawable dropped from the manifest',
      MANIFEST,
      text => text.replace('"ic_search",', ''),
    ],
  ];
  for (const [name, file, edit] of edits) {
    test(`are stale after ${name}`, async () => {
      const edited = edit(read(file));
      // replace() hands back the same text when its pattern finds nothing, and the failure would
      // then seem to lie in staleFiles() and not in the outdated row.
      assert.notEqual(edited, read(file), 'the edit changed nothing');
      // The reader gives the edited text for one file and the text on disk for the others, so the
      // edit stays in memory and only that file may come back as stale.
      const stale = await staleFiles(f => (f === file ? edited : read(f)));
      assert.deepEqual(stale, [file]);
    });
  }
});

describe("the page's code", () => {
  // Joined with line breaks so that a pattern anchored with ^ still matches the first line of each
  // block.
  const kotlin = codeBlocks('kotlin').join('\n');

  test('imports only classes React Native 0.86 declares or codegen writes', () => {
    const imports = [...kotlin.matchAll(/^import ([\w.]+)$/gm)].map(m => m[1]);
    // Without matches the list of missing classes would be empty too and the test would pass
    // having checked nothing.
    assert.ok(imports.length > 20, `only ${imports.length} imports`);
    const generated = `${codegenConfig.android.javaPackageName}.NativeDeeplinkModuleSpec`;
    const missing = imports
      .filter(name => name.startsWith('com.'))
      // react-android's own dependency (ReactAndroid/build.gradle.kts: api(libs.soloader))
      .filter(name => !name.startsWith('com.facebook.soloader.'))
      .filter(name => name !== generated)
      .filter(name => {
        // A name such as com.facebook.react.Foo becomes com/facebook/react/Foo, tried as .kt and
        // then as .java.
        const file = path.join(root, ANDROID_SOURCES, ...name.split('.'));
        return !existsSync(`${file}.kt`) && !existsSync(`${file}.java`);
      });
    assert.deepEqual(missing, []);
  });

  test('sets only react {} properties of the Gradle plugin', () => {
    const extension = read(
      `${GRADLE_PLUGIN}/react-native-gradle-plugin/src/main/kotlin/com/facebook/react/ReactExtension.kt`,
    );
    // The body runs to the first closing brace at the start of a line, so indented braces of
    // nested blocks stay inside it.
    const blocks = [...kotlin.matchAll(/^react \{\n([\s\S]*?)^\}/gm)];
    assert.ok(blocks.length > 0, 'no react {} block');
    // Both ways of setting a property count: "  a.set(x)" and "  a = x" each give "a".
    const set = blocks.flatMap(([, body]) =>
      [...body.matchAll(/^\s+(\w+)(?:\.set\(| =)/gm)].map(m => m[1]),
    );
    assert.ok(set.length > 0, 'the react {} block sets nothing');
    for (const name of set) {
      // The colon ends the name, so "root" is not satisfied by a declaration of "rootDir".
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
    // The two build scripts are searched as one text, so an id may be declared by either plugin.
    const declared = ['react-native-gradle-plugin', 'settings-plugin']
      .map(folder => read(`${GRADLE_PLUGIN}/${folder}/build.gradle.kts`))
      .join('\n');
    for (const [, id] of ids) {
      assert.ok(declared.includes(`id = "${id}"`), id);
    }
  });

  test("gives the host this package's codegenConfig", () => {
    // The page's first JSON block is a bare "codegenConfig" member, so it needs braces around it
    // before it parses.
    const [block] = codeBlocks('json');
    const {codegenConfig: shown} = JSON.parse(`{${block}}`);
    // jsSrcsDir is blanked on both sides because the host reaches the folder by a longer path; the
    // rest must be equal. The next check wants that path to end in this package's own value:
    // "specs" here would accept "some/folder/specs".
    assert.deepEqual(
      {...shown, jsSrcsDir: undefined},
      {...codegenConfig, jsSrcsDir: undefined},
    );
    assert.ok(
      shown.jsSrcsDir.endsWith(`/${codegenConfig.jsSrcsDir}`),
      shown.jsSrcsDir,
    );
  });
});
