import {asScalar} from '../platform/json';

/** A destination id as the host or the search hands it: a number or digits. */
export type DestinationId = string | number;

/** The launch or picked id as received, or 0 when there is none. */
export function destinationOf(id: unknown): DestinationId {
  return asScalar(id) ?? 0;
}

// Ids are compared and filtered as digits, never as a double: above 2^53 two
// digit texts would become one number. A number id is the digits JavaScript
// prints for it, which are the ones the service sent: 67144655882742370
// parses to ...368 exactly, but prints as it came.
const DIGITS = /^\s*(\d+)\s*$/;

/**
 * The id's value as canonical decimal text ("0" for none): 469 and "0469"
 * both give "469". Anything that is neither a number nor digits is 0.
 */
function valueText(id: unknown): string {
  if (typeof id === 'number') {
    if (!Number.isFinite(id)) {
      return '0';
    }
    const printed = String(id);
    // From 1e21 up JavaScript prints an exponent; an address wants digits.
    return Number.isInteger(id) && printed.includes('e')
      ? BigInt(id).toString()
      : printed;
  }
  const digits = typeof id === 'string' ? DIGITS.exec(id)?.[1] : undefined;
  return digits === undefined ? '0' : digits.replace(/^0+(?=\d)/, '');
}

const isPositive = (value: string): boolean =>
  value !== '0' && !value.startsWith('-');

/** Ids compare by value: 469 and "469" are one destination; absent is 0. */
export function sameDestination(a: unknown, b: unknown): boolean {
  return valueText(a) === valueText(b);
}

/**
 * The id as it goes into a videos address, when its value is above 0: the
 * text as received (without surrounding blanks), a number as printed.
 */
export function destinationFilter(id: unknown): string | undefined {
  const value = valueText(id);
  if (!isPositive(value)) {
    return undefined;
  }
  return typeof id === 'string' ? id.trim() : value;
}

/** Whether the id is set at all: neither 0 nor empty. */
export function isDestinationSet(id: unknown): boolean {
  return (
    valueText(id) !== '0' ||
    (typeof id === 'string' && id.trim() !== '' && id.trim() !== '0')
  );
}
