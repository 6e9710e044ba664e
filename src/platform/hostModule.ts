import type {HostModuleSeam} from './hostModule.types';
import NativeDeeplinkModule from './NativeDeeplinkModule';

// On Android: the module the host app registered.
export const hostModule: HostModuleSeam['hostModule'] = NativeDeeplinkModule;
