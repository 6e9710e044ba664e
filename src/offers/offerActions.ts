import {goBack, useHardwareBack} from '../platform/backButton';
import {navigate} from '../platform/hostBridge';

// These screens show no alert: a call the host refuses leaves the screen as it was.

/** Hands `url` to the host unchanged, deep link or web address alike. */
export const gotoNext: (url: string) => void = navigate;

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
