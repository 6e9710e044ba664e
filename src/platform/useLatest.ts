import type {RefObject} from 'react';
import {useEffect, useRef} from 'react';

/**
 * A ref that always holds the value of the latest render, for callbacks
 * registered once that must call the current handler.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}
