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
