/*
 * Shows a message in the native alert dialog, with an empty title.
 */
import {Alert} from 'react-native';

import type {AlertSeam} from './alert.types';

export const showAlert: AlertSeam['showAlert'] = message => {
  Alert.alert('', message);
};
