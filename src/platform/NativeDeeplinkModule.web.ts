import {NativeModules} from 'react-native';

import type {DeeplinkHost} from './NativeDeeplinkModule';

export type {DeeplinkHost, EventPayload, Spec} from './NativeDeeplinkModule';

// react-native-web has no TurboModuleRegistry: the simulator installs its host
// on NativeModules before any screen module loads. It is JavaScript, so it
// takes the screens' values as they are.
export default ((NativeModules as {DeeplinkModule?: DeeplinkHost})
  .DeeplinkModule ?? null) as DeeplinkHost | null;
