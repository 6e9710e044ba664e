import {useCallback, useState} from 'react';

function stored(key: string): boolean {
  try {
    return window.localStorage.getItem(key) !== 'false';
  } catch {
    return true;
  }
}

/**
 * A panel's on/off switch, on unless turned off, remembered in this
 * browser under `key` (for this page only where storage is refused).
 */
export function useStoredSwitch(key: string): [boolean, (on: boolean) => void] {
  const [on, setOn] = useState(() => stored(key));
  const turn = useCallback(
    (next: boolean) => {
      try {
        window.localStorage.setItem(key, String(next));
      } catch {
        // Kept for this page only.
      }
      setOn(next);
    },
    [key],
  );
  return [on, turn];
}
