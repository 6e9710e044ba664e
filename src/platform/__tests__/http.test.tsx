import {act, render, renderHook} from '@testing-library/react-native';
import React, {useEffect, useState} from 'react';
import {Text} from 'react-native';

import {
  ContentRequests,
  fetchContentBody,
  fetchContentJson,
  useContentRequests,
} from '../http';
import type {ReadResult} from '../json';
import {asArray, ok, UNUSABLE} from '../json';
import {settings} from '../settings';
import {useContentRequest, useHostRead} from '../useContentRequest';

interface Pending {
  url: string;
  init: RequestInit;
  reply: (body: string, status?: number) => void;
  fail: (error: Error) => void;
}

let pending: Pending[];
let honourAbort: boolean;
const fetchMock = jest.fn();

beforeEach(() => {
  pending = [];
  honourAbort = true;
  fetchMock.mockReset();
  fetchMock.mockImplementation(
    (url: string, init: RequestInit) =>
      new Promise((resolve, reject) => {
        init.signal?.addEventListener('abort', () => {
          if (honourAbort) {
            reject(Object.assign(new Error('Aborted'), {name: 'AbortError'}));
          }
        });
        pending.push({
          url,
          init,
          reply: (body, status = 200) =>
            resolve({
              status,
              json: async () => JSON.parse(body),
              text: async () => body,
            }),
          fail: reject,
        });
      }),
  );
  global.fetch = fetchMock as unknown as typeof fetch;
});

const api = settings.api_base_url;
const flush = () => new Promise(resolve => setImmediate(resolve));

