// One back press never closes two host screens: a handler that already ran
// the default action (through `goBack`) counts as consuming the press, so
// the press goes no further. Both back-button variants run presses through
// these two functions.

let exitedDuringPress = false;

/** Runs the host's default back action and marks the press under way as used. */
export function exitForPress(exitApp: () => void): void {
  exitedDuringPress = true;
  exitApp();
}

/** Asks one handler about a press; true when the press must go no further. */
export function pressConsumed(handler: () => boolean): boolean {
  exitedDuringPress = false;
  const consumed = handler();
  const exited = exitedDuringPress;
  exitedDuringPress = false;
  return consumed || exited;
}
