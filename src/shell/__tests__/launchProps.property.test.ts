import fc from 'fast-check';

import {anyJson, holds} from '../../../jest/properties';
import {linkValue} from '../launchProps';

// A launch property in a link follows the rule a reply's text follows: texts
// and finite numbers as written, anything else an empty place.
const linkText = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

test('a launch property stands in a link as a reply text would, whatever the host hands', async () => {
  await holds(
    'launch property in a link',
    fc.property(
      fc.oneof(anyJson, fc.anything(), fc.constantFrom(NaN, Infinity, -0)),
      value => {
        expect(linkValue(value)).toBe(linkText(value));
      },
    ),
    1000,
  );
});