describe('fetchContentJson', () => {
  test('sends a GET with exactly the three headers and the signal', async () => {
    const controller = new AbortController();
    const reply = fetchContentJson(`${api}/blogs/list`, controller.signal);
    expect(pending).toHaveLength(1);
    expect(pending[0].url).toBe(`${api}/blogs/list`);
    expect(pending[0].init).toEqual({
      method: 'GET',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: `Basic ${settings.api_basic_credential}`,
      },
      signal: controller.signal,
    });
    pending[0].reply('{"ok":1}');
    await expect(reply).resolves.toEqual({ok: 1});
  });

  test('parses the body whatever the status', async () => {
    const reply = fetchContentJson(`${api}/x`);
    pending[0].reply('{"error":"gone"}', 404);
    await expect(reply).resolves.toEqual({error: 'gone'});
  });

  test.each(['<html>500</html>', '{"cut":'])(
    'rejects a body that is not JSON: %s',
    async body => {
      const reply = fetchContentJson(`${api}/x`);
      pending[0].reply(body, 500);
      await expect(reply).rejects.toThrow();
    },
  );

  test.each([
    'https://elsewhere.example/v1/videos?page=2',
    'http://127.0.0.1:9999/v1/videos',
    `${api}.evil.example/v1/videos`,
    'file:///data/local/secrets',
  ])('never sends the credential to %s', async url => {
    await expect(fetchContentJson(url)).rejects.toThrow(
      'Not a content API address',
    );
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('fetchContentBody', () => {
  test('hands over the text as written with its parsed value', async () => {
    const body = fetchContentBody(`${api}/app-event-festivals`);
    expect(pending[0].init.headers).toEqual(
      expect.objectContaining({
        Authorization: `Basic ${settings.api_basic_credential}`,
      }),
    );
    pending[0].reply('{"2":[],"1":[]}', 500);
    await expect(body).resolves.toEqual({
      text: '{"2":[],"1":[]}',
      json: {1: [], 2: []},
    });
  });

  test.each(['<html>500</html>', ''])(
    'rejects a body that is not JSON: %j',
    async text => {
      const body = fetchContentBody(`${api}/x`);
      pending[0].reply(text);
      await expect(body).rejects.toThrow();
    },
  );

  test('keeps the credential on the content API', async () => {
    await expect(
      fetchContentBody('https://elsewhere.example/x'),
    ).rejects.toThrow();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('ContentRequests', () => {
  test('cancelling a tag aborts only its requests and drops their replies', async () => {
    const requests = new ContentRequests();
    const onA = jest.fn();
    const onB = jest.fn();
    requests.get(`${api}/a`, 'page0', onA);
    requests.get(`${api}/b`, 'page1', onB);
    honourAbort = false;
    requests.cancel('page0');
    pending[0].reply('{"late":true}');
    expect(pending[0].init.signal?.aborted).toBe(true);
    expect(requests.pending('page0')).toBe(0);
    expect(requests.pending('page1')).toBe(1);
    pending[1].reply('{"b":1}');
    await flush();
    expect(onA).not.toHaveBeenCalled();
    expect(onB).toHaveBeenCalledWith({b: 1});
    expect(requests.pending('page1')).toBe(0);
  });

  test('a failed transfer is swallowed and reported nowhere', async () => {
    const requests = new ContentRequests();
    const onReply = jest.fn();
    requests.get(`${api}/a`, 't', onReply);
    pending[0].fail(new TypeError('Network request failed'));
    await flush();
    expect(onReply).not.toHaveBeenCalled();
    expect(requests.pending('t')).toBe(0);
  });
});

describe('useContentRequests', () => {
  function Loader() {
    const requests = useContentRequests();
    const [text, setText] = useState('loading');
    useEffect(() => {
      requests.get(`${api}/a`, 'loader', json => setText(JSON.stringify(json)));
    }, [requests]);
    return <Text>{text}</Text>;
  }

  test('a reply after unmount is dropped and its request aborted', async () => {
    // A transport that delivers its reply even though it was aborted.
    honourAbort = false;
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const view = render(<Loader />);
    view.unmount();
    expect(pending[0].init.signal?.aborted).toBe(true);
    pending[0].reply('{"late":true}');
    await flush();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  test('a reply while mounted updates the component', async () => {
    const view = render(<Loader />);
    pending[0].reply('{"a":1}');
    expect(await view.findByText('{"a":1}')).toBeTruthy();
  });
});

describe('useContentRequest', () => {
  // A list of texts is usable; anything else is not.
  const reader = {
    json: (json: unknown): ReadResult<unknown[]> => {
      const list = asArray(json);
      return list ? ok([...list]) : UNUSABLE;
    },
  };
  const mount = () => {
    const seen: unknown[][] = [];
    type Props = {onValue: (value: unknown[]) => void};
    const hook = renderHook<(url: string) => void, Props>(
      ({onValue}) => useContentRequest(reader, onValue),
      {
        initialProps: {
          onValue: value => {
            seen.push(value);
          },
        },
      },
    );
    return {hook, seen};
  };
  const answer = (index: number, body: string) =>
    act(async () => {
      pending[index].reply(body);
      await flush();
    });

  test('replies apply as they come, but never over a later request', async () => {
    const {hook, seen} = mount();
    const ask = hook.result.current;
    ask(`${api}/1`);
    ask(`${api}/2`);
    ask(`${api}/3`);
    await answer(0, '["one"]');
    await answer(2, '["three"]');
    await answer(1, '["two"]');
    expect(seen).toEqual([['one'], ['three']]);
    expect(pending.map(p => p.url)).toEqual([
      `${api}/1`,
      `${api}/2`,
      `${api}/3`,
    ]);
  });

  test('an unusable reply is dropped and does not count as applied', async () => {
    const {hook, seen} = mount();
    hook.result.current(`${api}/1`);
    hook.result.current(`${api}/2`);
    await answer(1, '{"not":"a list"}');
    await answer(0, '["one"]');
    expect(seen).toEqual([['one']]);
  });

  test('the latest callback is used, and ask stays the same function', async () => {
    const {hook, seen} = mount();
    const first = hook.result.current;
    const later: unknown[][] = [];
    hook.rerender({
      onValue: value => {
        later.push(value);
      },
    });
    expect(hook.result.current).toBe(first);
    first(`${api}/1`);
    await answer(0, '["x"]');
    expect(seen).toEqual([]);
    expect(later).toEqual([['x']]);
  });

  test('unmounting cancels what is in flight; a late reply reaches nobody', async () => {
    honourAbort = false;
    const {hook, seen} = mount();
    hook.result.current(`${api}/1`);
    hook.unmount();
    expect(pending[0].init.signal?.aborted).toBe(true);
    pending[0].reply('["late"]');
    await flush();
    expect(seen).toEqual([]);
  });
});

describe('useHostRead', () => {
  const mount = () => {
    const seen: string[] = [];
    const hook = renderHook(() =>
      useHostRead<string>(value => {
        seen.push(value);
      }),
    );
    return {hook, seen};
  };

  test.each<[string, () => Promise<ReadResult<string>>, string[]]>([
    ['a usable answer is handed over', async () => ok('2.0.1'), ['2.0.1']],
    ['an unusable answer changes nothing', async () => UNUSABLE, []],
    [
      'a rejected read changes nothing',
      () => Promise.reject(new Error('x')),
      [],
    ],
    [
      'a read that throws at once changes nothing',
      () => {
        throw new Error('no host');
      },
      [],
    ],
  ])('%s', async (_kind, read, expected) => {
    const {hook, seen} = mount();
    await act(async () => {
      hook.result.current(read);
      await flush();
    });
    expect(seen).toEqual(expected);
  });

  test('an answer after unmount is dropped', async () => {
    const {hook, seen} = mount();
    let answer: (result: ReadResult<string>) => void = () => {};
    hook.result.current(() => new Promise(resolve => (answer = resolve)));
    hook.unmount();
    answer(ok('late'));
    await flush();
    expect(seen).toEqual([]);
  });
});
