/*
 * Routes native back presses to a screen's handler, through the shared press bookkeeping that
 * `goBack` also marks.
 */
import {useEffect} from 'react';
import {BackHandler} from 'react-native';

import {exitForPress, pressConsumed} from './backPress';
import type {BackButtonSeam} from './backButton.types';
import {useLatest} from './useLatest';

export const goBack: BackButtonSeam['goBack'] = () =>
  exitForPress(() => BackHandler.exitApp());

export const useHardwareBack: BackButtonSeam['useHardwareBack'] = (
  handler,
  active = true,
) => {
  // Lets a re-render change the handler without subscribing again, which would alter its place
  // among the other listeners.
  const latest = useLatest(handler);
  useEffect(() => {
    if (!active) {
      return;
    }
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      pressConsumed(latest.current),
    );
    return () => subscription.remove();
  }, [active, latest]);
};
