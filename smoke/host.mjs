// A bridgeless (new-architecture) Android host for the plain-JS bundle, in
// Node's vm: the globals a React Native runtime installs, a Fabric UI manager
// that keeps the committed tree, the Turbo modules the bundle asks for, host
// timers on a virtual clock, and a Networking module that answers content
// requests in-process. What the bundle does with them is recorded.
import vm from 'node:vm';

import {recordHostResources} from './hostResources.mjs';

export const WINDOW = {width: 360, height: 640, scale: 2, fontScale: 1};

/** The session data and stored preferences this host starts with. */
export const HOST_SESSION = {
  appVersion: '2.0.1',
  prefs: {cacheReactName: 'index.android.bundle'},
};

// React's event priorities (lanes), as Fabric hands them to the renderer.
const PRIORITY = {discrete: 2, continuous: 8, default: 32, idle: 536870912};

/** Timers on a virtual clock: nothing runs until the test advances it. */
function createClock() {
  let now = 0;
  let nextId = 1;
  const timers = new Map();
  const add = (callback, delay, args, repeat) => {
    const id = nextId++;
    const ms = Math.max(0, Number(delay) || 0);
    timers.set(id, {at: now + ms, ms, callback, args, repeat, order: id});
    return id;
  };
  const clear = id => {
    timers.delete(id);
  };
  const next = limit => {
    let due;
    for (const [id, timer] of timers) {
      if (
        timer.at <= limit &&
        (!due ||
          timer.at < due.timer.at ||
          (timer.at === due.timer.at && timer.order < due.timer.order))
      ) {
        due = {id, timer};
      }
    }
    return due;
  };
  return {
    now: () => now,
    globals: {
      setTimeout: (callback, delay, ...args) =>
        add(callback, delay, args, false),
      clearTimeout: clear,
      setInterval: (callback, delay, ...args) =>
        add(callback, delay, args, true),
      clearInterval: clear,
      requestAnimationFrame: callback =>
        add(() => callback(now), 16, [], false),
      cancelAnimationFrame: clear,
    },
    /** Runs every timer due within `ms`, in time order, with `settle` between. */
    async advance(ms, settle) {
      const limit = now + ms;
      for (let due = next(limit); due; due = next(limit)) {
        now = Math.max(now, due.timer.at);
        if (due.timer.repeat) {
          due.timer.at = now + Math.max(1, due.timer.ms);
          due.timer.order = nextId++;
        } else {
          timers.delete(due.id);
        }
        due.timer.callback(...due.timer.args);
        await settle();
      }
      now = limit;
    },
  };
}

/**
 * Fabric's UI manager, keeping the last committed tree of each root. With
 * `layout(children)` (a map of tag -> {frame, box} of each laid out node), it
 * lays each committed tree out and answers layouts as Fabric does; without,
 * every node is as large as the window.
 */
