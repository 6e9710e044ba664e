/*
 * Checks how the offer screens are entered in the registry: their neighbours, their mode, and how
 * launch properties reach a wrapped screen. The last test builds a root component from a real
 * entry, with only its loading step replaced, and reads the result from the event the screen
 * sends.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';

import {hostMock} from '../../../jest/hostMock';
import {rootComponentOf, screenEntries} from '../../shell/registry';
import {SSNotificationScreen} from '../SSNotificationScreen';

/**
 * Throwing here makes a missing entry fail with its name instead of as a property read on
 * `undefined`.
 */
const entry = (name: string) => {
  const found = screenEntries.find(e => e.name === name);
  if (!found) {
    throw new Error(`${name} is not registered`);
  }
  return found;
};

afterEach(() => jest.restoreAllMocks());

describe('offer screens in the registry', () => {
  test('all six are wrapped and stand in their places', () => {
    const names = screenEntries.map(e => e.name);
    // Returns the `count` names that follow `name`; `after('OfferIntro', 1)` gives the single next
    // one.
    const after = (name: string, count: number) =>
      names.slice(names.indexOf(name) + 1, names.indexOf(name) + 1 + count);
    expect(after('OfferIntro', 1)).toEqual(['OfferIntroSS']);
    expect(after('DynamicCampaign', 4)).toEqual([
      'ThankyouIntro',
      'ReactOffers',
      'ReactSSOffers',
      'SSNotification',
    ]);
    for (const name of [
      'OfferIntro',
      'OfferIntroSS',
      'ThankyouIntro',
      'ReactOffers',
      'ReactSSOffers',
      'SSNotification',
    ]) {
      expect(entry(name).mode).toBe('wrapped');
    }
  });

  test('SSNotification reads its launch properties under args, without the platform tag', async () => {
    const approval = entry('SSNotification');
    // Jest cannot run the registry's lazy imports; the wiring of args is under test.
    jest.spyOn(approval, 'load').mockResolvedValue(SSNotificationScreen);
    const Root = rootComponentOf(approval);
    render(
      <Root
        rootTag={7}
        object_type="sightseeing"
        object_name="Fort"
        review_id={5}
      />,
    );
    // The root loads its screen through a promise, so the text appears only after a wait.
    await screen.findByText('Your Video Review is Approved');
    expect(hostMock().SendEvents.mock.calls).toEqual([
      ['VrApproved Page Loaded', {Type: 'sightseeing', object_name: 'Fort'}],
    ]);
  });
});
