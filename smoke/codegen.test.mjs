// What a new-architecture host generates from NativeDeeplinkModule.ts
// (`npm run codegen`, as React Native's Gradle plugin runs codegen): every
// operation, with argument types that carry what the screens send, and a JNI
// library as React Native's app CMake takes it.
import assert from 'node:assert/strict';
import {spawnSync} from 'node:child_process';
import {readFileSync} from 'node:fs';
import path from 'node:path';
import {before, test} from 'node:test';
import {fileURLToPath} from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const {codegenConfig} = JSON.parse(
  readFileSync(path.join(root, 'package.json'), 'utf8'),
);
const jniDir = path.join(root, 'dist', 'codegen', 'jni');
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

let java;
before(() => {
  const result = spawnSync(
    process.execPath,
    [path.join(root, 'scripts', 'codegen.mjs')],
    {cwd: root, encoding: 'utf8'},
  );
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
  const methods = Object.fromEntries(
    [...java.matchAll(/public abstract void (\w+)\(([^)]*)\);/g)].map(
      ([, name, params]) => [name, params === '' ? [] : params.split(', ')],
    ),
  );
  assert.deepEqual(methods, OPERATIONS);
});

test('the JNI glue calls each operation by its Java signature', () => {
  const glue = readFileSync(
    path.join(jniDir, `${codegenConfig.name}-generated.cpp`),
    'utf8',
  );
  for (const name of Object.keys(OPERATIONS)) {
    assert.match(
      glue,
      new RegExp(`invokeJavaMethod\\(rt, \\w+Kind, "${name}"`),
    );
  }
  assert.match(
    glue,
    /"pushProfileEventSingle", "\(Ljava\/lang\/String;Ljava\/lang\/String;\)V"/,
  );
});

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
  assert.deepEqual(Object.keys(expected).sort(), [
    'REACT_NATIVE_APP_CODEGEN_HEADER',
    'REACT_NATIVE_APP_COMPONENT_DESCRIPTORS_HEADER',
    'REACT_NATIVE_APP_COMPONENT_REGISTRATION',
    'REACT_NATIVE_APP_MODULE_PROVIDER',
  ]);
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
