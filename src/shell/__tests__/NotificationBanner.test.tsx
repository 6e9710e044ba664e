/*
 * Runs the reminder banner against a mocked host and checks when it shows, what its taps ask of
 * the host and how its variants are drawn. A test sets the host's answers, renders, and waits with
 * settle before looking, because both reads answer asynchronously. Whether the banner shows is
 * judged by its "Close" text. The two reads are the first recorded host calls, so the tap tests
 * skip two entries before comparing.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';

import {hostCalls, hostMock} from '../../../jest/hostMock';
import {settle} from '../../../jest/settle';
import {windowSize} from '../../platform/windowSize';
import {NotificationBanner} from '../NotificationBanner';

/**
 * The version sits in JSON text inside userinfo, so session(201) gives '{"app_version":201}', a
 * number where the read wants text.
 */
const session = (appVersion: unknown) => ({
  userinfo: JSON.stringify({app_version: appVersion}),
});

/**
 * A promise the test resolves itself, to choose which host read answers first. The executor runs
 * at once, so resolve is already the real function when it is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>(r => {
    resolve = r;
  });
  return {promise, resolve};
}

/** A host that keeps what the screens store, across banners. */
function hostWithPreferences(
  appVersion: string,
  stored: Record<string, string>,
) {
  // The mocks work on the caller's own object at call time: what one banner stores is read by the
  // next, and the test can inspect it afterwards. A key not stored yet answers null.
  hostMock().getSessionData.mockImplementation(async () => session(appVersion));
  hostMock().getSharedPreferenceStringValue.mockImplementation(
    async (key: string) => (key in stored ? stored[key] : null),
  );
  hostMock().setSharedPreferenceValueString.mockImplementation(
    (key: string, value: string) => {
      stored[key] = value;
    },
  );
}

/**
 * The hidden banner is an empty card without any text, so finding "Close" is enough to tell the
 * two states apart.
 */
const shown = () => screen.queryByText('Close') !== null;

describe('NotificationBanner version gate and stored preference', () => {
  // The rejected values include near misses: '2.0.10' starts like an accepted version, '2.0.1 '
  // has a trailing space, and 201 is a number. None of them may pass by prefix, trimming or
  // conversion.
  test.each([
    ['1.9.6', true],
    ['1.9.9', true],
    ['2.0.0', true],
    ['2.0.1', true],
    ['2.0.7', true],
    ['1.9.5', false],
    ['2.0.8', false],
    ['2.0.10', false],
    ['2.0', false],
    ['2.0.1 ', false],
    [201, false],
  ])(
    'app version %p with nothing stored: shown = %p',
    async (version, expected) => {
      hostMock().getSessionData.mockResolvedValue(session(version));
      render(<NotificationBanner variant="home" />);
      await settle();
      expect(shown()).toBe(expected);
    },
  );

  // Null and text that doesn't parse leave the initial unset record in place, so the banner shows.
  // Text that parses replaces that record, and then reminder_set must be the string "false": '{}'
  // lacks it and a JSON false is no string, so both hide the banner.
  test.each([
    {name: 'no reply text', stored: null, expected: true},
    {name: 'text that is not JSON', stored: 'reminder on', expected: true},
    {
      name: 'reminder still unset',
      stored: '{"reminder_set":"false"}',
      expected: true,
    },
    {name: 'closed before', stored: '{"reminder_set":"true"}', expected: false},
    {name: 'an object without reminder_set', stored: '{}', expected: false},
    {name: 'JSON null', stored: 'null', expected: false},
    {
      name: 'a JSON boolean instead of text',
      stored: '{"reminder_set":false}',
      expected: false,
    },
    {name: 'an array', stored: '[]', expected: false},
  ])(
    'stored preference: $name -> shown = $expected',
    async ({stored, expected}) => {
      // This version passes the gate, which leaves the stored text to decide the outcome.
      hostMock().getSessionData.mockResolvedValue(session('2.0.1'));
      hostMock().getSharedPreferenceStringValue.mockResolvedValue(stored);
      render(<NotificationBanner variant="offer" />);
      await settle();
      expect(shown()).toBe(expected);
      expect(hostMock().getSharedPreferenceStringValue.mock.calls).toEqual([
        ['isReminder'],
      ]);
    },
  );

  // In these cases no version is read, so it stays undefined and the gate stays shut whatever the
  // reminder record says.
  test.each([
    ['no session data', null],
    ['no userinfo', {}],
    ['userinfo not JSON', {userinfo: '{app_version'}],
    ['userinfo not text', {userinfo: {app_version: '2.0.1'}}],
    ['userinfo JSON null', {userinfo: 'null'}],
  ])('session data with %s keeps the banner hidden', async (_name, reply) => {
    hostMock().getSessionData.mockResolvedValue(reply);
    render(<NotificationBanner variant="home" />);
    await settle();
    expect(shown()).toBe(false);
  });

  test('failed host reads leave the banner hidden or as it was, without a crash', async () => {
    hostMock().getSessionData.mockResolvedValue(session('2.0.2'));
    hostMock().getSharedPreferenceStringValue.mockRejectedValue(
      new Error('no preferences'),
    );
    render(<NotificationBanner variant="home" />);
    await settle();
    expect(shown()).toBe(true);

    // Unmounting gives the second render fresh state; otherwise the version 2.0.2 already read
    // would remain. The preference mock still rejects, so now both reads fail.
    screen.unmount();
    hostMock().getSessionData.mockRejectedValue(new Error('no session'));
    render(<NotificationBanner variant="home" />);
    await settle();
    expect(shown()).toBe(false);
  });
});

