import {screen} from '@testing-library/react-native';
import type fc from 'fast-check';

import type {ContentApi} from '../../../jest/contentApi';
import {body, fakeContentApi} from '../../../jest/contentApi';

// A content API whose replies fast-check's scheduler releases, in any order.

/** What the content API answers, tagged with what was asked. */
export function answer(url: string) {
  const address = new URL(url);
  const query = address.searchParams;
  if (address.pathname === '/autosuggest') {
    const text = query.get('query') ?? '';
    return {
      results: [{id: String(500 + text.length), value: `Q${text}, Region`}],
    };
  }
  const destination = query.get('destination_id') ?? 'none';
  const page = query.get('page') ?? '1';
  const videos = [0, 1].map(n => ({
    objectName: `${destination}:${query.get('type')}:${page}:${n}`,
    webUrl: 'https://x',
  }));
  const next = new URL(url);
  next.searchParams.set('page', String(Number(page) + 1));
  return {
    _embedded: {videos},
    _links: page === '1' ? {next: {href: next.href}} : {},
  };
}

/** Serves every request through the scheduler. */
export function serveScheduled(s: fc.Scheduler): ContentApi {
  const scheduled = s.scheduleFunction(async (url: string) =>
    body(answer(url)),
  );
  return fakeContentApi([[/./, url => scheduled(url)]]);
}

/** The large line of each suggestion row (each value is drawn twice). */
export const suggestions = (): string[] => {
  const texts = screen
    .queryAllByText(/, /)
    .map(node => String(node.props.children));
  return texts.filter((_text, i) => i % 2 === 0);
};
