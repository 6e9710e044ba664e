import type {CodegenTypes, TurboModule} from 'react-native';
import {NativeModules, TurboModuleRegistry} from 'react-native';

/** A flat analytics payload: text or number values only. */
export type EventPayload = Readonly<Record<string, string | number>>;

/**
 * The host app's native module, in codegen's types: a new-architecture host
 * generates its Java side from this interface (`npm run codegen`). Codegen
 * has no Java type for "a text or a number", so such values travel as text.
 */
export interface Spec extends TurboModule {
  // Each method's comment is what the host does for it (host-contract.json).

  /**
   * Opens what the text names: an http(s) address as a web page, a
   * wayfarix:// deep link as the app page it names; customwfx/NAME starts the
   * registered screen NAME with the query's keys as launch properties. The
   * screen that asked stays open.
   */
  Navigate(url: string): void;
  /**
   * Records one analytics event; each payload value is a text or a number
   * (a ReadableMap, where numbers stay numbers).
   */
  SendEvents(eventName: string, payload: CodegenTypes.UnsafeObject): void;
  /**
   * Answers the session data: a map whose userinfo is the JSON text of the
   * user's record with its app_version.
   */
  getSessionData(): Promise<CodegenTypes.UnsafeObject | null>;
  /** Answers the text last stored under the key, or null when there is none. */
  getSharedPreferenceStringValue(key: string): Promise<string | null>;
  /** Stores the text under the key, kept across screens and launches. */
  setSharedPreferenceValueString(key: string, value: string): void;
  /** Opens the app's reminder screen. */
  GoToReminderActivity(): void;
  /** Sets one property of the user's profile; a number comes as its decimal text. */
  pushProfileEventSingle(key: string, value: string): void;
  /**
   * Takes the reward offer the user chose: its code and the review kind,
   * "Hotel" or "SS". The offer list does not close itself: the host closes it.
   */
  ReturnResultNew(offerCode: string, reviewKind: string): void;
  /**
   * Opens the approved video review: the object type and the review id the
   * host launched the approval screen with, as texts, null where it gave none.
   */
  GotoVideoReviewPage(objectType: string | null, reviewId: string | null): void;
  /** Opens the ClearTrip partner's booking. */
  goToClearTrip(): void;
}

/** The module as the screens call it: values as they have them. */
export interface DeeplinkHost extends Omit<
  Spec,
  | 'getConstants'
  | 'SendEvents'
  | 'pushProfileEventSingle'
  | 'GotoVideoReviewPage'
> {
  SendEvents(eventName: string, payload: EventPayload): void;
  pushProfileEventSingle(key: string, value: string | number): void;
  GotoVideoReviewPage(objectType: unknown, reviewId: unknown): void;
}

/** A text as it is, a number as its shortest exact decimal text, else null. */
export function asHostText(value: unknown): string | null {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' ? String(value) : null;
}

/** Fits the screens' values into the module's Java types. */
export function hostOf(module: Spec): DeeplinkHost {
  return {
    Navigate: url => module.Navigate(url),
    SendEvents: (eventName, payload) => module.SendEvents(eventName, payload),
    getSessionData: () => module.getSessionData(),
    getSharedPreferenceStringValue: key =>
      module.getSharedPreferenceStringValue(key),
    setSharedPreferenceValueString: (key, value) =>
      module.setSharedPreferenceValueString(key, value),
    GoToReminderActivity: () => module.GoToReminderActivity(),
    pushProfileEventSingle: (key, value) =>
      module.pushProfileEventSingle(key, String(value)),
    ReturnResultNew: (offerCode, reviewKind) =>
      module.ReturnResultNew(offerCode, reviewKind),
    GotoVideoReviewPage: (objectType, reviewId) =>
      module.GotoVideoReviewPage(asHostText(objectType), asHostText(reviewId)),
    goToClearTrip: () => module.goToClearTrip(),
  };
}

// New-architecture hosts register a Turbo module; older hosts a bridge module.
const module =
  TurboModuleRegistry.get<Spec>('DeeplinkModule') ??
  (NativeModules.DeeplinkModule as Spec | undefined);

export default module ? hostOf(module) : null;
