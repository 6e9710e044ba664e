/*
 * Tests content requests from the bare fetch functions up to the hooks built on them. A fake
 * transport records each request and the tests answer them by hand, in whatever order the case
 * needs; settle() then lets the pending promises run before anything is checked. The usual
 * transport honours an abort. Some tests swap in one that delivers aborted replies all the same,
 * to show that the code under test drops them itself.
 */
import {render, renderHook} from '@testing-library/react-native';
import React, {useEffect, useState} from 'react';
import {Text} from 'react-native';

import type {ContentApi} from '../../../jest/contentApi';
import {fakeContentApi} from '../../../jest/contentApi';
import {settle} from '../../../jest/settle';
import {
  CONTENT_REQUEST_LIMIT_MS,
  ContentRequests,
  fetchContentBody,
  fetchContentJson,
  SENT_AT_ONCE,
  useContentRequests,
} from '../http';
import type {ReadResult} from '../json';
import {asArray, ok, UNUSABLE} from '../json';
import {settings} from '../settings';
import {useContentRequest, useHostRead} from '../useContentRequest';

/**
 * The helpers below read this variable when called, so a test may replace the transport as long as
 * it does so before its first request.
 */
let transport: ContentApi;
beforeEach(() => {
  transport = fakeContentApi([], {honoursAbort: true});
});

const api = settings.api_base_url;

describe('fetchContentJson', () => {
  test('sends a GET with exactly the three headers and the signal', async () => {
    const controller = new AbortController();
    const reply = fetchContentJson(`${api}/blogs/list`, controller.signal);
    // Checked before any await: the request goes out during the call itself.
    expect(transport.requests).toHaveLength(1);
    expect(transport.requests[0].url).toBe(`${api}/blogs/list`);
    // The whole init object is compared, so an extra header fails the test as much as a missing
    // one.
    expect(transport.requests[0].init).toEqual({
      method: 'GET',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: `Basic ${settings.api_basic_credential}`,
      },
      signal: controller.signal,
    });
    transport.requests[0].answer({text: '{"ok":1}'});
    await expect(reply).resolves.toEqual({ok: 1});
  });

  // A 404 with a JSON body resolves like a 200, so callers have to judge a reply by its content.
  test('parses the body whatever the status', async () => {
    const reply = fetchContentJson(`${api}/x`);
    transport.requests[0].answer({text: '{"error":"gone"}', status: 404});
    await expect(reply).resolves.toEqual({error: 'gone'});
  });

  test.each(['<html>500</html>', '{"cut":'])(
    'rejects a body that is not JSON: %s',
    async body => {
      const reply = fetchContentJson(`${api}/x`);
      transport.requests[0].answer({text: body, status: 500});
      await expect(reply).rejects.toThrow();
    },
  );

  // Another host, another port, a host that merely starts with the base address's text, and
  // another scheme. The third would pass a plain prefix comparison.
  test.each([
    'https://elsewhere.example/v1/videos?page=2',
    'http://127.0.0.1:9999/v1/videos',
    `${api}.evil.example/v1/videos`,
    'file:///data/local/secrets',
  ])('never sends the credential to %s', async url => {
    await expect(fetchContentJson(url)).rejects.toThrow(
      'Not a content API address',
    );
    // The rejection alone would not prove this: the address has to be refused before the transport
    // is touched, since the credential travels in the headers.
    expect(transport.fetch).not.toHaveBeenCalled();
  });
});

