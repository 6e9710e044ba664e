// react-dom ships no types here; the web list's scroll view uses only flushSync.
declare module 'react-dom' {
  export function flushSync<R>(fn: () => R): R;
}
