import {destinations} from '../../devdata/fixtures/destinations.mjs';

const LIMIT = 4;
// The only form the service takes, decoded.
const REQUIRED_DATA =
  '{"destination":{"contexts":[{"url":"overview"}],"limit":4}}';

// A place matches when one of its words starts with the query.
const matches = (value, query) =>
  value
    .toLowerCase()
    .split(/[\s,]+/)
    .some(word => word.startsWith(query));

/** The autosuggest service over `places`, [id, value] pairs. */
const autosuggest = places => url => {
  if (url.searchParams.get('requiredData') !== REQUIRED_DATA) {
    return {status: 400, json: {error: 'requiredData is not understood'}};
  }
  const query = (url.searchParams.get('query') ?? '').trim().toLowerCase();
  const found = places.filter(
    ([, value]) => query === '' || matches(value, query),
  );
  return {
    status: 200,
    json: {results: found.slice(0, LIMIT).map(([id, value]) => ({id, value}))},
  };
};

export const routes = [
  {
    path: '/autosuggest',
    handler: autosuggest(destinations),
    // No place to suggest: `results` is an empty list.
    empty: autosuggest([]),
  },
];
