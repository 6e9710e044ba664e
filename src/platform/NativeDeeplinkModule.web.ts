import {NativeModules} from 'react-native';

import type {Spec} from './NativeDeeplinkModule';

export type {EventPayload, Spec} from './NativeDeeplinkModule';

// react-native-web has no TurboModuleRegistry: the simulator installs its host
// on NativeModules before any screen module loads.
export default ((NativeModules as {DeeplinkModule?: Spec}).DeeplinkModule ??
  null) as Spec | null;
