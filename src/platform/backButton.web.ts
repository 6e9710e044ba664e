import {createContext, useContext, useEffect} from 'react';

import {useLatest} from './useLatest';

// react-native-web's BackHandler only logs errors. The simulator plays the
// host: it wraps each launched screen in a scope and dispatches presses to
// the scope on top.

export const HardwareBackScope = createContext<string>('default');

interface Registration {
  scope: string;
  handler: () => boolean;
}

const registrations: Registration[] = [];
let exitApp: () => void = () => {};
let exitedDuringPress = false;

export function setBackHost(host: {exitApp: () => void}): void {
  exitApp = host.exitApp;
}

export function goBack(): void {
  exitedDuringPress = true;
  exitApp();
}

/** Delivers one press to `scope`, newest handler first; else the default action. */
export function dispatchHardwareBack(scope: string): void {
  exitedDuringPress = false;
  const mine = registrations.filter(r => r.scope === scope).reverse();
  for (const {handler} of mine) {
    if (handler() || exitedDuringPress) {
      return;
    }
  }
  exitApp();
}

export function useHardwareBack(handler: () => boolean, active = true): void {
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
}
