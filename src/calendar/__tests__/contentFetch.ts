// The transport under the calendar's requests, stubbed per test.

export type Reply = {
  json: () => Promise<unknown>;
  text: () => Promise<string>;
  status?: number;
};
export type FetchMock = jest.Mock<Promise<Reply>, [string, RequestInit]>;

export function installFetch(): FetchMock {
  const fetchMock: FetchMock = jest.fn();
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

export const reply = (json: unknown, status = 200): Reply =>
  replyText(JSON.stringify(json) ?? '', status);

/** A reply body exactly as the server writes it. */
export const replyText = (text: string, status = 200): Reply => ({
  json: async () => JSON.parse(text),
  text: async () => text,
  status,
});

/** Holds the next reply back until the test delivers it. */
export function holdReply(fetchMock: FetchMock): (held: Reply) => void {
  let deliver: (held: Reply) => void = () => {};
  fetchMock.mockReturnValue(new Promise(resolve => (deliver = resolve)));
  return held => deliver(held);
}

export const failures: [string, (fetchMock: FetchMock) => void][] = [
  ['the transfer fails', f => f.mockRejectedValue(new TypeError('offline'))],
  [
    'the body is not JSON',
    f => f.mockResolvedValue(replyText('<html><body>500</body></html>', 500)),
  ],
];
