import {act, render, screen} from '@testing-library/react-native';
import React from 'react';

import {hostCalls} from '../../../jest/hostMock';
import {HorizontalList} from '../HorizontalList';
import {VideoReviewList} from '../VideoReviewList';
import blogsReply from './fixtures/blogsReply.json';
import videosReply from './fixtures/videosReply.json';

const BLOGS = 'http://127.0.0.1:8091/blogs/list';
const VIDEOS = 'http://127.0.0.1:8091/v1/videos?type=hotel';

type Reply = {body: unknown} | {fails: 'transfer' | 'json'} | 'never';

function answer(reply: Reply) {
  const fetchMock = jest.fn((_url: string, _init?: RequestInit) => {
    if (reply === 'never') {
      return new Promise(() => {});
    }
    if ('fails' in reply) {
      return reply.fails === 'transfer'
        ? Promise.reject(new TypeError('Network request failed'))
        : Promise.resolve({
            json: () => Promise.reject(new SyntaxError('Unexpected token <')),
          });
    }
    return Promise.resolve({json: () => Promise.resolve(reply.body)});
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

// Fake timers: the lists' cell batching runs only inside act, never after a
// test has looked at the result.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const settle = () => act(() => jest.advanceTimersByTimeAsync(200));

const blogRow = (
  <HorizontalList
    objectTitle="Get Inspired to Travel"
    listImageWidth={300}
    listImageHeight={170}
    txtFont={14}
    rightTopText=" "
    ReactType="BlogCarousel"
    seeAllLink="wayfarix://wayfarix.com/blogswfx/list"
    fetchUrl={BLOGS}
  />
);

const videoRow = (
  <VideoReviewList
    objectTitle="Featured Video Reviews"
    txtFont={14}
    rightTopText=" "
    seeAllLink="wayfarix://wayfarix/customwfx/VideoExplore"
    fetchUrl={VIDEOS}
  />
);

const {_links: _videoLinks, ...videosWithoutNext} = videosReply;

describe('rows that load from the content API', () => {
  test.each([
    ['blog', blogRow, BLOGS],
    ['video', videoRow, VIDEOS],
  ])(
    'the %s row sends one GET with exactly the content-API headers',
    async (_name, row, url) => {
      const fetchMock = answer('never');
      render(row);
      await settle();
      expect(fetchMock).toHaveBeenCalledTimes(1);
      expect(fetchMock.mock.calls[0][0]).toBe(url);
      expect(fetchMock.mock.calls[0][1]).toMatchObject({
        method: 'GET',
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          Authorization: 'Basic ZGV2OndheWZhcml4LWRldg==',
        },
      });
      expect(fetchMock.mock.calls[0][1]?.body).toBeUndefined();
      expect(hostCalls()).toEqual([]);
    },
  );

  test('a blog reply with _links shows its cards in order, one without a cover too', async () => {
    answer({body: blogsReply});
    render(blogRow);
    await settle();
    const titles = [
      'Monsoon in Munnar',
      'Forts of Rajasthan',
      'Hampi in two days',
    ];
    const drawn = JSON.stringify(screen.toJSON());
    const places = titles.map(title => drawn.indexOf(title));
    expect(places.every(place => place >= 0)).toBe(true);
    expect([...places].sort((a, b) => a - b)).toEqual(places);
    expect(screen.getByText('Tea gardens in the rain')).toBeTruthy();
    expect(screen.getByText('12500')).toBeTruthy();
    expect(screen.getAllByText('Per Person')).toHaveLength(1);
  });

  test.each<[string, Reply]>([
    ['without _links', {body: {_embedded: blogsReply._embedded}}],
    [
      'with an empty result list',
      {body: {_links: {}, _embedded: {results: []}}},
    ],
    ['that is an error page', {fails: 'json'}],
    ['that never arrives', 'never'],
    ['of a failed transfer', {fails: 'transfer'}],
    ['that is JSON null', {body: null}],
  ])('a blog reply %s: the title stays, no cards', async (_name, reply) => {
    answer(reply);
    render(blogRow);
    await settle();
    expect(screen.getByText('Get Inspired to Travel')).toBeTruthy();
    expect(screen.getByText('SEE ALL ')).toBeTruthy();
    expect(screen.queryByText('Monsoon in Munnar')).toBeNull();
  });

  test.each([
    ['an object', {amount: 3499}],
    ['a list', [3499]],
    ['true', true],
    ['null', null],
  ])('a video price that is %s shows no price line', async (_name, price) => {
    answer({
      body: {
        _embedded: {videos: [{objectName: 'Odd Price Inn', price}]},
        _links: {},
      },
    });
    render(videoRow);
    await settle();
    expect(screen.getByText('Odd Price Inn')).toBeTruthy();
    expect(screen.queryByText('Per Person')).toBeNull();
  });

  test.each([
    ['with _links.next', videosReply],
    ['without _links.next', videosWithoutNext],
  ])(
    'a videos reply of ten records %s shows ten cards',
    async (_name, body) => {
      answer({body});
      render(videoRow);
      await settle();
      for (let i = 1; i <= 10; i++) {
        expect(screen.getByText(`Hotel Number ${i}`)).toBeTruthy();
        expect(screen.getByText(`City ${i}`)).toBeTruthy();
      }
      // Only the first record has a price.
      expect(screen.getAllByText('Per Person')).toHaveLength(1);
      expect(screen.getByText('3,499')).toBeTruthy();
      expect(global.fetch).toHaveBeenCalledTimes(1);
    },
  );

  test.each<[string, Reply]>([
    ['no _embedded', {body: {_links: {next: {href: VIDEOS}}}}],
    ['videos that is not a list', {body: {_embedded: {videos: 'none'}}}],
    ['an error page', {fails: 'json'}],
    ['a list at the top', {body: [videosReply]}],
  ])(
    'a videos reply with %s: the title stays, no cards',
    async (_name, reply) => {
      answer(reply);
      render(videoRow);
      await settle();
      expect(screen.getByText('Featured Video Reviews')).toBeTruthy();
      expect(screen.queryByText('Hotel Number 1')).toBeNull();
    },
  );

  test('a reply that arrives after the row is gone is dropped quietly', async () => {
    let deliver: (value: unknown) => void = () => {};
    global.fetch = jest.fn(
      () => new Promise(resolve => (deliver = resolve)),
    ) as unknown as typeof fetch;
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(videoRow);
    await settle();
    const signal = (global.fetch as jest.Mock).mock.calls[0][1]
      .signal as AbortSignal;
    screen.unmount();
    expect(signal.aborted).toBe(true);
    deliver({json: () => Promise.resolve(videosReply)});
    await settle();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
