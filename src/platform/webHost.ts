import type {DeeplinkHost} from './NativeDeeplinkModule';

/**
 * Everything the browser variants of the seams take from their host. The
 * simulator installs one before any screen module loads.
 */
export interface WebHost {
  /** The host's DeeplinkModule. */
  readonly deeplinkModule: DeeplinkHost;
  /** The window in density-independent units: the phone frame's size. */
  readonly window: Readonly<{width: number; height: number}>;
  /** The user's font scale (Android's font size setting); 1 when absent. */
  readonly fontScale?: number;
  /**
   * How the phone turns an sp value into dp at that scale (Android 14 and
   * later on a curve); sp × fontScale when absent.
   */
  readonly spToDp?: (sp: number) => number;
  /** Device pixels per unit of the phone: Android sizes fonts in whole pixels. */
  readonly density?: number;
  /** A shorter content-API request limit in ms, for tests; the build's when absent. */
  readonly requestLimitMs?: number;
  /** Shows a screen's alert in the host's dialog. */
  showAlert(message: string): void;
  /** The host's default back action: it closes the top host screen. */
  exitApp(): void;
}

let installed: WebHost | undefined;
let readBeforeInstall = false;

/** Plugs the browser host in; it must run before any screen module loads. */
export function installWebHost(host: WebHost): void {
  if (readBeforeInstall) {
    // Seams read the module and window size once, when they load.
    throw new Error(
      'The web host was installed after a screen module had loaded',
    );
  }
  installed = host;
}

/** The installed host; undefined when a page loads the screens without one. */
export function webHost(): WebHost | undefined {
  if (installed === undefined) {
    readBeforeInstall = true;
  }
  return installed;
}
