import fc from 'fast-check';

// Property tests share one fixed seed, so a run in CI is the same run every
// time; WAYFARIX_PROPERTY_SEED tries another one by hand.
export const SEED = Number(process.env.WAYFARIX_PROPERTY_SEED ?? 1313);

// Taken before a test installs fake timers, which stop Date.now.
const now = Date.now.bind(Date);

type Property<Ts extends [unknown, ...unknown[]]> =
  fc.IProperty<Ts> | fc.IAsyncProperty<Ts>;

/**
 * Runs `property` `numRuns` times from the shared seed, throws fast-check's
 * report (with the counterexample) when it fails, and prints one line with
 * the runs it made.
 */
export async function holds<Ts extends [unknown, ...unknown[]]>(
  name: string,
  property: Property<Ts>,
  numRuns: number,
): Promise<void> {
  const started = now();
  const details = await fc.check(property, {seed: SEED, numRuns});
  if (details.failed) {
    const error = details.errorInstance;
    throw new Error(
      `${name}: ${fc.defaultReportMessage(details)}\n${
        error instanceof Error ? error.message : String(error)
      }`,
    );
  }
  // Past the console, which several tests watch for warnings.
  process.stdout.write(
    `property "${name}": ${details.numRuns} runs, seed ${SEED}, ${
      now() - started
    } ms\n`,
  );
}

/** Member names that look like built-in ones; a reader must treat them as data. */
export const PROTOTYPE_KEYS = [
  '__proto__',
  'constructor',
  'prototype',
  'toString',
  'valueOf',
  'hasOwnProperty',
] as const;

const LONG_TEXT = 'x'.repeat(100_000);

/** Arrays or objects nested up to a thousand deep. */
const deepNesting = fc
  .tuple(fc.integer({min: 200, max: 1000}), fc.boolean())
  .map(([depth, arrays]) => {
    let value: unknown = arrays ? [] : {};
    for (let i = 0; i < depth; i += 1) {
      value = arrays ? [value] : {a: value};
    }
    return value;
  });

/** An object whose members have built-in names, holding `values`. */
const prototypeObject = (values: fc.Arbitrary<unknown>) =>
  fc
    .uniqueArray(fc.tuple(fc.constantFrom(...PROTOTYPE_KEYS), values), {
      selector: ([key]) => key,
      minLength: 1,
    })
    .map(entries => Object.fromEntries(entries));

/** Any value a reply member may hold instead of the expected one. */
export const anyJson: fc.Arbitrary<unknown> = fc.oneof(
  {weight: 6, arbitrary: fc.jsonValue({maxDepth: 3})},
  {weight: 1, arbitrary: fc.constant(LONG_TEXT)},
  {weight: 1, arbitrary: fc.constantFrom(1e308, -0, 1e21, 10000000000000003)},
  {weight: 1, arbitrary: deepNesting},
  {weight: 1, arbitrary: prototypeObject(fc.jsonValue({maxDepth: 2}))},
);

/** What a reply member is expected to be. */
export type Shape =
  | 'text'
  | 'number'
  | 'scalar'
  | {array: Shape}
  | {object: Readonly<Record<string, Shape>>};

function rightValue(shape: Shape): fc.Arbitrary<unknown> {
  if (shape === 'text') {
    return fc.oneof(
      {weight: 30, arbitrary: fc.string({unit: 'binary', maxLength: 20})},
      {weight: 10, arbitrary: fc.constantFrom('', 'Munnar, Kerala', '0')},
      {weight: 1, arbitrary: fc.constant(LONG_TEXT)},
    );
  }
  if (shape === 'number') {
    return fc.oneof(fc.double(), fc.integer());
  }
  if (shape === 'scalar') {
    return fc.oneof(rightValue('text'), rightValue('number'));
  }
  if ('array' in shape) {
    return fc.array(shaped(shape.array), {maxLength: 3});
  }
  // Each member is there six times in seven.
  const members = Object.entries(shape.object).map(([key, inner]) =>
    fc.option(
      shaped(inner).map(value => [key, value] as const),
      {nil: null, freq: 7},
    ),
  );
  return fc
    .tuple(
      fc.tuple(...members),
      // One object in five has extra members with built-in names.
      fc.oneof(
        {weight: 4, arbitrary: fc.constant(undefined)},
        {weight: 1, arbitrary: prototypeObject(anyJson)},
      ),
    )
    .map(([entries, extra]) => ({
      ...(extra ?? {}),
      ...Object.fromEntries(entries.filter(entry => entry !== null)),
    }));
}

/**
 * Replies of the expected shape where any member may instead hold a value
 * of another type, a huge text, deep nesting or built-in member names.
 */
export function shaped(shape: Shape): fc.Arbitrary<unknown> {
  return fc.oneof(
    {weight: 6, arbitrary: rightValue(shape)},
    {weight: 1, arbitrary: anyJson},
  );
}

