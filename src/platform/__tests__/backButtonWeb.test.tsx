import {act, render} from '@testing-library/react-native';
import React from 'react';

import {
  dispatchHardwareBack,
  goBack,
  HardwareBackScope,
  useHardwareBack,
} from '../backButton.web';
import {installWebHost} from '../webHost';

// The browser variant: the simulator delivers each press to one host
// screen's scope and closes host screens through the installed web host.
const exitApp = jest.fn();
installWebHost({
  deeplinkModule: {} as never,
  window: {width: 360, height: 640},
  showAlert: () => {},
  exitApp,
});

function Screen({onBack}: {onBack: () => boolean}) {
  useHardwareBack(onBack);
  return null;
}

const press = (scope: string) => act(() => dispatchHardwareBack(scope));

describe('hardware back button in the browser', () => {
  beforeEach(() => exitApp.mockClear());

  test('a press reaches only its host screen; without handlers the host closes it', () => {
    const lower = jest.fn(() => true);
    const upper = jest.fn(() => true);
    render(
      <>
        <HardwareBackScope.Provider value="lower">
          <Screen onBack={lower} />
        </HardwareBackScope.Provider>
        <HardwareBackScope.Provider value="upper">
          <Screen onBack={upper} />
        </HardwareBackScope.Provider>
      </>,
    );
    press('upper');
    expect(upper).toHaveBeenCalledTimes(1);
    expect(lower).not.toHaveBeenCalled();
    expect(exitApp).not.toHaveBeenCalled();

    press('empty');
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  test('a handler that goes back and reports not consumed closes exactly one screen', () => {
    const below = jest.fn(() => false);
    const top = jest.fn(() => {
      goBack();
      return false;
    });
    render(
      <HardwareBackScope.Provider value="screen">
        <Screen onBack={below} />
        <Screen onBack={top} />
      </HardwareBackScope.Provider>,
    );
    press('screen');
    expect(top).toHaveBeenCalledTimes(1);
    expect(below).not.toHaveBeenCalled();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
