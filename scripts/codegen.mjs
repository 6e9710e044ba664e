#!/usr/bin/env node
// `npm run codegen`: what React Native's Gradle plugin generates from
// package.json's codegenConfig, written to dist/codegen/ as its two tasks
// write build/generated/source/codegen/ (GenerateCodegenSchemaTask and
// GenerateCodegenArtifactsTask, with their arguments): the schema, the Java
// interface of DeeplinkModule and the JNI library with its provider and the
// (empty) component registration that React Native's app CMake expects.
// Fails when codegen rejects NativeDeeplinkModule.ts.
import {spawnSync} from 'node:child_process';
import {mkdirSync, readFileSync, rmSync} from 'node:fs';
import {createRequire} from 'node:module';
import path from 'node:path';

import {projectRoot as root} from '../devdata/localDirs.mjs';

const require = createRequire(import.meta.url);
const config = JSON.parse(
  readFileSync(path.join(root, 'package.json'), 'utf8'),
).codegenConfig;
const out = path.join(root, 'dist', 'codegen');
const schema = path.join(out, 'schema.json');

function run(script, args) {
  const result = spawnSync(
    process.execPath,
    [require.resolve(script, {paths: [root]}), ...args],
    {cwd: root, stdio: 'inherit'},
  );
  if (result.status !== 0) {
    console.error(`codegen: ${path.basename(script)} failed`);
    process.exit(result.status ?? 1);
  }
}

rmSync(out, {recursive: true, force: true});
mkdirSync(out, {recursive: true});
run('@react-native/codegen/lib/cli/combine/combine-js-to-schema-cli.js', [
  '--platform',
  'android',
  '--exclude',
  'NativeSampleTurboModule',
  schema,
  path.join(root, config.jsSrcsDir),
]);
run('react-native/scripts/generate-specs-cli.js', [
  '--platform',
  'android',
  '--schemaPath',
  schema,
  '--outputDir',
  out,
  '--libraryName',
  config.name,
  '--javaPackageName',
  config.android.javaPackageName,
  // No --libraryType: the Gradle task passes none, so it writes the
  // component files too.
]);
const modules = Object.keys(JSON.parse(readFileSync(schema, 'utf8')).modules);
if (modules.length === 0) {
  console.error(`codegen: no NativeDeeplinkModule in ${config.jsSrcsDir}`);
  process.exit(1);
}
console.log(
  `Codegen (${config.name}): ${modules.join(', ')} -> ${path.relative(root, out)}/java, ${path.relative(root, out)}/jni`,
);
