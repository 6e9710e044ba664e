import {act} from '@testing-library/react-native';

/** Whether the running test has replaced the timers (legacy or modern). */
function fakeTimersOn(): boolean {
  const timer = setTimeout as unknown as {
    _isMockFunction?: boolean;
    clock?: unknown;
  };
  return timer._isMockFunction === true || timer.clock !== undefined;
}

/**
 * Lets pending replies and promise chains run, and `ms` of timers, inside act:
 * on fake timers it advances them, on real ones it waits.
 */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    if (fakeTimersOn()) {
      await jest.advanceTimersByTimeAsync(ms);
    } else if (ms === 0) {
      // One turn of the event loop: every promise chain in reach has run.
      await new Promise(resolve => setImmediate(resolve));
    } else {
      await new Promise(resolve => setTimeout(resolve, ms));
    }
  });
}
