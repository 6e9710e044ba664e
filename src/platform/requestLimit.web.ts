import type {RequestLimitSeam} from './requestLimit.types';
import {webHost} from './webHost';

// The simulator may shorten it, so that a test of a stalled request need not
// wait out the phone's figure.
export const requestLimitMs: RequestLimitSeam['requestLimitMs'] = standard => {
  const shorter = webHost()?.requestLimitMs;
  // A timer past 2^31 - 1 ms, like a non-finite one, fires at once.
  return shorter !== undefined && shorter > 0 && shorter < standard
    ? shorter
    : standard;
};
