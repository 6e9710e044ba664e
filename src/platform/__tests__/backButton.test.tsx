/*
 * Tests the hardware back button through small screens that do nothing but register a handler. The
 * cases cover which handler gets a press, when the host's default action runs, and how a handler's
 * own `goBack` counts towards it.
 */
import {render} from '@testing-library/react-native';
import React from 'react';

import {pressHardwareBack, spyOnDefaultBack} from '../../../jest/hardwareBack';
import {goBack, useHardwareBack} from '../backButton';

function Screen({onBack, active}: {onBack: () => boolean; active?: boolean}) {
  useHardwareBack(onBack, active);
  return null;
}

describe('hardware back button', () => {
  let exitApp: jest.SpyInstance;
  beforeEach(() => {
    exitApp = spyOnDefaultBack();
  });
  afterEach(() => exitApp.mockRestore());

  test('a consuming handler keeps the screen; without handlers the host default runs', () => {
    const onBack = jest.fn(() => true);
    const view = render(<Screen onBack={onBack} />);
    pressHardwareBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(exitApp).not.toHaveBeenCalled();

    view.unmount();
    pressHardwareBack();
    // The count staying at 1 shows that unmounting removed the handler, so this press went to the
    // default.
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  test('an inactive screen does not get the press', () => {
    const onBack = jest.fn(() => true);
    const view = render(<Screen onBack={onBack} active={false} />);
    pressHardwareBack();
    expect(onBack).not.toHaveBeenCalled();
    // The same mounted screen turns active here; its handler must start to receive presses without
    // a remount.
    view.rerender(<Screen onBack={onBack} active />);
    pressHardwareBack();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('a handler that goes back and reports not consumed closes exactly one screen', () => {
    const below = jest.fn(() => false);
    const top = jest.fn(() => {
      goBack();
      return false;
    });
    render(
      <>
        <Screen onBack={below} />
        <Screen onBack={top} />
      </>,
    );
    pressHardwareBack();
    expect(top).toHaveBeenCalledTimes(1);
    // The handler's `goBack` and its false result must not each close a screen: the press stops
    // here instead of passing to the screen below, and the default runs once in total.
    expect(below).not.toHaveBeenCalled();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  test('the newest handler is asked first and sees its latest props', () => {
    const calls: string[] = [];
    const first = () => {
      calls.push('first');
      return false;
    };
    const second = (label: string) => () => {
      calls.push(label);
      return true;
    };
    const view = render(
      <>
        <Screen onBack={first} />
        <Screen onBack={second('second')} />
      </>,
    );
    // Both handlers are new to the hook or kept as they were, but no screen remounts: the second
    // must run its updated function and still come before the first.
    view.rerender(
      <>
        <Screen onBack={first} />
        <Screen onBack={second('second, updated')} />
      </>,
    );
    pressHardwareBack();
    expect(calls).toEqual(['second, updated']);
  });
});