/**
 * What a reply body parses to: the value written out as JSON and read back,
 * so that "__proto__" is an own member, as JSON.parse makes it.
 */
export const asParsed = (value: unknown): unknown =>
  JSON.parse(JSON.stringify(value) ?? 'null');

/** Replies of an endpoint's shape with members gone wrong, as parsed. */
export const shapedReplies = (shape: Shape): fc.Arbitrary<unknown> =>
  shaped(shape).map(asParsed);

/** Generated replies for one endpoint: any JSON, or its shape gone wrong. */
export const replies = (shape: Shape): fc.Arbitrary<unknown> =>
  fc
    .oneof(
      {weight: 1, arbitrary: anyJson},
      {weight: 3, arbitrary: shaped(shape)},
    )
    .map(asParsed);

// What the reader properties compare a reader's record with.

type Json = Readonly<Record<string, unknown>>;

/** The value as a JSON object, or undefined (null and arrays are none). */
export const objectOf = (value: unknown): Json | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Json)
    : undefined;

/** The plain objects of a list, in order; undefined when it is no list. */
export const objectsOf = (value: unknown): Json[] | undefined =>
  Array.isArray(value)
    ? value.flatMap((item: unknown): Json[] => {
        const object = objectOf(item);
        return object === undefined ? [] : [object];
      })
    : undefined;

export const isScalar = (value: unknown): value is string | number =>
  typeof value === 'string' ||
  (typeof value === 'number' && Number.isFinite(value));

// The checks below run thousands of times per property: each tests cheaply
// and calls expect only to report a mismatch.

/** A text field: the reply's text, a number's decimal text, else empty. */
export function expectText(read: unknown, given: unknown): void {
  const text = isScalar(given) ? String(given) : '';
  if (read !== text) {
    expect(read).toBe(text);
  }
}

/** A field passed on as received: the reply's text or number, else nothing. */
export function expectPassedOn(read: unknown, given: unknown): void {
  const passed = isScalar(given) ? given : undefined;
  if (read !== passed) {
    expect(read).toBe(passed);
  }
}

/** `read` has exactly the members `names`, in any order. */
export function expectMembers(read: object, names: readonly string[]): void {
  const have = Object.keys(read).sort();
  const want = [...names].sort();
  if (have.join('\n') !== want.join('\n')) {
    expect(have).toEqual(want);
  }
}

// What a host may answer to its two reads.

/** JSON text of a record shaped like `userinfo`, or of anything at all. */
const jsonText: fc.Arbitrary<string> = fc.oneof(
  {
    weight: 3,
    arbitrary: shaped({object: {app_version: 'text'}}).map(
      v => JSON.stringify(v) ?? '',
    ),
  },
  {weight: 1, arbitrary: anyJson.map(v => JSON.stringify(v) ?? '')},
  // Cut short, or no JSON at all.
  {
    weight: 1,
    arbitrary: fc.tuple(anyJson, fc.nat()).map(([v, cut]) => {
      const text = JSON.stringify(v) ?? '';
      return text.slice(0, cut % (text.length + 1));
    }),
  },
  {weight: 1, arbitrary: fc.string({unit: 'binary'})},
);

const sessions: fc.Arbitrary<unknown> = fc.oneof(
  {weight: 1, arbitrary: anyJson},
  {
    weight: 4,
    arbitrary: shaped({object: {userinfo: 'text'}}).chain(session =>
      objectOf(session) && typeof objectOf(session)?.userinfo === 'string'
        ? jsonText.map(userinfo => ({...objectOf(session), userinfo}))
        : fc.constant(session),
    ),
  },
);

/** Session data as a host may hand it over. */
export const sessionReplies = sessions.map(asParsed);

/** What a host may answer for a stored preference: texts of any kind, or no text. */
export const preferenceReplies: fc.Arbitrary<unknown> = fc.oneof(
  jsonText,
  anyJson.map(asParsed),
);

// Texts of every kind, for search texts and launch ids.

/** Any text: full Unicode, halves of surrogate pairs, signs that mean something in an address. */
export const anyText: fc.Arbitrary<string> = fc
  .array(
    fc.oneof(
      fc.string({unit: 'binary', maxLength: 6}),
      fc.constantFrom(
        '\uD83D',
        '\uDE00',
        '\uD83D\uDE00',
        '&',
        '=',
        '#',
        '%',
        '+',
        ' ',
        '?',
      ),
    ),
    {maxLength: 6},
  )
  .map(parts => parts.join(''));

/** The text as UTF-8 carries it: every lone surrogate becomes U+FFFD. */
export const asUtf8 = (text: string): string =>
  Buffer.from(text, 'utf8').toString('utf8');
