// Time in the Node host: timers on a virtual clock that runs only when the
// test advances it, and a wall clock that moves with them.

/** Timers on a virtual clock: nothing runs until the test advances it. */
export function createClock() {
  let now = 0;
  let nextId = 1;
  const timers = new Map();
  const add = (callback, delay, args, repeat) => {
    const id = nextId++;
    const ms = Math.max(0, Number(delay) || 0);
    timers.set(id, {at: now + ms, ms, callback, args, repeat, order: id});
    return id;
  };
  const clear = id => {
    timers.delete(id);
  };
  const next = limit => {
    let due;
    for (const [id, timer] of timers) {
      if (
        timer.at <= limit &&
        (!due ||
          timer.at < due.timer.at ||
          (timer.at === due.timer.at && timer.order < due.timer.order))
      ) {
        due = {id, timer};
      }
    }
    return due;
  };
  return {
    now: () => now,
    globals: {
      setTimeout: (callback, delay, ...args) =>
        add(callback, delay, args, false),
      clearTimeout: clear,
      setInterval: (callback, delay, ...args) =>
        add(callback, delay, args, true),
      clearInterval: clear,
      requestAnimationFrame: callback =>
        add(() => callback(now), 16, [], false),
      cancelAnimationFrame: clear,
    },
    /** Runs every timer due within `ms`, in time order, with `settle` between. */
    async advance(ms, settle) {
      const limit = now + ms;
      for (let due = next(limit); due; due = next(limit)) {
        now = Math.max(now, due.timer.at);
        if (due.timer.repeat) {
          due.timer.at = now + Math.max(1, due.timer.ms);
          due.timer.order = nextId++;
        } else {
          timers.delete(due.id);
        }
        due.timer.callback(...due.timer.args);
        await settle();
      }
      now = limit;
    },
  };
}

/**
 * The wall clock on the host's virtual clock: it starts at the real time the
 * host starts and moves only as the host's timers do, so what the bundle
 * times with `Date` agrees with its timers.
 */
export function virtualDate(clock) {
  const startedAt = Date.now();
  return class HostDate extends Date {
    constructor(...args) {
      if (args.length === 0) {
        super(startedAt + clock.now());
      } else {
        super(...args);
      }
    }
    static now() {
      return startedAt + clock.now();
    }
  };
}
