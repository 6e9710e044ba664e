import {hostMock} from '../../../jest/hostMock';
import * as bridge from '../hostBridge';

describe('host bridge wrapper', () => {
  test('each operation reaches DeeplinkModule with its arguments', () => {
    bridge.navigate('wayfarix://wayfarix/hotels/list/Goa/410');
    bridge.sendEvents('Home Page Loaded', {Bundle: ''});
    bridge.pushProfileEventSingle('LastVideoDestId', 469);
    bridge.setSharedPreferenceValueString(
      'isReminder',
      '{"reminder_set":"true"}',
    );
    bridge.goToReminderActivity();
    bridge.returnResultNew('CODE-1', 'SS');
    bridge.gotoVideoReviewPage('hotel', undefined);
    bridge.goToClearTrip();
    const host = hostMock();
    expect(host.Navigate).toHaveBeenCalledWith(
      'wayfarix://wayfarix/hotels/list/Goa/410',
    );
    expect(host.SendEvents).toHaveBeenCalledWith('Home Page Loaded', {
      Bundle: '',
    });
    expect(host.pushProfileEventSingle).toHaveBeenCalledWith(
      'LastVideoDestId',
      469,
    );
    expect(host.setSharedPreferenceValueString).toHaveBeenCalledWith(
      'isReminder',
      '{"reminder_set":"true"}',
    );
    expect(host.GoToReminderActivity).toHaveBeenCalledTimes(1);
    expect(host.ReturnResultNew).toHaveBeenCalledWith('CODE-1', 'SS');
    expect(host.GotoVideoReviewPage).toHaveBeenCalledWith('hotel', undefined);
    expect(host.goToClearTrip).toHaveBeenCalledTimes(1);
  });

  test.each([
    [{userinfo: '{"app_version":"2.0.1"}'}, '2.0.1'],
    [{userinfo: '{"app_version":2.01}'}, undefined],
    [{userinfo: 'not json'}, undefined],
    [{userinfo: '[1]'}, undefined],
    [{}, undefined],
    [null, undefined],
    ['{"userinfo":"x"}', undefined],
  ])('app version from session data %j is %j', async (session, expected) => {
    hostMock().getSessionData.mockResolvedValue(session);
    await expect(bridge.getAppVersion()).resolves.toBe(expected);
  });

  test.each([
    ['{"reminder_set":"true"}', '{"reminder_set":"true"}'],
    ['', ''],
    [null, undefined],
    [42, undefined],
  ])('a stored preference %j reads as %j', async (stored, expected) => {
    hostMock().getSharedPreferenceStringValue.mockResolvedValue(stored);
    await expect(
      bridge.getSharedPreferenceStringValue('isReminder'),
    ).resolves.toBe(expected);
  });

  test('a rejected host read rejects', async () => {
    hostMock().getSessionData.mockRejectedValue(new Error('no session'));
    await expect(bridge.getAppVersion()).rejects.toThrow('no session');
  });
});

describe('without a registered module', () => {
  // The real lookup: jest's react-native registers no DeeplinkModule.
  test('calls fail at once with an error naming the module', async () => {
    let isolated: typeof bridge | undefined;
    jest.isolateModules(() => {
      jest.unmock('../NativeDeeplinkModule');
      isolated = require('../hostBridge');
    });
    const missing = isolated!;
    expect(() => missing.navigate('x')).toThrow(
      'DeeplinkModule is not registered by the host app',
    );
    expect(() => missing.sendEvents('e', {})).toThrow('DeeplinkModule');
    await expect(missing.getAppVersion()).rejects.toThrow('DeeplinkModule');
    await expect(missing.getSharedPreferenceStringValue('k')).rejects.toThrow(
      'DeeplinkModule',
    );
  });
});
