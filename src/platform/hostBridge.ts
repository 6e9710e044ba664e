import type {DeeplinkHost, EventPayload} from './NativeDeeplinkModule';
import NativeDeeplinkModule from './NativeDeeplinkModule';

export type {EventPayload} from './NativeDeeplinkModule';

export const MODULE_MISSING_MESSAGE =
  'DeeplinkModule is not registered by the host app';

function host(): DeeplinkHost {
  if (!NativeDeeplinkModule) {
    throw new Error(MODULE_MISSING_MESSAGE);
  }
  return NativeDeeplinkModule;
}

/** Hands a deep link or web address to the host. Throws when the host fails at once. */
export function navigate(url: string): void {
  host().Navigate(url);
}

export function sendEvents(eventName: string, payload: EventPayload): void {
  host().SendEvents(eventName, payload);
}

export function pushProfileEventSingle(
  key: string,
  value: string | number,
): void {
  host().pushProfileEventSingle(key, value);
}

export function setSharedPreferenceValueString(
  key: string,
  value: string,
): void {
  host().setSharedPreferenceValueString(key, value);
}

export function goToReminderActivity(): void {
  host().GoToReminderActivity();
}

export function returnResultNew(
  offerCode: string,
  reviewKind: 'Hotel' | 'SS',
): void {
  host().ReturnResultNew(offerCode, reviewKind);
}

/** The launch properties are handed on as the host gave them, absent ones included. */
export function gotoVideoReviewPage(
  objectType: unknown,
  reviewId: unknown,
): void {
  host().GotoVideoReviewPage(objectType, reviewId);
}

export function goToClearTrip(): void {
  host().goToClearTrip();
}

function parseJsonObject(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string') {
    return undefined;
  }
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The app's version from the session data's `userinfo` JSON text, or
 * undefined when the reply lacks it or does not parse. Rejects when the host
 * read fails.
 */
export async function getAppVersion(): Promise<string | undefined> {
  const session: unknown = await host().getSessionData();
  if (typeof session !== 'object' || session === null) {
    return undefined;
  }
  const userinfo = parseJsonObject((session as {userinfo?: unknown}).userinfo);
  const version = userinfo?.app_version;
  return typeof version === 'string' ? version : undefined;
}

/** The text stored under `key`, or undefined when the host answers with no text. */
export async function getSharedPreferenceStringValue(
  key: string,
): Promise<string | undefined> {
  const value: unknown = await host().getSharedPreferenceStringValue(key);
  return typeof value === 'string' ? value : undefined;
}
