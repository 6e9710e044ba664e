import {act} from '@testing-library/react-native';
import {BackHandler, DeviceEventEmitter} from 'react-native';

/** Presses the Android hardware back button as the platform delivers it. */
export function pressHardwareBack(): void {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress', {});
  });
}

/** Spies on the host's default back action (which closes the screen). */
export function spyOnDefaultBack(): jest.SpyInstance {
  return jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
}
