// Marks drawn for the eye: a step's bullet, the asterisk that points a
// reward to its terms. A screen reader would say them ("bullet", "star").
const MARKS = /[•*]/g;

/**
 * A text as a screen reader should say it, without its marks; undefined
 * when it has none, so that the text itself is read.
 */
export function withoutMarks(text: string): string | undefined {
  const spoken = text
    .replace(MARKS, '')
    .replace(/\s{2,}/g, ' ')
    .trim();
  return spoken === text ? undefined : spoken;
}
