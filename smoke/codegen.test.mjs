// What a new-architecture host generates from NativeDeeplinkModule.ts
// (`npm run codegen`, as React Native's Gradle plugin runs codegen): every
// operation, with argument types that carry what the screens send, a JNI
// library as React Native's app CMake takes it, and docs/embedding.md's
// Kotlin, CMake and OnLoad.cpp held to both.
import assert from 'node:assert/strict';
import {spawnSync} from 'node:child_process';
import {existsSync, readFileSync} from 'node:fs';
import path from 'node:path';
import {before, describe, test} from 'node:test';
import {fileURLToPath} from 'node:url';

import {codeBlocks} from '../scripts/host-docs.mjs';

/**
 * Resolved from this file's own location, so every path below holds whatever directory the tests
 * are started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const {codegenConfig} = JSON.parse(
  readFileSync(path.join(root, 'package.json'), 'utf8'),
);
const jniDir = path.join(root, 'dist', 'codegen', 'jni');
/**
 * Each dot in the package name becomes a directory level, so a package `a.b.c` puts the class
 * under `java/a/b/c`.
 */
const javaFile = path.join(
  root,
  'dist',
  'codegen',
  'java',
  ...codegenConfig.android.javaPackageName.split('.'),
  'NativeDeeplinkModuleSpec.java',
);

// Operation -> the Java parameters of its abstract method.
const OPERATIONS = {
  Navigate: ['String url'],
  // A ReadableMap keeps each value's kind: text or number.
  SendEvents: ['String eventName', 'ReadableMap payload'],
  getSessionData: ['Promise promise'],
  getSharedPreferenceStringValue: ['String key', 'Promise promise'],
  setSharedPreferenceValueString: ['String key', 'String value'],
  GoToReminderActivity: [],
  pushProfileEventSingle: ['String key', 'String value'],
  ReturnResultNew: ['String offerCode', 'String reviewKind'],
  GotoVideoReviewPage: [
    '@Nullable String objectType',
    '@Nullable String reviewId',
  ],
  goToClearTrip: [],
};

/**
 * Filled by the hook below, so read it only inside test bodies; code run while the tests are being
 * registered would see undefined.
 */
let java;
// Codegen runs once ahead of all the tests, which then read its output from `dist/codegen` instead
// of whatever an earlier run left there.
before(() => {
  const result = spawnSync(
    process.execPath,
    [path.join(root, 'scripts', 'codegen.mjs')],
    {cwd: root, encoding: 'utf8'},
  );
  // A run that fails to start or is killed by a signal has a null status, which also fails here.
  assert.equal(result.status, 0, result.stderr);
  java = readFileSync(javaFile, 'utf8');
});

test('the generated Java is the abstract DeeplinkModule class', () => {
  assert.match(java, /public static final String NAME = "DeeplinkModule";/);
  assert.match(
    java,
    /public abstract class NativeDeeplinkModuleSpec extends ReactContextBaseJavaModule implements TurboModule/,
  );
});

test('it declares the ten operations with lossless argument types', () => {
  // `void Navigate(String url)` becomes `Navigate: ['String url']`. Empty parentheses need their
  // own case, because splitting an empty string gives `['']`, not `[]`. Overloads would collapse
  // into one entry, the last one winning.
  const methods = Object.fromEntries(
    [...java.matchAll(/public abstract void (\w+)\(([^)]*)\);/g)].map(
      ([, name, params]) => [name, params === '' ? [] : params.split(', ')],
    ),
  );
  // Key order doesn't matter, but a missing or extra operation, or a change in parameter order,
  // name or type, fails.
  assert.deepEqual(methods, OPERATIONS);
});

test("host-contract.json gives each operation's Java parameters as codegen writes them", () => {
  const declared = Object.fromEntries(
    [...java.matchAll(/public abstract void (\w+)\(([^)]*)\);/g)].map(
      ([, name, params]) => [name, params === '' ? [] : params.split(', ')],
    ),
  );
  const contract = JSON.parse(
    readFileSync(path.join(root, 'host-contract.json'), 'utf8'),
  );
  assert.deepEqual(
    Object.fromEntries(contract.operations.map(o => [o.name, o.java])),
    declared,
  );
});

test('the JNI glue calls each operation by its Java signature', () => {
  const glue = readFileSync(
    path.join(jniDir, `${codegenConfig.name}-generated.cpp`),
    'utf8',
  );
  for (const name of Object.keys(OPERATIONS)) {
    // `\w+Kind` accepts any return kind; this loop checks only that each operation is invoked by
    // name.
    assert.match(
      glue,
      new RegExp(`invokeJavaMethod\\(rt, \\w+Kind, "${name}"`),
    );
  }
  // One signature is checked in full: two Strings in, void out.
  assert.match(
    glue,
    /"pushProfileEventSingle", "\(Ljava\/lang\/String;Ljava\/lang\/String;\)V"/,
  );
});

/**
 * Reads on each call, so it works only once the hook has generated the files.
 */