describe('fetchContentBody', () => {
  test('hands over the text as written with its parsed value', async () => {
    const body = fetchContentBody(`${api}/app-event-festivals`);
    expect(transport.requests[0].init.headers).toEqual(
      expect.objectContaining({
        Authorization: `Basic ${settings.api_basic_credential}`,
      }),
    );
    // The keys are out of numeric order on purpose. JavaScript lists integer-like keys in
    // ascending order, so the parsed object gives 1 before 2, and only the text still holds the
    // order as written.
    transport.requests[0].answer({text: '{"2":[],"1":[]}', status: 500});
    await expect(body).resolves.toEqual({
      text: '{"2":[],"1":[]}',
      json: {1: [], 2: []},
    });
  });

  test.each(['<html>500</html>', ''])(
    'rejects a body that is not JSON: %j',
    async text => {
      const body = fetchContentBody(`${api}/x`);
      transport.requests[0].answer({text});
      await expect(body).rejects.toThrow();
    },
  );

  test('keeps the credential on the content API', async () => {
    await expect(
      fetchContentBody('https://elsewhere.example/x'),
    ).rejects.toThrow();
    expect(transport.fetch).not.toHaveBeenCalled();
  });
});

describe('ContentRequests', () => {
  test('cancelling a tag aborts only its requests and drops their replies', async () => {
    // A transport that delivers its replies even though they were aborted.
    transport = fakeContentApi();
    const requests = new ContentRequests();
    const onA = jest.fn();
    const onB = jest.fn();
    requests.get(`${api}/a`, 'page0', onA);
    requests.get(`${api}/b`, 'page1', onB);
    requests.cancel('page0');
    transport.requests[0].answer({text: '{"late":true}'});
    expect(transport.requests[0].init.signal?.aborted).toBe(true);
    expect(requests.pending('page0')).toBe(0);
    // The other tag's request is still pending, so cancelling works by tag and not on the whole
    // group.
    expect(requests.pending('page1')).toBe(1);
    transport.requests[1].answer({text: '{"b":1}'});
    // Both replies need their promises to run first; otherwise onA would look uncalled simply
    // because nothing had arrived yet.
    await settle();
    expect(onA).not.toHaveBeenCalled();
    expect(onB).toHaveBeenCalledWith({b: 1});
    expect(requests.pending('page1')).toBe(0);
  });

  describe('sent as the phone sends them', () => {
    // Lets the tests cross the request limit without waiting it out.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Requests handed to the transport and not yet ended. An aborted one no longer counts, which
    // the closing-group test relies on.
    const sent = () => transport.requests.filter(r => !r.answered).length;

    test(`at most ${SENT_AT_ONCE} at once, across groups; the next is sent as one ends, its limit counted from then`, async () => {
      const pages = new ContentRequests();
      const search = new ContentRequests();
      const onFailure = jest.fn();
      // Takes every place with one group, so that the request from the other group has to wait.
      // This shows that the limit is shared and not kept per group.
      for (let i = 1; i <= SENT_AT_ONCE; i += 1) {
        search.get(`${api}/q${i}`, 'search', () => {});
      }
      pages.get(`${api}/page2`, 'page', () => {}, onFailure);
      expect(transport.urls()).toHaveLength(SENT_AT_ONCE);
      // A waiting request counts as pending although it has not been sent.
      expect(pages.pending('page')).toBe(1);

      // Waiting for a place does not count against its limit...
      await settle(CONTENT_REQUEST_LIMIT_MS - 1000);
      // Answered 1000 ms before the searches reach their limit, so it is this reply that frees the
      // place and not a timeout.
      transport.requests[0].answer({text: '{}'});
      await settle();
      // Indexes start at 0, so this is the first request after the opening batch.
      expect(transport.urls()[SENT_AT_ONCE]).toBe(`${api}/page2`);
      expect(sent()).toBe(SENT_AT_ONCE);
      // ...which runs from its sending: the searches' ran out first.
      await settle(CONTENT_REQUEST_LIMIT_MS - 1);
      // The page request was queued at 0 and sent at LIMIT - 1000, so it must fail at 2 × LIMIT -
      // 1000. A limit counted from the queueing would have failed it 1000 ms after it was sent.
      // Now it has 1 ms left.
      expect(onFailure).not.toHaveBeenCalled();
      await settle(1);
      expect(onFailure).toHaveBeenCalledTimes(1);
      expect(transport.requests[SENT_AT_ONCE].init.signal?.aborted).toBe(true);
      pages.close();
      search.close();
    });

    test('a waiting request let go is never sent, and a closing group hands its places to others', async () => {
      const closing = new ContentRequests();
      const other = new ContentRequests();
      for (let i = 1; i <= SENT_AT_ONCE; i += 1) {
        closing.get(`${api}/a${i}`, 'a', () => {});
      }
      // get returns a function that gives up this one request, whereas cancel and close act on a
      // tag or a whole group.
      const letGo = closing.get(`${api}/a-waiting`, 'a', () => {});
      closing.get(`${api}/a-waiting-too`, 'a', () => {});
      other.get(`${api}/b`, 'b', () => {});
      letGo?.();
      // Ends both the requests already sent and the one still waiting, so the freed places go to
      // the other group and not to a-waiting-too.
      closing.close();
      // Neither waiting address appears, and /b is there with no await in between: closing sends
      // the next request at once.
      expect(transport.urls()).toEqual([
        ...Array.from({length: SENT_AT_ONCE}, (_, i) => `${api}/a${i + 1}`),
        `${api}/b`,
      ]);
      expect(sent()).toBe(1);
      other.close();
    });
  });

  // No failure callback is given here, so the error has nowhere to go. It must still take the
  // request off the pending count.
  test('a failed transfer is swallowed and reported nowhere', async () => {
    const requests = new ContentRequests();
    const onReply = jest.fn();
    requests.get(`${api}/a`, 't', onReply);
    transport.requests[0].answer('fail');
    await settle();
    expect(onReply).not.toHaveBeenCalled();
    expect(requests.pending('t')).toBe(0);
  });
});

