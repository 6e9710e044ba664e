// A bridgeless (new-architecture) Android host for the plain-JS bundle, in
// Node's vm: the globals a React Native runtime installs, over a Fabric UI
// manager that keeps the committed tree (fabric.mjs), the Turbo modules the
// bundle asks for (nativeModules.mjs), host timers on a virtual clock
// (clock.mjs) and a Networking module that answers content requests
// in-process (networking.mjs). What the bundle does with them is recorded.
import vm from 'node:vm';

import {createClock, virtualDate} from './clock.mjs';
import {createDeeplinkModule, recorderOf} from './deeplinkModule.mjs';
import {createFabric} from './fabric.mjs';
import {recordHostResources} from './hostResources.mjs';
import {createNativeModules} from './nativeModules.mjs';
import {createNetworking} from './networking.mjs';
import {gestureTakenEvents, touchEvents} from './touch.mjs';

export const WINDOW = {width: 360, height: 640, scale: 2, fontScale: 1};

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

  // Native modules' events reach the bundle as one array of arguments.
  const emit = (event, ...args) =>
    callables.get('RCTDeviceEventEmitter')().emit(event, args);

  const recording = recorderOf(hostCalls);
  const modules = createNativeModules({
    window,
    ui,
    recording,
    networking: createNetworking({answer, emit, requests}),
    deeplinkModule: createDeeplinkModule(hostCalls),
    alerts,
    exceptions,
  });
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
    /**
     * Runs the clock until the surfaces stop committing: `first` ms, then
     * `step` ms at a time while a step commits, `steps` at most.
     */
    async runUntilStill({first = 2000, step = 500, steps = 20} = {}) {
      await this.run(first);
      for (let i = 0; i < steps; i += 1) {
        const before = ui.counts.committed;
        await this.run(step);
        if (ui.counts.committed === before) {
          return;
        }
      }
    },
    appRegistry: () => callables.get('AppRegistry')(),
    /** Closes a screen as a host does: the surface stops. */
    stopSurface: rootTag => context.RN$stopSurface(rootTag),
    /**
     * The hardware back button: the platform hands the press to the bundle
     * (DeviceEventManagerModule.emitHardwareBackPressed); what the bundle
     * leaves unhandled comes back as the default back action.
     */
    async pressBack() {
      emit('hardwareBackPress');
      await settle();
    },
    /** Taps `node` and lets what follows run. */
    async tap(node) {
      for (const [type, event] of touchEvents(node, clock.now())) {
        ui.dispatchEvent(node.instanceHandle, type, event);
        await settle();
      }
    },
    /**
     * A finger's drag on scroll view `node` through the content offsets
     * `path`, as Android's scroll views report it: the touch starts and is
     * cancelled when the scroll view takes the gesture, which emits
     * topScrollBeginDrag, a topScroll for each move and topScrollEndDrag
     * when the finger lifts (ReactScrollViewHelper's emit…DragEvent). The
     * finger lifts still, so no fling follows.
     */
    async drag(node, path) {
      // Elsewhere the finger's moves would reach the bundle as touch moves.
      if (!ui.scrollEvent(node.tag)) {
        throw new Error(`drag: ${node.tag} is no laid out scroll view`);
      }
      for (const [type, event] of gestureTakenEvents(node, clock.now())) {
        ui.dispatchEvent(node.instanceHandle, type, event);
        await settle();
      }
      const scrollEvent = type =>
        ui.dispatchEvent(node.instanceHandle, type, ui.scrollEvent(node.tag));
      scrollEvent('topScrollBeginDrag');
      await settle();
      for (const offset of path) {
        ui.userScroll(node.tag, offset);
        await settle();
      }
      scrollEvent('topScrollEndDrag');
      await settle();
    },
    /**
     * A finger's short swipe on sideways scroll view `node` where nothing is
     * laid out: the touch is taken by the scroll view as in drag(), and the
     * bundle hears of a drag that ends where it began, with the window as
     * its viewport (what a strip that draws more once moved waits for).
     */
    async swipeInPlace(node) {
      for (const [type, event] of gestureTakenEvents(node, clock.now())) {
        ui.dispatchEvent(node.instanceHandle, type, event);
        await settle();
      }
      const size = {width: window.width, height: window.height};
      const event = {
        target: node.tag,
        contentOffset: {x: 0, y: 0},
        contentSize: size,
        layoutMeasurement: size,
        contentInset: {top: 0, left: 0, bottom: 0, right: 0},
        velocity: {x: 0, y: 0},
        zoomScale: 1,
        responderIgnoreScroll: true,
      };
      for (const type of [
        'topScrollBeginDrag',
        'topScroll',
        'topScrollEndDrag',
      ]) {
        ui.dispatchEvent(node.instanceHandle, type, {...event});
        await settle();
      }
    },
    rootTag: ui.allocateRootTag,
    committed: ui.committed,
    layoutOf: ui.layoutOf,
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
