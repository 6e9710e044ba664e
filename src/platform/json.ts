// Small readers for untrusted JSON: they never throw.

export type JsonObject = Readonly<Record<string, unknown>>;

export function asObject(value: unknown): JsonObject | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonObject)
    : undefined;
}

export function asArray(value: unknown): readonly unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/** A text field: texts as they are, numbers as their decimal text, else ''. */
export function asText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value)
    ? String(value)
    : '';
}

/** A text or number passed on as received; anything else is dropped. */
export function asScalar(value: unknown): string | number | undefined {
  return typeof value === 'string' ||
    (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined;
}

/** A number field; numeric texts count, anything else is 0. */
export function asNumber(value: unknown): number {
  const number =
    typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}
