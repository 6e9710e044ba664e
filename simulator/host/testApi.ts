import {dispatchHardwareBack} from '../../src/platform/backButton.web';
import type {DeeplinkHost} from '../../src/platform/NativeDeeplinkModule';
import {simulatedDeeplinkModule} from './deeplinkModule';
import type {BridgeCall, HostScreen, NetworkEntry} from './hostStore';
import {hostStore} from './hostStore';
import {replyHold} from './networkRecorder';
import type {PendingWork} from './pageWork';
import {pendingWork, whenSettled} from './pageWork';

/** What harness/simulator.mjs drives through `window.__sim`. */
export interface SimulatorTestApi {
  screenNames: readonly string[];
  launch(name: string, props?: Record<string, unknown>): void;
  closeAll(): void;
  log(): BridgeCall[];
  /** The network log: every request the screens made, oldest first. */
  network(): NetworkEntry[];
  /** Clears the bridge log and the network log. */
  clearLog(): void;
  /** Holds the replies of requests started from now on; false stops holding new ones. */
  holdReplies(on: boolean): void;
  /** Hands every held reply to its screen. */
  releaseReplies(): void;
  stack(): HostScreen[];
  back(): void;
  preferences(): Record<string, string>;
  setPreferences(prefs: Record<string, string>): void;
  setUserinfo(userinfo: string | null): void;
  failHost(op: string, message: string | null): void;
  alerts(): string[];
  dismissAlert(): void;
  screenErrors(): string[];
  /** What the page still has to do before its drawing can change. */
  pendingWork(): PendingWork;
  /**
   * Resolves once the page has nothing left to do and its document stayed
   * the same over two frames, or after `timeoutMs` with what was pending.
   */
  settled(timeoutMs: number): Promise<{settled: boolean; pending: PendingWork}>;
  /** The host's module itself, for tests of the simulator's own host. */
  deeplinkModule: DeeplinkHost;
}

declare global {
  interface Window {
    __sim?: SimulatorTestApi;
  }
}

const screenErrors: string[] = [];

/** Called by the page when a host screen throws while drawing. */
export function recordScreenError(name: string, error: unknown): void {
  screenErrors.push(
    `${name}: ${error instanceof Error ? error.message : String(error)}`,
  );
}

/** Delivers one hardware-back press to the top host screen only. */
export function pressHardwareBack(): void {
  const {stack} = hostStore.get();
  const top = stack[stack.length - 1];
  if (top) {
    dispatchHardwareBack(top.id);
  }
}

export function installTestApi(screenNames: readonly string[]): void {
  window.__sim = {
    screenNames,
    launch: (name, props = {}) => {
      hostStore.push(name, {...props});
    },
    closeAll: () => hostStore.closeAll(),
    log: () => hostStore.get().log.map(({op, args}) => ({op, args})),
    network: () => hostStore.get().network.map(e => ({...e})),
    clearLog: () => hostStore.clearLog(),
    holdReplies: on => replyHold.holdNew(on),
    releaseReplies: () => replyHold.releaseAll(),
    stack: () => hostStore.get().stack.map(s => ({...s})),
    back: pressHardwareBack,
    preferences: () => ({...hostStore.get().prefs}),
    setPreferences: prefs => hostStore.replacePreferences(prefs),
    setUserinfo: userinfo => hostStore.setUserinfo(userinfo),
    failHost: (op, message) => hostStore.setFailure(op, message),
    alerts: () => [...hostStore.get().alerts],
    dismissAlert: () => hostStore.dismissAlert(),
    screenErrors: () => [...screenErrors],
    pendingWork,
    settled: whenSettled,
    deeplinkModule: simulatedDeeplinkModule,
  };
}
