// What the screens keep in the host app and read of it, besides the
// operations' own arguments: the shared preferences, the session data's
// fields and the profile properties. The host contract (host-contract.json,
// `npm run host-docs`) is written from these types.

/**
 * Every shared preference the screens read or write. `read` is the form of
 * the text they take (a text of another form counts as nothing stored);
 * `written`, the exact texts they store.
 */
export type HostPreferences = {
  /**
   * Whether the reminder banner was closed, kept across screens and
   * launches: JSON whose reminder_set is the text "true" or "false" (texts,
   * not booleans); the banner writes only the closed form.
   */
  isReminder: {
    read: {json: {reminder_set: 'true' | 'false'}};
    written: '{"reminder_set":"true"}';
  };
  /**
   * Stored by the host: the name of the cached build of these screens that
   * it runs, which the home wall reports unchanged.
   */
  cacheReactName: {read: {text: string}};
};

export type PreferenceKey = keyof HostPreferences;

/**
 * The fields of getSessionData's reply that the screens read: `userinfo` is
 * the JSON text of an object whose `app_version` is the app's version as
 * text, such as "2.0.1"; nothing else is read.
 */
export type SessionFields = {userinfo: {json: {app_version: string}}};

/** The user's profile properties the screens set, with what each holds. */
export type ProfileProperties = {
  /** The destination id of the video lists, as text. */
  LastVideoDestId: string;
  /** The destination picked in the search, '' when it has no name. */
  LastVideoDestName: string;
};
