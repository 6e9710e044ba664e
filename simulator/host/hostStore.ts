// The simulated host's state: the bridge log, the stack of host screens,
// alerts, shared preferences and session data. Plain state with listeners so
// the page (useSyncExternalStore) and the tests' window API read one truth.

export interface BridgeCall {
  op: string;
  args: unknown[];
}

export interface LogEntry extends BridgeCall {
  seq: number;
  /** What the host did with the call, for people reading the log. */
  note?: string;
}

/** What became of one request a screen made. */
export type RequestState = 'pending' | 'held' | 'done' | 'failed' | 'aborted';

/** One HTTP request of a screen, as the host's network log shows it. */
export interface NetworkEntry {
  seq: number;
  method: string;
  url: string;
  /** The request's headers as sent, secrets masked. */
  headers: readonly (readonly [string, string])[];
  state: RequestState;
  status?: number;
  /** Milliseconds from the request to the whole reply (or its end). */
  ms?: number;
  /** Bytes of the reply body. */
  size?: number;
  body?: string;
  error?: string;
}

export interface HostScreen {
  id: string;
  name: string;
  props: Record<string, unknown>;
}

export interface HostState {
  log: readonly LogEntry[];
  network: readonly NetworkEntry[];
  stack: readonly HostScreen[];
  /** Every alert shown, oldest first; `alertOpen` is the one still on screen. */
  alerts: readonly string[];
  alertOpen: string | null;
  prefs: Readonly<Record<string, string>>;
  /** The session data's `userinfo` text; null when the host has none. */
  userinfo: string | null;
  /** Operations set to fail at once, with the error message they throw. */
  failures: Readonly<Record<string, string>>;
}

const PREFS_KEY = 'wayfarix-sim:prefs';
const USERINFO_KEY = 'wayfarix-sim:userinfo';
export const DEFAULT_USERINFO = JSON.stringify({app_version: '2.0.1'});
// A real host always stores the name of the screens' build it runs.
const DEFAULT_PREFS: Record<string, string> = {
  cacheReactName: 'index.android.bundle',
};

function readStored<T>(
  key: string,
  fallback: T,
  valid: (v: unknown) => boolean,
): T {
  try {
    const text = window.localStorage.getItem(key);
    if (text === null) {
      return fallback;
    }
    const value: unknown = JSON.parse(text);
    return valid(value) ? (value as T) : fallback;
  } catch {
    return fallback;
  }
}

function store(key: string, value: unknown): void {
  try {
    window.localStorage.setItem(key, JSON.stringify(value));
  } catch {
    // Storage full or disabled: the host keeps the value for this page only.
  }
}

const isTextRecord = (v: unknown) =>
  typeof v === 'object' &&
  v !== null &&
  !Array.isArray(v) &&
  Object.values(v).every(x => typeof x === 'string');

let state: HostState = {
  log: [],
  network: [],
  stack: [],
  alerts: [],
  alertOpen: null,
  prefs: readStored<Record<string, string>>(
    PREFS_KEY,
    DEFAULT_PREFS,
    isTextRecord,
  ),
  userinfo: readStored<string | null>(
    USERINFO_KEY,
    DEFAULT_USERINFO,
    v => typeof v === 'string' || v === null,
  ),
  failures: {},
};

const listeners = new Set<() => void>();
let seq = 0;
let requestSeq = 0;
let screenCounter = 0;

function update(next: Partial<HostState>): void {
  state = {...state, ...next};
  listeners.forEach(listener => listener());
}

export const hostStore = {
  get: (): HostState => state,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  record(op: string, args: unknown[]): LogEntry {
    seq += 1;
    const entry: LogEntry = {seq, op, args: args.map(copyArg)};
    update({log: [...state.log, entry]});
    return entry;
  },
  annotate(entry: LogEntry, note: string): void {
    update({log: state.log.map(e => (e === entry ? {...e, note} : e))});
  },
  /** Clears the bridge log and the network log together. */
  clearLog(): void {
    update({log: [], network: []});
  },

  recordRequest(entry: Omit<NetworkEntry, 'seq'>): NetworkEntry {
    requestSeq += 1;
    const recorded = {...entry, seq: requestSeq};
    update({network: [...state.network, recorded]});
    return recorded;
  },
  /** Changes a request still in the log; one cleared away stays gone. */
  updateRequest(requestId: number, change: Partial<NetworkEntry>): void {
    if (state.network.some(e => e.seq === requestId)) {
      update({
        network: state.network.map(e =>
          e.seq === requestId ? {...e, ...change} : e,
        ),
      });
    }
  },

  push(name: string, props: Record<string, unknown>): HostScreen {
    screenCounter += 1;
    const screen = {id: `host-screen-${screenCounter}`, name, props};
    update({stack: [...state.stack, screen]});
    return screen;
  },
  /** Closes the top host screen; the one below shows again. */
  pop(): void {
    update({stack: state.stack.slice(0, -1)});
  },
  closeAll(): void {
    update({stack: []});
  },

  showAlert(message: string): void {
    update({alerts: [...state.alerts, message], alertOpen: message});
  },
  dismissAlert(): void {
    update({alertOpen: null});
  },

  setPreference(key: string, value: string): void {
    const prefs = {...state.prefs, [key]: value};
    store(PREFS_KEY, prefs);
    update({prefs});
  },
  removePreference(key: string): void {
    const {[key]: _removed, ...prefs} = state.prefs;
    store(PREFS_KEY, prefs);
    update({prefs});
  },
  replacePreferences(prefs: Record<string, string>): void {
    store(PREFS_KEY, prefs);
    update({prefs: {...prefs}});
  },

  setUserinfo(userinfo: string | null): void {
    store(USERINFO_KEY, userinfo);
    update({userinfo});
  },

  setFailure(op: string, message: string | null): void {
    const {[op]: _old, ...rest} = state.failures;
    update({failures: message === null ? rest : {...rest, [op]: message}});
  },
};

// The log keeps what the screen passed at the time of the call, even if the
// screen mutates the object afterwards.
function copyArg(arg: unknown): unknown {
  if (typeof arg !== 'object' || arg === null) {
    return arg;
  }
  try {
    return structuredClone(arg);
  } catch {
    return String(arg);
  }
}
