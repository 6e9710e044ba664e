/*
 * Checks that the six offer screens hold their places in the registry, that each name loads its
 * own component, and that launch properties reach SSNotification. Position, mode and component are
 * read straight from the registry entries; only the last test goes through a full launch and looks
 * at the event sent to the host.
 */
import {screen} from '@testing-library/react-native';

import {hostMock} from '../../../jest/hostMock';
import {launch} from '../../../jest/launch';
import {
  OfferIntroScreen,
  OfferIntroSSScreen,
} from '../../offers/OfferIntroScreens';
import {
  ReactOffersScreen,
  ReactSSOffersScreen,
} from '../../offers/RewardOfferScreens';
import {SSNotificationScreen} from '../../offers/SSNotificationScreen';
import {ThankyouIntroScreen} from '../../offers/ThankyouIntroScreen';
import {screenEntries} from '../registry';

/**
 * Throws instead of returning undefined, so that a missing entry fails with its name and not with
 * a property error further on.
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
    // Returns the count names that follow the given one: with OfferIntro at index 1,
    // after('OfferIntro', 1) is slice(2, 3). An unknown name has index -1 and yields the names
    // from the start of the list.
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

  // A swapped pair would show the other variant under the right name.
  test.each([
    ['OfferIntro', OfferIntroScreen],
    ['OfferIntroSS', OfferIntroSSScreen],
    ['ThankyouIntro', ThankyouIntroScreen],
    ['ReactOffers', ReactOffersScreen],
    ['ReactSSOffers', ReactSSOffersScreen],
    ['SSNotification', SSNotificationScreen],
  ])('%s loads its own screen', async (name, Screen) => {
    // toBe compares identity, so two variants that look alike still count as different screens.
    expect(await entry(name).load()).toBe(Screen);
  });

  test('SSNotification reads its launch properties under args, without the platform tag', async () => {
    await launch('SSNotification', {
      object_type: 'sightseeing',
      object_name: 'Fort',
      review_id: 5,
    });
    // The screen is loaded asynchronously, so the test waits for its text before it reads the
    // calls.
    await screen.findByText('Your Video Review is Approved');
    // The full call list is compared: exactly one event, without the review_id that was part of
    // the launch.
    expect(hostMock().SendEvents.mock.calls).toEqual([
      ['VrApproved Page Loaded', {Type: 'sightseeing', object_name: 'Fort'}],
    ]);
  });
});
