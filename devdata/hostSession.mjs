// The host app's side of a session as the Node host and the twins start
// screens with it: the app version its session data names, and the stored
// preferences it holds.

/** The session data and stored preferences a host starts with. */
export const HOST_SESSION = {
  appVersion: '2.0.1',
  prefs: {cacheReactName: 'index.android.bundle'},
};
