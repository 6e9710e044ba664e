/*
 * Simulates the host's side of the deeplink bridge on top of the shared host store. Each operation
 * first passes through one helper that logs it and throws if a failure is set for it, so its
 * effect is then skipped. What follows reads or changes the store, or just adds a note saying what
 * the host did.
 */
import type {DeeplinkHost} from '../../src/platform/NativeDeeplinkModule';
import {externalKind, screenLink} from './deepLinks';
import type {LogEntry} from './hostStore';
import {hostStore} from './hostStore';

/** Names the host can start; filled once the registry has loaded. */
let knownScreens: ReadonlySet<string> = new Set();

/**
 * Replaces the whole set; until it runs, links to screens are noted as unknown and launch nothing.
 */
export function setKnownScreens(names: readonly string[]): void {
  knownScreens = new Set(names);
}

// Every call is logged before anything else, so the log shows the order in
// which the screen called, even when the host then fails the call.
function call(op: string, args: unknown[]): LogEntry {
  const entry = hostStore.record(op, args);
  const failure = hostStore.get().failures[op];
  if (failure !== undefined) {
    hostStore.annotate(entry, `failed at once: ${failure}`);
    throw new Error(failure);
  }
  return entry;
}

function navigate(url: unknown): void {
  const entry = call('Navigate', [url]);
  const text = typeof url === 'string' ? url : String(url);
  // A path of /customwfx/Trip?id=7 gives the name Trip and props {id: '7'}, pushed only if Trip is
  // known.
  const link = screenLink(text);
  if (link && knownScreens.has(link.name)) {
    hostStore.push(link.name, link.props);
    // Annotating matches the entry by identity and swaps in a copy, so this object can take only
    // one note.
    hostStore.annotate(entry, `host launched ${link.name}`);
  } else if (link) {
    hostStore.annotate(entry, `host has no screen named ${link.name}`);
  } else {
    hostStore.annotate(entry, `host opened ${externalKind(text)}`);
  }
}

export const simulatedDeeplinkModule: DeeplinkHost = {
  Navigate: navigate,
  SendEvents(eventName, payload) {
    call('SendEvents', [eventName, payload]);
  },
  getSessionData() {
    // A set failure throws synchronously here; the caller gets no rejected promise.
    call('getSessionData', []);
    const {userinfo} = hostStore.get();
    return Promise.resolve(userinfo === null ? {} : {userinfo});
  },
  getSharedPreferenceStringValue(key) {
    call('getSharedPreferenceStringValue', [key]);
    return Promise.resolve(hostStore.get().prefs[key] ?? null);
  },
  setSharedPreferenceValueString(key, value) {
    call('setSharedPreferenceValueString', [key, value]);
    // The log keeps the arguments as passed, while the store takes texts only.
    hostStore.setPreference(String(key), String(value));
  },
  GoToReminderActivity() {
    const entry = call('GoToReminderActivity', []);
    hostStore.annotate(entry, 'host opened its reminder screen');
  },
  pushProfileEventSingle(key, value) {
    call('pushProfileEventSingle', [key, value]);
  },
  ReturnResultNew(offerCode, reviewKind) {
    const entry = call('ReturnResultNew', [offerCode, reviewKind]);
    hostStore.annotate(entry, 'host took the chosen offer');
  },
  GotoVideoReviewPage(objectType, reviewId) {
    const entry = call('GotoVideoReviewPage', [objectType, reviewId]);
    hostStore.annotate(entry, 'host opened the video review');
  },
  goToClearTrip() {
    const entry = call('goToClearTrip', []);
    hostStore.annotate(entry, 'host opened the partner booking');
  },
};
