import {dispatchHardwareBack} from '../../src/platform/backButton.web';
import type {DeeplinkHost} from '../../src/platform/NativeDeeplinkModule';
import {simulatedDeeplinkModule} from './deeplinkModule';
import type {BridgeCall, HostScreen} from './hostStore';
import {hostStore} from './hostStore';

/** What e2e/harness.mjs drives through `window.__sim`. */
export interface SimulatorTestApi {
  screenNames: readonly string[];
  launch(name: string, props?: Record<string, unknown>): void;
  closeAll(): void;
  log(): BridgeCall[];
  clearLog(): void;
  stack(): HostScreen[];
  back(): void;
  preferences(): Record<string, string>;
  setPreferences(prefs: Record<string, string>): void;
  setUserinfo(userinfo: string | null): void;
  failHost(op: string, message: string | null): void;
  alerts(): string[];
  dismissAlert(): void;
  screenErrors(): string[];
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
    clearLog: () => hostStore.clearLog(),
    stack: () => hostStore.get().stack.map(s => ({...s})),
    back: pressHardwareBack,
    preferences: () => ({...hostStore.get().prefs}),
    setPreferences: prefs => hostStore.replacePreferences(prefs),
    setUserinfo: userinfo => hostStore.setUserinfo(userinfo),
    failHost: (op, message) => hostStore.setFailure(op, message),
    alerts: () => [...hostStore.get().alerts],
    dismissAlert: () => hostStore.dismissAlert(),
    screenErrors: () => [...screenErrors],
    deeplinkModule: simulatedDeeplinkModule,
  };
}
