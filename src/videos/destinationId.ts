/** A destination id as the host or the search hands it: a number or digits. */
export type DestinationId = string | number;

/** The launch or picked id as received, or 0 when there is none. */
export function destinationOf(id: unknown): DestinationId {
  if (typeof id === 'number') {
    return Number.isFinite(id) ? id : 0;
  }
  return typeof id === 'string' ? id : 0;
}

/** Ids compare by value: 469 and "469" are one destination; anything else is 0. */
export function destinationValue(id: unknown): number {
  if (typeof id === 'number') {
    return Number.isFinite(id) ? id : 0;
  }
  return typeof id === 'string' && /^\s*\d+\s*$/.test(id) ? Number(id) : 0;
}

/** Whether the id is set at all: neither 0 nor empty. */
export function isDestinationSet(id: unknown): boolean {
  return (
    destinationValue(id) !== 0 ||
    (typeof id === 'string' && id.trim() !== '' && id.trim() !== '0')
  );
}
