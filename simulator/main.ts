// Boot order matters: the phone frame's size and the host's DeeplinkModule
// must be in place before any screen module is evaluated, so everything that
// touches src/ is loaded afterwards, dynamically.
import {NativeModules} from 'react-native';

import {simulatedDeeplinkModule} from './host/deeplinkModule';
import {hostStore} from './host/hostStore';
import {chosenFrameSize} from './host/phoneFrame';

globalThis.__wayfarixPhoneFrame = chosenFrameSize();
(NativeModules as Record<string, unknown>).DeeplinkModule =
  simulatedDeeplinkModule;
// The screens' alerts become the host's in-page dialog.
window.alert = (message?: unknown) =>
  hostStore.showAlert(String(message ?? ''));

import('./ui/boot')
  .then(({boot}) => boot())
  .catch((error: unknown) => {
    document.body.textContent = `The simulator failed to start: ${String(error)}`;
  });
