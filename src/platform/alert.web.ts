import type {AlertSeam} from './alert.types';
import {webHost} from './webHost';

// react-native-web's Alert does nothing; the host shows the dialog.
export const showAlert: AlertSeam['showAlert'] = message => {
  webHost()?.showAlert(message);
};
