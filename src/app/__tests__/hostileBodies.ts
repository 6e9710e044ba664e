import type {Answer} from '../../../jest/contentApi';
import {body} from '../../../jest/contentApi';

// Hostile bodies for the content API, built from an endpoint's valid reply.

export const API = 'http://127.0.0.1:8091';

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
