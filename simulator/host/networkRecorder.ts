// The web host's view of the screens' HTTP: the global fetch is wrapped once,
// before any screen module loads, and every request lands in the host's
// network log with its outcome. Credentials are masked at the moment of
// recording, so the clear text never reaches the log, the page or the tests.
import type {NetworkEntry} from './hostStore';
import {hostStore} from './hostStore';

/** What replaces the value of a header that carries a secret. */
export const MASK = '••••••••';
const SECRET_HEADERS = new Set([
  'authorization',
  'proxy-authorization',
  'cookie',
]);

/** The header as the log may show it: the scheme of a credential, never the credential. */
export function maskHeader(name: string, value: string): string {
  if (!SECRET_HEADERS.has(name.toLowerCase())) {
    return value;
  }
  const scheme = /^([A-Za-z][\w-]*) /.exec(value)?.[1];
  return scheme === undefined ? MASK : `${scheme} ${MASK}`;
}

function headerPairs(
  input: RequestInfo | URL,
  init: RequestInit | undefined,
): [string, string][] {
  const given =
    init?.headers ?? (input instanceof Request ? input.headers : undefined);
  let pairs: [string, string][] = [];
  if (given instanceof Headers) {
    given.forEach((value, name) => pairs.push([name, value]));
  } else if (Array.isArray(given)) {
    pairs = given.map(([name, value]) => [String(name), String(value)]);
  } else if (given !== undefined) {
    pairs = Object.entries(given).map(([name, value]) => [name, String(value)]);
  }
  return pairs.map(([name, value]) => [name, maskHeader(name, value)]);
}

function addressOf(input: RequestInfo | URL): string {
  if (input instanceof Request) {
    return input.url;
  }
  return input instanceof URL ? input.href : String(input);
}

// The page's own traffic (its fault switches, the dev server) is not the
// screens' and stays out of the log.
function isScreenTraffic(url: string): boolean {
  try {
    const parsed = new URL(url, window.location.href);
    return (
      parsed.origin !== window.location.origin &&
      !parsed.pathname.startsWith('/_sim/')
    );
  } catch {
    return true;
  }
}

const abortError = () =>
  new DOMException('The request was aborted', 'AbortError');

interface Held {
  seq: number;
  release: () => void;
}

let holdNew = false;
const held = new Set<Held>();
const holdListeners = new Set<() => void>();
const notifyHold = () => holdListeners.forEach(listener => listener());

/**
 * Holding keeps replies from the screens: the content API answers and the
 * log shows the reply, but the screen's fetch stays unsettled until release,
 * so the screen shows its loading state for as long as one likes.
 */
export const replyHold = {
  isOn: () => holdNew,
  /** Holds the replies of requests started from now on (or stops holding new ones). */
  holdNew(on: boolean): void {
    holdNew = on;
    notifyHold();
  },
  heldCount: () => held.size,
  /** Hands every held reply to its screen. */
  releaseAll(): void {
    const waiting = [...held];
    held.clear();
    waiting.forEach(entry => entry.release());
    notifyHold();
  },
  subscribe(listener: () => void): () => void {
    holdListeners.add(listener);
    return () => holdListeners.delete(listener);
  },
};

function holdReply(
  seq: number,
  response: Response,
  signal: AbortSignal | null | undefined,
): Promise<Response> {
  hostStore.updateRequest(seq, {state: 'held'});
  return new Promise((resolve, reject) => {
    const entry: Held = {
      seq,
      release: () => {
        signal?.removeEventListener('abort', onAbort);
        hostStore.updateRequest(seq, {state: 'done'});
        resolve(response);
      },
    };
    function onAbort() {
      held.delete(entry);
      notifyHold();
      reject(abortError());
    }
    held.add(entry);
    signal?.addEventListener('abort', onAbort, {once: true});
    notifyHold();
  });
}

const isAbort = (error: unknown, signal: AbortSignal | null | undefined) =>
  signal?.aborted === true ||
  (error instanceof DOMException && error.name === 'AbortError');

/**
 * A shorter content-API request limit named by the address
 * (`?requestLimit=2000`, in ms), so that a test of a stalled request need not
 * wait out the phone's; none when absent.
 */
export function chosenRequestLimit(): number | undefined {
  const ms = Number(
    new URLSearchParams(window.location.search).get('requestLimit'),
  );
  return Number.isFinite(ms) && ms > 0 ? ms : undefined;
}

/** Wraps window.fetch; call once, before any screen module is evaluated. */
export function installNetworkRecorder(): void {
  const pageFetch = window.fetch.bind(window);

  window.fetch = async function recordedFetch(
    input: RequestInfo | URL,
    init?: RequestInit,
  ): Promise<Response> {
    const url = addressOf(input);
    if (!isScreenTraffic(url)) {
      return pageFetch(input, init);
    }
    const signal =
      init?.signal ?? (input instanceof Request ? input.signal : undefined);
    const started = performance.now();
    const hold = holdNew;
    const entry: NetworkEntry = hostStore.recordRequest({
      method: (
        init?.method ?? (input instanceof Request ? input.method : 'GET')
      ).toUpperCase(),
      url,
      headers: headerPairs(input, init),
      state: 'pending',
    });
    const {seq} = entry;
    // A cancel shows at once, as the screen sees it, not when the transfer unwinds.
    const onAbort = () =>
      hostStore.updateRequest(seq, {
        state: 'aborted',
        ms: Math.round(performance.now() - started),
      });
    signal?.addEventListener('abort', onAbort, {once: true});
    try {
      const response = await pageFetch(input, init);
      // A copy of the body for the log; the screen reads the original.
      const bytes = await response.clone().arrayBuffer();
      signal?.removeEventListener('abort', onAbort);
      hostStore.updateRequest(seq, {
        state: 'done',
        status: response.status,
        ms: Math.round(performance.now() - started),
        size: bytes.byteLength,
        body: new TextDecoder().decode(bytes),
      });
      return hold ? await holdReply(seq, response, signal) : response;
    } catch (error) {
      signal?.removeEventListener('abort', onAbort);
      if (isAbort(error, signal)) {
        onAbort();
      } else {
        hostStore.updateRequest(seq, {
          state: 'failed',
          ms: Math.round(performance.now() - started),
          error: error instanceof Error ? error.message : String(error),
        });
      }
      throw error;
    }
  };
}