describe('NotificationBanner reads answering in either order', () => {
  // Each answer sets only its own field; the initial record already says "false".
  test.each([
    {
      first: 'session',
      stored: '{"reminder_set":"false"}',
      afterFirst: true,
      afterBoth: true,
    },
    {
      first: 'preference',
      stored: '{"reminder_set":"false"}',
      afterFirst: false,
      afterBoth: true,
    },
    {
      first: 'session',
      stored: '{"reminder_set":"true"}',
      afterFirst: true,
      afterBoth: false,
    },
    {
      first: 'preference',
      stored: '{"reminder_set":"true"}',
      afterFirst: false,
      afterBoth: false,
    },
  ])(
    '$first answers first, stored $stored: shown $afterFirst, then $afterBoth',
    async ({first, stored, afterFirst, afterBoth}) => {
      const sessionReply = deferred<unknown>();
      const preferenceReply = deferred<unknown>();
      hostMock().getSessionData.mockReturnValue(sessionReply.promise);
      hostMock().getSharedPreferenceStringValue.mockReturnValue(
        preferenceReply.promise,
      );
      render(<NotificationBanner variant="home" />);
      // Both reads are already asked when render returns, the session first, and neither waits for
      // the other's answer.
      expect(hostCalls().map(([name]) => name)).toEqual([
        'getSessionData',
        'getSharedPreferenceStringValue',
      ]);
      // With both answers pending the version is undefined, so the banner is hidden although the
      // initial record is unset.
      await settle();
      expect(shown()).toBe(false);

      const answerSession = () => sessionReply.resolve(session('2.0.3'));
      const answerPreference = () => preferenceReply.resolve(stored);
      // For example, with the session first and "true" stored, 2.0.3 meets the initial unset
      // record and the banner shows; the preference then replaces the record and hides it.
      (first === 'session' ? answerSession : answerPreference)();
      await settle();
      expect(shown()).toBe(afterFirst);
      (first === 'session' ? answerPreference : answerSession)();
      await settle();
      expect(shown()).toBe(afterBoth);
    },
  );
});

