// Boot order matters: the web host and the network log's fetch must be in
// place before any screen module is evaluated, so everything that touches the
// screens is loaded afterwards, dynamically. Every hook of the web host into
// the page is set here.
import {installWebHost} from '../src/platform/webHost';
import {simulatedDeeplinkModule} from './host/deeplinkModule';
import {chosenFontCase, fontCaseSpToDp} from './host/fontScale';
import {hostStore} from './host/hostStore';
import {installNetworkRecorder} from './host/networkRecorder';
import {chosenFrameSize, frameDensity} from './host/phoneFrame';

const fontCase = chosenFontCase();
const frame = chosenFrameSize();
installWebHost({
  deeplinkModule: simulatedDeeplinkModule,
  window: frame,
  density: frameDensity(frame),
  fontScale: fontCase.fontScale,
  spToDp: fontCaseSpToDp(fontCase),
  showAlert: message => hostStore.showAlert(message),
  exitApp: () => hostStore.pop(),
});
installNetworkRecorder();

import('./ui/boot')
  .then(({boot}) => boot())
  .catch((error: unknown) => {
    document.body.textContent = `The simulator failed to start: ${String(error)}`;
  });
