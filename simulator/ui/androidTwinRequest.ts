// Asking the page server for the Android twin's work: it answers 202 with
// its state while it builds and lays out (or reviews), then the result.
import {FONT_CASES} from '../../twin/cases.mjs';
import {chosenFontCase} from '../host/fontScale';

/** The page's font case when it is one the twin lays out at, else 1.0. */
export function pageTwinFontCase(): string {
  const page = chosenFontCase().name;
  return FONT_CASES.find(c => c.name === page)?.name ?? FONT_CASES[0].name;
}

// How often the page asks again while the server builds and lays out.
const POLL_MS = 300;

const wait = (ms: number, signal: AbortSignal) =>
  new Promise<void>((resolve, reject) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      reject(signal.reason);
    });
  });

/**
 * Asks `/_sim/android-twin` (or the twin endpoint at `path`) until the
 * result is there; resolves its reply.
 */
export async function askAndroidTwin(
  query: URLSearchParams,
  signal: AbortSignal,
  onState: (state: string) => void,
  path = '/_sim/android-twin',
): Promise<Response> {
  for (;;) {
    const reply = await fetch(`${path}?${query}`, {signal});
    if (reply.status === 200) {
      return reply;
    }
    const body = (await reply.json()) as {state?: string; error?: string};
    if (reply.status !== 202) {
      throw new Error(body.error ?? `HTTP ${reply.status}`);
    }
    onState(body.state ?? 'working');
    await wait(POLL_MS, signal);
  }
}

/** Where a panel's ask of the twin stands; `Shown` is what it shows once done. */
export type TwinWork<Shown> =
  | {kind: 'none'}
  | {kind: 'working'; state: string}
  | ({kind: 'shown'} & Shown)
  | {kind: 'failed'; message: string};
