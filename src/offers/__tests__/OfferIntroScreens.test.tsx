/*
 * Runs one set of tests against both intro screens, the hotel one and the sightseeing one, with
 * the expected texts, channels and picture offsets taken from a table. Assertions compare the
 * ordered list of calls recorded by the host mock, so they pin the order of calls as well as their
 * arguments. The banner's two reads are filtered out of that list first, which leaves what a tap
 * or a draw sent. The last test stands outside the table and covers a host whose `Navigate`
 * throws.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Image, StyleSheet} from 'react-native';

import {pressHardwareBack, spyOnDefaultBack} from '../../../jest/hardwareBack';
import {hostCalls, hostMock} from '../../../jest/hostMock';
import {settle} from '../../../jest/settle';
import type {LaunchProps} from '../../shell/launchProps';
import {OfferIntroScreen, OfferIntroSSScreen} from '../OfferIntroScreens';

afterEach(() => jest.restoreAllMocks());

const terms =
  'http://www.wayfarix.com/policies/contest-terms-and-conditions.html?channel=';
/**
 * Position ties the tables together: `links[i]`, `partners[i]`, `cards[i]` and `pictureTops[i]`
 * all describe the same card, so a reordering has to be made in every one of them. The trailing
 * `&` of the first two links is part of the expected text.
 */
const links = [
  `${terms}mobikwik_video&`,
  `${terms}Paytm_Video&`,
  `${terms}Jet_airways_video&mobileapp=true`,
];
const banners = 'http://127.0.0.1:8092/images/app/homescreencards/banners/';
const partners = ['mobi_offer_2.png', 'paytm_offer.png', 'jet.png'].map(
  file => banners + file,
);

/**
 * `steps` holds just the two lines that differ; the first step is common to both screens and is
 * spelled out in the test. Each `cards` pair is the headline, then the channel reported on a tap.
 * The third channel is the same in both variants.
 */
const variants = [
  {
    name: 'OfferIntro',
    Screen: OfferIntroScreen,
    heading: 'Staying in a hotel?',
    headingSize: 16,
    pictureTops: [10, 10, 1],
    steps: [
      '• Select your hotel (or add a new hotel)',
      '• Shoot a Video of your hotel room, and upload!',
    ],
    cards: [
      ['Earn ₹150 Mobikwik cash!', 'Mobikwik'],
      ['Earn ₹150 Paytm cash!', 'PayTM'],
      ['Earn Upto 500* JPMiles!', 'JPMile_SS_VR'],
    ],
  },
  {
    name: 'OfferIntroSS',
    Screen: OfferIntroSSScreen,
    heading: 'Any Sightseeing around?',
    headingSize: 18,
    pictureTops: [1, 1, 1],
    steps: [
      '• Select your Sightseeing (or add a new sightseeing)',
      '• Shoot a Video of sightseeing, and upload!',
    ],
    cards: [
      ['Earn ₹100 Mobikwik cash!', 'Mobikwik_SS_VR'],
      ['Earn ₹100 Paytm cash!', 'PayTM_SS_VR'],
      ['Earn Upto 300* JPMiles!', 'JPMile_SS_VR'],
    ],
  },
];

const reads = new Set(['getSessionData', 'getSharedPreferenceStringValue']);
/** What the screen sent the host, without the banner's two reads. */
const sent = () => hostCalls().filter(([op]) => !reads.has(op as string));

/**
 * Shaped like an entry of `hostCalls()`: the operation name first, then its arguments in order.
 */
const clicked = (payload: Record<string, string>) => [
  'SendEvents',
  'Video Offer Clicked',
  payload,
];
const recordNow = [
  ['Navigate', 'wayfarix://www.wayfarix.com/videoreviews'],
  clicked({Channel: 'Record Now'}),
];

