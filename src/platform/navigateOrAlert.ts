import {showAlert} from './alert';
import {navigate} from './hostBridge';

export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Hands `url` to the host; when the host fails at once, shows the failure's
 * message. Returns whether the host took the link.
 */
export function navigateOrAlert(url: string): boolean {
  try {
    navigate(url);
    return true;
  } catch (error) {
    showAlert(errorMessage(error));
    return false;
  }
}

/**
 * Runs a host call whose failure the screen does not report: a refused call
 * must not take the screen down with it.
 */
export function hostCallQuietly(call: () => void): void {
  try {
    call();
  } catch {
    // Nothing is shown or reported for these calls.
  }
}