function createFabric(window, layout) {
  let nextTag = 2;
  const roots = new Map();
  const dirty = new Set();
  const laidOut = new Set();
  const pendingLayouts = [];
  // Per root: its last layout, a record per tag; per tag: the frame last
  // reported.
  const layouts = new Map();
  const reported = new Map();
  const counts = {created: 0, cloned: 0, committed: 0, deleted: 0};
  // The tags each root showed at its last commit, to count deletions.
  const shown = new Map();
  let dispatch;
  const node = (fields, props) => ({...fields, props, children: []});
  const withChildren = (from, children) => {
    counts.cloned += 1;
    return {...from, children};
  };
  const layOut = () => {
    for (const rootTag of dirty) {
      layouts.set(rootTag, layout(roots.get(rootTag)));
    }
    dirty.clear();
  };
  const recordAt = tag => {
    for (const records of layouts.values()) {
      const found = records.get(tag);
      if (found) {
        return found;
      }
    }
    return undefined;
  };
  const windowRect = () => ({
    x: 0,
    y: 0,
    width: window.width,
    height: window.height,
  });
  const recordOf = shadowNode => {
    if (!layout) {
      return {frame: windowRect(), box: windowRect()};
    }
    layOut();
    return (
      recordAt(shadowNode?.tag) ?? {frame: windowRect(), box: windowRect()}
    );
  };
  const fabric = {
    createNode(tag, viewName, rootTag, props, instanceHandle) {
      counts.created += 1;
      return node({tag, viewName, rootTag, instanceHandle}, {...props});
    },
    cloneNode: from => withChildren(from, [...from.children]),
    cloneNodeWithNewChildren: from => withChildren(from, []),
    cloneNodeWithNewProps: (from, props) => ({
      ...withChildren(from, [...from.children]),
      props: {...from.props, ...props},
    }),
    cloneNodeWithNewChildrenAndProps: (from, props) => ({
      ...withChildren(from, []),
      props: {...from.props, ...props},
    }),
    createChildSet: () => [],
    appendChild(parent, child) {
      parent.children.push(child);
    },
    appendChildToSet(set, child) {
      set.push(child);
    },
    completeRoot(rootTag, children) {
      counts.committed += 1;
      roots.set(rootTag, children);
      const tags = new Set([...nodesOf(children)].map(n => n.tag));
      for (const tag of shown.get(rootTag) ?? []) {
        if (!tags.has(tag)) {
          counts.deleted += 1;
        }
      }
      shown.set(rootTag, tags);
      if (layout) {
        dirty.add(rootTag);
        return;
      }
      for (const committed of nodesOf(children)) {
        if (committed.props.onLayout && !laidOut.has(committed.tag)) {
          laidOut.add(committed.tag);
          pendingLayouts.push(committed);
        }
      }
    },
    registerEventHandler(handler) {
      dispatch = handler;
    },
    measure(shadowNode, callback) {
      const {frame, box} = recordOf(shadowNode);
      callback(frame.x, frame.y, frame.width, frame.height, box.x, box.y);
    },
    measureInWindow(shadowNode, callback) {
      const {box} = recordOf(shadowNode);
      callback(box.x, box.y, box.width, box.height);
    },
    measureLayout(shadowNode, relativeTo, _fail, success) {
      const {box} = recordOf(shadowNode);
      const {box: to} = recordOf(relativeTo);
      success(box.x - to.x, box.y - to.y, box.width, box.height);
    },
    dispatchCommand() {},
    setIsJSResponder() {},
    sendAccessibilityEvent() {},
    setNativeProps() {},
    configureNextLayoutAnimation() {},
    findNodeAtPoint: () => null,
    getBoundingClientRect(shadowNode) {
      const {box} = recordOf(shadowNode);
      return [box.x, box.y, box.width, box.height];
    },
    unstable_DefaultEventPriority: PRIORITY.default,
    unstable_DiscreteEventPriority: PRIORITY.discrete,
    unstable_ContinuousEventPriority: PRIORITY.continuous,
    unstable_IdleEventPriority: PRIORITY.idle,
    unstable_getCurrentEventPriority: () => PRIORITY.default,
  };
  /** Reports each changed frame of a node that asked for its layout. */
  const flushLaidOut = () => {
    layOut();
    const changed = [];
    for (const [rootTag, records] of layouts) {
      for (const committed of nodesOf(roots.get(rootTag))) {
        const record = committed.props.onLayout && records.get(committed.tag);
        const last = record && reported.get(committed.tag);
        const {frame} = record || {};
        if (
          record &&
          (!last ||
            last.x !== frame.x ||
            last.y !== frame.y ||
            last.width !== frame.width ||
            last.height !== frame.height)
        ) {
          reported.set(committed.tag, frame);
          changed.push([committed, frame]);
        }
      }
    }
    for (const [laid, frame] of changed) {
      dispatch(laid.instanceHandle, 'topLayout', {
        target: laid.tag,
        layout: {...frame},
      });
    }
    return changed.length;
  };
  return {
    fabric,
    counts,
    allocateRootTag: () => {
      const tag = nextTag;
      nextTag += 10;
      return tag;
    },
    committed: rootTag => roots.get(rootTag) ?? [],
    /** The last layout of each node of a surface, keyed by tag. */
    layoutOf: rootTag => {
      layOut();
      return layouts.get(rootTag) ?? new Map();
    },
    /** Lays the surfaces out again (a scroll moved their content). */
    relayout: () => {
      for (const rootTag of roots.keys()) {
        dirty.add(rootTag);
      }
    },
    dispatchEvent: (...args) => dispatch(...args),
    flushLayouts() {
      if (layout) {
        return flushLaidOut();
      }
      const batch = pendingLayouts.splice(0);
      for (const laid of batch) {
        dispatch(laid.instanceHandle, 'topLayout', {
          target: laid.tag,
          layout: windowRect(),
        });
      }
      return batch.length;
    },
  };
}

