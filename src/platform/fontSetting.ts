import {PixelRatio} from 'react-native';

/** Android 13's largest font setting; Android 14 goes on to 2.0. */
export const LARGEST_BEFORE_ANDROID_14 = 1.3;

/**
 * Whether the user's font setting is past Android 13's largest: there a
 * column of text beside a picture is too narrow for a long word, which
 * Android would then cut by letters.
 */
export const largeFontSetting = (): boolean =>
  PixelRatio.getFontScale() > LARGEST_BEFORE_ANDROID_14;

/** The user's font size setting, as the system reports it (1 by default). */
export const userFontScale = (): number => PixelRatio.getFontScale();

/**
 * Whether the user's font setting is above the default. The screens'
 * figures are those of the default size and hold exactly there; above it a
 * few screens arrange themselves otherwise so that their words keep room.
 */
export const aboveDefaultFontSize = (): boolean => userFontScale() > 1;
