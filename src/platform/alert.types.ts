/** The host's alert; alert.ts and alert.web.ts implement it. */
export interface AlertSeam {
  /** The one failure users see: a link the host refused at once. */
  showAlert(message: string): void;
}