describe('NotificationBanner taps', () => {
  beforeEach(() => {
    hostMock().getSessionData.mockResolvedValue(session('2.0.1'));
  });

  test.each([
    ['home', 'Home Item Clicked', {Url: 'setreminder'}],
    ['offer', 'Video Offer Clicked', {Url: 'reminder'}],
  ] as const)(
    '%s picture: event first, then the reminder screen',
    async (variant, event, payload) => {
      render(<NotificationBanner variant={variant} />);
      await settle();
      fireEvent.press(screen.getByLabelText('Set a reminder'));
      // Comparing the whole remainder checks the order and also fails on an extra call, such as
      // the frame behind the picture reacting to the same tap.
      expect(hostCalls().slice(2)).toEqual([
        ['SendEvents', event, payload],
        ['GoToReminderActivity'],
      ]);
    },
  );

  test('the home frame around the picture opens the reminder screen alone', async () => {
    render(<NotificationBanner variant="home" />);
    await settle();
    // Screen readers reach the reminders through the picture instead.
    expect(screen.queryByLabelText('Reminder banner')).toBeNull();
    // The frame is hidden from screen readers, so the query has to include hidden elements to
    // reach it.
    fireEvent.press(
      screen.getByLabelText('Reminder banner', {includeHiddenElements: true}),
    );
    expect(hostCalls().slice(2)).toEqual([['GoToReminderActivity']]);
  });

  test('"Close" stores the exact text, hides at once and opens nothing', async () => {
    render(<NotificationBanner variant="offer" />);
    await settle();
    fireEvent.press(screen.getByText('Close'));
    // There is no settle between the tap and this check: hiding must not wait for the host.
    expect(shown()).toBe(false);
    expect(hostCalls().slice(2)).toEqual([
      [
        'setSharedPreferenceValueString',
        'isReminder',
        '{"reminder_set":"true"}',
      ],
    ]);
  });

  test('"Close" hides the banners created later, on any screen', async () => {
    const stored: Record<string, string> = {};
    hostWithPreferences('2.0.5', stored);
    render(<NotificationBanner variant="home" />);
    await settle();
    fireEvent.press(screen.getByText('Close'));
    // The next banners are new mounts that know nothing of this tap, so the stored text alone can
    // keep them hidden.
    screen.unmount();

    for (const variant of ['offer', 'home'] as const) {
      render(<NotificationBanner variant={variant} />);
      await settle();
      expect(shown()).toBe(false);
      screen.unmount();
    }
    expect(stored).toEqual({isReminder: '{"reminder_set":"true"}'});
  });

  test('"Close" hides even when the host refuses to store, and a late stale read does not undo it', async () => {
    const preferenceReply = deferred<unknown>();
    hostMock().getSharedPreferenceStringValue.mockReturnValue(
      preferenceReply.promise,
    );
    // The banner stores before it hides, so an error escaping from the store call would leave it
    // on screen.
    hostMock().setSharedPreferenceValueString.mockImplementation(() => {
      throw new Error('read-only');
    });
    render(<NotificationBanner variant="home" />);
    await settle();
    fireEvent.press(screen.getByText('Close'));
    expect(shown()).toBe(false);
    // This late answer says the reminder is unset, which would show the banner again if the closed
    // flag didn't drop it.
    preferenceReply.resolve('{"reminder_set":"false"}');
    await settle();
    expect(shown()).toBe(false);
  });

  test('a host that refuses the reminder screen does not take the banner down', async () => {
    // The banner's tap handler has no catch of its own, so the error has to stop in the bridge
    // call.
    hostMock().GoToReminderActivity.mockImplementation(() => {
      throw new Error('no activity');
    });
    render(<NotificationBanner variant="home" />);
    await settle();
    fireEvent.press(screen.getByLabelText('Set a reminder'));
    expect(shown()).toBe(true);
  });
});

describe('NotificationBanner variants', () => {
  // On a window 360 wide, the home picture is 334 wide with "Close" starting at 290, which leaves
  // 44 units; the offer picture is 328 wide with "Close" at 280, which leaves 48.
  test.each([
    [
      'home',
      'reminder_banner_new.jpg',
      windowSize.width - 26,
      165,
      '#ffffff',
      windowSize.width - 70,
    ],
    [
      'offer',
      'reminder_white_bg.jpg',
      windowSize.width - 32,
      155,
      '#000000',
      windowSize.width - 80,
    ],
  ] as const)(
    '%s: picture and "Close" placement',
    async (variant, file, width, height, color, left) => {
      hostMock().getSessionData.mockResolvedValue(session('1.9.7'));
      const {UNSAFE_getByType} = render(
        <NotificationBanner variant={variant} />,
      );
      await settle();
      const {Image} = jest.requireActual('react-native');
      // This query throws unless there is exactly one match, so it also checks that the banner
      // draws a single image.
      const picture = UNSAFE_getByType(Image);
      expect(picture.props.source).toEqual({
        uri: `http://127.0.0.1:8092/images/app/homescreencards/banners/${file}`,
      });
      expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
        width,
        height,
      });
      const close = StyleSheet.flatten(screen.getByText('Close').props.style);
      expect(close).toMatchObject({
        color,
        marginLeft: left,
        marginTop: 5,
        fontSize: 12,
        opacity: 0.6,
      });
    },
  );
});
