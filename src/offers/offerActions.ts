import {goBack, useHardwareBack} from '../platform/backButton';
import type {EventPayload} from '../platform/hostBridge';
import {navigate, sendEvents} from '../platform/hostBridge';
import {hostCallQuietly} from '../platform/navigateOrAlert';

// These screens show no alert: a call the host refuses leaves the screen as it was.

/** Hands `url` to the host unchanged, deep link or web address alike. */
export function gotoNext(url: string): void {
  hostCallQuietly(() => navigate(url));
}

export function report(eventName: string, payload: EventPayload): void {
  hostCallQuietly(() => sendEvents(eventName, payload));
}

/** The host's default back action, which closes the screen. */
export function _goBack(): void {
  goBack();
}

/** The hardware back button closes the screen; the press is left unconsumed. */
export function useBackClosesScreen(): void {
  useHardwareBack(() => {
    _goBack();
    return false;
  });
}
