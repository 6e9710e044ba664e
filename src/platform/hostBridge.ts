import {showAlert} from './alert';
import type {AnalyticsEvent} from './analyticsEvents';
import {hostModule} from './hostModule';
import type {
  HostPreferences,
  PreferenceKey,
  ProfileProperties,
  SessionFields,
} from './hostState';
import type {ReadResult} from './json';
import {asObject, ok, UNUSABLE} from './json';
import type {DeeplinkHost, EventPayload} from './NativeDeeplinkModule';

// The one way from a screen to the host. Fire-and-forget calls never throw:
// a call the host refuses must not take the screen down, and nothing is shown
// or reported for it. The one exception, a link handed over on the home wall
// or the video list, goes through `handOverOrAlert`.

const MODULE_MISSING_MESSAGE =
  'DeeplinkModule is not registered by the host app';

function host(): DeeplinkHost {
  if (!hostModule) {
    throw new Error(MODULE_MISSING_MESSAGE);
  }
  return hostModule;
}

function quietly(call: (module: DeeplinkHost) => void): void {
  try {
    call(host());
  } catch {
    // Refused or missing: the screen goes on as it was.
  }
}

const strict = {
  navigate(url: string): void {
    host().Navigate(url);
  },
  sendEvents(...[name, payload]: AnalyticsEvent): void {
    // The table's payloads are flat records of texts and numbers; an
    // optional key is left out, never sent as undefined.
    host().SendEvents(name, payload as EventPayload);
  },
  goToClearTrip(): void {
    host().goToClearTrip();
  },
};

/** The host calls of a tap whose refusal the user is shown. */
type AlertingHost = typeof strict;

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Runs the host calls of a tap in order; when one fails at once, the rest
 * are skipped and an alert shows the failure's message. Returns whether
 * every call went through.
 */
export function handOverOrAlert(calls: (host: AlertingHost) => void): boolean {
  try {
    calls(strict);
    return true;
  } catch (error) {
    showAlert(errorMessage(error));
    return false;
  }
}

/** Hands `url` to the host; a refusal at once shows its message. */
export function navigateOrAlert(url: string): boolean {
  return handOverOrAlert(alerting => alerting.navigate(url));
}

/** Hands a deep link or web address to the host. */
export function navigate(url: string): void {
  quietly(() => strict.navigate(url));
}

/** One analytics event of the table, by name with its payload. */
export function sendEvents(...event: AnalyticsEvent): void {
  quietly(() => strict.sendEvents(...event));
}

/** One profile property of the table, by name. */
export function pushProfileEventSingle(
  key: keyof ProfileProperties,
  value: string | number,
): void {
  quietly(module => module.pushProfileEventSingle(key, value));
}

/** A preference the screens write, with one of its written texts. */
type WrittenPreference = {
  [K in PreferenceKey]: HostPreferences[K] extends {written: infer V}
    ? readonly [key: K, value: V]
    : never;
}[PreferenceKey];

export function setSharedPreferenceValueString(
  ...[key, value]: WrittenPreference
): void {
  quietly(module => module.setSharedPreferenceValueString(key, value));
}

export function goToReminderActivity(): void {
  quietly(module => module.GoToReminderActivity());
}

export function returnResultNew(
  offerCode: string,
  reviewKind: 'Hotel' | 'SS',
): void {
  quietly(module => module.ReturnResultNew(offerCode, reviewKind));
}

/** The launch properties are handed on as the host gave them, absent ones included. */
export function gotoVideoReviewPage(
  objectType: unknown,
  reviewId: unknown,
): void {
  quietly(module => module.GotoVideoReviewPage(objectType, reviewId));
}

export function goToClearTrip(): void {
  quietly(() => strict.goToClearTrip());
}

function parseJsonObject(text: unknown) {
  if (typeof text !== 'string') {
    return undefined;
  }
  try {
    return asObject(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/**
 * The app's version from the session data's `userinfo` JSON text; unusable
 * when the reply lacks it or does not parse. Rejects when the host read fails.
 */
export async function getAppVersion(): Promise<ReadResult<string>> {
  const session = asObject(await host().getSessionData());
  const userinfo: keyof SessionFields = 'userinfo';
  const appVersion: keyof SessionFields['userinfo']['json'] = 'app_version';
  const version = parseJsonObject(session?.[userinfo])?.[appVersion];
  return typeof version === 'string' ? ok(version) : UNUSABLE;
}

/** The text stored under `key`; unusable when the host answers with no text. */
export async function getSharedPreferenceStringValue(
  key: PreferenceKey,
): Promise<ReadResult<string>> {
  const value: unknown = await host().getSharedPreferenceStringValue(key);
  return typeof value === 'string' ? ok(value) : UNUSABLE;
}
