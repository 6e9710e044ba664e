import type {FontCase} from '../../twin/cases.mjs';
import {fontCaseNamed, PICKER_FONT_CASES} from '../../twin/cases.mjs';
import {spToDp} from '../../twin/fontCurve.mjs';
import {chooseAndReload, chosen} from './pageChoice';

/**
 * Android's font size settings, each on the Android versions that offer it:
 * up to 1.3 before Android 14, up to 2.0 on its curve since (`1.3-a14`).
 */
export const fontCases: readonly FontCase[] = PICKER_FONT_CASES;

/** The address key of the font case; it is no launch property. */
export const FONT_SCALE_KEY = 'fontScale';

const STORAGE_KEY = 'wayfarix-sim:font-scale';

/**
 * The font case for this page load: `?fontScale=1.3-a14` (or `1.3`), else
 * the last one chosen, else 1.0.
 */
export function chosenFontCase(): FontCase {
  return (
    fontCaseNamed(chosen(FONT_SCALE_KEY, STORAGE_KEY) ?? '') ?? fontCases[1]
  );
}

/** How the phone of that case turns sp into dp. */
export const fontCaseSpToDp =
  (fontCase: FontCase) =>
  (sp: number): number =>
    spToDp(sp, fontCase);

/** Screens take the font scale as they load, so a new one needs a fresh page. */
export function switchFontCase(name: string): void {
  chooseAndReload(FONT_SCALE_KEY, STORAGE_KEY, name);
}
