import {holdsLongWord} from '../../platform/fontSetting';
import {suggestionColumnOf} from '../SearchScreenView';
import {textColumnOf} from '../VideoRow';

// Whether a row keeps its texts beside its picture, from the column's room
// at the font setting, at the Android twin's phone widths: a 320-wide phone
// at 1.3 keeps them beside, a wide one at 1.5 too; at 2.0 the narrower
// columns stack.
describe('texts beside the picture or below it', () => {
  test.each([
    ['video', 320, 1.0, 'beside'],
    ['video', 320, 1.3, 'beside'],
    ['video', 412, 1.5, 'beside'],
    ['video', 320, 2.0, 'below'],
    ['video', 360, 2.0, 'below'],
    ['video', 412, 2.0, 'below'],
    ['suggestion', 320, 1.3, 'beside'],
    ['suggestion', 360, 2.0, 'below'],
    ['suggestion', 412, 2.0, 'beside'],
  ] as const)('a %s row %d wide at %d: %s', (row, width, scale, placed) => {
    const column = (row === 'video' ? textColumnOf : suggestionColumnOf)(width);
    expect(holdsLongWord(column, scale) ? 'beside' : 'below').toBe(placed);
  });
});
