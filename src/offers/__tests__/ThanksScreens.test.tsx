/*
 * Covers the thank-you screen and the approval screen, which share a frame and a panel for
 * recording more. The first and last groups run the same checks on both: buttons, ways out, a
 * refusing host and the header's height. The groups between them cover what differs, since the
 * thank-you screen ignores its launch properties while the approval screen reports them on display
 * and passes them to the review page. Host calls are compared in order, after clearing the display
 * event where it would get in the way.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';

import {pressHardwareBack, spyOnDefaultBack} from '../../../jest/hardwareBack';
import {hostCalls, hostMock} from '../../../jest/hostMock';
import type {LaunchProps} from '../../shell/launchProps';
import {SSNotificationScreen} from '../SSNotificationScreen';
import {ThankyouIntroScreen} from '../ThankyouIntroScreen';

afterEach(() => jest.restoreAllMocks());

/**
 * The `https` page is expected here, unlike the intro screens, whose record button hands over a
 * deep link.
 */
const recordNow = [
  ['Navigate', 'https://www.wayfarix.com/videoreviews'],
  [
    'SendEvents',
    'Thank You Offer Clicked',
    {OfferName: 'Record Button clicked'},
  ],
];

const screens = [
  {name: 'ThankyouIntro', Screen: ThankyouIntroScreen},
  {name: 'SSNotification', Screen: SSNotificationScreen},
];

describe.each(screens)('$name controls', ({Screen}) => {
  // The approval screen sends an event as soon as it is drawn. Clearing the mock after the render
  // lets both screens share the same exact expectations; clearing it earlier would leave that
  // event in the list.
  const showQuietly = () => {
    render(<Screen args={{}} />);
    hostMock().SendEvents.mockClear();
  };

  test('RECORD NOW opens the web recording page, then reports; each tap repeats both', () => {
    showQuietly();
    fireEvent.press(screen.getByText('RECORD NOW'));
    fireEvent.press(screen.getByText('RECORD NOW'));
    expect(hostCalls()).toEqual([...recordNow, ...recordNow]);
  });

  test('BACK TO HOME PAGE hands the bare site link and sends no event', () => {
    showQuietly();
    fireEvent.press(screen.getByText('BACK TO HOME PAGE'));
    expect(hostCalls()).toEqual([['Navigate', 'wayfarix://www.wayfarix.com']]);
  });

  test.each([
    [
      'the back arrow',
      () => fireEvent.press(screen.getByLabelText('Navigate up')),
    ],
    ['the hardware back button', pressHardwareBack],
  ])('%s closes the screen and calls nothing else', (_how, leave) => {
    const defaultBack = spyOnDefaultBack();
    showQuietly();
    leave();
    expect(defaultBack).toHaveBeenCalledTimes(1);
    expect(hostCalls()).toEqual([]);
  });

  test('a host that refuses the link leaves the screen usable and still reports', () => {
    hostMock().Navigate.mockImplementation(() => {
      throw new Error('no browser');
    });
    showQuietly();
    fireEvent.press(screen.getByText('RECORD NOW'));
    fireEvent.press(screen.getByText('BACK TO HOME PAGE'));
    // Two buttons were pressed but only RECORD NOW reports, so one event is right.
    expect(hostMock().SendEvents).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Share more video reviews!')).toBeTruthy();
  });
});

describe('ThankyouIntro', () => {
  test.each<LaunchProps>([
    {},
    {object_type: 'hotel', review_id: 3},
    {x: {deep: [1]}, y: null},
  ])('is the same quiet screen whatever it is launched with (%#)', args => {
    render(<ThankyouIntroScreen args={args} />);
    expect(
      screen.getByText('Thank you for submitting a Video Review'),
    ).toBeTruthy();
    // The message is drawn without `onPress` on this screen, so it is a plain row and a press on
    // it must reach nothing.
    fireEvent.press(
      screen.getByText('Thank you for submitting a Video Review'),
    );
    expect(hostCalls()).toEqual([]);
  });
});