const jni = file => readFileSync(path.join(jniDir, file), 'utf8');
/** The library the generated CMakeLists.txt defines. */
const codegenTarget = () =>
  /add_library\(\s*(\w+)/.exec(jni('CMakeLists.txt'))[1];

test("the JNI library is what React Native's app CMake takes from an app's codegen", () => {
  // ReactNative-application.cmake names the header, the component registry
  // and the module provider after the library, less its react_codegen_.
  const appCmake = readFileSync(
    path.join(
      root,
      'node_modules/react-native/ReactAndroid/cmake-utils/ReactNative-application.cmake',
    ),
    'utf8',
  );
  // `\2` matches the same quote that opened the value, or nothing, so quoted and bare values both
  // come out unquoted. With a library `react_codegen_Foo`, a value `${APP_CODEGEN_HEADER}.h`
  // becomes `Foo.h`.
  const expected = Object.fromEntries(
    [...appCmake.matchAll(/-D(REACT_NATIVE_APP_\w+)=("?)([^"\s]+)\2/g)].map(
      ([, macro, , value]) => [
        macro,
        value.replace(
          '${APP_CODEGEN_HEADER}',
          codegenTarget().replace('react_codegen_', ''),
        ),
      ],
    ),
  );
  // Guards the lookups below: a macro that went missing would otherwise be searched for as
  // undefined.
  assert.deepEqual(Object.keys(expected).sort(), [
    'REACT_NATIVE_APP_CODEGEN_HEADER',
    'REACT_NATIVE_APP_COMPONENT_DESCRIPTORS_HEADER',
    'REACT_NATIVE_APP_COMPONENT_REGISTRATION',
    'REACT_NATIVE_APP_MODULE_PROVIDER',
  ]);
  // The word boundary keeps a longer name that merely ends in `fn` from passing.
  const declares = (header, fn) =>
    assert.match(jni(header), new RegExp(`\\b${fn}\\(`), `${header}: ${fn}`);
  declares(
    expected.REACT_NATIVE_APP_CODEGEN_HEADER,
    expected.REACT_NATIVE_APP_MODULE_PROVIDER,
  );
  declares(
    expected.REACT_NATIVE_APP_COMPONENT_DESCRIPTORS_HEADER,
    expected.REACT_NATIVE_APP_COMPONENT_REGISTRATION,
  );
});

describe("docs/embedding.md's native code", () => {
  const kotlinType = javaParam => {
    const [type] = javaParam.replace('@Nullable ', '').split(' ');
    return javaParam.startsWith('@Nullable') ? `${type}?` : type;
  };

  test('overrides each operation with its Kotlin types, in block bodies', () => {
    const module = codeBlocks('kotlin').find(block =>
      block.includes('class DeeplinkModule('),
    );
    assert.ok(module, 'no DeeplinkModule sketch');
    // The last group captures the `{` or `=` that opens the body. An override with a declared
    // return type doesn't match, and would show up as missing in the comparison below.
    const overrides = [
      ...module.matchAll(/override fun (\w+)\(([^)]*)\)(\s*[={])/g),
    ];
    assert.deepEqual(
      Object.fromEntries(
        overrides.map(([, name, params]) => [
          name,
          params === '' ? [] : params.split(', ').map(p => p.split(': ')[1]),
        ]),
      ),
      Object.fromEntries(
        Object.entries(OPERATIONS).map(([name, params]) => [
          name,
          params.map(kotlinType),
        ]),
      ),
    );
    // The Java methods return void: an expression body compiles only where
    // its expression is Unit.
    assert.deepEqual(
      overrides.filter(([, , , body]) => body.trim() !== '{').map(o => o[1]),
      [],
    );
  });

  test("links and includes what codegen and React Native's CMake define", () => {
    const [cmake] = codeBlocks('cmake');
    // The captured path is relative to ReactAndroid, and the same file is then read for the
    // libraries it defines.
    const include = /include\(\$\{REACT_ANDROID_DIR\}\/([^)]+)\)/.exec(
      cmake,
    )[1];
    assert.ok(
      existsSync(
        path.join(root, 'node_modules/react-native/ReactAndroid', include),
      ),
      include,
    );
    const appCmake = readFileSync(
      path.join(root, 'node_modules/react-native/ReactAndroid', include),
      'utf8',
    );
    // The project name is kept as literal text because the target itself is the first word of each
    // link call.
    const known = new Set([
      '${CMAKE_PROJECT_NAME}',
      codegenTarget(),
      ...[...appCmake.matchAll(/add_library\((\w+)/g)].map(m => m[1]),
    ]);
    // Every word in the parentheses counts as a name, so a keyword such as PRIVATE would be
    // reported as unknown.
    const linked = [
      ...cmake.matchAll(/target_link_libraries\(([^)]+)\)/g),
    ].flatMap(([, names]) => names.trim().split(/\s+/));
    // Needed separately, since the check after it would pass even on an empty list.
    assert.ok(linked.includes(codegenTarget()));
    assert.deepEqual(
      linked.filter(name => !known.has(name)),
      [],
    );

    const [onLoad] = codeBlocks('cpp');
    // Takes the first angle-bracket include, so the generated header has to come before any other
    // in the sample; `jni` looks for it among the generated files.
    const header = /#include <([^>]+)>/.exec(onLoad)[1];
    const provider = /(\w+_ModuleProvider)\(/.exec(onLoad)[1];
    assert.match(jni(header), new RegExp(`\\b${provider}\\(`));
  });
});
