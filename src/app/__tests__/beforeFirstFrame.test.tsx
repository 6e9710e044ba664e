/*
 * Checks that three screens send their opening host event or content request before passive
 * effects run, and send it once. Each table row pairs a screen with a reader of what has gone out.
 * A probe drawn ahead of the screen calls that reader in its effect, and the test calls it again
 * after render, so a late send fails the first expectation and a repeated one the second.
 */
import {render} from '@testing-library/react-native';
import type {ComponentType} from 'react';
import React, {useEffect} from 'react';

import type {ContentApi} from '../../../jest/contentApi';
import {fakeContentApi} from '../../../jest/contentApi';
import {hostCalls} from '../../../jest/hostMock';
import {CalenderDetail} from '../../calendar/CalenderDetail';
import {WayfarixCalender} from '../../calendar/WayfarixCalender';
import {SSNotificationScreen} from '../../offers/SSNotificationScreen';

const API = 'http://127.0.0.1:8091';

let api: ContentApi;
beforeEach(() => {
  // Requests stay pending, so no reply can lead to a second one.
  api = fakeContentApi([[/./, 'never']]);
});

const hostEvents = () => hostCalls();
/**
 * Reads `api` when called: the table is built before beforeEach assigns it.
 */
const requested = () => api.urls();

/**
 * Passive effects run after the first frame is shown; this one, drawn
 * before the screen, runs before any of the screen's own. What it sees went
 * out before the frame.
 */
function FirstFrame({onShown}: {onShown: () => void}) {
  useEffect(() => {
    onShown();
  }, [onShown]);
  return null;
}

test.each<[string, ComponentType<any>, object, () => unknown[], unknown[]]>([
  [
    'the approval screen sends its display event',
    SSNotificationScreen,
    {args: {object_type: 'hotel', review_id: 9, object_name: 'Fort'}},
    hostEvents,
    [
      [
        'SendEvents',
        'VrApproved Page Loaded',
        {Type: 'hotel', object_name: 'Fort'},
      ],
    ],
  ],
  [
    'the calendar asks for its list',
    WayfarixCalender,
    {args: {}},
    requested,
    [`${API}/app-event-festivals`],
  ],
  [
    'the event detail asks for its event',
    CalenderDetail,
    {id: '7'},
    requested,
    [`${API}/app-event-festivals?event_id=7`],
  ],
])(
  'before the first frame is shown, %s, once',
  (_what, Screen, props, sent, expected) => {
    // Stays undefined if the probe's effect never runs, which fails the comparison below.
    let seen: unknown[] | undefined;
    render(
      <>
        <FirstFrame onShown={() => (seen = sent())} />
        <Screen {...props} />
      </>,
    );
    expect(seen).toEqual(expected);
    expect(sent()).toEqual(expected);
  },
);
