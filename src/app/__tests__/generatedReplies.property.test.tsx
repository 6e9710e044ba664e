// Loaded up front: the host mock exists once the module does.
import '../../platform/NativeDeeplinkModule';

import fc from 'fast-check';
import {BackHandler} from 'react-native';

import {body, fakeContentApi} from '../../../jest/contentApi';
import {hostMock, resetHostMock} from '../../../jest/hostMock';
import {
  close,
  launch,
  showAllHomeRows,
  typeInSearch,
  watchConsole,
} from '../../../jest/launch';
import {
  holds,
  preferenceReplies,
  sessionReplies,
  shapedReplies,
} from '../../../jest/properties';
import {
  BLOGS_REPLY,
  EVENT,
  FESTIVALS_REPLY,
  SUGGESTIONS_REPLY,
  VIDEOS_REPLY,
} from '../../../jest/replyShapes';

// Screens drawn from generated replies and host answers: each draws, closes,
// and never warns. Each run launches a whole screen, so the run counts are
// small, and the replies keep their shape (with members gone wrong): replies
// of no use at all are the readers' properties' business.
const RUNS = 40;

let watch: ReturnType<typeof watchConsole>;
beforeEach(() => {
  jest.useFakeTimers();
  watch = watchConsole();
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  watch.restore();
  jest.useRealTimers();
});

/** Launches `name` afresh, lets it use what it was served, closes it quietly. */
async function drawsQuietly(
  name: string,
  record: Record<string, unknown>,
  interact: () => Promise<void> = async () => {},
) {
  const before = watch.complaints().length;
  const view = await launch(name, record);
  await interact();
  expect(view.toJSON()).not.toBeNull();
  await close(view);
  expect(watch.complaints().slice(before)).toEqual([]);
}

const screens: [
  string,
  string,
  Record<string, unknown>,
  RegExp,
  fc.Arbitrary<unknown>,
  () => Promise<void>,
][] = [
  [
    'VideoExplore',
    'video pages',
    {id: 469},
    /\/v1\/videos/,
    shapedReplies(VIDEOS_REPLY),
    async () => {},
  ],
  [
    'HomeWall',
    'blog row',
    {},
    /\/blogs\/list$/,
    shapedReplies(BLOGS_REPLY),
    showAllHomeRows,
  ],
  [
    'HomeWall',
    'video row',
    {},
    /\/v1\/videos/,
    shapedReplies(VIDEOS_REPLY),
    showAllHomeRows,
  ],
  [
    'VideoExplore',
    'search',
    {},
    /\/autosuggest\?/,
    shapedReplies(SUGGESTIONS_REPLY),
    () => typeInSearch('Go'),
  ],
  [
    'Calender',
    'list',
    {},
    /\/app-event-festivals$/,
    shapedReplies(FESTIVALS_REPLY),
    async () => {},
  ],
  [
    'CalenderDetail',
    'event',
    {id: 12},
    /\/app-event-festivals\?event_id=12$/,
    shapedReplies(EVENT),
    async () => {},
  ],
];

test.each(screens)(
  '%s draws its %s from any reply',
  async (name, part, record, pattern, reply, interact) => {
    await holds(
      `${name} ${part} from generated replies`,
      fc.asyncProperty(reply, async json => {
        resetHostMock();
        fakeContentApi([[pattern, body(json)]]);
        await drawsQuietly(name, record, interact);
      }),
      RUNS,
    );
  },
);

test.each(['OfferIntro', 'HomeWall'])(
  "%s draws its reminder banner from any host's answers",
  async name => {
    await holds(
      `${name} banner from generated host answers`,
      fc.asyncProperty(
        sessionReplies,
        preferenceReplies,
        async (session, stored) => {
          resetHostMock();
          hostMock().getSessionData.mockResolvedValue(session);
          hostMock().getSharedPreferenceStringValue.mockResolvedValue(stored);
          fakeContentApi([]);
          await drawsQuietly(
            name,
            {},
            name === 'HomeWall' ? showAllHomeRows : undefined,
          );
        },
      ),
      RUNS,
    );
  },
);
