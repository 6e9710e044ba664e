import type {ReadResult} from '../platform/json';
import {
  asArray,
  asObject,
  asScalar,
  asText,
  ok,
  UNUSABLE,
} from '../platform/json';

/** A destination the search offers. */
export interface DestinationSuggestion {
  /** Passed on as received. */
  id: string | number | undefined;
  /** "Munnar, Kerala": the place, a comma, its region. */
  value: string;
}

/** The suggestions of an autosuggest reply; unusable without a `results` list. */
export function readAutosuggestReply(
  json: unknown,
): ReadResult<readonly DestinationSuggestion[]> {
  const results = asArray(asObject(json)?.results);
  if (!results) {
    return UNUSABLE;
  }
  return ok(
    results.flatMap(item => {
      const suggestion = asObject(item);
      return suggestion
        ? [{id: asScalar(suggestion.id), value: asText(suggestion.value)}]
        : [];
    }),
  );
}

/** The name handed to the explorer: `value` up to its first comma, untrimmed. */
export function pickedName(value: string): string {
  const comma = value.indexOf(',');
  return comma === -1 ? value : value.slice(0, comma);
}
