import {act} from '@testing-library/react-native';

// A stand-in for the content API: every request waits until the test answers it.

export interface PendingRequest {
  url: string;
  init: RequestInit;
  answered: boolean;
}

interface Entry extends PendingRequest {
  resolve: (response: unknown) => void;
  reject: (error: Error) => void;
}

export interface ContentServer {
  readonly requests: readonly PendingRequest[];
  urls(): string[];
  /**
   * Answers with `body` the oldest open request for `url`, the request at
   * that index of `requests` when it is a number, or else the latest request.
   */
  reply(body: unknown, url?: string | number): Promise<void>;
  /** Answers with a text that is not JSON. */
  replyText(text: string, url?: string | number): Promise<void>;
  fail(url?: string | number): Promise<void>;
}

/** Installs `global.fetch`; aborted requests are still answerable, as a slow network would. */
export function installContentServer(): ContentServer {
  const entries: Entry[] = [];
  global.fetch = jest.fn(
    (url: string, init: RequestInit) =>
      new Promise((resolve, reject) => {
        entries.push({url, init, answered: false, resolve, reject});
      }),
  ) as unknown as typeof fetch;

  const pick = (url?: string | number): Entry => {
    const entry =
      url === undefined
        ? entries[entries.length - 1]
        : typeof url === 'number'
          ? entries[url]
          : entries.find(e => e.url === url && !e.answered);
    if (!entry) {
      throw new Error(`no request for ${url ?? 'anything'}`);
    }
    entry.answered = true;
    return entry;
  };
  const settle = async (run: () => void) => {
    await act(async () => {
      run();
      await new Promise(resolve => setImmediate(resolve));
    });
  };

  return {
    requests: entries,
    urls: () => entries.map(e => e.url),
    reply: (body, url) => {
      const entry = pick(url);
      return settle(() => entry.resolve({status: 200, json: async () => body}));
    },
    replyText: (text, url) => {
      const entry = pick(url);
      return settle(() =>
        entry.resolve({status: 200, json: async () => JSON.parse(text)}),
      );
    },
    fail: url => {
      const entry = pick(url);
      return settle(() =>
        entry.reject(new TypeError('Network request failed')),
      );
    },
  };
}
