import {render, screen} from '@testing-library/react-native';
import fc from 'fast-check';
import React from 'react';

import {fakeContentApi} from '../../../jest/contentApi';
import {anyText, asUtf8, holds} from '../../../jest/properties';
import {settle} from '../../../jest/settle';
import {CalenderDetail} from '../CalenderDetail';

test('any event id is asked for as one query value, as UTF-8 carries it', async () => {
  await holds(
    'event ids',
    fc.asyncProperty(
      fc.oneof(anyText, fc.integer(), fc.stringMatching(/^[0-9]{1,30}$/)),
      async id => {
        const api = fakeContentApi([[/./, 'never']]);
        const view = render(<CalenderDetail id={id} />);
        await settle();
        const asked = api.urls().map(url => new URL(url));
        // Without an id there is no event to ask for.
        expect(asked).toHaveLength(String(id) === '' ? 0 : 1);
        asked.forEach(url => {
          expect(url.pathname).toBe('/app-event-festivals');
          expect([...url.searchParams.keys()]).toEqual(['event_id']);
          expect(url.searchParams.get('event_id')).toBe(asUtf8(String(id)));
        });
        expect(screen.getByText('Loading...')).toBeTruthy();
        view.unmount();
      },
    ),
    300,
  );
});
