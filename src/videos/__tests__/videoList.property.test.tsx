/*
 * Renders the video page against a fake content API and checks it after each generated command
 * with `expectModel`. A command first acts on the real side, then applies the same change to
 * `Model` by simple rules, so a difference means that page and model disagree. The two sides meet
 * through request indexes: `request` logs an address at the position the server is expected to
 * hold it, and later replies are released by that index. Commands change the shared model in
 * place, so each run builds a new one, and their `check` methods skip steps the current state does
 * not allow.
 */
import {FlashList} from '@shopify/flash-list';
import {act, render, screen} from '@testing-library/react-native';
import fc from 'fast-check';
import React from 'react';
import {ActivityIndicator} from 'react-native';

import type {ContentApi} from '../../../jest/contentApi';
import {body, fakeContentApi} from '../../../jest/contentApi';
import {hostCalls} from '../../../jest/hostMock';
import {watchConsole} from '../../../jest/launch';
import {holds} from '../../../jest/properties';
import {settle} from '../../../jest/settle';
import type {VideoRecord} from '../../shell/videosReply';
import {FOOTER_END, FOOTER_LOADING} from '../videoListLoader';
import {VideoScreen} from '../VideoScreen';
import {api} from './videoFixtures';

// One video list page against a small model of its paging: generated runs of
// replies (with and without next links, some never to be followed),
// failures, bodies that do not parse or are not applied, end-reached signals,
// destination picks and unmount, in any order.

type Destination = string | number | undefined;
/**
 * 469, '469' and '0469' have one value, and so do undefined and 0, so picks within such a group
 * must request nothing. The last id lies above 2^53: turned into a number it would print as
 * 10000000000000004, so only an id kept as text reaches the address intact.
 */
const DESTINATIONS: readonly Destination[] = [
  undefined,
  0,
  469,
  '469',
  '0469',
  362,
  '10000000000000003',
];

/** The id's value as digits ("0" for none), to compare ids by value. */
const valueOf = (id: Destination): string => {
  const digits = id === undefined ? '0' : String(id).trim();
  // The lookahead leaves the last digit standing: '0469' becomes '469', while '0' stays '0'.
  return /^\d+$/.test(digits) ? digits.replace(/^0+(?=\d)/, '') : '0';
};

/** The first address of a destination: the id as given when above 0. */
const firstAddress = (id: Destination) =>
  `${api}/v1/videos?type=hotel${
    valueOf(id) === '0' ? '' : `&destination_id=${String(id).trim()}`
  }`;

interface OpenRequest {
  /** Index among every request the page made. */
  index: number;
  address: string;
  /** Still the page's current request (not cancelled by a pick). */
  live: boolean;
}

interface Model {
  destination: Destination;
  rows: string[];
  spinner: boolean;
  /**
   * Set by applied replies only. A pick leaves the old text here, which is harmless because
   * `expectModel` returns at the spinner before it compares footers.
   */
  footer: string;
  next: string | undefined;
  /** Every address requested, in order. */
  log: string[];
  /**
   * Requests without an answer yet, cancelled ones included, so that a late reply to an abandoned
   * destination can still be played.
   */
  open: OpenRequest[];
  unmounted: boolean;
  /**
   * Feeds both row names and page addresses and only grows, so neither repeats within a run.
   */
  serial: number;
}

interface Real {
  server: ContentApi;
  rerender(destination: Destination): void;
  unmount(): void;
  /** Host calls and requests when the page closed. */
  closedWith?: {calls: number; requests: number};
}

function request(model: Model, address: string) {
  // The index is read before the log grows, so it equals the position the address is about to
  // take.
  model.open.push({index: model.log.length, address, live: true});
  model.log.push(address);
}

type NextKind = 'more' | 'none' | 'foreign' | 'relative' | 'repeat';

const rowsShown = () =>
  screen
    .UNSAFE_queryAllByType(FlashList)
    .flatMap(list =>
      (list.props.data as VideoRecord[]).map(video => video.objectName),
    );

