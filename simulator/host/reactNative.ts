// The screens' platform in the browser: react-native-web, plus the Turbo
// module registry of a new-architecture host, which hands out the web host's
// DeeplinkModule. Vite resolves `react-native` here.
import type {TurboModule} from 'react-native';

import {webHost} from '../../src/platform/webHost';

export * from 'react-native-web';

function get<T extends TurboModule>(name: string): T | null {
  const module = name === 'DeeplinkModule' ? webHost()?.deeplinkModule : null;
  return (module ?? null) as T | null;
}

export const TurboModuleRegistry = {
  get,
  getEnforcing<T extends TurboModule>(name: string): T {
    const module = get<T>(name);
    if (module === null) {
      throw new Error(`The web host has no Turbo module named ${name}`);
    }
    return module;
  },
};
