import fc from 'fast-check';

import {hostMock} from '../../../jest/hostMock';
import {
  holds,
  objectOf,
  preferenceReplies,
  sessionReplies,
} from '../../../jest/properties';
import {
  getAppVersion,
  getSharedPreferenceStringValue,
} from '../../platform/hostBridge';
import type {PreferenceKey} from '../../platform/hostState';
import type {JsonObject, ReadResult} from '../../platform/json';
import {readReminderData} from '../reminderPreference';

// The two host reads against anything a host may answer: they never throw
// and give a usable value or their "nothing" result.

// Each read's answer as a usable value, or null for "nothing there": the one
// place that knows how each read says so.
const usable = <T>(result: ReadResult<T>): T | null =>
  result.kind === 'ok' ? result.value : null;
const versionOutcome = async (): Promise<string | null> =>
  usable(await getAppVersion());
const preferenceOutcome = async (key: PreferenceKey): Promise<string | null> =>
  usable(await getSharedPreferenceStringValue(key));
const reminderOutcome = (stored: string): JsonObject | null =>
  usable(readReminderData(stored));

const parsed = (text: unknown): unknown => {
  if (typeof text !== 'string') {
    return undefined;
  }
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

test('the session read gives the app version or nothing, whatever the host answers', async () => {
  await holds(
    'session data read',
    fc.asyncProperty(sessionReplies, async session => {
      hostMock().getSessionData.mockResolvedValue(session);
      const version = await versionOutcome();
      const userinfo = objectOf(parsed(objectOf(session)?.userinfo));
      const given = userinfo?.app_version;
      expect(version).toBe(typeof given === 'string' ? given : null);
    }),
    1000,
  );
});

test('the preference read gives the stored text or nothing, and the reminder record reads any text', async () => {
  await holds(
    'preference read',
    fc.asyncProperty(preferenceReplies, async stored => {
      hostMock().getSharedPreferenceStringValue.mockResolvedValue(stored);
      const text = await preferenceOutcome('isReminder');
      expect(hostMock().getSharedPreferenceStringValue).toHaveBeenCalledWith(
        'isReminder',
      );
      expect(text).toBe(typeof stored === 'string' ? stored : null);
      if (text === null) {
        return;
      }
      // Text that does not parse is no record; parsed text that is no
      // object is an empty one.
      const record = reminderOutcome(text);
      const value = parsed(text);
      if (value === undefined) {
        expect(record).toBeNull();
      } else {
        expect(record).toEqual(objectOf(value) ?? {});
      }
    }),
    1000,
  );
});
