import type {DeeplinkHost} from './NativeDeeplinkModule';

/** The module this build talks to; hostModule.ts and hostModule.web.ts implement it. */
export interface HostModuleSeam {
  /** Null when the host registered none: the bridge then fails loudly. */
  readonly hostModule: DeeplinkHost | null;
}
