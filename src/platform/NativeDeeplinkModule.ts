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
  Navigate(url: string): void;
  // A ReadableMap: numbers stay numbers.
  SendEvents(eventName: string, payload: CodegenTypes.UnsafeObject): void;
  getSessionData(): Promise<CodegenTypes.UnsafeObject | null>;
  getSharedPreferenceStringValue(key: string): Promise<string | null>;
  setSharedPreferenceValueString(key: string, value: string): void;
  GoToReminderActivity(): void;
  pushProfileEventSingle(key: string, value: string): void;
  ReturnResultNew(offerCode: string, reviewKind: string): void;
  GotoVideoReviewPage(objectType: string | null, reviewId: string | null): void;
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
