// The layout check of e2e/tests/layout.e2e.mjs, run inside the simulator page.

/**
 * Runs in the page, with `{sideways}`: whether what a horizontal scrolling
 * area holds past its sides counts as shown (it can be scrolled into view,
 * as the Android twin counts it), or only what it shows now. Looks at the
 * top host screen's texts (outermost text
 * elements), pictures and touch areas that are shown, and lists each fault:
 * - a text, picture or touch area reaching past the window, or past an
 *   ancestor that clips without scrolling (a card, the pager's window, a
 *   vertical list's sides): it is cut off there;
 * - a word broken inside across two lines where a line of the window, less
 *   the text's own margins, paddings and borders, would hold it whole;
 * - two texts whose shown parts overlap;
 * - a text and a picture whose shown parts overlap, unless the text lies
 *   wholly on the picture (a caption laid over it on purpose).
 * What a scrolling area has scrolled out of view (but, with `sideways`, a
 * horizontal one's), and scenes hidden under another, are not looked at.
 */
export function layoutFaults({sideways = false} = {}) {
  const SLACK = 0.5;
  const screen = document.querySelector('[data-host-screen][data-top="true"]');
  const windowBox = screen.getBoundingClientRect();

  const label = el => {
    const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ');
    if (text !== '') {
      return `"${text.length > 40 ? `${text.slice(0, 40)}…` : text}"`;
    }
    const src = el.querySelector(':scope > img')?.getAttribute('src');
    if (src) {
      return `picture ${src.split('/').pop()}`;
    }
    return el.getAttribute('aria-label') ?? el.tagName.toLowerCase();
  };
  const round = n => Math.round(n * 10) / 10;
  const edges = r =>
    `[${round(r.left)}, ${round(r.top)} – ${round(r.right)}, ${round(r.bottom)}]`;
  const intersect = (a, b) => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const overlaps = (a, b) => {
    const both = intersect(a, b);
    return both.right - both.left > SLACK && both.bottom - both.top > SLACK;
  };
  const inside = (inner, outer) =>
    inner.left >= outer.left - SLACK &&
    inner.right <= outer.right + SLACK &&
    inner.top >= outer.top - SLACK &&
    inner.bottom <= outer.bottom + SLACK;

  const hasOwnText = el =>
    [...el.childNodes].some(
      node => node.nodeType === Node.TEXT_NODE && node.textContent.trim(),
    );
  const candidates = [...screen.querySelectorAll('*')].filter(
    el => !el.closest('[aria-hidden="true"]'),
  );
  const textSet = new Set(candidates.filter(hasOwnText));
  const outermost = el => {
    for (
      let up = el.parentElement;
      up && up !== screen;
      up = up.parentElement
    ) {
      if (textSet.has(up)) {
        return false;
      }
    }
    return true;
  };
  const texts = [...textSet].filter(outermost);
  const pictures = candidates.filter(el => el.querySelector(':scope > img'));
  // A touch area and what it draws in it.
  const touchAreas = candidates
    .filter(el => el.getAttribute('role') === 'button')
    .flatMap(el => [el, ...el.children]);

  const faults = [];
  // The part of `el` that is shown, or null when it is not shown at all.
  // Each clipping ancestor that does not scroll and cuts a shown element
  // off is a fault.
  const shownPart = el => {
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden' || Number(style.opacity) === 0) {
      return null;
    }
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) {
      return null;
    }
    // A plain copy: a DOMRect's sides do not survive a spread.
    let shown = {
      left: box.left,
      top: box.top,
      right: box.right,
      bottom: box.bottom,
    };
    const cuts = [];
    // Past a horizontal scrolling area, its content's sides are its own.
    let reachable = false;
    for (let up = el.parentElement; up; up = up.parentElement) {
      const isWindow = up === screen;
      const upStyle = getComputedStyle(up);
      const upBox = up.getBoundingClientRect();
      for (const [axis, start, end] of [
        ['X', 'left', 'right'],
        ['Y', 'top', 'bottom'],
      ]) {
        const overflow = isWindow ? 'hidden' : upStyle[`overflow${axis}`];
        if (overflow === 'visible' || (axis === 'X' && reachable)) {
          continue;
        }
        if (
          sideways &&
          axis === 'X' &&
          (overflow === 'auto' || overflow === 'scroll')
        ) {
          reachable = true;
          continue;
        }
        if (shown[end] <= upBox[start] || shown[start] >= upBox[end]) {
          return null;
        }
        const cut =
          shown[start] < upBox[start] - SLACK ||
          shown[end] > upBox[end] + SLACK;
        if (cut && (overflow === 'hidden' || overflow === 'clip')) {
          cuts.push(
            `${label(el)} ${edges(box)} is cut off by ${
              isWindow
                ? 'the window'
                : `the box around ${label(up).slice(0, 24)}`
            } ${edges(upBox)}`,
          );
        }
        shown = {
          ...shown,
          [start]: Math.max(shown[start], upBox[start]),
          [end]: Math.min(shown[end], upBox[end]),
        };
      }
      if (isWindow) {
        break;
      }
    }
    faults.push(...cuts);
    return shown;
  };

  // A line ends inside a word when the next character starts a new line and
  // neither is a space, nor the first a hyphen.
  const brokenWords = el => {
    const chars = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (let i = 0; i < node.data.length; i += 1) {
        chars.push({node, i, c: node.data[i]});
      }
    }
    const rectOf = ({node, i}) => {
      const range = document.createRange();
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      return range.getBoundingClientRect();
    };
    const isSpace = c => /\s/.test(c);
    const rects = chars.map(rectOf);
    const words = [];
    for (let k = 1; k < chars.length; k += 1) {
      const wraps = rects[k].top >= rects[k - 1].bottom - SLACK;
      if (
        wraps &&
        !isSpace(chars[k - 1].c) &&
        !isSpace(chars[k].c) &&
        chars[k - 1].c !== '-'
      ) {
        let from = k - 1;
        while (from > 0 && !isSpace(chars[from - 1].c)) {
          from -= 1;
        }
        let to = k;
        while (to < chars.length - 1 && !isSpace(chars[to + 1].c)) {
          to += 1;
        }
        let width = 0;
        for (let w = from; w <= to; w += 1) {
          width += rects[w].width;
        }
        words.push({
          text: chars
            .slice(from, to + 1)
            .map(ch => ch.c)
            .join(''),
          width,
        });
      }
    }
    return words;
  };
  const sideRoom = el => {
    const style = getComputedStyle(el);
    const sides = [
      'marginLeft',
      'marginRight',
      'paddingLeft',
      'paddingRight',
      'borderLeftWidth',
      'borderRightWidth',
    ];
    return (
      windowBox.width -
      sides.reduce((sum, side) => sum + (parseFloat(style[side]) || 0), 0)
    );
  };

  const shown = list =>
    list
      .map(el => ({el, box: el.getBoundingClientRect(), part: shownPart(el)}))
      .filter(item => item.part !== null);
  const shownTexts = shown(texts);
  const shownPictures = shown(pictures);
  shown(touchAreas);

  for (const {el, box} of shownTexts) {
    const room = sideRoom(el);
    for (const word of brokenWords(el)) {
      if (word.width <= room + SLACK) {
        faults.push(
          `${label(el)} ${edges(box)} breaks "${word.text}" inside (${round(word.width)} wide, ${round(room)} to hold it)`,
        );
      }
    }
  }

  shownTexts.forEach((a, i) => {
    for (const b of shownTexts.slice(i + 1)) {
      if (overlaps(a.part, b.part)) {
        faults.push(
          `${label(a.el)} ${edges(a.box)} overlaps ${label(b.el)} ${edges(b.box)}`,
        );
      }
    }
    for (const picture of shownPictures) {
      if (overlaps(a.part, picture.part) && !inside(a.box, picture.box)) {
        faults.push(
          `${label(a.el)} ${edges(a.box)} overlaps ${label(picture.el)} ${edges(picture.box)}`,
        );
      }
    }
  });
  return {
    faults: [...new Set(faults)],
    looked: {
      texts: shownTexts.length,
      pictures: shownPictures.length,
      window: [windowBox.width, windowBox.height],
    },
  };
}
