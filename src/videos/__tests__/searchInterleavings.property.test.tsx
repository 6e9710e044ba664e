import {act, fireEvent, render, screen} from '@testing-library/react-native';
import fc from 'fast-check';
import React from 'react';

import {resetHostMock} from '../../../jest/hostMock';
import {watchConsole} from '../../../jest/launch';
import {holds} from '../../../jest/properties';
import {SearchScreenRender} from '../SearchScreenRender';
import {serveScheduled, suggestions} from './scheduledContent';

// The search while its replies arrive in any order around the typing and the
// scene's close: the list answers one typed text, never an older one than it
// showed, and in the end the newest text's.

let watch: ReturnType<typeof watchConsole>;
beforeEach(() => {
  watch = watchConsole();
});
afterEach(() => watch.restore());

test("the search lists the newest text's suggestions, whatever order the replies come in", async () => {
  await holds(
    'search reply order',
    fc.asyncProperty(
      fc.scheduler(),
      // Distinct texts, so that each list tells which text it answers.
      fc
        .array(fc.stringMatching(/^[a-z]{0,2}$/), {minLength: 1, maxLength: 6})
        .map(texts => texts.map((text, i) => `${text}${i}`)),
      fc.option(fc.nat(), {nil: undefined}),
      async (s, texts, closeAt) => {
        resetHostMock();
        const api = serveScheduled(s);
        const view = render(
          <SearchScreenRender
            navigator={{push: jest.fn(), pop: jest.fn()}}
            passProps={jest.fn()}
          />,
        );
        const steps = texts.length + 1;
        const closing = closeAt === undefined ? -1 : closeAt % steps;
        let typed = 0;
        let closed = false;
        s.scheduleSequence(
          Array.from({length: steps}, (_, i) => async () => {
            if (closed) {
              return;
            }
            if (i === closing) {
              view.unmount();
              closed = true;
            } else if (i < texts.length) {
              fireEvent.changeText(
                screen.getByPlaceholderText('Search destination'),
                texts[i],
              );
              typed = i + 1;
            }
          }),
        );

        // The list answers one typed text, and never an older one than before.
        let shown = -1;
        const listedText = () => {
          const [value] = suggestions();
          const match = /^Q(.*), Region$/.exec(value ?? '');
          return match ? texts.indexOf(match[1]) : -1;
        };
        while (s.count() > 0) {
          await act(async () => {
            await s.waitOne();
          });
          if (!closed) {
            const now = listedText();
            expect(now).toBeLessThan(typed);
            expect(now).toBeGreaterThanOrEqual(shown);
            shown = now;
          }
        }
        if (closed) {
          expect(api.urls()).toHaveLength(typed);
        } else {
          expect(suggestions()).toEqual([
            `Q${texts[texts.length - 1]}, Region`,
          ]);
          view.unmount();
        }
        expect(watch.complaints()).toEqual([]);
      },
    ),
    200,
  );
});
