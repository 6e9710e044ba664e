// react-native-web's Alert does nothing; the browser's dialog stands in.
export function showAlert(message: string): void {
  // eslint-disable-next-line no-alert
  window.alert(message);
}
