const GUARD_MS = 500;

// One guard for every video list page: a tap on either page within 500 ms of
// a tap that reached the host is dropped.
let guarded = false;

export const tapGuard = {
  isSet(): boolean {
    return guarded;
  },
  /** Sets the guard and clears it again after 500 ms. */
  set(): void {
    guarded = true;
    setTimeout(() => {
      guarded = false;
    }, GUARD_MS);
  },
};
