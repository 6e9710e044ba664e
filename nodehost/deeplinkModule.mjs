// DeeplinkModule as the Node host plays it: every call recorded in order,
// the session data of HOST_SESSION, and the stored preferences, from
// HOST_SESSION's, kept in memory.
import {HOST_SESSION} from '../devdata/hostSession.mjs';

/** `recorderOf(hostCalls)(name)`: a method that records each call in `hostCalls` as [name, ...args]. */
export const recorderOf =
  hostCalls =>
  name =>
  (...args) => {
    hostCalls.push([name, ...args]);
  };

/** The module, recording into `hostCalls`. */
export function createDeeplinkModule(hostCalls) {
  const recording = recorderOf(hostCalls);
  const storedPreferences = new Map(Object.entries(HOST_SESSION.prefs));
  return {
    Navigate: recording('Navigate'),
    SendEvents: recording('SendEvents'),
    getSessionData() {
      hostCalls.push(['getSessionData']);
      return Promise.resolve({
        userinfo: JSON.stringify({app_version: HOST_SESSION.appVersion}),
      });
    },
    getSharedPreferenceStringValue(key) {
      hostCalls.push(['getSharedPreferenceStringValue', key]);
      return Promise.resolve(storedPreferences.get(key) ?? null);
    },
    setSharedPreferenceValueString(key, value) {
      hostCalls.push(['setSharedPreferenceValueString', key, value]);
      storedPreferences.set(key, value);
    },
    GoToReminderActivity: recording('GoToReminderActivity'),
    pushProfileEventSingle: recording('pushProfileEventSingle'),
    ReturnResultNew: recording('ReturnResultNew'),
    GotoVideoReviewPage: recording('GotoVideoReviewPage'),
    goToClearTrip: recording('goToClearTrip'),
  };
}
