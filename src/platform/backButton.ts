import {useEffect} from 'react';
import {BackHandler} from 'react-native';

import {useLatest} from './useLatest';

let exitedDuringPress = false;

/** The host's default back action: it closes the screen. */
export function goBack(): void {
  exitedDuringPress = true;
  BackHandler.exitApp();
}

/**
 * Registers `handler` for the hardware back button while `active` (the
 * screen or scene is shown). The handler returns true when it consumed the
 * press. A handler that already ran the default action through `goBack`
 * counts as consuming it, so one press never closes two host screens.
 */
export function useHardwareBack(handler: () => boolean, active = true): void {
  const latest = useLatest(handler);
  useEffect(() => {
    if (!active) {
      return;
    }
    const subscription = BackHandler.addEventListener(
      'hardwareBackPress',
      () => {
        exitedDuringPress = false;
        const consumed = latest.current();
        const exited = exitedDuringPress;
        exitedDuringPress = false;
        return consumed || exited;
      },
    );
    return () => subscription.remove();
  }, [active, latest]);
}
