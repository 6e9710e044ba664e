// Boot order matters: the web host and the network log's fetch must be in
// place before any screen module is evaluated, so everything that touches the
// screens is loaded afterwards, dynamically. Every hook of the web host into
// the page is set here.
import {installWebHost} from '../src/platform/webHost';
import {simulatedDeeplinkModule} from './host/deeplinkModule';
import {chosenFontCase, fontCaseSpToDp} from './host/fontScale';
import {hostStore} from './host/hostStore';
import {
  chosenRequestLimit,
  installNetworkRecorder,
} from './host/networkRecorder';
import {installPageWork} from './host/pageWork';
import {chosenFrameSize, frameDensity} from './host/phoneFrame';

installPageWork(
  () => hostStore.get().network.filter(e => e.state === 'pending').length,
);
const fontCase = chosenFontCase();
const frame = chosenFrameSize();
installWebHost({
  deeplinkModule: simulatedDeeplinkModule,
  window: frame,
  density: frameDensity(frame),
  fontScale: fontCase.fontScale,
  spToDp: fontCaseSpToDp(fontCase),
  requestLimitMs: chosenRequestLimit(),
  showAlert: message => hostStore.showAlert(message),
  exitApp: () => hostStore.pop(),
});
installNetworkRecorder();

import('./ui/boot')
  .then(({boot}) => boot())
  .catch((error: unknown) => {
    document.body.textContent = `The simulator failed to start: ${String(error)}`;
  });
