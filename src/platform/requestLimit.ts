import type {RequestLimitSeam} from './requestLimit.types';

// The phone takes the build's limit as it is.
export const requestLimitMs: RequestLimitSeam['requestLimitMs'] = standard =>
  standard;
