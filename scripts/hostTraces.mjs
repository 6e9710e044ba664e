// The host traces: for every registered screen, the DeeplinkModule calls of
// a scripted walk (nodehost/walk.mjs) through the release-like bundle in the
// Node host, with content from the fixtures. Each screen runs in a host of
// its own, so one walk's stored preferences never change another's. What
// `npm run host-docs` writes to host-traces/, one JSON file per screen.
import {readFileSync} from 'node:fs';
import path from 'node:path';

import {buildReleaseLike} from '../bundle/releaseLike.mjs';
import {EXAMPLE_RELEASE} from '../bundle/releaseSettings.mjs';
import {contentApi} from '../contentapi/inProcess.mjs';
import {HOST_SESSION} from '../devdata/hostSession.mjs';
import {projectRoot as root} from '../devdata/localDirs.mjs';
import {sampleProps} from '../devdata/screenSamples.mjs';
import {createHost} from '../nodehost/host.mjs';
import {walkScreen} from '../nodehost/walk.mjs';

export const TRACES_DIR = 'host-traces';
/** Where the release-like build the traces walk goes. */
export const RELEASE_LIKE_DIR = path.join(root, '.cache', 'host-docs');
export const traceFile = name => `${TRACES_DIR}/${name}.json`;

/** The content API as the release-like build reaches it, in-process. */
export const releaseContentApi = () =>
  contentApi({
    origin: EXAMPLE_RELEASE.WAYFARIX_API_BASE_URL,
    credential: EXAMPLE_RELEASE.WAYFARIX_API_BASIC_CREDENTIAL,
  });

// What the Node host's DeeplinkModule starts with (nodehost/deeplinkModule.mjs).
const HOST_STATE = {
  session: {userinfo: JSON.stringify({app_version: HOST_SESSION.appVersion})},
  preferences: HOST_SESSION.prefs,
};

/** The trace of screen `name`, walked in a host of its own on `code`. */
async function traceOf(code, answer, name) {
  const host = createHost({answer});
  host.load(code, 'index.android.bundle.js');
  await host.run(0);
  const launch = sampleProps(name);
  const steps = await walkScreen(host, name, launch);
  const faults = [
    ...host.exceptions.map(e => e.message),
    ...host.consoleErrors,
  ];
  if (faults.length > 0) {
    throw new Error(`${name} failed in its walk: ${faults.join('; ')}`);
  }
  return {
    about:
      `The DeeplinkModule calls of a walk through ${name} in the release-like bundle: ` +
      'launched with these properties and this host state, every touch area pressed once, ' +
      'then the back button. Written by `npm run host-docs`; ' +
      'docs/embedding.md#testing-a-host-against-the-traces replays it.',
    screen: name,
    launch,
    host: HOST_STATE,
    // The content it was shown, which the host contract reads links from.
    contentRequests: [...new Set(host.requests.map(r => r.url))],
    steps,
  };
}

/** The registered names, in registration order, of the bundle `code`. */
async function registeredNames(code, answer) {
  const host = createHost({answer});
  host.load(code, 'index.android.bundle.js');
  await host.run(0);
  return host
    .appRegistry()
    .getAppKeys()
    .filter(key => key !== 'LogBox');
}

/** The trace of every screen the bundle `code` (plain JS) registers, by name. */
export async function walkBundle(code) {
  const answer = await releaseContentApi();
  const traces = {};
  for (const name of await registeredNames(code, answer)) {
    traces[name] = await traceOf(code, answer, name);
  }
  return traces;
}

/**
 * Builds the release-like bundle into .cache/host-docs/ and walks every
 * screen. Returns {files (the build's artifacts), traces: {name: trace}}.
 */
export async function recordTraces() {
  const files = buildReleaseLike(RELEASE_LIKE_DIR);
  return {files, traces: await walkBundle(readFileSync(files.js, 'utf8'))};
}

const WIDTH = 100;

/**
 * JSON as people read it and git compares it: a value that fits on its line
 * stays on one, anything longer opens over several, two spaces a level.
 */
export function jsonText(value) {
  const oneLine = item => {
    if (item === null || typeof item !== 'object') {
      return JSON.stringify(item);
    }
    return Array.isArray(item)
      ? `[${item.map(oneLine).join(', ')}]`
      : `{${Object.entries(item)
          .map(([key, each]) => `${JSON.stringify(key)}: ${oneLine(each)}`)
          .join(', ')}}`;
  };
  // `lead`: the width of what stands before the value on its line.
  const write = (item, indent, lead) => {
    const flat = oneLine(item);
    if (
      item === null ||
      typeof item !== 'object' ||
      lead + flat.length <= WIDTH
    ) {
      return flat;
    }
    const inner = `${indent}  `;
    const parts = Array.isArray(item)
      ? item.map(each => `${inner}${write(each, inner, inner.length)}`)
      : Object.entries(item).map(([key, each]) => {
          const head = `${inner}${JSON.stringify(key)}: `;
          return `${head}${write(each, inner, head.length)}`;
        });
    const [open, close] = Array.isArray(item) ? ['[', ']'] : ['{', '}'];
    return parts.length === 0
      ? flat
      : `${open}\n${parts.join(',\n')}\n${indent}${close}`;
  };
  return `${write(value, '', 0)}\n`;
}
