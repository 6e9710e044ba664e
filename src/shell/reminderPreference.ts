import {getSharedPreferenceStringValue} from '../platform/hostBridge';
import type {HostPreferences, PreferenceKey} from '../platform/hostState';
import type {JsonObject, ReadResult} from '../platform/json';
import {asObject, ok, UNUSABLE} from '../platform/json';

/** The shared preference that remembers a closed reminder banner. */
export const REMINDER_KEY = 'isReminder' satisfies PreferenceKey;

/** Written byte for byte; the banner never writes "false". */
export const REMINDER_CLOSED: HostPreferences['isReminder']['written'] =
  '{"reminder_set":"true"}';

export const REMINDER_UNSET: JsonObject = {reminder_set: 'false'};

/** App versions that still ask for a reminder, compared as texts. */
const BANNER_APP_VERSIONS: ReadonlySet<string> = new Set([
  '1.9.6',
  '1.9.7',
  '1.9.8',
  '1.9.9',
  '2.0.0',
  '2.0.1',
  '2.0.2',
  '2.0.3',
  '2.0.4',
  '2.0.5',
  '2.0.6',
  '2.0.7',
]);

/**
 * The stored preference as the banner's record; unusable when the text does
 * not parse. Any parsed value that is not an object (null included) counts
 * as an empty record.
 */
export function readReminderData(stored: string): ReadResult<JsonObject> {
  try {
    return ok(asObject(JSON.parse(stored)) ?? {});
  } catch {
    return UNUSABLE;
  }
}

/** Reads the host's "isReminder" preference as the banner's record. */
export async function getReminderData(): Promise<ReadResult<JsonObject>> {
  const stored = await getSharedPreferenceStringValue(REMINDER_KEY);
  return stored.kind === 'ok' ? readReminderData(stored.value) : UNUSABLE;
}

export function bannerShown(
  appVersion: string | undefined,
  reminderData: JsonObject,
): boolean {
  return (
    appVersion !== undefined &&
    BANNER_APP_VERSIONS.has(appVersion) &&
    reminderData.reminder_set === 'false'
  );
}
