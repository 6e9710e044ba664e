import {render, screen} from '@testing-library/react-native';
import React from 'react';

import {rootComponentOf, screenEntries} from '../../shell/registry';
import {installFetch, reply} from './contentFetch';

describe('calendar screens in the registry', () => {
  test('Calender (wrapped) and CalenderDetail (direct) stand before VideoCampaign', () => {
    const rows = screenEntries.map(e => [e.name, e.mode]);
    const at = rows.findIndex(([name]) => name === 'Calender');
    expect(rows.slice(at - 1, at + 3)).toEqual([
      ['SSNotification', 'wrapped'],
      ['Calender', 'wrapped'],
      ['CalenderDetail', 'direct'],
      ['VideoCampaign', 'wrapped'],
    ]);
  });

  test('the host starting CalenderDetail with id 12 opens that event', async () => {
    const fetchMock = installFetch();
    fetchMock.mockResolvedValue(
      reply({name: 'Hornbill Festival', slug: 'Kohima'}),
    );
    const entry = screenEntries.find(e => e.name === 'CalenderDetail')!;

    const Root = rootComponentOf(entry);
    render(<Root id={12} rootTag={1} />);
    expect(
      await screen.findByText('Hornbill Festival', {}, {timeout: 5000}),
    ).toBeTruthy();
    expect(fetchMock.mock.calls.map(call => call[0])).toEqual([
      'http://127.0.0.1:8091/app-event-festivals?event_id=12',
    ]);
  });
});
