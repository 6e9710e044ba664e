import {Alert} from 'react-native';

/** The one failure users see: a link the host refused at once. */
export function showAlert(message: string): void {
  Alert.alert('', message);
}
