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
 * `layout(children, scroll)` (a map of tag -> {node, parentTag, frame, box,
 * scroll?} of each laid out node, scroll views' contents moved by the offsets
 * in `scroll`), it lays each committed tree out and answers layouts as Fabric
 * does; without, every node is as large as the window. `mounting`, when
 * given, is told of each commit and each layout.
 */
function createFabric(window, layout, mounting) {
  let nextTag = 2;
  // Each scroll view's content offset, by tag: the platform's, moved by the
  // user, by scroll commands and by maintainVisibleContentPosition.
  const scroll = new Map();
  // Scroll events owed to the bundle: the platform reports a scroll made by
  // a command after the command's call has returned.
  const pendingScrolls = [];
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
      const before = layouts.get(rootTag);
      const anchors = before ? visibleAnchors(before) : [];
      let records = layout(roots.get(rootTag), scroll);
      const moved = keepAnchors(anchors, records);
      if (moved.length > 0) {
        records = layout(roots.get(rootTag), scroll);
        pendingScrolls.push(...moved);
      }
      layouts.set(rootTag, records);
      mounting?.layout(rootTag, records);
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
    return recordAt(shadowNode?.tag);
  };
  // A node's origin in `ancestorTag`'s (the surface's when undefined): the
  // frames on the way summed, without scroll offsets or transforms; undefined
  // when the node does not lie in it.
  const originIn = (record, ancestorTag) => {
    const records = layouts.get(record.node.rootTag) ?? new Map();
    let x = 0;
    let y = 0;
    for (let at = record; at; at = records.get(at.parentTag)) {
      if (at.node.tag === ancestorTag) {
        return {x, y};
      }
      x += at.frame.x;
      y += at.frame.y;
    }
    return ancestorTag === undefined ? {x, y} : undefined;
  };
  const isRoot = reference =>
    reference !== null &&
    typeof reference === 'object' &&
    !('tag' in reference) &&
    'rootTag' in reference;
  // The measuring calls of ReactCommon/react/renderer/dom/DOM.cpp over
  // LayoutableShadowNode::computeRelativeLayoutMetrics: `measure` and
  // `measureInWindow` count transforms and scroll offsets (the content
  // origin offset is applied with includeTransform), `measureLayout` does
  // not; a node outside the current revision measures as zeros, and
  // measureLayout fails for it and for a `relativeTo` that is no ancestor.
  const measuring = {
    measure(shadowNode, callback) {
      const record = recordOf(shadowNode);
      if (!record) {
        callback(0, 0, 0, 0, 0, 0);
        return;
      }
      const {frame, box} = record;
      callback(frame.x, frame.y, frame.width, frame.height, box.x, box.y);
    },
    measureInWindow(shadowNode, callback) {
      const record = recordOf(shadowNode);
      const box = record?.box ?? {x: 0, y: 0, width: 0, height: 0};
      callback(box.x, box.y, box.width, box.height);
    },
    measureLayout(shadowNode, relativeTo, fail, success) {
      const record = recordOf(shadowNode);
      if (!layout) {
        success(0, 0, record.box.width, record.box.height);
        return;
      }
      const to = isRoot(relativeTo) ? undefined : recordOf(relativeTo);
      const origin =
        record && (to || isRoot(relativeTo)) && originIn(record, to?.node.tag);
      if (!origin) {
        fail();
        return;
      }
      success(origin.x, origin.y, record.frame.width, record.frame.height);
    },
    getBoundingClientRect(shadowNode, includeTransform = true) {
      const record = recordOf(shadowNode);
      if (!record) {
        return [0, 0, 0, 0];
      }
      const {x, y} =
        includeTransform || !layout ? record.box : originIn(record);
      return [x, y, record.box.width, record.box.height];
    },
  };
  const clampedOffset = (record, offset) => {
    const end = {
      x: Math.max(0, record.scroll.content.width - record.frame.width),
      y: Math.max(0, record.scroll.content.height - record.frame.height),
    };
    // The platform scrolls by whole device pixels.
    const px = value => Math.round(value * window.scale) / window.scale;
    return {
      x: Math.min(end.x, Math.max(0, px(Number(offset.x) || 0))),
      y: Math.min(end.y, Math.max(0, px(Number(offset.y) || 0))),
    };
  };
  // maintainVisibleContentPosition as ReactAndroid's
  // MaintainVisibleScrollPositionHelper.kt keeps it: before a mount, the
  // first child of the content view from minIndexForVisible on whose end lies
  // past the scroll position (or the last child) is the anchor; after it, the
  // scroll position moves by as much as the anchor moved. The twin takes the
  // content's committed children, where Android takes its mounted ones.
  const visibleAnchors = records => {
    const anchors = [];
    for (const record of records.values()) {
      const config =
        record.scroll && record.node.props.maintainVisibleContentPosition;
      const content = config && record.node.children[0];
      if (!content) {
        continue;
      }
      const axis = record.scroll.horizontal ? 'x' : 'y';
      const extent = axis === 'x' ? 'width' : 'height';
      const offset = scroll.get(record.node.tag) ?? {x: 0, y: 0};
      const children = content.children;
      for (
        let i = Math.max(0, config.minIndexForVisible ?? 0);
        i < children.length;
        i += 1
      ) {
        const child = records.get(children[i].tag);
        if (
          child &&
          (child.frame[axis] + child.frame[extent] > offset[axis] ||
            i === children.length - 1)
        ) {
          anchors.push({
            scrollTag: record.node.tag,
            tag: child.node.tag,
            axis,
            at: child.frame[axis],
            offset,
            threshold: config.autoscrollToTopThreshold,
          });
          break;
        }
      }
    }
    return anchors;
  };
  /** Moves each anchor's scroll view by as much as the anchor moved. */
  const keepAnchors = (anchors, records) => {
    const moved = [];
    for (const anchor of anchors) {
      const child = records.get(anchor.tag);
      const view = records.get(anchor.scrollTag);
      const delta = child && view ? child.frame[anchor.axis] - anchor.at : 0;
      if (delta === 0) {
        continue;
      }
      const next = {...anchor.offset};
      next[anchor.axis] =
        anchor.threshold != null &&
        anchor.offset[anchor.axis] <= anchor.threshold
          ? 0
          : anchor.offset[anchor.axis] + delta;
      scroll.set(anchor.scrollTag, clampedOffset(view, next));
      moved.push(anchor.scrollTag);
    }
    return moved;
  };
  const scrollEvent = record => ({
    target: record.node.tag,
    contentOffset: {...(scroll.get(record.node.tag) ?? {x: 0, y: 0})},
    contentSize: {...record.scroll.content},
    layoutMeasurement: {width: record.frame.width, height: record.frame.height},
    contentInset: {top: 0, left: 0, bottom: 0, right: 0},
    velocity: {x: 0, y: 0},
    zoomScale: 1,
    responderIgnoreScroll: true,
  });
  /** Sets a scroll view's offset and lays its surface out again. */
  const scrollTo = (tag, offset) => {
    scroll.set(tag, offset);
    for (const [rootTag, records] of layouts) {
      if (records.has(tag)) {
        dirty.add(rootTag);
      }
    }
  };
  // The scroll view commands of ReactScrollViewCommandHelper.kt: scrollTo
  // [x, y, animated] and scrollToEnd [animated] (the content's height less
  // the viewport, as ReactScrollViewManager.scrollToEnd ends up after
  // ScrollView's clamp); the twin jumps where Android animates.
  const scrollCommand = (shadowNode, command, args) => {
    if (!layout || (command !== 'scrollTo' && command !== 'scrollToEnd')) {
      return;
    }
    const record = recordOf(shadowNode);
    if (!record?.scroll) {
      return;
    }
    const offset =
      command === 'scrollTo'
        ? {x: args[0], y: args[1]}
        : record.scroll.horizontal
          ? {x: Infinity, y: 0}
          : {x: 0, y: Infinity};
    scrollTo(record.node.tag, clampedOffset(record, offset));
    pendingScrolls.push(record.node.tag);
  };
  const flushScrolls = () => {
    const tags = [...new Set(pendingScrolls.splice(0))];
    let sent = 0;
    for (const tag of tags) {
      const record = recordAt(tag);
      if (record) {
        dispatch(record.node.instanceHandle, 'topScroll', scrollEvent(record));
        sent += 1;
      }
    }
    return sent;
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
      mounting?.commit(rootTag, children);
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
    measure: measuring.measure,
    measureInWindow: measuring.measureInWindow,
    measureLayout: measuring.measureLayout,
    dispatchCommand(shadowNode, command, args = []) {
      scrollCommand(shadowNode, command, args);
    },
    setIsJSResponder() {},
    sendAccessibilityEvent() {},
    setNativeProps() {},
    configureNextLayoutAnimation() {},
    findNodeAtPoint: () => null,
    getBoundingClientRect: measuring.getBoundingClientRect,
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
    /** The content offset of each scroll view, by tag. */
    scrollOffsets: scroll,
    /**
     * Scrolls a scroll view as a user does: the content moves by the next
     * layout, and the bundle hears of it at once.
     */
    userScroll(tag, offset) {
      scrollTo(tag, offset);
      layOut();
      const record = recordAt(tag);
      if (record) {
        dispatch(record.node.instanceHandle, 'topScroll', scrollEvent(record));
      }
    },
    measuring,
    /** Whether a node is in its surface's last committed tree. */
    isConnected: shadowNode =>
      shown.get(shadowNode?.rootTag)?.has(shadowNode?.tag) ?? false,
    dispatchEvent: (...args) => dispatch(...args),
    flushLayouts() {
      if (layout) {
        return flushLaidOut() + flushScrolls();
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
 * The wall clock on the host's virtual clock: it starts at the real time the
 * host starts and moves only as the host's timers do, so what the bundle
 * times with `Date` agrees with its timers.
 */
function virtualDate(clock) {
  const startedAt = Date.now();
  return class HostDate extends Date {
    constructor(...args) {
      if (args.length === 0) {
        super(startedAt + clock.now());
      } else {
        super(...args);
      }
    }
    static now() {
      return startedAt + clock.now();
    }
  };
}

/**
 * Starts the bundle's runtime. `answer(request)` replies to every content
 * request ({method, url, headers}) with {status, headers, body}; `window` is
 * the window's size in units, density and font scale; `layout` and
 * `mounting`, when given, lay out each committed tree and watch it mount (see
 * createFabric).
 */
export function createHost({answer, window = WINDOW, layout, mounting}) {
  const clock = createClock();
  const ui = createFabric(window, layout, mounting);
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
    // In 0.86 an element's measuring calls come here, not to the UI
    // manager (ReactNativeElement.js, ReadOnlyElement.js).
    NativeDOMCxx: new Proxy(
      {
        linkRootNode: (rootTag, instanceHandle) => ({rootTag, instanceHandle}),
        ...ui.measuring,
        isConnected: node => ui.isConnected(node),
      },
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
    Date: virtualDate(clock),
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
    scrollOffsets: ui.scrollOffsets,
    userScroll: ui.userScroll,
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