describe('useContentRequests', () => {
  function Loader() {
    const requests = useContentRequests();
    const [text, setText] = useState('loading');
    useEffect(() => {
      // The effect depends on `requests`, so the hook has to return the same object on each
      // render; a new one would send the request again after every setText.
      requests.get(`${api}/a`, 'loader', json => setText(JSON.stringify(json)));
    }, [requests]);
    return <Text>{text}</Text>;
  }

  test('a reply after unmount is dropped and its request aborted', async () => {
    // A transport that delivers its reply even though it was aborted.
    transport = fakeContentApi();
    // React prints its complaints through console.error, so the spy shows whether the late reply
    // caused one, and keeps the output quiet.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const view = render(<Loader />);
    view.unmount();
    expect(transport.requests[0].init.signal?.aborted).toBe(true);
    transport.requests[0].answer({text: '{"late":true}'});
    await settle();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  test('a reply while mounted updates the component', async () => {
    const view = render(<Loader />);
    transport.requests[0].answer({text: '{"a":1}'});
    // findByText retries, which is needed because the reply reaches the state through promises.
    expect(await view.findByText('{"a":1}')).toBeTruthy();
  });
});

describe('useContentRequest', () => {
  // A list of texts is usable; anything else is not.
  const reader = {
    // Decides what counts as usable: a list is copied and passed on, anything else becomes
    // UNUSABLE and must not reach onValue.
    json: (json: unknown): ReadResult<unknown[]> => {
      const list = asArray(json);
      return list ? ok([...list]) : UNUSABLE;
    },
  };
  // Gathers each applied value in `seen`, in the order applied. onValue is a prop so that a test
  // can swap it with rerender.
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
  // `index` counts requests from 0 in the order asked, so answer(2, …) replies to /3. Await it
  // before checking what was applied.
  const answer = (index: number, body: string) =>
    transport.release({text: body}, index);

  test('replies apply as they come; once one is, the requests asked before it are let go', async () => {
    const {hook, seen} = mount();
    const ask = hook.result.current;
    ask(`${api}/1`);
    ask(`${api}/2`);
    ask(`${api}/3`);
    ask(`${api}/4`);
    await answer(0, '["one"]');
    await answer(2, '["three"]');
    // Reads the signals in request order. /1 and /3 stay false because they had already been
    // answered, so there was nothing left to abort.
    const aborted = () =>
      transport.requests.map(request => request.init.signal?.aborted);
    // Nothing /2 brings could be shown over /3's; /4's still could.
    expect(aborted()).toEqual([false, true, false, false]);
    await answer(3, '["four"]');
    expect(seen).toEqual([['one'], ['three'], ['four']]);
    expect(transport.urls()).toEqual([
      `${api}/1`,
      `${api}/2`,
      `${api}/3`,
      `${api}/4`,
    ]);
  });

  test('an older reply that arrives after a newer one is not applied', async () => {
    // A transport that delivers its replies even though they were aborted.
    transport = fakeContentApi();
    const {hook, seen} = mount();
    hook.result.current(`${api}/1`);
    hook.result.current(`${api}/2`);
    // Answered in reverse order. With this transport the abort of /1 stops nothing, so only the
    // hook's own check keeps "one" from replacing "two".
    await answer(1, '["two"]');
    await answer(0, '["one"]');
    expect(seen).toEqual([['two']]);
  });

  test('while not wanted, what is out is let go and nothing more is asked', async () => {
    const seen: unknown[][] = [];
    const hook = renderHook(
      ({wanted}: {wanted: boolean}) =>
        useContentRequest(reader, value => seen.push(value), wanted),
      {initialProps: {wanted: true}},
    );
    hook.result.current(`${api}/1`);
    // Turning `wanted` off aborts /1 at once, without unmounting.
    hook.rerender({wanted: false});
    expect(transport.requests[0].init.signal?.aborted).toBe(true);
    // The function obtained earlier now does nothing: /2 never reaches the transport.
    hook.result.current(`${api}/2`);
    expect(transport.urls()).toEqual([`${api}/1`]);
    expect(seen).toEqual([]);
  });

  test('an unusable reply is dropped and does not count as applied', async () => {
    const {hook, seen} = mount();
    hook.result.current(`${api}/1`);
    hook.result.current(`${api}/2`);
    // A newer reply lets older requests go only if it is usable. This one is not, so /1 stays in
    // flight and its list is still applied.
    await answer(1, '{"not":"a list"}');
    await answer(0, '["one"]');
    expect(seen).toEqual([['one']]);
  });

  test('the latest callback is used, and ask stays the same function', async () => {
    const {hook, seen} = mount();
    // Kept from before the rerender to show two things at once: its identity does not change, so
    // it can stand in an effect's dependencies, and it still reaches the callback of the latest
    // render.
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
    // The first callback was replaced before the reply came, so it must get nothing.
    expect(seen).toEqual([]);
    expect(later).toEqual([['x']]);
  });

  test('unmounting cancels what is in flight; a late reply reaches nobody', async () => {
    // A transport that delivers its reply even though it was aborted.
    transport = fakeContentApi();
    const {hook, seen} = mount();
    hook.result.current(`${api}/1`);
    hook.unmount();
    expect(transport.requests[0].init.signal?.aborted).toBe(true);
    transport.requests[0].answer({text: '["late"]'});
    // Gives the late reply time to arrive; checking straight away would pass even if it were
    // applied afterwards.
    await settle();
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

  // Each row gives a read and the values that should be handed over. An empty list means the
  // failure stays inside the hook and the caller's value stands.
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
        // Thrown before any promise exists. The hook can catch it because it is given the function
        // and calls it itself, instead of being given a finished promise.
        throw new Error('no host');
      },
      [],
    ],
  ])('%s', async (_kind, read, expected) => {
    const {hook, seen} = mount();
    hook.result.current(read);
    await settle();
    expect(seen).toEqual(expected);
  });

  test('an answer after unmount is dropped', async () => {
    const {hook, seen} = mount();
    let answer: (result: ReadResult<string>) => void = () => {};
    // Keeps the promise's resolver outside, so the test can answer the read after the unmount.
    hook.result.current(() => new Promise(resolve => (answer = resolve)));
    hook.unmount();
    answer(ok('late'));
    await settle();
    expect(seen).toEqual([]);
  });
});