describe.each(variants)('$name', variant => {
  const {Screen, heading, steps, cards} = variant;

  test.each<LaunchProps>([
    {},
    {id: 3, name: 'Goa'},
    {args: null, x: {deep: [1]}},
  ])('draws its own texts whatever it is launched with (%#)', args => {
    render(<Screen args={args} />);
    for (const text of [
      'Offers on Video Reviews',
      heading,
      '• Click on the Record Now button.',
      ...steps,
      ...cards.map(([headline]) => headline),
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getAllByText('*T&C Apply')).toHaveLength(3);
    // Drawing alone must send nothing; calls are expected only after a tap.
    expect(sent()).toEqual([]);
  });

  test('its heading size and the partner pictures, in order, at their distances from the card top', () => {
    render(<Screen args={{}} />);
    expect(StyleSheet.flatten(screen.getByText(heading).props.style)).toEqual(
      expect.objectContaining({fontSize: variant.headingSize}),
    );
    // The type query returns each `Image` in the tree, in tree order, so the address prefix is
    // what narrows the list to the partner pictures.
    const pictures = screen
      .UNSAFE_getAllByType(Image)
      .map(image => ({
        uri: image.props.source?.uri,
        top: StyleSheet.flatten(image.props.style).marginTop,
      }))
      .filter(({uri}) => String(uri).startsWith(banners));
    expect(pictures).toEqual(
      partners.map((uri, i) => ({uri, top: variant.pictureTops[i]})),
    );
  });

  test('each offer card opens its plain-http terms page, then reports its channel; taps repeat', () => {
    render(<Screen args={{}} />);
    for (const [headline] of cards) {
      fireEvent.press(screen.getByText(headline));
    }
    // The third card is pressed a second time, so four taps at two calls each give the eight
    // entries expected below.
    fireEvent.press(screen.getByText(cards[2][0]));

    const tap = (i: number) => [
      ['Navigate', links[i]],
      clicked({Channel: cards[i][1]}),
    ];
    expect(sent()).toEqual([...tap(0), ...tap(1), ...tap(2), ...tap(2)]);
  });

  test('RECORD NOW hands the recording deep link before its event, on every tap', () => {
    render(<Screen args={{}} />);
    fireEvent.press(screen.getByText('RECORD NOW'));
    fireEvent.press(screen.getByText('RECORD NOW'));
    expect(sent()).toEqual([...recordNow, ...recordNow]);
  });

  test.each([
    [
      'the back arrow',
      () => fireEvent.press(screen.getByLabelText('Navigate up')),
    ],
    ['the hardware back button', pressHardwareBack],
  ])('%s closes the screen and sends nothing', (_how, leave) => {
    const defaultBack = spyOnDefaultBack();
    render(<Screen args={{}} />);
    leave();
    expect(defaultBack).toHaveBeenCalledTimes(1);
    expect(sent()).toEqual([]);
  });

  test('the reminder banner reports the offer channel before opening reminders, and closes for good', async () => {
    // `userinfo` is JSON text inside the session data, not a nested object. The banner shows up
    // only after its asynchronous reads, which is why the next query waits with `findByLabelText`.
    hostMock().getSessionData.mockResolvedValue({
      userinfo: JSON.stringify({app_version: '2.0.1'}),
    });
    render(<Screen args={{}} />);
    fireEvent.press(await screen.findByLabelText('Set a reminder'));
    expect(sent()).toEqual([
      clicked({Url: 'reminder'}),
      ['GoToReminderActivity'],
    ]);

    fireEvent.press(screen.getByText('Close'));
    await settle();
    expect(screen.queryByLabelText('Set a reminder')).toBeNull();
    // The first two calls were checked above, so the slice leaves only what closing the banner
    // sent.
    expect(sent().slice(2)).toEqual([
      [
        'setSharedPreferenceValueString',
        'isReminder',
        '{"reminder_set":"true"}',
      ],
    ]);
  });

  test('banner reads that fail leave it hidden and the screen working', async () => {
    // Both reads reject here, so neither failure may escape as an error or block the record
    // button.
    hostMock().getSessionData.mockRejectedValue(new Error('no session'));
    hostMock().getSharedPreferenceStringValue.mockRejectedValue(
      new Error('no store'),
    );
    render(<Screen args={{}} />);
    await settle();
    expect(screen.queryByText('Close')).toBeNull();
    fireEvent.press(screen.getByText('RECORD NOW'));
    expect(sent()).toEqual(recordNow);
  });
});

test('a host that refuses the links leaves the intro usable and still reports each tap', () => {
  hostMock().Navigate.mockImplementation(() => {
    throw new Error('no activity');
  });
  render(<OfferIntroScreen args={{}} />);
  fireEvent.press(screen.getByText('Earn ₹150 Paytm cash!'));
  fireEvent.press(screen.getByText('RECORD NOW'));
  // Both taps had a throwing `Navigate` before the event, so two entries here show that the
  // failure does not stop the call after it.
  expect(hostMock().SendEvents.mock.calls).toEqual([
    ['Video Offer Clicked', {Channel: 'PayTM'}],
    ['Video Offer Clicked', {Channel: 'Record Now'}],
  ]);
});
