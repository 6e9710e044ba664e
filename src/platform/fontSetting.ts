import {PixelRatio} from 'react-native';

/**
 * The room, in units at font scale 1.0, that a column of text beside a
 * picture needs for a long word: a name as long as "Padmanabhaswamy" in a
 * row's title (16, medium: 145 units), or "Thiruvananthapuram," beside a
 * place's pin (14: 132, and the pin's 12). Words grow with the user's font
 * setting; a word wider than its column is cut by letters.
 */
export const LONG_WORD_ROOM = 150;

/** The user's font size setting, as the system reports it (1 by default). */
export const userFontScale = (): number => PixelRatio.getFontScale();

/**
 * Whether a text column `width` wide holds a long word at the user's font
 * setting. The setting's scale is taken whole: Android 14's curve grows
 * large text less, so this errs toward room to spare.
 */
export const holdsLongWord = (
  width: number,
  fontScale: number = userFontScale(),
): boolean => width / fontScale >= LONG_WORD_ROOM;

/**
 * Whether the user's font setting is above the default. The screens'
 * figures are those of the default size and hold exactly there; above it a
 * few screens arrange themselves otherwise so that their words keep room.
 */
export const aboveDefaultFontSize = (): boolean => userFontScale() > 1;
