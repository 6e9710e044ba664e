/** The window size; windowSize.ts and windowSize.web.ts implement it. */
export interface WindowSizeSeam {
  /** The window in density-independent units, read once when the bundle loads. */
  readonly windowSize: Readonly<{width: number; height: number}>;
}
