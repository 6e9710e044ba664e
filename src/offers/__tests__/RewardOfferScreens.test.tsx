/*
 * Checks the two reward lists, where a tap hands an offer code back to the host and then reports
 * it as an event. A table supplies the review kind, title and rows for each screen, and the same
 * tests run over both. The full list of host calls is compared, so an extra call or a changed
 * order fails. A final test makes the host refuse the result.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Image, StyleSheet} from 'react-native';

import {pressHardwareBack, spyOnDefaultBack} from '../../../jest/hardwareBack';
import {hostCalls, hostMock} from '../../../jest/hostMock';
import {ReactOffersScreen, ReactSSOffersScreen} from '../RewardOfferScreens';

/**
 * Each row is the headline the user sees, then the code handed back. The angle-bracket parts of
 * the hotel codes are expected literally, not filled in by the screen.
 */
const variants = [
  {
    name: 'ReactOffers',
    Screen: ReactOffersScreen,
    kind: 'Hotel',
    title: 'Offers for Hotel Video Reviews',
    rows: [
      ['Earn ₹150 Mobikwik cash!', 'MBK-<10 digit mobileno>'],
      ['Earn ₹150 Paytm cash!', 'PTM-<10 digit mobileno>'],
      ['Earn upto 500* JPMiles!', 'JET-<Frequent Flyer No>'],
    ],
  },
  {
    name: 'ReactSSOffers',
    Screen: ReactSSOffersScreen,
    kind: 'SS',
    title: 'Offers for Sightseeing Video Reviews',
    rows: [
      ['Earn ₹100 Mobikwik cash!', 'MBK-Mobikwik_SS_VR'],
      ['Earn ₹100 Paytm cash!', 'PTM-SS_VR'],
      ['Earn upto 300* JPMiles!', 'JET-JpMile_SS_VR'],
    ],
  },
];

afterEach(() => jest.restoreAllMocks());

/**
 * One tap makes two calls: the result carries code and kind, in that order, while the event
 * carries the code alone.
 */
const choice = (kind: string, code: string) => [
  ['ReturnResultNew', code, kind],
  ['SendEvents', 'Submit offer clicked', {OfferName: code}],
];

describe.each(variants)('$name', ({Screen, kind, title, rows}) => {
  test('each row hands back its code letter for letter, then reports it; taps repeat', () => {
    render(<Screen args={{}} />);
    for (const [headline] of rows) {
      fireEvent.press(screen.getByText(headline));
    }
    fireEvent.press(screen.getByText(rows[0][0]));

    // Three rows plus a repeat of the first make four taps, so eight calls are expected.
    expect(hostCalls()).toEqual([
      ...rows.flatMap(([, code]) => choice(kind, code)),
      ...choice(kind, rows[0][1]),
    ]);
  });

  test('rows show picture, headline and APPLY, never the offer code', () => {
    render(<Screen args={{}} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getAllByText('APPLY')).toHaveLength(3);
    for (const [headline, code] of rows) {
      expect(screen.getByText(headline)).toBeTruthy();
      expect(
        StyleSheet.flatten(screen.getByText(headline).props.style).color,
      ).toBe('#333333');
      // With `exact: false` the match is on a substring, so a code embedded in a longer text would
      // fail too.
      expect(screen.queryByText(code, {exact: false})).toBeNull();
    }
    // Images whose source is not a web address are dropped, which leaves the partner pictures in
    // row order.
    const pictures = screen
      .UNSAFE_getAllByType(Image)
      .map(image => image.props.source?.uri)
      .filter(uri => String(uri).startsWith('http'));
    expect(pictures).toEqual(
      ['mobi_offer_2.png', 'paytm_offer.png', 'jet.png'].map(
        file =>
          `http://127.0.0.1:8092/images/app/homescreencards/banners/${file}`,
      ),
    );
  });

  test.each([
    ['the close icon', () => fireEvent.press(screen.getByLabelText('Close'))],
    ['the hardware back button', pressHardwareBack],
  ])('%s closes the screen without a result or an event', (_how, leave) => {
    const defaultBack = spyOnDefaultBack();
    render(<Screen args={{}} />);
    leave();
    expect(defaultBack).toHaveBeenCalledTimes(1);
    expect(hostCalls()).toEqual([]);
  });
});

describe('reward lists with an unwilling host', () => {
  test('a refused result neither crashes the tap nor loses the event', () => {
    hostMock().ReturnResultNew.mockImplementation(() => {
      throw new Error('no caller activity');
    });
    render(<ReactSSOffersScreen args={{}} />);
    fireEvent.press(screen.getByText('Earn ₹100 Paytm cash!'));
    expect(hostMock().SendEvents).toHaveBeenCalledWith('Submit offer clicked', {
      OfferName: 'PTM-SS_VR',
    });
    // The list is still drawn after the throw, so the user can pick again.
    expect(screen.getByText('Earn ₹100 Paytm cash!')).toBeTruthy();
  });
});
