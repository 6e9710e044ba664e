/*
 * Pins where the calendar screens sit in the registry and how they are started, then launches the
 * event detail with a host-style record and follows its id into the request.
 */
import {screen} from '@testing-library/react-native';

import {body, fakeContentApi} from '../../../jest/contentApi';
import {launch} from '../../../jest/launch';
import {screenEntries} from '../registry';

describe('calendar screens in the registry', () => {
  test('Calender (wrapped) and CalenderDetail (direct) stand before VideoCampaign', () => {
    const rows = screenEntries.map(e => [e.name, e.mode]);
    const at = rows.findIndex(([name]) => name === 'Calender');
    // The end index is exclusive: this takes the row before Calender, Calender itself and the two
    // after it.
    expect(rows.slice(at - 1, at + 3)).toEqual([
      ['SSNotification', 'wrapped'],
      ['Calender', 'wrapped'],
      ['CalenderDetail', 'direct'],
      ['VideoCampaign', 'wrapped'],
    ]);
  });

  test('the host starting CalenderDetail with id 12 opens that event', async () => {
    const api = fakeContentApi([
      [/./, body({name: 'Hornbill Festival', slug: 'Kohima'})],
    ]);
    await launch('CalenderDetail', {id: 12});
    expect(
      await screen.findByText('Hornbill Festival', {}, {timeout: 5000}),
    ).toBeTruthy();
    // The exact list also rules out a repeated request.
    expect(api.urls()).toEqual([
      'http://127.0.0.1:8091/app-event-festivals?event_id=12',
    ]);
  });
});
