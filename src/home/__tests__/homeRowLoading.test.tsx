import {act, render, screen} from '@testing-library/react-native';
import React from 'react';

import type {Answer} from '../../../jest/contentApi';
import {body, fakeContentApi} from '../../../jest/contentApi';
import {hostCalls} from '../../../jest/hostMock';
import {moveCardStrips} from '../../../jest/launch';
import {settle} from '../../../jest/settle';
import {HorizontalList} from '../HorizontalList';
import {VideoReviewList} from '../VideoReviewList';
import blogsReply from './fixtures/blogsReply.json';
import videosReply from './fixtures/videosReply.json';

const BLOGS = 'http://127.0.0.1:8091/blogs/list';
const VIDEOS = 'http://127.0.0.1:8091/v1/videos?type=hotel';

const answer = (reply: Answer) => fakeContentApi([[/./, reply]]);
const errorPage: Answer = {text: '<html><body>502</body></html>'};

// Fake timers: the lists' cell batching runs only inside act, never after a
// test has looked at the result.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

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
      const api = answer('never');
      render(row);
      await settle(200);
      expect(api.fetch).toHaveBeenCalledTimes(1);
      expect(api.requests[0].url).toBe(url);
      expect(api.requests[0].init).toMatchObject({
        method: 'GET',
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          Authorization: 'Basic ZGV2OndheWZhcml4LWRldg==',
        },
      });
      expect(api.requests[0].init.body).toBeUndefined();
      expect(hostCalls()).toEqual([]);
    },
  );

  test('a blog reply with _links shows its cards in order, one without a cover too', async () => {
    answer(body(blogsReply));
    render(blogRow);
    await settle(200);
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

  test.each<[string, Answer]>([
    ['without _links', body({_embedded: blogsReply._embedded})],
    ['with an empty result list', body({_links: {}, _embedded: {results: []}})],
    ['that is an error page', errorPage],
    ['that never arrives', 'never'],
    ['of a failed transfer', 'fail'],
    ['that is JSON null', body(null)],
  ])('a blog reply %s: the title stays, no cards', async (_name, reply) => {
    answer(reply);
    render(blogRow);
    await settle(200);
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
    answer(
      body({
        _embedded: {videos: [{objectName: 'Odd Price Inn', price}]},
        _links: {},
      }),
    );
    render(videoRow);
    await settle(200);
    expect(screen.getByText('Odd Price Inn')).toBeTruthy();
    expect(screen.queryByText('Per Person')).toBeNull();
  });

  test.each([
    ['with _links.next', videosReply],
    ['without _links.next', videosWithoutNext],
  ])(
    'a videos reply of ten records %s shows ten cards',
    async (_name, json) => {
      answer(body(json));
      render(videoRow);
      await settle(200);
      await moveCardStrips();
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

  test('a strip draws the cards its window shows, and those past its edge once moved', async () => {
    answer(body(videosReply));
    render(videoRow);
    await settle(200);
    // In the 750-wide test window the sixth card starts at 648, the seventh
    // at 776.
    expect(screen.getByText('Hotel Number 6')).toBeTruthy();
    expect(screen.queryByText('Hotel Number 7')).toBeNull();
    await moveCardStrips();
    expect(screen.getByText('Hotel Number 10')).toBeTruthy();
  });

  test.each<[string, Answer]>([
    ['no _embedded', body({_links: {next: {href: VIDEOS}}})],
    ['videos that is not a list', body({_embedded: {videos: 'none'}})],
    ['an error page', errorPage],
    ['a list at the top', body([videosReply])],
  ])(
    'a videos reply with %s: the title stays, no cards',
    async (_name, reply) => {
      answer(reply);
      render(videoRow);
      await settle(200);
      expect(screen.getByText('Featured Video Reviews')).toBeTruthy();
      expect(screen.queryByText('Hotel Number 1')).toBeNull();
    },
  );

  test('a reply that arrives after the row is gone is dropped quietly', async () => {
    const api = fakeContentApi();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(videoRow);
    await settle(200);
    const signal = api.requests[0].init.signal as AbortSignal;
    screen.unmount();
    expect(signal.aborted).toBe(true);
    await api.release(body(videosReply));
    await settle(200);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
