/*
 * Renders VideoScreen against a fake content service and a mocked host, then checks which
 * addresses it asks for, which rows and footers it draws and what it tells the host. Rendering
 * sends the first request at once, and its answer arrives when a test calls server.release, so a
 * test can look at the screen while a reply is still awaited. Paging is driven by calling the
 * list's onEndReached by hand rather than by scrolling. The server variable is shared and replaced
 * before each test, so positions in its request log count from that test's own first request.
 */
import {FlashList} from '@shopify/flash-list';
import {
  act,
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import React from 'react';
import {Alert, StyleSheet, TouchableHighlight} from 'react-native';
import type {ReactTestInstance} from 'react-test-renderer';

import type {ContentApi} from '../../../jest/contentApi';
import {body, fakeContentApi} from '../../../jest/contentApi';
import {hostCalls, hostMock} from '../../../jest/hostMock';
import {activityFrame} from '../../../jest/launch';
import type {LaunchProps} from '../../shell/launchProps';
import {VideoScreen} from '../VideoScreen';
import {api, video, videosReply} from './videoFixtures';

let server: ContentApi;
beforeEach(() => {
  server = fakeContentApi();
});

/**
 * The destination defaults to the launch id, so rendering with {} leaves both undefined. They are
 * separate props: later tests rerender with a new destination_id while args keeps the old id.
 */
function renderPage(
  args: LaunchProps,
  page = 0,
  destination: unknown = args.id,
) {
  return render(
    <VideoScreen args={args} page={page} destination_id={destination} />,
  );
}

/**
 * Reads the handler from the list as currently rendered, so a call after a reply uses the latest
 * one. The lookup throws unless exactly one FlashList is mounted, which rules this helper out for
 * tests that draw two pages.
 */
const endReached = () =>
  act(() => {
    screen.UNSAFE_getByType(FlashList).props.onEndReached({distanceFromEnd: 0});
  });

/**
 * Gives the names in tree order, and an empty array when no row is drawn. The pattern is anchored
 * to "Hotel" plus digits, so rows with other names, such as "Fort 2", are not counted.
 */
const rowNames = () =>
  screen.queryAllByText(/^Hotel \d+$/).map(node => node.props.children);

describe('VideoScreen requests', () => {
  // The page picks the type: 0 asks for hotel, 1 for sightseeing. An id of 0 behaves like a
  // missing one, with no destination_id in the address and nothing pushed. Otherwise the address
  // carries digits while the host gets the id in the type it came in, so 469 stays a number and
  // '469' a string.
  test.each([
    {
      args: {},
      page: 0,
      url: `${api}/v1/videos?type=hotel`,
      pushed: [],
      created: 0,
    },
    {
      args: {id: 0},
      page: 1,
      url: `${api}/v1/videos?type=sightseeing`,
      pushed: [],
      created: 0,
    },
    {
      args: {id: 469},
      page: 0,
      url: `${api}/v1/videos?type=hotel&destination_id=469`,
      pushed: [['pushProfileEventSingle', 'LastVideoDestId', 469]],
      created: 469,
    },
    {
      args: {id: '469'},
      page: 1,
      url: `${api}/v1/videos?type=sightseeing&destination_id=469`,
      pushed: [['pushProfileEventSingle', 'LastVideoDestId', '469']],
      created: '469',
    },
    // Beyond 2^53 as a number this would be ...004; 22 digits would be "1e+21".
    {
      args: {id: '10000000000000003'},
      page: 0,
      url: `${api}/v1/videos?type=hotel&destination_id=10000000000000003`,
      pushed: [
        ['pushProfileEventSingle', 'LastVideoDestId', '10000000000000003'],
      ],
      created: '10000000000000003',
    },
    {
      args: {id: '1234567890123456789012'},
      page: 1,
      url: `${api}/v1/videos?type=sightseeing&destination_id=1234567890123456789012`,
      pushed: [
        ['pushProfileEventSingle', 'LastVideoDestId', '1234567890123456789012'],
      ],
      created: '1234567890123456789012',
    },
    // A number is written as JavaScript prints it, the digits the service
    // sent ({"id": 67144655882742370} parses to ...368 exactly)...
    {
      args: {id: 67144655882742370},
      page: 0,
      url: `${api}/v1/videos?type=hotel&destination_id=67144655882742370`,
      pushed: [
        ['pushProfileEventSingle', 'LastVideoDestId', 67144655882742370],
      ],
      created: 67144655882742370,
    },
    // ...and in its exact digits where JavaScript would print an exponent.
    {
      args: {id: 1e21},
      page: 1,
      url: `${api}/v1/videos?type=sightseeing&destination_id=1000000000000000000000`,
      pushed: [['pushProfileEventSingle', 'LastVideoDestId', 1e21]],
      created: 1e21,
    },
    {
      args: {id: 2 ** 70},
      page: 0,
      url: `${api}/v1/videos?type=hotel&destination_id=1180591620717411303424`,
      pushed: [['pushProfileEventSingle', 'LastVideoDestId', 2 ** 70]],
      created: 2 ** 70,
    },
  ])(
    'launch $args on page $page asks $url',
    ({args, page, url, pushed, created}) => {
      renderPage(args, page);
      // Nothing has been released yet, so the request and the host calls below must all come from
      // the first render.
      expect(server.urls()).toEqual([url]);
      // The whole call log is compared, which fixes the order too: the screen event comes before
      // the destination push.
      expect(hostCalls()).toEqual([
        [
          'SendEvents',
          'Video Explore Screen Loaded',
          {
            destinationId: created,
            screenName: page === 0 ? 'Hotel' : 'Sightseeing',
          },
        ],
        ...pushed,
      ]);
      // The "Loading" footer belongs to paging and must not show before a first reply has come.
      expect(screen.queryByText('Loading')).toBeNull();
    },
  );

  test('pages through next links unchanged until a reply has none', async () => {
    renderPage({id: 469});
    // The extra parameter and the %20 are there to show up any rebuilding or re-encoding: the link
    // has to be requested character for character.
    const second = `${api}/v1/videos?type=hotel&destination_id=469&page=2&x=%20y`;
    // The first number is where the names start and the second how many there are: (1, 3) gives
    // Hotel 1 to 3, and (4, 2) below gives Hotel 4 and 5.
    await server.release(body(videosReply(1, 3, second)));
    expect(rowNames()).toEqual(['Hotel 1', 'Hotel 2', 'Hotel 3']);
    expect(screen.getByText('Loading')).toBeTruthy();

    endReached();
    expect(server.urls()[1]).toBe(second);
    await server.release(body(videosReply(4, 2)));
    expect(rowNames()).toEqual([
      'Hotel 1',
      'Hotel 2',
      'Hotel 3',
      'Hotel 4',
      'Hotel 5',
    ]);
    expect(screen.getByText('No more videos found')).toBeTruthy();

    // The second reply had no next link, so reaching the end again has nothing to ask for and the
    // count stays at 2.
    endReached();
    expect(server.urls()).toHaveLength(2);
  });

  // An empty videos array with _links present is a valid answer, so it ends the list; a first
  // reply that lacks videos altogether does not.
  test('an empty first reply without a next link shows only the end footer', async () => {
    renderPage({});
    await server.release(body({_embedded: {videos: []}, _links: {}}));
    expect(rowNames()).toEqual([]);
    expect(screen.getByText('No more videos found')).toBeTruthy();
  });

  test('end-reached twice while a reply is awaited, or again for the same link, asks once', async () => {
    renderPage({});
    const second = `${api}/v1/videos?type=hotel&page=2`;
    await server.release(body(videosReply(1, 2, second)));
    // The first call sends the request for the second page, and the second call finds it still
    // unanswered and must be ignored.
    endReached();
    endReached();
    expect(server.urls()).toEqual([`${api}/v1/videos?type=hotel`, second]);
    // A buggy service that links back to the same address must not duplicate rows.
    await server.release(body(videosReply(3, 1, second)));
    endReached();
    expect(server.urls()).toHaveLength(2);
    expect(rowNames()).toEqual(['Hotel 1', 'Hotel 2', 'Hotel 3']);
  });

  // Each of these links is refused as soon as its reply is applied, so the end footer appears
  // without a further scroll. The rows that came with the link are still kept.
  test.each([
    ['on another origin', 'https://evil.example/v1/videos?page=2'],
    ['relative', '/v1/videos?type=hotel&page=2'],
    ['the address that served it', `${api}/v1/videos?type=hotel`],
  ])(
    'a next link %s is never asked for and ends the list',
    async (_kind, next) => {
      renderPage({});
      await server.release(body(videosReply(1, 2, next)));
      expect(screen.getByText('No more videos found')).toBeTruthy();
      expect(screen.queryByText('Loading')).toBeNull();
      endReached();
      expect(server.urls()).toEqual([`${api}/v1/videos?type=hotel`]);
      expect(rowNames()).toEqual(['Hotel 1', 'Hotel 2']);
    },
  );

  // Here the link names the first page while the second is being served, so comparing it with the
  // current address alone would miss the loop. Without the wider check the two pages would be
  // fetched in turn and their rows repeated.
  test('a next link back to an earlier page ends the list without asking', async () => {
    renderPage({});
    const second = `${api}/v1/videos?type=hotel&page=2`;
    await server.release(body(videosReply(1, 1, second)));
    endReached();
    await server.release(
      body(videosReply(2, 1, `${api}/v1/videos?type=hotel`)),
    );
    expect(screen.getByText('No more videos found')).toBeTruthy();
    endReached();
    expect(server.urls()).toHaveLength(2);
    expect(rowNames()).toEqual(['Hotel 1', 'Hotel 2']);
  });
});

describe('VideoScreen failed pages', () => {
  // Fake timers let the test below pass a whole minute at once and see whether a retry was
  // scheduled.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The failures are functions because this table is built before beforeEach has made a server;
  // each one looks the variable up when it is called.
  test.each([
    ['the transfer fails', () => server.release('fail')],
    [
      'the body does not parse',
      () => server.release({text: '<html>502</html>'}),
    ],
    // Replies that parse but are not applied leave the page as it was.
    ['the reply is an empty object', () => server.release(body({}))],
    [
      'the reply lacks _links',
      () => server.release(body({_embedded: {videos: [video(9)]}})),
    ],
    [
      'the reply lacks _embedded',
      () =>
        server.release(
          body({_links: {next: {href: `${api}/v1/videos?page=9`}}}),
        ),
    ],
    ['the reply is an array', () => server.release(body([video(9)]))],
  ])(
    'when a next page changes nothing (%s) the user can ask it again by scrolling',
    async (_kind, failure) => {
      renderPage({});
      const second = `${api}/v1/videos?type=hotel&page=2`;
      await server.release(body(videosReply(1, 2, second)));
      endReached();
      await failure();
      // Nothing of our own: no retry, however long the page waits.
      await act(async () => {
        jest.advanceTimersByTime(60_000);
      });
      expect(server.urls()).toEqual([`${api}/v1/videos?type=hotel`, second]);
      expect(rowNames()).toEqual(['Hotel 1', 'Hotel 2']);
      // The "Loading" footer is still there because the next link is kept after the failure, and
      // that is what makes asking again possible.
      expect(screen.getByText('Loading')).toBeTruthy();

      // The failed request no longer blocks paging, so the first call asks for the same address
      // again. The second call falls while that request is in flight and adds nothing, which makes
      // three requests and not four.
      endReached();
      endReached();
      expect(server.urls()).toEqual([
        `${api}/v1/videos?type=hotel`,
        second,
        second,
      ]);
      await server.release(body(videosReply(3, 1)));
      expect(rowNames()).toEqual(['Hotel 1', 'Hotel 2', 'Hotel 3']);
      endReached();
      expect(server.urls()).toHaveLength(3);
    },
  );
});

describe('VideoScreen destination change', () => {
  test('a new destination cancels the page request in flight and starts over', async () => {
    const view = renderPage({id: 469});
    await server.release(body(videosReply(1, 2, `${api}/v1/videos?page=2`)));
    endReached();
    // Taken before the rerender, so that the abort is checked on the request of the old
    // destination.
    const inFlight = server.requests[1];

    // Only destination_id changes here. args still says 469, so the new address has to follow the
    // destination and not the launch id.
    view.rerender(
      <VideoScreen args={{id: 469}} page={0} destination_id="362" />,
    );
    expect(inFlight.init.signal?.aborted).toBe(true);
    expect(rowNames()).toEqual([]);
    // Request 0 was the first page, 1 the cancelled next page, and 2 is the first page of the new
    // destination.
    expect(server.urls()[2]).toBe(
      `${api}/v1/videos?type=hotel&destination_id=362`,
    );
    expect(
      hostCalls().filter(call => call[0] === 'pushProfileEventSingle'),
    ).toEqual([
      ['pushProfileEventSingle', 'LastVideoDestId', 469],
      ['pushProfileEventSingle', 'LastVideoDestId', '362'],
    ]);

    // The old reply arrives anyway: it must not reach the new list.
    await server.release(body(videosReply(50, 2)), `${api}/v1/videos?page=2`);
    // Applying the late reply would have drawn Hotel 50 and Hotel 51 under the new destination.
    expect(rowNames()).toEqual([]);
    await server.release(body(videosReply(7, 1)));
    expect(rowNames()).toEqual(['Hotel 7']);
  });

  // Converting these ids to numbers would merge them. Above 2^53 doubles lie 2 apart, so ...003
  // and ...004 both become ...004; near 1.2e20 they lie 16384 apart. The comparison therefore has
  // to work on the digits.
  test.each([
    ['10000000000000003', '10000000000000004'],
    ['123456789012345678901', '123456789012345678902'],
  ])(
    'ids that one double would hold alike are two destinations: %s then %s',
    async (first, second) => {
      const view = renderPage({id: first});
      await server.release(body(videosReply(1, 1)));
      view.rerender(
        <VideoScreen args={{id: first}} page={0} destination_id={second} />,
      );
      expect(server.urls()).toEqual([
        `${api}/v1/videos?type=hotel&destination_id=${first}`,
        `${api}/v1/videos?type=hotel&destination_id=${second}`,
      ]);
      expect(rowNames()).toEqual([]);
    },
  );

  // The double 67144655882742370 really holds ...368 but prints as ...370, and the printed form
  // decides: the string ending in 370 matches and the one ending in 368 does not. At 1e21
  // neighbouring doubles are 2^17 apart, so the last pair is the closest two numbers that can
  // still differ.
  test.each([
    [67144655882742370, '67144655882742370', true],
    [67144655882742370, '67144655882742368', false],
    [1e21, '1000000000000000000000', true],
    [1e21, 1e21 + 2 ** 17, false],
  ])(
    'a number id is the destination its printed digits name: %p and %p alike: %p',
    async (first, second, alike) => {
      const view = renderPage({id: first});
      await server.release(body(videosReply(1, 1)));
      view.rerender(
        <VideoScreen args={{id: first}} page={0} destination_id={second} />,
      );
      expect(server.urls()).toHaveLength(alike ? 1 : 2);
      expect(rowNames()).toEqual(alike ? ['Hotel 1'] : []);
    },
  );

  // A leading space or zero does not make a new destination. If the raw values were compared, '
  // 469' would clear the rows and send a second request.
  test.each([469, '469', ' 469', '0469'])(
    'handing the shown destination again (%p) changes nothing',
    async id => {
      const view = renderPage({id: 469});
      await server.release(body(videosReply(1, 2)));
      view.rerender(
        <VideoScreen args={{id: 469}} page={0} destination_id={id} />,
      );
      expect(server.urls()).toHaveLength(1);
      expect(rowNames()).toEqual(['Hotel 1', 'Hotel 2']);
    },
  );

  // The failed request left no rows and no next link, so a new destination must be able to start
  // the page without anything having loaded.
  test('after a failed first request a pick still starts the page over', async () => {
    const view = renderPage({}, 1);
    await server.release('fail');
    expect(rowNames()).toEqual([]);
    view.rerender(<VideoScreen args={{}} page={1} destination_id="293" />);
    expect(server.urls()[1]).toBe(
      `${api}/v1/videos?type=sightseeing&destination_id=293`,
    );
    await server.release(body(videosReply(1, 1)));
    expect(rowNames()).toEqual(['Hotel 1']);
  });
});

describe('VideoScreen hidden and shown again', () => {
  test.each([
    ['the first page', 0],
    ['a next page', 1],
  ])(
    '%s let go of while hidden is asked for again once shown, and the destination pushed once',
    async (_what, pagesBefore) => {
      const activity = activityFrame();
      render(
        activity.around(
          <VideoScreen args={{id: 469}} page={0} destination_id={469} />,
        ),
      );
      const second = `${api}/v1/videos?type=hotel&destination_id=469&page=2`;
      if (pagesBefore > 0) {
        await server.release(body(videosReply(1, 2, second)));
        endReached();
      }
      // pagesBefore doubles as the index of the request being awaited: 0 for the first page, 1
      // once a page has been answered and the next one asked for.
      const asked = server.urls()[pagesBefore];
      await activity.hide();
      expect(server.requests[pagesBefore].init.signal?.aborted).toBe(true);
      await activity.show();
      // Showing the page again repeats exactly the address that was aborted, once. In the second
      // case the first page is not fetched again, so its rows must have survived being hidden.
      expect(server.urls().slice(pagesBefore)).toEqual([asked, asked]);
      await server.release(body(videosReply(3, 1)));
      expect(rowNames()).toEqual(
        pagesBefore > 0 ? ['Hotel 1', 'Hotel 2', 'Hotel 3'] : ['Hotel 3'],
      );
      // Showing again repeats the request but not the push, which goes out once for a destination.
      expect(
        hostCalls().filter(call => call[0] === 'pushProfileEventSingle'),
      ).toEqual([['pushProfileEventSingle', 'LastVideoDestId', 469]]);
    },
  );
});

describe('VideoScreen bad replies', () => {
  test.each([
    ['not JSON', '<html>500</html>'],
    ['without _embedded', JSON.stringify({_links: {}})],
    ['without _links', JSON.stringify({_embedded: {videos: [video(1)]}})],
    ['without videos', JSON.stringify({_embedded: {}, _links: {}})],
    ['an array', '[]'],
  ])('a first reply %s leaves the spinner', async (_title, text) => {
    renderPage({});
    await server.release({text});
    expect(rowNames()).toEqual([]);
    // None of these replies may be taken for an empty list: with no rows drawn, the end footer
    // would wrongly tell the user that there are no videos.
    expect(screen.queryByText('No more videos found')).toBeNull();
  });

  // The same body is rejected as a first reply but accepted here. Both _embedded and _links are
  // present, and without a next link paging is over.
  test('a later reply without videos adds no rows but still ends paging', async () => {
    renderPage({});
    await server.release(body(videosReply(1, 1, `${api}/v1/videos?page=2`)));
    endReached();
    await server.release(body({_embedded: {}, _links: {}}));
    expect(rowNames()).toEqual(['Hotel 1']);
    expect(screen.getByText('No more videos found')).toBeTruthy();
  });

  test('records with missing or wrongly typed fields draw empty texts', async () => {
    renderPage({});
    // A number is drawn as text, so 5 shows as "5", while null and a rating of 'x' must not break
    // the row. The second entry is not an object at all.
    await server.release(
      body({
        _embedded: {
          videos: [{objectName: 5, title: null, overAllRating: 'x'}, 'junk'],
        },
        _links: {},
      }),
    );
    expect(screen.getByText('5')).toBeTruthy();
    // Two entries came in, yet seven squares are expected in total, so the string entry must not
    // draw a rating of its own. The squares are hidden from accessibility, which is why the query
    // has to include hidden elements.
    expect(
      screen.getAllByText('\u25A0', {includeHiddenElements: true}),
    ).toHaveLength(7);
  });

  test('a reply after the page closed is dropped without complaint', async () => {
    // Complaints about late updates would go to console.error, so it is watched and silenced, then
    // restored for the tests that follow.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const view = renderPage({});
    view.unmount();
    await server.release(body(videosReply(1, 2)));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('VideoScreen row taps', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Lets a tap guard still held at the end of a test run out on the fake clock, before real
    // timers return, so that it cannot swallow the first tap of the next test.
    act(() => jest.advanceTimersByTime(500));
    jest.useRealTimers();
  });

  // Draws both pages side by side. Two requests are pending at once, so each reply names the
  // address it answers.
  async function twoPages() {
    render(
      <>
        <VideoScreen args={{id: 469}} page={0} destination_id={469} />
        <VideoScreen args={{id: 469}} page={1} destination_id={469} />
      </>,
    );
    await server.release(
      body(videosReply(1, 1)),
      `${api}/v1/videos?type=hotel&destination_id=469`,
    );
    await server.release(
      body({
        _embedded: {
          videos: [video(2, {objectName: 'Fort 2', webUrl: 'https://x/y/'})],
        },
        _links: {},
      }),
      `${api}/v1/videos?type=sightseeing&destination_id=469`,
    );
    // Forgets the calls made while loading, so the tests can compare the complete log with what
    // their taps caused.
    Object.values(hostMock()).forEach(fn => fn.mockClear());
  }

  const navigations = () => hostCalls().filter(call => call[0] === 'Navigate');

  test('one tap guard across both pages for 500 ms, event before the address', async () => {
    await twoPages();
    // Three taps without any time passing may lead to one event and one navigation. The middle tap
    // is on the other page, so a guard kept by each page separately would let it through.
    fireEvent.press(screen.getByText('Hotel 1'));
    fireEvent.press(screen.getByText('Fort 2'));
    fireEvent.press(screen.getByText('Hotel 1'));
    expect(hostCalls()).toEqual([
      [
        'SendEvents',
        'Video Review Clicked in React',
        {
          parentName: 'Place 1',
          objectId: 1001,
          destination_id: 469,
          objectName: 'Hotel 1',
          reviewType: 'hotel',
        },
      ],
      ['Navigate', 'https://www.wayfarix.com/reviews/1-VideoReview.html'],
    ]);

    // At 499 ms a tap is still ignored, and 1 ms later it works. This also shows that an ignored
    // tap does not restart the wait, since otherwise the one at 500 ms would be blocked as well.
    act(() => jest.advanceTimersByTime(499));
    fireEvent.press(screen.getByText('Fort 2'));
    expect(navigations()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    fireEvent.press(screen.getByText('Fort 2'));
    expect(navigations()).toEqual([
      ['Navigate', 'https://www.wayfarix.com/reviews/1-VideoReview.html'],
      ['Navigate', 'https://x/y/-VideoReview.html'],
    ]);
  });

  test('a failing Navigate shows its message and leaves the guard clear', async () => {
    await twoPages();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // Throws for the first call alone; the second tap gets the usual mock again.
    hostMock().Navigate.mockImplementationOnce(() => {
      throw new Error('No activity found');
    });
    fireEvent.press(screen.getByText('Hotel 1'));
    expect(alert).toHaveBeenCalledWith('', 'No activity found');
    // No time has passed since the failed tap, so this one gets through only if the failure
    // released the guard. Both attempts are in the log, as a mock records a call that throws too.
    fireEvent.press(screen.getByText('Hotel 1'));
    expect(navigations()).toHaveLength(2);
    alert.mockRestore();
  });

  // A press in the tests goes to the nearest handler up the tree, so the squares need one of their
  // own; otherwise the row would receive the tap and navigate.
  test('a tap on the rating squares does not open the review', async () => {
    await twoPages();
    fireEvent.press(
      screen.getAllByText('\u25A0', {includeHiddenElements: true})[0],
    );
    expect(hostCalls()).toEqual([]);
  });

  // A screen reader's double tap presses the row it reads out.
  test.each([
    [{}, 'Hotel 1, Place 1, Title 1, rated 4.0 of 7'],
    [{overAllRatingString: ''}, 'Hotel 1, Place 1, Title 1'],
    [{title: ' ', parentName: null}, 'Hotel 1, rated 4.0 of 7'],
  ])('a record %p reads as one stop: %s', async (fields, label) => {
    renderPage({});
    await server.release(
      body({_embedded: {videos: [video(1, fields)]}, _links: {}}),
    );
    // Blank, null and empty parts drop out together with their comma: a title of ' ' and a null
    // parentName leave "Hotel 1, rated 4.0 of 7".
    const row = screen.getByRole('button', {name: label});
    fireEvent.press(row);
    expect(hostCalls().map(call => call[0])).toContain('Navigate');
    // The squares are drawn and take taps, but are no stops of their own.
    expect(screen.queryAllByText('\u25A0')).toHaveLength(0);
    expect(screen.queryAllByLabelText(/^\d of 7$/)).toHaveLength(0);
  });
});

describe('VideoScreen pressed row', () => {
  // Matches host elements only, whose type is a string. A component and the host view it renders
  // can carry the same style, and counting both would report one line twice.
  const drawn = (color: string) => (node: ReactTestInstance) =>
    typeof node.type === 'string' &&
    StyleSheet.flatten(node.props.style)?.backgroundColor === color;
  // The lines drawn between rows, top to bottom, each 1 high: true where the
  // 4-high mark of a press lies over one.
  const lines = () =>
    screen.UNSAFE_root.findAll(drawn('#CCCCCC')).map(line => {
      expect(StyleSheet.flatten(line.props.style).height).toBe(1);
      const marks = line.findAll(drawn('#3B5998'));
      return (
        marks.length === 1 &&
        StyleSheet.flatten(marks[0].props.style).height === 4
      );
    });
  // Calls the underlay handlers directly, as these are what mark a row as pressed. The row is
  // found by the name inside it, and an unknown name makes the helper throw rather than pass
  // quietly.
  const underlay = (name: string, shown: boolean) =>
    act(() => {
      const row = screen
        .UNSAFE_getAllByType(TouchableHighlight)
        .find(touch => within(touch).queryByText(name) !== null)!;
      (shown ? row.props.onShowUnderlay : row.props.onHideUnderlay)();
    });

  // Four rows have three lines between them. Hotel 2 touches the first two, while the rows at
  // either end touch one each, as no line is drawn above the first or below the last.
  test.each([
    ['Hotel 2', [true, true, false]],
    ['Hotel 1', [true, false, false]],
    ['Hotel 4', [false, false, true]],
  ])(
    'pressing %s marks the lines beside it, and only while pressed',
    async (name, pressed) => {
      renderPage({id: 469});
      await server.release(body(videosReply(1, 4)));
      expect(lines()).toEqual([false, false, false]);
      underlay(name, true);
      expect(lines()).toEqual(pressed);
      underlay(name, false);
      expect(lines()).toEqual([false, false, false]);
    },
  );
});

describe('VideoScreen appending a reply', () => {
  test('hands the rows already drawn the same props, so they are not drawn again', async () => {
    renderPage({id: 469});
    const next = `${api}/v1/videos?type=hotel&destination_id=469&page=2`;
    await server.release(body(videosReply(1, 3, next)));
    // A row drawn again makes new press handlers.
    const propsOf = (name: string) =>
      screen
        .UNSAFE_getAllByType(TouchableHighlight)
        .find(touch => within(touch).queryByText(name) !== null)!.props;
    // Taken before the append, so the handlers can be compared by identity afterwards;
    // equal-looking new functions would fail toBe.
    const before = propsOf('Hotel 2');
    endReached();
    await server.release(body(videosReply(4, 2)));
    // Confirms that the new rows were really added. Without that, unchanged handlers would prove
    // nothing.
    expect(rowNames()).toHaveLength(5);
    const after = propsOf('Hotel 2');
    expect(after.onPress).toBe(before.onPress);
    expect(after.onShowUnderlay).toBe(before.onShowUnderlay);
  });
});
