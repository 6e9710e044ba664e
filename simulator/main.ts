// Boot order matters: the web host must be installed before any screen
// module is evaluated, so everything that touches the screens is loaded
// afterwards, dynamically.
import {installWebHost} from '../src/platform/webHost';
import {simulatedDeeplinkModule} from './host/deeplinkModule';
import {hostStore} from './host/hostStore';
import {chosenFrameSize} from './host/phoneFrame';

installWebHost({
  deeplinkModule: simulatedDeeplinkModule,
  window: chosenFrameSize(),
  showAlert: message => hostStore.showAlert(message),
  exitApp: () => hostStore.pop(),
});

import('./ui/boot')
  .then(({boot}) => boot())
  .catch((error: unknown) => {
    document.body.textContent = `The simulator failed to start: ${String(error)}`;
  });
