import {useCallback, useEffect, useRef} from 'react';

import type {ContentReader, LetGo} from './http';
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
 * cancelled) or the reply of a later request has already been applied; once
 * a reply is applied, the requests asked before it are let go, since nothing
 * they bring could be applied. While `wanted` is false (a scene on its way
 * out) every request still out is let go and nothing more is asked. Returns
 * `ask(url)`, the same function for the component's whole life.
 */
export function useContentRequest<T>(
  reader: ContentReader<T>,
  onValue: (value: T) => void,
  wanted = true,
): (url: string) => void {
  const requests = useContentRequests();
  const latest = useLatest({reader, onValue, wanted});
  const order = useRef({
    asked: 0,
    applied: 0,
    // Requests still out, by the order they were asked in.
    open: new Map<number, LetGo>(),
  });
  useEffect(() => {
    if (!wanted) {
      const {open} = order.current;
      open.forEach(drop => drop());
      open.clear();
    }
  }, [wanted]);
  return useCallback(
    (url: string) => {
      const asks = order.current;
      if (!latest.current.wanted) {
        return;
      }
      const mine = ++asks.asked;
      const ended = () => asks.open.delete(mine);
      const letGo = requests.read(
        url,
        TAG,
        latest.current.reader,
        value => {
          ended();
          // Replies can overtake each other; one never replaces a later request's.
          if (mine < asks.applied) {
            return;
          }
          asks.applied = mine;
          for (const [earlier, drop] of asks.open) {
            if (earlier < mine) {
              drop();
              asks.open.delete(earlier);
            }
          }
          latest.current.onValue(value);
        },
        ended,
      );
      if (letGo) {
        asks.open.set(mine, letGo);
      }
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
