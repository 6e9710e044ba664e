import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {rootComponentOf, screenEntries} from '../registry';

// Screens launched through the real registry, fed hostile material.

export const API = 'http://127.0.0.1:8091';

/** How the content API answers one request. */
export type Answer =
  | {text: string; status?: number}
  | 'fail'
  | 'never'
  /** Waits until the test calls `release`. */
  | 'held';

export const body = (json: unknown): Answer => ({text: JSON.stringify(json)});

export interface ContentApi {
  fetchMock: jest.Mock;
  urls(): string[];
  /** Answers every held request with `answer`. */
  release(answer: Answer): void;
}

function respond(answer: Answer): Promise<unknown> {
  if (answer === 'never' || answer === 'held') {
    return new Promise(() => {});
  }
  if (answer === 'fail') {
    return Promise.reject(new TypeError('Network request failed'));
  }
  const {text, status = 200} = answer;
  return Promise.resolve({
    status,
    text: async () => text,
    json: async () => JSON.parse(text),
  });
}

/** Mocks `global.fetch`: the first pattern matching the address picks the answer. */
export function serveContent(
  routes: readonly (readonly [RegExp, Answer])[],
): ContentApi {
  const held: ((reply: Promise<unknown>) => void)[] = [];
  const fetchMock = jest.fn((url: string) => {
    const answer = routes.find(([pattern]) => pattern.test(url))?.[1];
    if (answer === 'held') {
      return new Promise(resolve => held.push(resolve));
    }
    return respond(answer ?? 'never');
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return {
    fetchMock,
    urls: () => fetchMock.mock.calls.map(call => String(call[0])),
    release: answer =>
      held.splice(0).forEach(deliver => deliver(respond(answer))),
  };
}

/** Runs timers and pending replies inside act (fake timers). */
export const settle = (ms = 0) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/** Collects every console.error and console.warn, React's warnings included. */
export function watchConsole() {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The calendar logs its answer in development builds; that is no warning.
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  return {
    complaints: () =>
      [...error.mock.calls, ...warn.mock.calls].map(args =>
        args.map(String).join(' ').slice(0, 300),
      ),
    restore: () => [error, warn, log].forEach(spy => spy.mockRestore()),
  };
}

/** Starts a registered screen as the host does, and waits until it has drawn. */
export async function launch(
  name: string,
  record: Record<string, unknown> = {},
) {
  const entry = screenEntries.find(e => e.name === name);
  if (!entry) {
    throw new Error(`no screen registered as ${name}`);
  }
  // Load the module first: on a cold transform cache this takes seconds.
  await entry.load();
  const Root = rootComponentOf(entry);
  const view = render(<Root {...record} rootTag={1} />);
  for (let i = 0; i < 50 && view.toJSON() === null; i += 1) {
    await settle(10);
  }
  await settle(100);
  return view;
}

/** Gives the home wall a window so that it creates all its rows. */
export async function showAllHomeRows() {
  const list = screen.getByTestId('homeWall');
  fireEvent(list, 'layout', {
    nativeEvent: {layout: {x: 0, y: 0, width: 400, height: 800}},
  });
  fireEvent(list, 'contentSizeChange', 400, 3000);
  await settle(200);
}

/** Opens the explorer's search, lets it slide in, and types `text`. */
export async function typeInSearch(text: string) {
  fireEvent.press(screen.getByLabelText('Search'));
  await settle(400);
  fireEvent.changeText(screen.getByPlaceholderText('Search destination'), text);
  await settle(100);
}

/** Closes the screen and lets late replies and timers run out. */
export async function close(view: ReturnType<typeof render>) {
  view.unmount();
  await settle(1000);
}

export const LONG_TEXT = 'x'.repeat(100_000);

/** Values of every JSON type, for members that expect another one. */
export const WRONG_VALUES: readonly (readonly [string, unknown])[] = [
  ['a text', 'text'],
  ['a number', 42],
  ['null', null],
  ['a boolean', true],
  ['an array', [1, 'x', null, []]],
  ['a nested object', {a: {b: {c: [{}]}}}],
];

type Path = readonly (string | number)[];

function replaced(json: unknown, path: Path, value: unknown): unknown {
  if (path.length === 0) {
    return value;
  }
  const copy = structuredClone(json) as Record<string | number, unknown>;
  let place = copy;
  path.slice(0, -1).forEach(step => {
    place = place[step] as Record<string | number, unknown>;
  });
  place[path[path.length - 1]] = value;
  return copy;
}

function everyField(record: unknown, value: unknown): unknown {
  return Object.fromEntries(
    Object.keys(record as object).map(key => [key, value]),
  );
}

function valueAt(json: unknown, path: Path): unknown {
  return path.reduce<unknown>(
    (value, step) => (value as Record<string | number, unknown>)[step],
    json,
  );
}

export interface HostileCase {
  name: string;
  answer: Answer;
  /** Whether the reply must leave the screen as it was (nothing applied). */
  unchanged: boolean;
}

/**
 * Hostile variants of a valid reply: each member on `paths` replaced by a
 * value of every wrong type, and the record at `record` with every field of
 * one wrong type or a very long text.
 */
export function wrongTypedReplies(
  valid: unknown,
  paths: readonly Path[],
  record: Path,
): HostileCase[] {
  const cases: HostileCase[] = [];
  for (const path of paths) {
    for (const [kind, value] of WRONG_VALUES) {
      cases.push({
        name: `${path.join('.') || 'the reply'} is ${kind}`,
        answer: body(replaced(valid, path, value)),
        unchanged: false,
      });
    }
  }
  for (const [kind, value] of [...WRONG_VALUES, ['a 100k text', LONG_TEXT]]) {
    cases.push({
      name: `every field of a record is ${kind}`,
      answer: body(
        replaced(valid, record, everyField(valueAt(valid, record), value)),
      ),
      unchanged: false,
    });
  }
  return cases;
}

/**
 * Bodies no endpoint can use, whatever it expects. `valid` is hidden under
 * prototype-like keys, where a reader must not find it.
 */
export function unusableReplies(valid: unknown): HostileCase[] {
  const hidden = JSON.stringify(valid);
  const texts: [string, string, number?][] = [
    ['JSON null', 'null'],
    ['JSON true', 'true'],
    ['JSON 0', '0'],
    ['a huge number', '1e308'],
    ['a JSON text', '"text"'],
    ['an empty array', '[]'],
    ['an array of an array', '[[]]'],
    ['an array holding the valid reply', `[${hidden}]`],
    ['an empty body', ''],
    [
      'an HTML error page',
      '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>',
      502,
    ],
    ['a cut-off body', hidden.slice(0, Math.floor(hidden.length / 2))],
    ['arrays nested 10000 deep', '['.repeat(10_000) + ']'.repeat(10_000)],
    [
      'objects nested 10000 deep',
      '{"a":'.repeat(10_000) + '1' + '}'.repeat(10_000),
    ],
  ];
  return [
    ...texts.map(([name, text, status]) => ({
      name,
      answer: {text, status},
      unchanged: true,
    })),
    {name: 'a transfer failure', answer: 'fail', unchanged: true},
    {name: 'a reply that never comes', answer: 'never', unchanged: true},
  ];
}

/** The valid reply only under names that look like built-in members. */
export function prototypeKeys(valid: unknown): string {
  const hidden = JSON.stringify(valid);
  return `{"__proto__":${hidden},"constructor":${hidden},"toString":${hidden},"hasOwnProperty":${hidden},"valueOf":1}`;
}
