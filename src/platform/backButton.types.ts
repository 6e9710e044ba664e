/** The hardware back button; backButton.ts and backButton.web.ts implement it. */
export interface BackButtonSeam {
  /** The host's default back action: it closes the screen. */
  goBack(): void;
  /**
   * Registers `handler` for the hardware back button while `active` (the
   * screen or scene is shown). The handler returns true when it consumed
   * the press; one that went back through `goBack` counts as consuming it.
   */
  useHardwareBack(handler: () => boolean, active?: boolean): void;
}
