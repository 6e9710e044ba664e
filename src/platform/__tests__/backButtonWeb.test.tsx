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

  test('a press reaches only the top host screen and closes at most that one', () => {
    const lower = jest.fn(() => true);
    const listBelow = jest.fn(() => false);
    const goesBack = jest.fn(() => {
      goBack();
      return false;
    });
    render(
      <>
        <HardwareBackScope.Provider value="lower">
          <Screen onBack={lower} />
        </HardwareBackScope.Provider>
        <HardwareBackScope.Provider value="top">
          <Screen onBack={listBelow} />
          <Screen onBack={goesBack} />
        </HardwareBackScope.Provider>
      </>,
    );

    // The newest handler went back: the press stops there, one screen closes.
    press('top');
    expect([goesBack, listBelow, lower].map(h => h.mock.calls.length)).toEqual([
      1, 0, 0,
    ]);
    expect(exitApp).toHaveBeenCalledTimes(1);

    // A host screen without handlers just closes.
    press('empty');
    expect(lower).not.toHaveBeenCalled();
    expect(exitApp).toHaveBeenCalledTimes(2);

    // A consuming handler keeps its screen.
    press('lower');
    expect(lower).toHaveBeenCalledTimes(1);
    expect(exitApp).toHaveBeenCalledTimes(2);
  });
});
