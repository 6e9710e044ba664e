import {fireEvent, render, screen} from '@testing-library/react-native';
import type {ComponentType} from 'react';
import React, {memo, Profiler} from 'react';

import {body, fakeContentApi} from '../jest/contentApi';
import {settle} from '../jest/settle';

// Each row component is wrapped in a profiler that counts its commits; the
// wrapper is memo like the rows, so it adds no draws of its own.
const mockCommits: Record<string, number> = {};
function mockCounted<P extends object>(name: string, Row: ComponentType<P>) {
  return memo((props: P) => {
    const title = (props as {objectTitle?: string}).objectTitle;
    const id = title ? `${name} "${title}"` : name;
    return (
      <Profiler
        id={id}
        onRender={() => (mockCommits[id] = (mockCommits[id] ?? 0) + 1)}>
        <Row {...props} />
      </Profiler>
    );
  });
}

const mockRow = (path: string, name: string) => {
  const actual = jest.requireActual(path);
  return {...actual, [name]: mockCounted(name, actual[name])};
};
jest.mock('../src/home/CustomCarousel', () =>
  mockRow('../src/home/CustomCarousel', 'CustomCarousel'),
);
jest.mock('../src/home/ServiceShortcuts', () =>
  mockRow('../src/home/ServiceShortcuts', 'ServiceShortcuts'),
);
jest.mock('../src/shell/NotificationBanner', () =>
  mockRow('../src/shell/NotificationBanner', 'NotificationBanner'),
);
jest.mock('../src/home/HorizontalList', () =>
  mockRow('../src/home/HorizontalList', 'HorizontalList'),
);
jest.mock('../src/home/VideoReviewList', () =>
  mockRow('../src/home/VideoReviewList', 'VideoReviewList'),
);
jest.mock('../src/home/GridView', () =>
  mockRow('../src/home/GridView', 'GridView'),
);
jest.mock('../src/home/DiscoverCard', () =>
  mockRow('../src/home/DiscoverCard', 'DiscoverCard'),
);

const blogs = {
  _links: {},
  _embedded: {
    results: Array.from({length: 12}, (_, i) => ({
      title: `Blog ${i}`,
      coverPhoto: {url: `http://127.0.0.1:8092/blog-${i}.jpg`},
      link: `wayfarix://wayfarix.com/blogswfx/${i}`,
    })),
  },
};
const videos = {
  _links: {next: {href: 'http://127.0.0.1:8091/v1/videos?type=hotel&page=2'}},
  _embedded: {
    videos: Array.from({length: 10}, (_, i) => ({
      thumbnailUrl: `http://127.0.0.1:8092/v-${i}.jpg`,
      webUrl: `https://www.wayfarix.com/v-${i}`,
      objectName: `Hotel ${i}`,
      parentName: 'Goa',
    })),
  },
};

const snapshot = () => ({...mockCommits});
const diff = (before: Record<string, number>) =>
  Object.keys(mockCommits)
    .sort()
    .map(id => `${id} ${mockCommits[id] - (before[id] ?? 0)}`)
    .join(', ');

test('home wall: rows in the first pass and redraws per reply', async () => {
  jest.useFakeTimers({doNotFake: ['performance']});
  const {HomeWall} = require('../src/home/HomeWall');
  const api = fakeContentApi();

  const started = performance.now();
  render(<HomeWall args={{}} />);
  const firstPassMs = performance.now() - started;
  const firstPassRows = Object.keys(mockCommits).length;

  const list = screen.getByTestId('homeWall');
  fireEvent(list, 'layout', {
    nativeEvent: {layout: {x: 0, y: 0, width: 400, height: 5000}},
  });
  fireEvent(list, 'contentSizeChange', 400, 5000);
  await settle(200);
  const allRows = Object.keys(mockCommits).length;

  const beforeBlogs = snapshot();
  await api.release(body(blogs), /\/blogs\//);
  const blogRedraws = diff(beforeBlogs);

  const beforeVideos = snapshot();
  await api.release(body(videos), /\/v1\/videos/);
  const videoRedraws = diff(beforeVideos);

  // A second launch, with the modules already loaded.
  screen.unmount();
  const warmStart = performance.now();
  render(<HomeWall args={{}} />);
  const warmMs = performance.now() - warmStart;
  screen.unmount();
  jest.useRealTimers();

  console.log(
    [
      `home wall: rows created in the first pass ${firstPassRows} of 8`,
      `first pass ${firstPassMs.toFixed(1)} ms cold, ${warmMs.toFixed(1)} ms on a second launch`,
      `rows after the look-ahead ${allRows}`,
      `commits per row when the blog reply arrives: ${blogRedraws}`,
      `commits per row when the videos reply arrives: ${videoRedraws}`,
    ].join('\n'),
  );
});