describe('SSNotification', () => {
  // Each case is a name, the launch properties and the expected payload. A property is reported
  // when it is text or a number, under `Type` for `object_type`; null and objects are left out
  // rather than sent. The empty name is still text, so it stays in the payload. `review_id` does
  // not appear even when given.
  test.each<[string, LaunchProps, Record<string, unknown>]>([
    [
      'all three',
      {object_type: 'hotel', review_id: 91, object_name: 'Sea View'},
      {Type: 'hotel', object_name: 'Sea View'},
    ],
    ['none', {}, {}],
    ['only a numeric type', {object_type: 2}, {Type: 2}],
    ['only the name, empty', {object_name: ''}, {object_name: ''}],
    [
      'values that are not text or number',
      {object_type: null, object_name: {a: 1}},
      {},
    ],
  ])('the display event with %s', (_case, args, payload) => {
    render(<SSNotificationScreen args={args} />);
    expect(hostCalls()).toEqual([
      ['SendEvents', 'VrApproved Page Loaded', payload],
    ]);
  });

  // The second draw passes the very same `first` object and adds no event, while the third passes
  // a new record and does. Three draws therefore give two events.
  test('a new launch record sends the display event again; a redraw with the same one does not', () => {
    const first = {object_type: 'hotel', object_name: 'A'};
    const {rerender} = render(<SSNotificationScreen args={first} />);
    rerender(<SSNotificationScreen args={first} />);
    rerender(
      <SSNotificationScreen
        args={{object_type: 'sightseeing', object_name: 'B'}}
      />,
    );
    expect(hostMock().SendEvents.mock.calls).toEqual([
      ['VrApproved Page Loaded', {Type: 'hotel', object_name: 'A'}],
      ['VrApproved Page Loaded', {Type: 'sightseeing', object_name: 'B'}],
    ]);
  });

  // Unlike the display event, the review page gets `object_type` and `review_id` without any
  // filtering by type: a number stays a number, text stays text, and a missing value arrives as
  // `undefined` in its position.
  test.each<[string, LaunchProps, unknown[]]>([
    ['as received', {object_type: 'hotel', review_id: 91}, ['hotel', 91]],
    ['absent ones absent', {}, [undefined, undefined]],
    ['of any type', {object_type: 5, review_id: '91'}, [5, '91']],
  ])(
    'the approval card opens the review with the launch properties %s, no event',
    (_c, args, expected) => {
      render(<SSNotificationScreen args={args} />);
      hostMock().SendEvents.mockClear();
      // The three presses aim at the second line, the headline and the card as a button. All must
      // reach the same handler, hence three equal calls.
      fireEvent.press(screen.getByText('VIEW VIDEO >>'));
      fireEvent.press(screen.getByText('Your Video Review is Approved'));
      // A screen reader reads the card as one button, without the arrows.
      fireEvent.press(
        screen.getByRole('button', {
          name: 'Your Video Review is Approved, VIEW VIDEO',
        }),
      );
      expect(hostCalls()).toEqual([
        ['GotoVideoReviewPage', ...expected],
        ['GotoVideoReviewPage', ...expected],
        ['GotoVideoReviewPage', ...expected],
      ]);
    },
  );

  test('a refused review page does not take the screen down', () => {
    // The mock throws in place of opening the page; the tap must contain that error so the card is
    // still there afterwards.
    hostMock().GotoVideoReviewPage.mockImplementation(() => {
      throw new Error('DeeplinkModule is not registered by the host app');
    });
    render(<SSNotificationScreen args={{review_id: 1}} />);
    fireEvent.press(screen.getByText('VIEW VIDEO >>'));
    expect(screen.getByText('Your Video Review is Approved')).toBeTruthy();
  });

  // The default normalizer trims text and collapses runs of blanks, which would hide the double
  // blank after the address. The identity normalizer keeps the text as drawn.
  test('the support line names the address, a blank, then its own leading blank', () => {
    render(<SSNotificationScreen args={{}} />);
    expect(
      screen.getByText(
        'Please reach out to support@wayfarix.com  if you face any issues.',
        {normalizer: text => text},
      ),
    ).toBeTruthy();
  });
});

describe.each(screens)('$name header at large font settings', ({Screen}) => {
  // No real layout is computed in these tests, so the bar's measured height is supplied through a
  // hand-made event of the shape `onLayout` receives.
  const layout = (height: number) => ({
    nativeEvent: {layout: {x: 0, y: 0, width: 360, height}},
  });
  const headerMin = () =>
    StyleSheet.flatten(screen.getByTestId('thanksHeader').props.style)
      .minHeight;

  // The boundary is strict: 50 is not above the arrow's 50, so no minimum is set, while 53.5 is
  // above it and becomes the header's minimum height.
  test.each([
    ['the arrow sets the bar (50): the share stands', 50, undefined],
    [
      'a title taller than the arrow: the header holds the whole bar',
      53.5,
      53.5,
    ],
  ])('%s', (_case, barHeight, expected) => {
    render(<Screen args={{}} />);
    fireEvent(screen.getByTestId('thanksBar'), 'layout', layout(barHeight));
    expect(headerMin()).toBe(expected);
  });
});
