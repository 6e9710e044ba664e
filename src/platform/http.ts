import {useLayoutEffect, useRef} from 'react';

import type {ReadResult} from './json';
import {requestLimitMs} from './requestLimit';
import {settings} from './settings';

/**
 * How long a content-API request may wait for its whole reply before it is
 * let go as a failed transfer. React Native's fetch on Android has no limit of
 * its own (its OkHttp client's time-outs are 0), so a connection that never
 * answers would hold a list's next page for good. The largest reply the
 * screens ask for (a videos page of 20 records, 8,025 B) takes 2.2 s on
 * DevTools' "Slow 3G" (`npm run bench:replies`): 15 s is seven times that,
 * and time enough for a reply of 650 kB on that link.
 */
export const CONTENT_REQUEST_LIMIT_MS = 15000;

/** The exact headers of every content-API request. */
function contentHeaders(): Record<string, string> {
  return {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    Authorization: `Basic ${settings.api_basic_credential}`,
  };
}

const origin = (url: string): string | undefined =>
  /^(https?:\/\/[^/?#]+)/i.exec(url)?.[1]?.toLowerCase();

/**
 * Only addresses on the content API's own origin get the credential: paging
 * links come from replies, and a reply must not send our key elsewhere.
 */
export function isContentApiAddress(url: string): boolean {
  const api = origin(settings.api_base_url);
  return api !== undefined && origin(url) === api;
}

/**
 * One content-API GET. Resolves with the body parsed as JSON whatever the
 * status; rejects when the transfer fails, the body is not JSON, the request
 * is aborted or the address is not the content API's.
 */
export async function fetchContentJson(
  url: string,
  signal?: AbortSignal,
): Promise<unknown> {
  const response = await send(url, signal);
  return response.json();
}

/** A reply body both as written and as parsed. */
interface ContentBody {
  text: string;
  json: unknown;
}

/**
 * As fetchContentJson, with the body's text too, for readers that need what
 * parsing loses (the written order of integer-like member names).
 */
export async function fetchContentBody(
  url: string,
  signal?: AbortSignal,
): Promise<ContentBody> {
  const response = await send(url, signal);
  const text = await response.text();
  return {text, json: JSON.parse(text)};
}

function send(url: string, signal: AbortSignal | undefined): Promise<Response> {
  if (!isContentApiAddress(url)) {
    return Promise.reject(new Error(`Not a content API address: ${url}`));
  }
  return fetch(url, {method: 'GET', headers: contentHeaders(), signal});
}

/**
 * Turns a reply into a typed value: from its parsed JSON, or from the body
 * both as written and parsed, for readers that need what parsing loses.
 */
export type ContentReader<T> =
  | {readonly json: (json: unknown) => ReadResult<T>}
  | {readonly body: (body: ContentBody) => ReadResult<T>};

/**
 * React Native's networking on Android sends every request of the bundle
 * through one OkHttp client (NetworkingModule.kt, its client from
 * OkHttpClientProvider.createClient), whose default Dispatcher runs at most 5
 * calls per host and queues the rest in its own queue, where our limit's clock
 * would already run. Content-API requests past that many wait here instead,
 * oldest first, and each one's limit starts when it is sent.
 */
export const SENT_AT_ONCE = 5;

interface InFlight {
  tag: string;
  controller: AbortController;
  limit: ReturnType<typeof setTimeout> | undefined;
  /** Starts the transfer and its limit. */
  send: () => void;
  sent: boolean;
}

// Every group's requests share the one client's places, as on the phone.
const wire = {sent: 0, waiting: [] as InFlight[]};

function dispatch(entry: InFlight): void {
  if (wire.sent < SENT_AT_ONCE) {
    wire.sent += 1;
    entry.sent = true;
    entry.send();
  } else {
    wire.waiting.push(entry);
  }
}

/** Gives up `entry`'s place, sent or waiting, to the oldest one waiting. */
function release(entry: InFlight): void {
  if (entry.sent) {
    entry.sent = false;
    wire.sent -= 1;
  } else {
    const at = wire.waiting.indexOf(entry);
    if (at >= 0) {
      wire.waiting.splice(at, 1);
    }
  }
  const next = wire.waiting.shift();
  if (next) {
    dispatch(next);
  }
}

/** Lets go of one request: aborted if sent, dropped if waiting; no callback follows. */
export type LetGo = () => void;

/**
 * Content-API requests of one component, tagged so that a group of them can
 * be cancelled. A reply reaches its callback only while its request is
 * neither let go of nor its owner closed; failures are swallowed. A request
 * with no whole reply within the limit of its sending is aborted and ends as
 * a failed transfer; whatever it delivers later is dropped.
 */
export class ContentRequests {
  private readonly inFlight = new Set<InFlight>();
  private closed = false;
  private readonly limitMs = requestLimitMs(CONTENT_REQUEST_LIMIT_MS);

  /**
   * `onFailure` hears of a transfer that failed or ran out of time, or a body
   * that did not parse, under the same conditions as `onReply`. Returns the
   * request's let-go, or undefined from a closed group, which sends nothing.
   */
  get(
    url: string,
    tag: string,
    onReply: (json: unknown) => void,
    onFailure?: () => void,
  ): LetGo | undefined {
    return this.run(url, tag, fetchContentJson, onReply, onFailure);
  }

  /**
   * As get, with the reply read by `reader`: only a usable value reaches
   * `onValue`; an unusable reply changes nothing and is no failure.
   */
  read<T>(
    url: string,
    tag: string,
    reader: ContentReader<T>,
    onValue: (value: T) => void,
    onFailure?: () => void,
  ): LetGo | undefined {
    const deliver = (result: ReadResult<T>) => {
      if (result.kind === 'ok') {
        onValue(result.value);
      }
    };
    if ('body' in reader) {
      return this.run(
        url,
        tag,
        fetchContentBody,
        body => deliver(reader.body(body)),
        onFailure,
      );
    }
    return this.get(url, tag, json => deliver(reader.json(json)), onFailure);
  }

  private run<T>(
    url: string,
    tag: string,
    load: (url: string, signal: AbortSignal) => Promise<T>,
    onReply: (reply: T) => void,
    onFailure?: () => void,
  ): LetGo | undefined {
    if (this.closed) {
      return undefined;
    }
    const entry: InFlight = {
      tag,
      controller: new AbortController(),
      limit: undefined,
      send: () => {
        entry.limit = setTimeout(
          () =>
            end(() => {
              entry.controller.abort();
              fail();
            }),
          this.limitMs,
        );
        load(url, entry.controller.signal).then(
          reply => end(() => onReply(reply)),
          () => end(fail),
        );
      },
      sent: false,
    };
    // The first of reply, failure and limit ends the request; a let-go, a
    // cancel or a close has ended it already.
    const end = (outcome: () => void) => {
      if (!this.inFlight.has(entry)) {
        return;
      }
      clearTimeout(entry.limit);
      this.inFlight.delete(entry);
      release(entry);
      try {
        outcome();
      } catch {
        // A throwing callback must not become an unhandled rejection.
      }
    };
    // Background failures change nothing on screen and are reported nowhere.
    const fail = () => onFailure?.();
    this.inFlight.add(entry);
    dispatch(entry);
    return () => this.drop(entry);
  }

  private drop(entry: InFlight): void {
    if (!this.inFlight.has(entry)) {
      return;
    }
    clearTimeout(entry.limit);
    this.inFlight.delete(entry);
    if (entry.sent) {
      entry.controller.abort();
    }
    release(entry);
  }

  /**
   * Lets go of the group's requests that `which` picks: those waiting first,
   * so that no place a sent one gives up goes to one about to be dropped.
   */
  private dropAll(which: (entry: InFlight) => boolean): void {
    const dropped = [...this.inFlight].filter(which);
    dropped.filter(entry => !entry.sent).forEach(entry => this.drop(entry));
    dropped.forEach(entry => this.drop(entry));
  }

  /** Cancels every request of `tag` still in flight or waiting to be sent. */
  cancel(tag: string): void {
    this.dropAll(entry => entry.tag === tag);
  }

  /** Number of requests of `tag` still awaiting a reply, sent or waiting. */
  pending(tag: string): number {
    let count = 0;
    for (const entry of this.inFlight) {
      if (entry.tag === tag) {
        count += 1;
      }
    }
    return count;
  }

  open(): void {
    this.closed = false;
  }

  close(): void {
    this.closed = true;
    this.dropAll(() => true);
  }
}

/** The component's request group; everything still in flight is cancelled on unmount. */
export function useContentRequests(): ContentRequests {
  const ref = useRef<ContentRequests | null>(null);
  if (ref.current === null) {
    ref.current = new ContentRequests();
  }
  const requests = ref.current;
  // A layout effect, so that the group is open again before a remounted
  // component's layout effects make their requests.
  useLayoutEffect(() => {
    requests.open();
    return () => requests.close();
  }, [requests]);
  return requests;
}
