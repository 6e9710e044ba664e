// Boot order matters: the phone frame's size, the host's DeeplinkModule and
// the network log's fetch must be in place before any screen module is
// evaluated, so everything that touches src/ is loaded afterwards,
// dynamically. Every hook of the web host into the page is set here.
import {NativeModules} from 'react-native';

import {simulatedDeeplinkModule} from './host/deeplinkModule';
import {hostStore} from './host/hostStore';
import {installNetworkRecorder} from './host/networkRecorder';
import {chosenFrameSize} from './host/phoneFrame';

globalThis.__wayfarixPhoneFrame = chosenFrameSize();
(NativeModules as Record<string, unknown>).DeeplinkModule =
  simulatedDeeplinkModule;
installNetworkRecorder();
// The screens' alerts become the host's in-page dialog.
window.alert = (message?: unknown) =>
  hostStore.showAlert(String(message ?? ''));

import('./ui/boot')
  .then(({boot}) => boot())
  .catch((error: unknown) => {
    document.body.textContent = `The simulator failed to start: ${String(error)}`;
  });
