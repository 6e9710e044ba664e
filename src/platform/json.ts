// Small readers for untrusted JSON: they never throw.

export type JsonObject = Readonly<Record<string, unknown>>;

/** What a reader makes of a reply: a value the caller uses, or nothing usable. */
export type ReadResult<T> =
  {readonly kind: 'ok'; readonly value: T} | {readonly kind: 'unusable'};

/** The result of a reader that uses whatever it is given. */
export type Ok<T> = Extract<ReadResult<T>, {kind: 'ok'}>;

export const ok = <T>(value: T): Ok<T> => ({kind: 'ok', value});

export const UNUSABLE: ReadResult<never> = {kind: 'unusable'};

export function asObject(value: unknown): JsonObject | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonObject)
    : undefined;
}

export function asArray(value: unknown): readonly unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

// Text or number: the one rule for every value from a reply or the host.
// Texts stand as they are, finite numbers as their decimal text; anything
// else (absent, null, objects, NaN, infinities) is no value.

/** A text or number passed on as received; anything else is dropped. */
export function asScalar(value: unknown): string | number | undefined {
  return typeof value === 'string' ||
    (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined;
}

/** A text or number as text; undefined where there is none. */
export function asOptionalText(value: unknown): string | undefined {
  const scalar = asScalar(value);
  return scalar === undefined ? undefined : String(scalar);
}

/** A text field: a text or number as text, else ''. */
export function asText(value: unknown): string {
  return asOptionalText(value) ?? '';
}

/** A number field; numeric texts count, anything else is 0. */
export function asNumber(value: unknown): number {
  const number =
    typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}

/**
 * The member names of a JSON object text, in the order they are written.
 * JSON.parse puts integer-like names first, which loses a server's order.
 * Expects text that JSON.parse accepts; undefined when it is not an object.
 */
export function memberNames(text: string): string[] | undefined {
  let at = 0;
  const space = () => {
    while (at < text.length && ' \t\n\r'.includes(text[at])) {
      at += 1;
    }
  };
  const string = (): string => {
    const start = at;
    for (at += 1; at < text.length; at += 1) {
      if (text[at] === '\\') {
        at += 1;
      } else if (text[at] === '"') {
        at += 1;
        return JSON.parse(text.slice(start, at)) as string;
      }
    }
    throw new SyntaxError('unterminated string');
  };
  // Skips one value: a string, a nested object or array, or a bare scalar.
  const value = () => {
    space();
    let depth = 0;
    while (at < text.length) {
      const char = text[at];
      if (char === '"') {
        string();
        if (depth === 0) {
          return;
        }
        continue;
      }
      if (char === '{' || char === '[') {
        depth += 1;
      } else if (char === '}' || char === ']') {
        if (depth === 0) {
          return;
        }
        depth -= 1;
        at += 1;
        if (depth === 0) {
          return;
        }
        continue;
      } else if (depth === 0 && (char === ',' || /\s/.test(char))) {
        return;
      }
      at += 1;
    }
  };
  try {
    space();
    if (text[at] !== '{') {
      return undefined;
    }
    at += 1;
    space();
    const names: string[] = [];
    if (text[at] === '}') {
      return names;
    }
    for (;;) {
      space();
      names.push(string());
      space();
      if (text[at] !== ':') {
        return undefined;
      }
      at += 1;
      value();
      space();
      if (text[at] === ',') {
        at += 1;
      } else {
        return text[at] === '}' ? names : undefined;
      }
    }
  } catch {
    return undefined;
  }
}
