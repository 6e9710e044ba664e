import {chooseAndReload} from './pageChoice';

export interface FrameSize {
  width: number;
  height: number;
}

/**
 * Common phone sizes in density-independent units, with the device pixels
 * per unit of a phone of that size; the first is the default.
 */
export const frameSizes: readonly (FrameSize & {
  label: string;
  density: number;
})[] = [
  {width: 360, height: 640, density: 3, label: '360 × 640 (default)'},
  {width: 320, height: 568, density: 2, label: '320 × 568 (small)'},
  {width: 375, height: 667, density: 2, label: '375 × 667'},
  {width: 393, height: 851, density: 2.75, label: '393 × 851'},
  {width: 412, height: 915, density: 2.625, label: '412 × 915 (large)'},
  {width: 600, height: 960, density: 2, label: '600 × 960 (tablet)'},
];

/** Device pixels per unit of a phone of `size`: 2 for a size not listed. */
export const frameDensity = (size: FrameSize): number =>
  frameSizes.find(s => s.width === size.width && s.height === size.height)
    ?.density ?? 2;

const STORAGE_KEY = 'wayfarix-sim:device';

export const sizeKey = (size: FrameSize) => `${size.width}x${size.height}`;

function parseSize(text: string | null): FrameSize | undefined {
  const match = /^(\d{3,4})x(\d{3,4})$/.exec(text ?? '');
  return match
    ? {width: Number(match[1]), height: Number(match[2])}
    : undefined;
}

function storedSize(): string | null {
  try {
    return window.localStorage.getItem(STORAGE_KEY);
  } catch {
    return null;
  }
}

/** The frame for this page load: `?device=WxH`, else the last one chosen. */
export function chosenFrameSize(): FrameSize {
  const query = new URLSearchParams(window.location.search).get('device');
  return parseSize(query) ?? parseSize(storedSize()) ?? frameSizes[0];
}

/** Screens read the window size once, so a new size needs a fresh page. */
export function switchFrameSize(size: FrameSize): void {
  chooseAndReload('device', STORAGE_KEY, sizeKey(size));
}
