import NativeDeeplinkModule from './NativeDeeplinkModule';
import type {HostModuleSeam} from './hostModule.types';

// On Android: the module the host app registered.
export const hostModule: HostModuleSeam['hostModule'] = NativeDeeplinkModule;
