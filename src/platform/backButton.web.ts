import {createContext, useContext, useEffect} from 'react';

import {exitForPress, pressConsumed} from './backPress';
import type {BackButtonSeam} from './backButton.types';
import {useLatest} from './useLatest';
import {webHost} from './webHost';

// react-native-web's BackHandler only logs errors. The simulator plays the
// host: it wraps each launched screen in a scope and dispatches presses to
// the scope on top.

export const HardwareBackScope = createContext<string>('default');

interface Registration {
  scope: string;
  handler: () => boolean;
}

const registrations: Registration[] = [];

const exitApp = () => webHost()?.exitApp();

export const goBack: BackButtonSeam['goBack'] = () => exitForPress(exitApp);

/** Delivers one press to `scope`, newest handler first; else the default action. */
export function dispatchHardwareBack(scope: string): void {
  const mine = registrations.filter(r => r.scope === scope).reverse();
  for (const {handler} of mine) {
    if (pressConsumed(handler)) {
      return;
    }
  }
  exitApp();
}

export const useHardwareBack: BackButtonSeam['useHardwareBack'] = (
  handler,
  active = true,
) => {
  const scope = useContext(HardwareBackScope);
  const latest = useLatest(handler);
  useEffect(() => {
    if (!active) {
      return;
    }
    const registration: Registration = {scope, handler: () => latest.current()};
    registrations.push(registration);
    return () => {
      registrations.splice(registrations.indexOf(registration), 1);
    };
  }, [active, latest, scope]);
};