/** The page shows what the model says; the server saw what it says. */
function expectModel(model: Model, real: Real) {
  expect(real.server.urls()).toEqual(model.log);
  // A cancelled request stays unanswered but its signal is aborted, so it does not count towards
  // the limit of one.
  const inFlight = real.server.requests.filter(
    r => !r.answered && !(r.init.signal as AbortSignal).aborted,
  );
  expect(inFlight.length).toBeLessThanOrEqual(1);
  // After closing there is no screen left to compare; what matters is that neither the host calls
  // nor the requests have grown.
  if (real.closedWith) {
    expect(hostCalls()).toHaveLength(real.closedWith.calls);
    expect(real.server.urls()).toHaveLength(real.closedWith.requests);
    return;
  }
  const lists = screen.UNSAFE_queryAllByType(FlashList);
  expect(lists).toHaveLength(model.spinner ? 0 : 1);
  if (model.spinner) {
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    return;
  }
  const rows = rowsShown();
  expect(rows).toEqual(model.rows);
  expect(new Set(rows).size).toBe(rows.length);
  expect(screen.queryByText(FOOTER_LOADING) !== null).toBe(
    model.footer === FOOTER_LOADING,
  );
  expect(screen.queryByText(FOOTER_END) !== null).toBe(
    model.footer === FOOTER_END,
  );
}

/** Picks one open request (of any destination) by a generated number. */
const openAt = (model: Model, pick: number) =>
  model.open[pick % model.open.length];

function close(model: Model, open: OpenRequest) {
  model.open = model.open.filter(o => o !== open);
}

class Reply implements fc.AsyncCommand<Model, Real> {
  constructor(
    readonly pick: number,
    readonly count: number,
    readonly next: NextKind,
  ) {}
  /**
   * Also keeps `openAt` from taking a remainder by zero.
   */
  check = (model: Readonly<Model>) => model.open.length > 0;
  async run(model: Model, real: Real) {
    const open = openAt(model, this.pick);
    // The query string goes into each row name, so a row tells which request brought it, as in
    // "type=hotel&destination_id=469 #1".
    const tag = open.address.split('?')[1];
    const names = Array.from(
      {length: this.count},
      () => `${tag} #${++model.serial}`,
    );
    // Raised once more after the names: from serial 0, two rows take #1 and #2 and the page
    // becomes 3. The foreign and relative links reuse that number.
    const page = `${api}/v1/videos?type=hotel&page=${++model.serial}`;
    const href = {
      more: page,
      none: undefined,
      foreign: `https://evil.example/v1/videos?page=${model.serial}`,
      relative: `/v1/videos?type=hotel&page=${model.serial}`,
      repeat: open.address,
    }[this.next];
    await real.server.release(
      body({
        _embedded: {
          videos: names.map(objectName => ({objectName, webUrl: 'https://x'})),
        },
        _links: href === undefined ? {} : {next: {href}},
      }),
      open.index,
    );
    await settle();
    close(model, open);
    // A reply to a cancelled request, or one after unmount, leaves rows, spinner and next link as
    // they were.
    if (open.live && !model.unmounted) {
      model.rows.push(...names);
      model.spinner = false;
      // Only a fresh address on the API is followed; any other link ends.
      model.next = this.next === 'more' ? href : undefined;
      model.footer = this.next === 'more' ? FOOTER_LOADING : FOOTER_END;
    }
    expectModel(model, real);
  }
  toString = () => `reply(${this.pick}, ${this.count} rows, ${this.next})`;
}

/** Replies that parse but are not applied: they lack `_embedded` or `_links`. */
const UNAPPLIED = [
  {},
  {_embedded: {}},
  {_embedded: {videos: [{objectName: 'never shown', webUrl: 'https://x'}]}},
  {_links: {next: {href: `${api}/v1/videos?type=hotel&page=0`}}},
  [],
  null,
];
type FailureKind = 'transfer' | 'body' | number;

class Failure implements fc.AsyncCommand<Model, Real> {
  constructor(
    readonly pick: number,
    readonly kind: FailureKind,
  ) {}
  check = (model: Readonly<Model>) => model.open.length > 0;
  async run(model: Model, real: Real) {
    const open = openAt(model, this.pick);
    if (this.kind === 'transfer') {
      await real.server.release('fail', open.index);
    } else if (this.kind === 'body') {
      // The text breaks off in the middle of the JSON, so parsing it fails.
      await real.server.release(
        {text: '{"_embedded": {"videos": ['},
        open.index,
      );
    } else {
      await real.server.release(body(UNAPPLIED[this.kind]), open.index);
    }
    await settle();
    // Nothing changes; the address may be asked for again.
    close(model, open);
    // If the first request fails, the spinner stays and `EndReached` is not allowed, so only a
    // pick of another value asks again. After a failed later page, `next` is still set and the
    // next end signal repeats it.
    expectModel(model, real);
  }
  toString = () =>
    `fail(${this.pick}, ${
      typeof this.kind === 'number'
        ? JSON.stringify(UNAPPLIED[this.kind])
        : this.kind
    })`;
}

