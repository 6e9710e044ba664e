/*
 * Keeps one set of jest mocks for the host module in a variable that the reset, lookup and
 * call-listing functions share. Creation must come first: lookups throw without it, and a reset
 * does nothing. Later resets clear the same mock functions in place, so a module that already
 * holds the object keeps working.
 */
import type {Spec} from '../src/platform/NativeDeeplinkModule';

export type HostMock = {[K in keyof Spec]: jest.Mock};

let current: HostMock | undefined;

export function createHostMock(): HostMock {
  current = {
    Navigate: jest.fn(),
    SendEvents: jest.fn(),
    getSessionData: jest.fn(),
    getSharedPreferenceStringValue: jest.fn(),
    setSharedPreferenceValueString: jest.fn(),
    GoToReminderActivity: jest.fn(),
    pushProfileEventSingle: jest.fn(),
    ReturnResultNew: jest.fn(),
    GotoVideoReviewPage: jest.fn(),
    goToClearTrip: jest.fn(),
  } as unknown as HostMock;
  resetHostMock();
  return current;
}

/** Fresh mocks; the two reads answer with nothing stored by default. */
export function resetHostMock(): void {
  if (!current) {
    return;
  }
  for (const fn of Object.values(current)) {
    // mockReset drops return values along with recorded calls, so the two reads need their
    // promises set again afterwards.
    fn.mockReset();
  }
  current.getSessionData.mockResolvedValue({});
  current.getSharedPreferenceStringValue.mockResolvedValue(null);
}

/** The mocked DeeplinkModule of the running test. */
export function hostMock(): HostMock {
  if (!current) {
    throw new Error('host mock not installed; is jest/setup.ts loaded?');
  }
  return current;
}

/** Every host call in order, as [operation, ...arguments]. */
export function hostCalls(): unknown[][] {
  const mock = hostMock();
  const calls: {order: number; entry: unknown[]}[] = [];
  for (const [name, fn] of Object.entries(mock)) {
    fn.mock.calls.forEach((args: unknown[], i: number) => {
      calls.push({
        order: fn.mock.invocationCallOrder[i],
        entry: [name, ...args],
      });
    });
  }
  // Jest numbers calls across all mocks: Navigate at 1 and 5 with SendEvents at 3 gives Navigate,
  // SendEvents, Navigate.
  return calls.sort((a, b) => a.order - b.order).map(c => c.entry);
}
