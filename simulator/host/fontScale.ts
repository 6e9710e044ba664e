import {chooseAndReload, chosen} from './pageChoice';

/** Android's font size settings: the largest before Android 14 is 1.3, since then 2. */
export const fontScales: readonly number[] = [0.85, 1, 1.15, 1.3, 1.5, 1.8, 2];

/** The address key of the font scale; it is no launch property. */
export const FONT_SCALE_KEY = 'fontScale';

const STORAGE_KEY = 'wayfarix-sim:font-scale';

/** The font scale for this page load: `?fontScale=1.3`, else the last one chosen, else 1. */
export function chosenFontScale(): number {
  const text = chosen(FONT_SCALE_KEY, STORAGE_KEY)?.trim() ?? '';
  const value = Number(text);
  return text !== '' && value >= 0.5 && value <= 3 ? value : 1;
}

/** Screens take the font scale as they load, so a new one needs a fresh page. */
export function switchFontScale(scale: number): void {
  chooseAndReload(FONT_SCALE_KEY, STORAGE_KEY, String(scale));
}