function headersOf(list) {
  const headers = {};
  for (const [name, value] of list ?? []) {
    headers[name] = value;
  }
  return headers;
}

/**
 * Starts the bundle's runtime. `answer(request)` replies to every content
 * request ({method, url, headers}) with {status, headers, body}; `window` is
 * the window's size in units, density and font scale; `layout`, when given,
 * lays out each committed tree (see createFabric).
 */
export function createHost({answer, window = WINDOW, layout}) {
  const clock = createClock();
  const ui = createFabric(window, layout);
  const hostResources = recordHostResources(ui.fabric);
  const callables = new Map();
  const hostCalls = [];
  const requests = [];
  const consoleErrors = [];
  const alerts = [];
  const exceptions = [];
  const blobs = new Map();
  let nextBlob = 1;

  // Native modules' events reach the bundle as one array of arguments.
  const emit = (event, ...args) =>
    callables.get('RCTDeviceEventEmitter')().emit(event, args);

  const recording =
    name =>
    (...args) => {
      hostCalls.push([name, ...args]);
    };
  const storedPreferences = new Map(Object.entries(HOST_SESSION.prefs));
  const deeplinkModule = {
    Navigate: recording('Navigate'),
    SendEvents: recording('SendEvents'),
    getSessionData() {
      hostCalls.push(['getSessionData']);
      return Promise.resolve({
        userinfo: JSON.stringify({app_version: HOST_SESSION.appVersion}),
      });
    },
    getSharedPreferenceStringValue(key) {
      hostCalls.push(['getSharedPreferenceStringValue', key]);
      return Promise.resolve(storedPreferences.get(key) ?? null);
    },
    setSharedPreferenceValueString(key, value) {
      hostCalls.push(['setSharedPreferenceValueString', key, value]);
      storedPreferences.set(key, value);
    },
    GoToReminderActivity: recording('GoToReminderActivity'),
    pushProfileEventSingle: recording('pushProfileEventSingle'),
    ReturnResultNew: recording('ReturnResultNew'),
    GotoVideoReviewPage: recording('GotoVideoReviewPage'),
    goToClearTrip: recording('goToClearTrip'),
  };

  async function sendRequest(
    method,
    url,
    requestId,
    headerList,
    _data,
    responseType,
  ) {
    const request = {method, url, headers: headersOf(headerList)};
    requests.push(request);
    let reply;
    try {
      reply = await answer(request);
    } catch (error) {
      emit('didCompleteNetworkResponse', requestId, String(error), false);
      return;
    }
    emit(
      'didReceiveNetworkResponse',
      requestId,
      reply.status,
      reply.headers,
      url,
    );
    if (responseType === 'blob') {
      const blobId = `smoke-${nextBlob++}`;
      blobs.set(blobId, reply.body);
      emit('didReceiveNetworkData', requestId, {
        blobId,
        offset: 0,
        size: Buffer.byteLength(reply.body),
        type: reply.headers['Content-Type'] ?? '',
        lastModified: 0,
      });
    } else {
      emit('didReceiveNetworkData', requestId, reply.body);
    }
    emit('didCompleteNetworkResponse', requestId, '', false);
  }

  const constants = value => ({getConstants: () => value});
  const dimensions = {
    width: window.width,
    height: window.height,
    scale: window.scale,
    fontScale: window.fontScale,
    densityDpi: Math.round(window.scale * 160),
  };
  const modules = {
    // Every flag answers "the default".
    NativeReactNativeFeatureFlagsCxx: new Proxy(
      {},
      {get: () => () => undefined},
    ),
    DeviceInfo: constants({
      Dimensions: {window: dimensions, screen: dimensions},
    }),
    PlatformConstants: constants({
      isTesting: false,
      isDisableAnimations: true,
      reactNativeVersion: {major: 0, minor: 86, patch: 3, prerelease: null},
      Version: 34,
      Release: '14',
      Serial: 'unknown',
      Fingerprint: 'smoke',
      Model: 'smoke',
      ServerHost: undefined,
      uiMode: 'normal',
      Brand: 'smoke',
      Manufacturer: 'smoke',
    }),
    NativeMicrotasksCxx: {queueMicrotask: callback => queueMicrotask(callback)},
    DeviceEventManager: {invokeDefaultBackPressHandler: recording('(back)')},
    NativeDOMCxx: new Proxy(
      {linkRootNode: (rootTag, instanceHandle) => ({rootTag, instanceHandle})},
      {get: (target, key) => target[key] ?? (() => null)},
    ),
    NativeAnimatedModule: new Proxy(
      {getConstants: () => ({})},
      {get: (target, key) => target[key] ?? (() => {})},
    ),
    ImageLoader: {
      prefetchImage: () => Promise.resolve(true),
      getSize: () => Promise.resolve([100, 100]),
      getSizeWithHeaders: () => Promise.resolve({width: 100, height: 100}),
      queryCache: () => Promise.resolve({}),
      abortRequest() {},
    },
    SourceCode: constants({scriptURL: 'assets://index.android.bundle'}),
    KeyboardObserver: {addListener() {}, removeListeners() {}},
    BlobModule: {
      getConstants: () => ({BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null}),
      addNetworkingHandler() {},
      addWebSocketHandler() {},
      removeWebSocketHandler() {},
      sendOverSocket() {},
      createFromParts() {},
      release(blobId) {
        blobs.delete(blobId);
      },
    },
    FileReaderModule: {
      readAsText: (blob, _encoding) =>
        blobs.has(blob.blobId)
          ? Promise.resolve(blobs.get(blob.blobId))
          : Promise.reject(new Error(`no blob ${blob.blobId}`)),
      readAsDataURL: () => Promise.reject(new Error('not in this host')),
    },
    Networking: {
      sendRequest: (...args) => {
        sendRequest(...args);
      },
      abortRequest() {},
      clearCookies: callback => callback(true),
      addListener() {},
      removeListeners() {},
    },
    I18nManager: constants({
      isRTL: false,
      doLeftAndRightSwapInRTL: true,
      localeIdentifier: 'en_IN',
    }),
    DialogManagerAndroid: {
      getConstants: () => ({
        buttonClicked: 'buttonClicked',
        dismissed: 'dismissed',
        buttonPositive: -1,
        buttonNegative: -2,
        buttonNeutral: -3,
      }),
      showAlert(config) {
        alerts.push(config);
      },
    },
    // Where the bundle reports exceptions (also console.error's).
    ExceptionsManager: {
      reportFatalException: (message, stack, id) =>
        exceptions.push({fatal: true, message, id}),
      reportSoftException: (message, stack, id) =>
        exceptions.push({fatal: false, message, id}),
      reportException: data =>
        exceptions.push({fatal: data.isFatal, message: data.message}),
      dismissRedbox() {},
      updateExceptionMessage() {},
    },
    DeeplinkModule: deeplinkModule,
  };
  const asked = new Set();
  const moduleNamed = name => {
    asked.add(name);
    return modules[name] ?? null;
  };

  const sandbox = {
    RN$Bridgeless: true,
    __turboModuleProxy: moduleNamed,
    nativeModuleProxy: new Proxy({}, {get: (_t, name) => moduleNamed(name)}),
    nativeFabricUIManager: ui.fabric,
    nativePerformanceNow: () => clock.now(),
    RN$registerCallableModule: (name, factory) => callables.set(name, factory),
    ...clock.globals,
    console: {
      log() {},
      info() {},
      debug() {},
      trace() {},
      warn() {},
      error: (...args) => consoleErrors.push(args.map(String).join(' ')),
    },
  };
  sandbox.global = sandbox;
  // Metro's module definer, wrapped so the test knows which modules ran.
  const ranModules = [];
  let define;
  Object.defineProperty(sandbox, '__d', {
    get: () => (factory, id, deps) =>
      define(
        function (...args) {
          ranModules.push(id);
          return factory.apply(this, args);
        },
        id,
        deps,
      ),
    set: value => {
      define = value;
    },
  });
  const context = vm.createContext(sandbox);

  const turn = () => new Promise(resolve => setImmediate(resolve));
  // Replies, microtasks and the layouts they lead to, until all is still.
  const settle = async () => {
    await turn();
    for (let round = 0; round < 50 && ui.flushLayouts() > 0; round += 1) {
      await turn();
    }
  };

  return {
    context,
    clock,
    hostCalls,
    requests,
    consoleErrors,
    alerts,
    exceptions,
    asked,
    /** The drawables and font families the bundle asked the host for. */
    hostResources,
    ranModules,
    /** Evaluates the bundle as the host's runtime does at load. */
    load(code, filename) {
      vm.runInContext(code, context, {filename});
    },
    /** Lets replies, microtasks and timers due within `ms` run. */
    async run(ms = 0) {
      await settle();
      await clock.advance(ms, settle);
      await settle();
    },
    appRegistry: () => callables.get('AppRegistry')(),
    /** Closes a screen as a host does: the surface stops. */
    stopSurface: rootTag => context.RN$stopSurface(rootTag),
    /** Taps `node` and lets what follows run. */
    async tap(node) {
      for (const [type, event] of touchEvents(node, clock.now())) {
        ui.dispatchEvent(node.instanceHandle, type, event);
        await settle();
      }
    },
    rootTag: ui.allocateRootTag,
    committed: ui.committed,
    layoutOf: ui.layoutOf,
    relayout: ui.relayout,
    /**
     * Fabric's work so far: nodes created and cloned, trees committed, and
     * nodes that left a committed tree (views the platform deletes).
     */
    fabricCounts: ui.counts,
    dispatchEvent: ui.dispatchEvent,
    /** Lets pending replies, microtasks and layouts run, without time. */
    settle,
  };
}

/** Every node of a committed tree, depth first. */
export function* nodesOf(children) {
  for (const child of children) {
    yield child;
    yield* nodesOf(child.children);
  }
}

/** The text a node shows: its raw text pieces joined. */
export function textOf(node) {
  if (node.viewName === 'RCTRawText') {
    return String(node.props.text ?? '');
  }
  return node.children.map(textOf).join('');
}

/** A tap on `node` as Fabric reports it: touch down, then up on the same spot. */
function touchEvents(node, timestamp) {
  const touch = {
    identifier: 0,
    target: node.tag,
    pageX: 10,
    pageY: 10,
    locationX: 10,
    locationY: 10,
    timestamp,
  };
  return [
    ['topTouchStart', {...touch, touches: [touch], changedTouches: [touch]}],
    [
      'topTouchEnd',
      {
        ...touch,
        timestamp: timestamp + 1,
        touches: [],
        changedTouches: [{...touch, timestamp: timestamp + 1}],
      },
    ],
  ];
}
