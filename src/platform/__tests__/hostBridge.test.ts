/*
 * Checks the bridge between the app's JavaScript and the host's native module, which hostMock()
 * stands in for. Calls go in through the wrapper and are read back from the mock; reads go the
 * other way, from a mocked host answer to an ok or UNUSABLE result. The rest covers failure: quiet
 * calls swallow a refusal, alerting ones show its message and return false, and reads reject. The
 * exact call counts need mocks that start each test without calls.
 */
import {Alert} from 'react-native';

import {hostMock} from '../../../jest/hostMock';
import * as bridge from '../hostBridge';
import {ok, UNUSABLE} from '../json';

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
    // Fetched after the calls, so hostMock() has to return the same object the bridge has already
    // used.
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

  // userinfo is itself a JSON string inside the session object, so it is parsed separately. A
  // version counts only as a string: the number 2.01 is unusable, as are broken JSON, an array, a
  // missing userinfo and a session that is not an object. `undefined` in the second column stands
  // for UNUSABLE.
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
    await expect(bridge.getAppVersion()).resolves.toEqual(
      expected === undefined ? UNUSABLE : ok(expected),
    );
  });

  // A stored value is passed on as text without being parsed. Anything that is not a string, such
  // as null or 42, reads as UNUSABLE.
  test.each([
    ['{"reminder_set":"true"}', '{"reminder_set":"true"}'],
    ['', ''],
    [null, undefined],
    [42, undefined],
  ])('a stored preference %j reads as %j', async (stored, expected) => {
    hostMock().getSharedPreferenceStringValue.mockResolvedValue(stored);
    await expect(
      bridge.getSharedPreferenceStringValue('isReminder'),
    ).resolves.toEqual(expected === undefined ? UNUSABLE : ok(expected));
  });

  // A failed read is kept apart from an unusable answer: it rejects with the host's own error, so
  // callers have to handle both.
  test('a rejected host read rejects', async () => {
    hostMock().getSessionData.mockRejectedValue(new Error('no session'));
    await expect(bridge.getAppVersion()).rejects.toThrow('no session');
  });
});

describe('the call policy', () => {
  // Taken from the mock's keys, so a misspelt operation in the table below does not compile.
  type Operation = Exclude<keyof ReturnType<typeof hostMock>, 'getConstants'>;
  // Throws synchronously, as a call that fails before it returns does; the rejected read above is
  // the other kind of failure.
  const refuse = (name: Operation) =>
    hostMock()[name].mockImplementation(() => {
      throw new Error(`${name} refused`);
    });

  // Pairs the host's method name with the wrapper call, because the two differ in case.
  test.each<[Operation, () => void]>([
    ['Navigate', () => bridge.navigate('x')],
    ['SendEvents', () => bridge.sendEvents('Home Page Loaded', {Bundle: ''})],
    [
      'pushProfileEventSingle',
      () => bridge.pushProfileEventSingle('LastVideoDestId', 1),
    ],
    [
      'setSharedPreferenceValueString',
      () =>
        bridge.setSharedPreferenceValueString(
          'isReminder',
          '{"reminder_set":"true"}',
        ),
    ],
    ['GoToReminderActivity', () => bridge.goToReminderActivity()],
    ['ReturnResultNew', () => bridge.returnResultNew('C', 'Hotel')],
    ['GotoVideoReviewPage', () => bridge.gotoVideoReviewPage('hotel', 1)],
    ['goToClearTrip', () => bridge.goToClearTrip()],
  ])('%s refused at once never throws and shows nothing', (name, call) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    refuse(name);
    expect(call).not.toThrow();
    // Shows that the refusal really happened; without it, a wrapper that never reached the host
    // would pass too.
    expect(hostMock()[name]).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
    alert.mockRestore();
  });

  test('a tap handed over with an alert: a refusal stops the tap and shows its message', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // Two host calls in one tap, in this order, so the test can tell whether the second still runs
    // after the first is refused.
    const tap = () =>
      bridge.handOverOrAlert(host => {
        host.sendEvents('Home Page Loaded', {Bundle: 'b'});
        host.navigate('wayfarix://wayfarix/x');
      });
    expect(tap()).toBe(true);
    expect(alert).not.toHaveBeenCalled();

    refuse('SendEvents');
    expect(tap()).toBe(false);
    expect(alert).toHaveBeenCalledWith('', 'SendEvents refused');
    // Still the one call from the first tap: the refused SendEvents ended the callback before it
    // came to navigate.
    expect(hostMock().Navigate).toHaveBeenCalledTimes(1);

    refuse('Navigate');
    // SendEvents is still refusing here, but this call uses only Navigate, so the alert names
    // Navigate.
    expect(bridge.navigateOrAlert('y')).toBe(false);
    expect(alert).toHaveBeenLastCalledWith('', 'Navigate refused');
    alert.mockRestore();
  });

  test('event names and payloads come from the table', () => {
    // @ts-expect-error a name that is not in the table
    bridge.sendEvents('Home Page Loded', {Bundle: ''});
    // @ts-expect-error a payload of another event
    bridge.sendEvents('Home Page Loaded', {CTAName: 'x'});
    // The table is enforced by the type checker alone. At run time both calls pass through to the
    // host, hence two.
    expect(hostMock().SendEvents).toHaveBeenCalledTimes(2);
  });
});

describe('without a registered module', () => {
  // The real lookup: jest's react-native registers no DeeplinkModule.
  test('the alerting link and the reads fail at once naming the module; quiet calls go on', async () => {
    // isolateModules hands nothing back, so the module is carried out through this variable.
    let isolated: typeof bridge | undefined;
    // A separate module registry makes hostBridge load again with the real lookup, while the
    // `bridge` imported above keeps its mock. The unmock has to come before the require.
    jest.isolateModules(() => {
      jest.unmock('../NativeDeeplinkModule');
      isolated = require('../hostBridge');
    });
    const missing = isolated!;
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    expect(missing.navigateOrAlert('x')).toBe(false);
    expect(alert).toHaveBeenCalledWith(
      '',
      'DeeplinkModule is not registered by the host app',
    );
    expect(() =>
      missing.sendEvents('Home Page Loaded', {Bundle: ''}),
    ).not.toThrow();
    // `rejects` needs a promise, so a read that threw synchronously would fail here: a missing
    // module must surface as a rejection.
    await expect(missing.getAppVersion()).rejects.toThrow('DeeplinkModule');
    await expect(
      missing.getSharedPreferenceStringValue('isReminder'),
    ).rejects.toThrow('DeeplinkModule');
    alert.mockRestore();
  });
});
