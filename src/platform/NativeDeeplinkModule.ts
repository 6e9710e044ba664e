import type {TurboModule} from 'react-native';
import {NativeModules, TurboModuleRegistry} from 'react-native';

/** A flat analytics payload: text or number values only. */
export type EventPayload = Readonly<Record<string, string | number>>;

/** The host app's native module; every way out of a screen goes through it. */
export interface Spec extends TurboModule {
  Navigate(url: string): void;
  SendEvents(eventName: string, payload: EventPayload): void;
  getSessionData(): Promise<unknown>;
  getSharedPreferenceStringValue(key: string): Promise<unknown>;
  setSharedPreferenceValueString(key: string, value: string): void;
  GoToReminderActivity(): void;
  pushProfileEventSingle(key: string, value: string | number): void;
  ReturnResultNew(offerCode: string, reviewKind: string): void;
  GotoVideoReviewPage(objectType: unknown, reviewId: unknown): void;
  goToClearTrip(): void;
}

// New-architecture hosts register a Turbo module; older hosts a bridge module.
export default (TurboModuleRegistry.get<Spec>('DeeplinkModule') ??
  (NativeModules.DeeplinkModule as Spec | undefined) ??
  null) as Spec | null;
