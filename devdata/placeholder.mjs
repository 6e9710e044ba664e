// Placeholder pictures: a colour that follows the path, so neighbouring
// pictures differ, labelled with the file name so people can tell them apart.

function hue(text) {
  let hash = 0;
  for (const char of text) {
    hash = (hash * 31 + char.codePointAt(0)) % 4294967296;
  }
  return hash % 360;
}

const escapeXml = text =>
  text.replace(
    /[<>&'"]/g,
    c =>
      ({'<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;'})[
        c
      ],
  );

/** An SVG picture for `pathname`. */
export function placeholderSvg(pathname, {width = 400, height = 300} = {}) {
  const segments = pathname.split('/').filter(Boolean);
  let name = segments[segments.length - 1] ?? 'image';
  try {
    name = decodeURIComponent(name);
  } catch {
    // Shown as it stands.
  }
  const h = hue(pathname);
  const label = escapeXml(name.length > 40 ? `${name.slice(0, 37)}...` : name);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="hsl(${h},45%,62%)"/>` +
    `<path d="M0 ${height}L${width * 0.35} ${height * 0.45}L${width * 0.55} ${height * 0.7}L${width * 0.75} ${height * 0.35}L${width} ${height}Z" fill="hsl(${h},45%,42%)"/>` +
    `<circle cx="${width * 0.8}" cy="${height * 0.22}" r="${height * 0.09}" fill="hsl(${(h + 40) % 360},80%,85%)"/>` +
    `<text x="50%" y="50%" dominant-baseline="middle" font-family="sans-serif" font-size="${Math.round(height / 14)}" fill="#fff" stroke="rgba(0,0,0,.35)" stroke-width="2" paint-order="stroke" text-anchor="middle">${label}</text>` +
    '</svg>'
  );
}
