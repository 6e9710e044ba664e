/*
 * Checks how the screens' values are converted for the native module and how that module is looked
 * up. A recording module logs the calls it gets, `hostOf` wraps it, and the tests compare the log
 * with the converted arguments. The lookup runs while the module under test is evaluated, so the
 * lookup cases load a fresh copy in isolation.
 */
import {NativeModules} from 'react-native';

import type * as Deeplink from '../NativeDeeplinkModule';
import type {Spec} from '../NativeDeeplinkModule';

/**
 * Loads the real module even where a mock is set for its path. It loads at call time, so a call
 * inside `jest.isolateModules` evaluates a new copy.
 */
const actual = (): typeof Deeplink =>
  jest.requireActual('../NativeDeeplinkModule');

/**
 * All the methods append to one array, which therefore keeps the order of calls across methods.
 * Each test that needs a log builds its own.
 */
function recordingModule() {
  const calls: unknown[][] = [];
  const record =
    (op: string, reply?: unknown) =>
    (...args: unknown[]) => {
      calls.push([op, ...args]);
      return reply;
    };
  const module = {
    Navigate: record('Navigate'),
    SendEvents: record('SendEvents'),
    getSessionData: record('getSessionData', Promise.resolve({userinfo: '{}'})),
    getSharedPreferenceStringValue: record(
      'getSharedPreferenceStringValue',
      Promise.resolve('x'),
    ),
    setSharedPreferenceValueString: record('setSharedPreferenceValueString'),
    GoToReminderActivity: record('GoToReminderActivity'),
    pushProfileEventSingle: record('pushProfileEventSingle'),
    ReturnResultNew: record('ReturnResultNew'),
    GotoVideoReviewPage: record('GotoVideoReviewPage'),
    goToClearTrip: record('goToClearTrip'),
  } as unknown as Spec;
  return {module, calls};
}

describe('the values the Java spec receives', () => {
  test.each<[string, unknown, string | null]>([
    ['a text as it is', '469', '469'],
    ['an empty text', '', ''],
    ['a whole number', 469, '469'],
    ['a fraction, exactly', 0.1 + 0.2, '0.30000000000000004'],
    ['a negative number', -7, '-7'],
    ['absent', undefined, null],
    ['null', null, null],
    ['a boolean', true, null],
    ['an object', {id: 1}, null],
  ])('%s', (_case, value, expected) => {
    // `String` gives the shortest digits that read back as the same double, hence the long text
    // for 0.1 + 0.2. A boolean becomes null, not 'true'.
    expect(actual().asHostText(value)).toBe(expected);
  });

  test('each operation reaches the module once, texts and numbers fitted to its types', async () => {
    const {module, calls} = recordingModule();
    const host = actual().hostOf(module);
    host.Navigate('wayfarix://wayfarix/customwfx/VideoExplore');
    // The payload is not converted: Position stays the number 2, while the profile value 469 below
    // arrives as '469'.
    host.SendEvents('Home Item Clicked', {Type: 'Blog', Position: 2});
    await expect(host.getSessionData()).resolves.toEqual({userinfo: '{}'});
    await expect(
      host.getSharedPreferenceStringValue('isReminder'),
    ).resolves.toBe('x');
    host.setSharedPreferenceValueString('isReminder', 'true');
    host.GoToReminderActivity();
    host.pushProfileEventSingle('LastVideoDestId', 469);
    host.pushProfileEventSingle('LastVideoDestName', 'Goa');
    host.ReturnResultNew('AMAZON500', 'Hotel');
    host.GotoVideoReviewPage('hotel', 91);
    host.GotoVideoReviewPage(undefined, '91');
    host.goToClearTrip();
    // Comparing the whole log also proves that nothing was called twice, out of order or with
    // extra arguments.
    expect(calls).toEqual([
      ['Navigate', 'wayfarix://wayfarix/customwfx/VideoExplore'],
      ['SendEvents', 'Home Item Clicked', {Type: 'Blog', Position: 2}],
      ['getSessionData'],
      ['getSharedPreferenceStringValue', 'isReminder'],
      ['setSharedPreferenceValueString', 'isReminder', 'true'],
      ['GoToReminderActivity'],
      ['pushProfileEventSingle', 'LastVideoDestId', '469'],
      ['pushProfileEventSingle', 'LastVideoDestName', 'Goa'],
      ['ReturnResultNew', 'AMAZON500', 'Hotel'],
      ['GotoVideoReviewPage', 'hotel', '91'],
      ['GotoVideoReviewPage', null, '91'],
      ['goToClearTrip'],
    ]);
  });

  test('a call that fails at once still throws to the caller', () => {
    const {module} = recordingModule();
    (module as {Navigate: unknown}).Navigate = () => {
      throw new Error('refused');
    };
    expect(() => actual().hostOf(module).Navigate('x')).toThrow('refused');
  });
});

describe('the module lookup', () => {
  afterEach(() => {
    // The case without a module relies on this removal.
    delete (NativeModules as {DeeplinkModule?: unknown}).DeeplinkModule;
  });

  test('a bridge module is found and fitted too', () => {
    const {module, calls} = recordingModule();
    (NativeModules as {DeeplinkModule?: unknown}).DeeplinkModule = module;
    let found: ReturnType<typeof actual>['default'] = null;
    jest.isolateModules(() => {
      // The bridge module has to be on NativeModules before this load, because the lookup is not
      // repeated later.
      found = actual().default;
    });
    // The number arriving as '12' shows that the default export is the wrapped host, not the raw
    // module.
    found!.pushProfileEventSingle('LastVideoDestId', 12);
    expect(calls).toEqual([
      ['pushProfileEventSingle', 'LastVideoDestId', '12'],
    ]);
  });

  test('no module registered gives null', () => {
    let found: ReturnType<typeof actual>['default'] | undefined;
    jest.isolateModules(() => {
      found = actual().default;
    });
    // `found` starts undefined, so null can only come from the loaded module.
    expect(found).toBeNull();
  });
});
