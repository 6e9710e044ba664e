import {useCallback, useState} from 'react';

function stored(key: string, initial: boolean): boolean {
  try {
    const value = window.localStorage.getItem(key);
    return value === null ? initial : value !== 'false';
  } catch {
    return initial;
  }
}

/**
 * A panel's on/off switch, `initial` (on) until turned, remembered in this
 * browser under `key` (for this page only where storage is refused).
 */
export function useStoredSwitch(
  key: string,
  initial = true,
): [boolean, (on: boolean) => void] {
  const [on, setOn] = useState(() => stored(key, initial));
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