class EndReached implements fc.AsyncCommand<Model, Real> {
  /**
   * While the spinner shows there is no list, and `getByType` would throw.
   */
  check = (model: Readonly<Model>) => !model.unmounted && !model.spinner;
  async run(model: Model, real: Real) {
    await act(() => {
      screen
        .UNSAFE_getByType(FlashList)
        .props.onEndReached({distanceFromEnd: 0});
    });
    await settle();
    // `next` stays set while its page loads, so the live request is what keeps a second signal
    // from asking twice.
    if (model.next !== undefined && !model.open.some(o => o.live)) {
      request(model, model.next);
    }
    expectModel(model, real);
  }
  toString = () => 'endReached';
}

class Pick implements fc.AsyncCommand<Model, Real> {
  constructor(readonly destination: Destination) {}
  check = (model: Readonly<Model>) => !model.unmounted;
  async run(model: Model, real: Real) {
    real.rerender(this.destination);
    await settle();
    // Going from 469 to '0469' changes nothing, not even the model's stored id, since later picks
    // compare by value too.
    if (valueOf(this.destination) !== valueOf(model.destination)) {
      model.open.forEach(o => {
        o.live = false;
      });
      model.destination = this.destination;
      model.rows = [];
      model.spinner = true;
      model.next = undefined;
      request(model, firstAddress(this.destination));
    }
    expectModel(model, real);
  }
  toString = () => `pick(${JSON.stringify(this.destination)})`;
}

class Unmount implements fc.AsyncCommand<Model, Real> {
  check = (model: Readonly<Model>) => !model.unmounted;
  async run(model: Model, real: Real) {
    real.unmount();
    // Settling before the counts are taken lets calls caused by the closing itself be included.
    await settle();
    model.unmounted = true;
    real.closedWith = {
      calls: hostCalls().length,
      requests: real.server.urls().length,
    };
    expectModel(model, real);
  }
  toString = () => 'unmount';
}

/**
 * Replies and failures remain possible after an unmount, while requests are open. `EndReached` is
 * listed twice, and so is 'more', to make runs reach further pages more often.
 */
const commands = fc.commands(
  [
    fc
      .tuple(
        fc.nat(),
        fc.integer({min: 0, max: 3}),
        fc.constantFrom<NextKind>(
          'more',
          'more',
          'none',
          'foreign',
          'relative',
          'repeat',
        ),
      )
      .map(([pick, count, next]) => new Reply(pick, count, next)),
    fc
      .tuple(
        fc.nat(),
        fc.oneof(
          fc.constantFrom<FailureKind>('transfer', 'body'),
          fc.nat({max: UNAPPLIED.length - 1}),
        ),
      )
      .map(([pick, kind]) => new Failure(pick, kind)),
    fc.constant(new EndReached()),
    fc.constant(new EndReached()),
    fc.constantFrom(...DESTINATIONS).map(d => new Pick(d)),
    fc.constant(new Unmount()),
  ],
  {maxCommands: 25},
);

let watch: ReturnType<typeof watchConsole>;
beforeEach(() => {
  watch = watchConsole();
});
afterEach(() => watch.restore());

test('the video list page follows its model through any run of replies, signals and picks', async () => {
  await holds(
    'video list against its model',
    fc.asyncProperty(
      fc.constantFrom(...DESTINATIONS),
      commands,
      async (initial, run) => {
        // Must be in place before the render, which already sends the first request.
        const server = fakeContentApi();
        const args = initial === undefined ? {} : {id: initial};
        // `args` keeps the initial id for the whole run; a pick changes only `destination_id`.
        const page = (destination: Destination) => (
          <VideoScreen args={args} page={0} destination_id={destination} />
        );
        const view = render(page(initial));
        await settle();
        const model: Model = {
          destination: initial,
          rows: [],
          spinner: true,
          footer: '',
          next: undefined,
          log: [],
          open: [],
          unmounted: false,
          serial: 0,
        };
        request(model, firstAddress(initial));
        const real: Real = {
          server,
          rerender: destination => view.rerender(page(destination)),
          unmount: () => view.unmount(),
        };
        // Checks the starting state, a spinner and one request, before any command runs.
        expectModel(model, real);
        try {
          await fc.asyncModelRun(() => ({model, real}), run);
        } finally {
          // Runs after a failed command too, so the page does not stay mounted into the next run;
          // an `Unmount` command may already have closed it.
          if (!model.unmounted) {
            view.unmount();
          }
        }
        expect(watch.complaints()).toEqual([]);
      },
    ),
    200,
  );
});
