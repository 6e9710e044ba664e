import {useCallback, useEffect, useRef} from 'react';

import type {ContentReader} from './http';
import {useContentRequests} from './http';
import type {ReadResult} from './json';
import {useLatest} from './useLatest';

// The two ways a component loads what it shows: a content-API request and a
// host read. Both follow one rule for their callbacks: the latest ones given
// are used, and neither is a dependency, so a new callback never asks again.

const TAG = 'content';

/**
 * Content-API requests of one component, read by `reader`. A usable reply
 * reaches `onValue` unless the component is gone (its requests are then
 * cancelled) or the reply of a later request has already been applied.
 * Returns `ask(url)`, the same function for the component's whole life.
 */
export function useContentRequest<T>(
  reader: ContentReader<T>,
  onValue: (value: T) => void,
): (url: string) => void {
  const requests = useContentRequests();
  const latest = useLatest({reader, onValue});
  const order = useRef({asked: 0, applied: 0});
  return useCallback(
    (url: string) => {
      const mine = ++order.current.asked;
      requests.read(url, TAG, latest.current.reader, value => {
        // Replies can overtake each other; one never replaces a later request's.
        if (mine < order.current.applied) {
          return;
        }
        order.current.applied = mine;
        latest.current.onValue(value);
      });
    },
    [latest, requests],
  );
}

/**
 * Host reads of one component. A usable answer reaches `onValue` unless the
 * component is gone; a read that fails or gives nothing usable changes
 * nothing. Returns `ask(read)`, the same function for the component's life.
 */
export function useHostRead<T>(
  onValue: (value: T) => void,
): (read: () => Promise<ReadResult<T>>) => void {
  const latest = useLatest(onValue);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    (read: () => Promise<ReadResult<T>>) => {
      let answer: Promise<ReadResult<T>>;
      try {
        answer = read();
      } catch {
        return;
      }
      answer
        .then(result => {
          if (mounted.current && result.kind === 'ok') {
            latest.current(result.value);
          }
        })
        .catch(() => {
          // A failed host read leaves the screen as it was.
        });
    },
    [latest],
  );
}
