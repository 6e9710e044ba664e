/** The content-API request limit; requestLimit.ts and requestLimit.web.ts implement it. */
export interface RequestLimitSeam {
  /** The limit in force, in ms, given the build's `standard` one. */
  requestLimitMs(standard: number): number;
}
