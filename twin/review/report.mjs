// The review as one HTML file, opened from disk: no server, no script, the
// pictures inlined. Changed cases most changed first, each with what
// changed in words and BASE, the working tree and what differs side by side.
import {TWIN_AREA} from './sides.mjs';

/**
 * One pass over the text, so the ampersands it writes are not escaped again. Both quotes are
 * covered because the result also goes into attributes, and String lets numbers through.
 */
const escaped = text =>
  String(text).replace(
    /[&<>"']/g,
    char =>
      ({'&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;'})[
        char
      ],
  );

/**
 * The class names here are the ones reportHtml writes, so rename them in both places.
 */
const STYLE = `
body { font: 14px/1.4 system-ui, sans-serif; margin: 24px; color: #222; }
h1 { font-size: 20px; margin: 0 0 8px; }
h2 { font-size: 16px; margin: 28px 0 4px; border-top: 1px solid #ccd; padding-top: 12px; }
h3 { font-size: 14px; margin: 12px 0 4px; color: #445; }
.summary { font-family: ui-monospace, monospace; background: #f3f4f7; padding: 8px 12px; }
.twin { background: #fff4d6; border-left: 4px solid #e0a000; padding: 8px 12px; }
ul { margin: 4px 0; padding-left: 20px; }
li { margin: 1px 0; }
.heading { color: #667; }
.pictures { display: flex; gap: 12px; flex-wrap: wrap; align-items: flex-start; }
figure { margin: 0; }
figcaption { font-size: 12px; color: #556; }
img { border: 1px solid #bbc; display: block; }
table { border-collapse: collapse; margin: 12px 0; }
td, th { text-align: left; padding: 2px 16px 2px 0; }
th { color: #556; font-weight: 600; }
`;

/**
 * `src` goes in unescaped, so it must be what `inline` makes: a data URL, or an empty string,
 * which gives the "(no picture)" text. `width` is in window units; the file has twice as many
 * pixels, which keeps it sharp.
 */
const picture = (src, caption, width) =>
  `<figure><figcaption>${escaped(caption)}</figcaption>${
    src
      ? `<img src="${src}" width="${width}" alt="${escaped(caption)}">`
      : '<p>(no picture)</p>'
  }</figure>`;

/**
 * The report of a review (see runReview); `readPicture(file)` gives the
 * bytes of a picture the review wrote.
 */
export function reportHtml(review, readPicture) {
  // `readPicture` must return a Buffer: on a plain Uint8Array, toString ignores 'base64' and gives
  // decimal numbers. The type is fixed because pictureWorker writes only WebP.
  const inline = file =>
    file
      ? `data:image/webp;base64,${readPicture(file).toString('base64')}`
      : '';
  const parts = [
    '<!doctype html><html lang="en"><head><meta charset="utf-8">',
    `<title>Twin review: ${escaped(review.summary)}</title><style>${STYLE}</style></head><body>`,
    '<h1>Android twin: layout review</h1>',
    `<p>BASE: ${escaped(review.base.label)} (${escaped(review.base.sha.slice(0, 7))}), its twin output made ${escaped(review.base.how)}; against the working tree.</p>`,
    `<p class="summary">${escaped(review.summary)}</p>`,
  ];
  if (review.twinChanged.length > 0) {
    parts.push(
      `<p class="twin">The twin itself changed since BASE (${review.twinChanged
        .map(escaped)
        .join(
          ', ',
        )}): a difference below may be the twin's, not the screens'.</p>`,
    );
  }
  // The twin's own area is skipped here, as the paragraph above is the place where changes to the
  // twin are told.
  for (const [area, files] of Object.entries(review.areas)) {
    if (files.length > 0 && area !== TWIN_AREA) {
      parts.push(
        `<p>Changed since BASE, ${escaped(area)}: ${files.map(escaped).join(', ')}</p>`,
      );
    }
  }
  if (review.changed.length > 0) {
    parts.push(
      '<table><thead><tr><th>Case, most changed first</th><th>What changed</th></tr></thead><tbody>',
    );
    // Nothing is sorted here: the table and the sections below keep the order of `review.changed`,
    // so it must come most changed first for the table's heading to hold.
    for (const item of review.changed) {
      // A set, so a heading found in both states is named once: texts and boxes at the start with
      // boxes at the end give "texts, boxes".
      const kinds = new Set(
        item.states.flatMap(state =>
          state.sections.map(([heading]) => heading),
        ),
      );
      // The link works because the section's id below is the same name escaped the same way, so
      // each case needs a name of its own.
      parts.push(
        `<tr><td><a href="#${escaped(item.name)}">${escaped(item.name)}</a></td><td>${escaped(
          [...kinds].join(', '),
        )}</td></tr>`,
      );
    }
    parts.push('</tbody></table>');
  }
  for (const item of review.changed) {
    parts.push(`<h2 id="${escaped(item.name)}">${escaped(item.name)}</h2>`);
    for (const state of item.states) {
      // A case is listed when something in it changed, but one of its states may not have, and
      // that one gets no heading or pictures.
      if (!state.changed) {
        continue;
      }
      parts.push(
        `<h3>${state.state === 'end' ? 'At the end of its scroll' : 'At the start'}</h3><ul>`,
      );
      // Sections are flattened into one list, with the heading repeated on each line so that a
      // line can be read by itself.
      for (const [heading, lines] of state.sections) {
        for (const line of lines) {
          parts.push(
            `<li><span class="heading">${escaped(heading)}:</span> ${escaped(line)}</li>`,
          );
        }
      }
      parts.push('</ul>');
      const width = Math.round(item.window.width);
      const files = state.files ?? {};
      // One side is enough. The other side and the difference then show "(no picture)", since
      // comparePictures draws a difference only from two pictures.
      if (files.base || files.head) {
        parts.push(
          `<div class="pictures">${picture(inline(files.base), 'BASE', width)}${picture(
            inline(files.head),
            'working tree',
            width,
          )}${picture(
            inline(files.diff),
            `what differs: ${(state.picture?.differing ?? 0).toLocaleString('en-US')} device pixels`,
            width,
          )}</div>`,
        );
      }
    }
  }
  // With no unchanged cases the line is left out, not written with a 0.
  if (review.unchanged > 0) {
    parts.push(
      `<p>${review.unchanged} of ${review.cases} cases unchanged.</p>`,
    );
  }
  parts.push('</body></html>\n');
  return parts.join('\n');
}
