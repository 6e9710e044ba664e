import type {Spec} from './NativeDeeplinkModule';

/** DeeplinkModule as the bridge calls it. */
export type HostModule = Omit<Spec, 'getConstants'>;

/** The module this build talks to; hostModule.ts and hostModule.web.ts implement it. */
export interface HostModuleSeam {
  /** Null when the host registered none: the bridge then fails loudly. */
  readonly hostModule: HostModule | null;
}
