// How long the harness waits for a condition before the test fails: bounds
// for a busy machine, not times anything waits out.

export const DEFAULT_TIMEOUT = 5000;
/** For a page to settle. */
export const SETTLE_TIMEOUT = 30000;
