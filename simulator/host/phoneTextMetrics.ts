// Lines as tall as Android's text layout makes them. A browser line is the
// face's ascent plus descent in CSS pixels; Android rounds both in device
// pixels, from a font size ceiled to whole pixels, and with font padding
// (React Native's default) stretches the first line up to the tallest glyph
// and the last one down to the lowest. The font padding is an empty block
// above and below the lines, so it adds to whatever padding the screen gives
// the text (a border would be snapped to whole pixels).

/** Roboto's metrics in font units, the same in all three faces. */
const ROBOTO = {
  unitsPerEm: 2048,
  ascent: 1900,
  descent: 500,
  yMax: 2163,
  yMin: -555,
};

// Outermost texts only (nested ones are runs of their line), and only those
// without a lineHeight of their own: with one, Android fits the line to it.
const OUTERMOST =
  '[data-host-screen] [class*="css-text-"]:not([class*="r-lineHeight-"]):not([style*="line-height"])';
const TEXTS = `${OUTERMOST}:not(:empty)`;
// Android lays an empty text out as one line of its font, font padding and
// all; a browser gives it no line.
const EMPTY_TEXTS = `${OUTERMOST}:empty`;

const share = (units: number) => units / ROBOTO.unitsPerEm;

/** The rule for a phone of `density` device pixels per unit. */
export function textMetricsCss(density: number): string {
  // The font size in device pixels, ceiled as Android ceils it; the page's
  // font size is already a whole number of them (fontScale.web.tsx), which
  // float error must not push up one more.
  const px = 'round(up, 1em * var(--phone-density) - 0.01px, 1px)';
  const rounded = (units: number, how = 'nearest') =>
    `round(${how}, ${px} * ${share(units)}, 1px)`;
  const ascent = rounded(ROBOTO.ascent);
  const descent = rounded(ROBOTO.descent);
  return `:root { --phone-density: ${density}; }
${TEXTS} {
  line-height: calc((${ascent} + ${descent}) / var(--phone-density));
}
${TEXTS}::before, ${TEXTS}::after {
  content: '';
  display: block;
}
${TEXTS}::before {
  height: calc((${rounded(ROBOTO.yMax, 'up')} - ${ascent}) / var(--phone-density));
}
${TEXTS}::after {
  height: calc((${rounded(-ROBOTO.yMin, 'up')} - ${descent}) / var(--phone-density));
}
${EMPTY_TEXTS} {
  min-height: calc((${rounded(ROBOTO.yMax, 'up')} + ${rounded(-ROBOTO.yMin, 'up')}) / var(--phone-density));
}`;
}

export function installTextMetrics(density: number): void {
  const style = document.createElement('style');
  style.dataset.phoneTextMetrics = '';
  style.textContent = textMetricsCss(density);
  document.head.append(style);
}
