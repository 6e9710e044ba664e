import {settle} from './settle';

// One stand-in for the content API: it replaces `global.fetch`, answers by a
// route table, holds replies until the test releases them and logs every
// request with its headers and signal.

/** How the content API answers one request. */
export type Answer =
  /** A body as the server writes it, with its HTTP status (200 when absent). */
  | {text: string; status?: number}
  /** The transfer fails: fetch rejects as on a dropped connection. */
  | 'fail'
  /** No reply ever comes, not even on `release`. */
  | 'never'
  /** Waits until the test releases it. */
  | 'held';

/** A JSON body. */
export const body = (json: unknown, status = 200): Answer => ({
  text: JSON.stringify(json) ?? '',
  status,
});

/** The two failures every loader must live through. */
export const failures: readonly (readonly [string, Answer])[] = [
  ['the transfer fails', 'fail'],
  [
    'the body is not JSON',
    {text: '<html><body>500</body></html>', status: 500},
  ],
];

export interface LoggedRequest {
  url: string;
  init: RequestInit;
  /** Whether a reply or a failure has gone back. */
  readonly answered: boolean;
  /** Answers this request now ('held' and 'never' leave it open). */
  answer(answer: Answer): void;
}

/** An address (exactly), a pattern, or a test on the address. */
export type RouteMatch = string | RegExp | ((url: string) => boolean);
/**
 * A fixed answer, or one made for each request; a promised answer goes back
 * when it settles (a scheduler of the test may decide when).
 */
export type RouteAnswer =
  Answer | ((url: string, init: RequestInit) => Answer | Promise<Answer>);
export type Route = readonly [RouteMatch, RouteAnswer];

export interface ContentApiOptions {
  /**
   * Whether an aborted request fails at once, as a real transport does. Off
   * by default: a slow network may still deliver a reply after the abort, and
   * screens must drop it.
   */
  honoursAbort?: boolean;
}

export interface ContentApi {
  /** The mock behind `global.fetch`. */
  readonly fetch: jest.Mock;
  /** Every request so far, in order. */
  readonly requests: readonly LoggedRequest[];
  urls(): string[];
  /** Puts a route first: it answers the requests that come after. */
  route(match: RouteMatch, answer: RouteAnswer): void;
  /**
   * Answers the oldest held request that `which` fits, the request at that
   * index of `requests` when it is a number, or else the latest held request,
   * then lets the reply reach the screen.
   */
  release(answer: Answer, which?: RouteMatch | number): Promise<void>;
  /** Answers every held request (that `match` fits), then lets the replies reach the screen. */
  releaseAll(answer: Answer, match?: RouteMatch): Promise<void>;
}

function matches(match: RouteMatch, url: string): boolean {
  if (typeof match === 'string') {
    return match === url;
  }
  return match instanceof RegExp ? match.test(url) : match(url);
}

function reply({text, status = 200}: {text: string; status?: number}) {
  return {
    status,
    ok: status >= 200 && status < 300,
    text: async () => text,
    json: async () => JSON.parse(text),
  };
}

const transferFailure = () => new TypeError('Network request failed');

/**
 * Installs the fake as `global.fetch`. The first route whose match fits the
 * address answers; a request no route fits is held.
 */
export function fakeContentApi(
  routes: readonly Route[] = [],
  {honoursAbort = false}: ContentApiOptions = {},
): ContentApi {
  const table: Route[] = [...routes];
  const requests: (LoggedRequest & {held: boolean})[] = [];

  const fetchMock = jest.fn((input: unknown, init: RequestInit = {}) => {
    const url = String(input);
    const routed = table.find(([match]) => matches(match, url))?.[1] ?? 'held';
    const answer = typeof routed === 'function' ? routed(url, init) : routed;
    return new Promise((resolve, reject) => {
      let answered = false;
      const request = {
        url,
        init,
        held: answer === 'held',
        get answered() {
          return answered;
        },
        answer(given: Answer) {
          if (answered) {
            throw new Error(`${url} was answered already`);
          }
          if (given === 'held' || given === 'never') {
            return;
          }
          answered = true;
          if (given === 'fail') {
            reject(transferFailure());
          } else {
            resolve(reply(given));
          }
        },
      };
      requests.push(request);
      if (honoursAbort) {
        init.signal?.addEventListener('abort', () => {
          if (!answered) {
            answered = true;
            reject(Object.assign(new Error('Aborted'), {name: 'AbortError'}));
          }
        });
      }
      if (typeof answer === 'string' || !('then' in answer)) {
        request.answer(answer);
      } else {
        // An abort the transport honoured may have ended it first.
        answer.then(given => answered || request.answer(given), reject);
      }
    });
  });
  global.fetch = fetchMock as unknown as typeof fetch;

  const open = (match?: RouteMatch) =>
    requests.filter(
      r =>
        r.held && !r.answered && (match === undefined || matches(match, r.url)),
    );

  return {
    fetch: fetchMock,
    requests,
    urls: () => requests.map(r => r.url),
    route: (match, answer) => {
      table.unshift([match, answer]);
    },
    release: async (answer, which) => {
      let request: LoggedRequest | undefined;
      if (typeof which === 'number') {
        request = requests[which];
      } else {
        const waiting = open(which);
        request =
          which === undefined ? waiting[waiting.length - 1] : waiting[0];
      }
      if (!request) {
        throw new Error(`no held request for ${String(which ?? 'anything')}`);
      }
      request.answer(answer);
      await settle();
    },
    releaseAll: async (answer, match) => {
      open(match).forEach(request => request.answer(answer));
      await settle();
    },
  };
}
