import type {HostModuleSeam} from './hostModule.types';
import {webHost} from './webHost';

// In a browser: the web host's module. NativeDeeplinkModule.ts stays out of the
// browser build, which has no Turbo module registry.
export const hostModule: HostModuleSeam['hostModule'] =
  webHost()?.deeplinkModule ?? null;
