// Colours as React Native hands them to Android: processed ARGB ints, signed
// as Java's int reads them.

/** An Android colour int's bytes, high to low: alpha, red, green, blue. */
export function argbOf(value) {
  const n = ((value % 2 ** 32) + 2 ** 32) % 2 ** 32;
  const byte = shift => Math.floor(n / 2 ** shift) % 256;
  return {a: byte(24), r: byte(16), g: byte(8), b: byte(0)};
}
