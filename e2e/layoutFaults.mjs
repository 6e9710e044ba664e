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
 *   wholly on the picture (a caption laid over it on purpose);
 * - with `atStart` (the screen as it starts, not scrolled): the screen's
 *   primary action (test id "primaryAction") not whole in view;
 * - a text its layout keeps off a side (a margin or padding of its own or
 *   of a box around it) whose lines come within 4 units of a side of the
 *   painted box it stands in (a card, a bar) or of the window;
 * - rows of one list (siblings of the same shape stacked in a vertical
 *   scrolling area) whose painted boxes or pictures do not share their left
 *   edges within a unit.
 * What a scrolling area has scrolled out of view (but, with `sideways`, a
 * horizontal one's), and scenes hidden under another, are not looked at.
 */
export function layoutFaults({sideways = false, atStart = false} = {}) {
  const SLACK = 0.5;
  const SIDE_CLEARANCE = 4;
  const ALIGNED = 1;
  const PRIMARY_ACTION = 'primaryAction';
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
  // Each character of a text with its box, read once per text.
  const charsRead = new Map();
  const charsOf = el => {
    if (!charsRead.has(el)) {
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
      charsRead.set(el, {chars, rects: chars.map(rectOf)});
    }
    return charsRead.get(el);
  };
  const isSpace = c => /\s/.test(c);
  const brokenWords = el => {
    const {chars, rects} = charsOf(el);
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
  const alpha = color => {
    const parts = /rgba?\(([^)]*)\)/.exec(color)?.[1].split(',') ?? [];
    return parts.length === 4 ? parseFloat(parts[3]) : parts.length ? 1 : 0;
  };
  const painted = el => alpha(getComputedStyle(el).backgroundColor) > 0;
  const px = (style, side) => parseFloat(style[side]) || 0;
  const givesRoom = (el, {own}) => {
    const style = getComputedStyle(el);
    const sides = [
      'paddingLeft',
      'paddingRight',
      'borderLeftWidth',
      'borderRightWidth',
      ...(own ? ['marginLeft', 'marginRight'] : []),
    ];
    return sides.some(side => px(style, side) > SLACK);
  };

  if (atStart) {
    for (const el of candidates.filter(
      c => c.getAttribute('data-testid') === PRIMARY_ACTION,
    )) {
      const box = el.getBoundingClientRect();
      let inView = {
        left: box.left,
        top: box.top,
        right: box.right,
        bottom: box.bottom,
      };
      for (let up = el.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (
          up === screen ||
          style.overflowX !== 'visible' ||
          style.overflowY !== 'visible'
        ) {
          inView = intersect(inView, up.getBoundingClientRect());
        }
        if (up === screen) {
          break;
        }
      }
      const width = Math.max(0, inView.right - inView.left);
      const height = Math.max(0, inView.bottom - inView.top);
      if (width < box.width - SLACK || height < box.height - SLACK) {
        faults.push(
          `the primary action ${label(el)} ${edges(box)} shows ${round(width)} × ${round(height)} of itself at the start`,
        );
      }
    }
  }

  // The sides a text is seen against, and whether its layout keeps it off
  // them; none inside sideways scrolling content without a painted box.
  const sidesOf = el => {
    let room = givesRoom(el, {own: true});
    for (let up = el.parentElement; up; up = up.parentElement) {
      if (up === screen) {
        return {box: windowBox, name: 'the window', room};
      }
      if (painted(up)) {
        return {
          box: up.getBoundingClientRect(),
          name: 'its box',
          room: room || givesRoom(up, {own: false}),
        };
      }
      const overflow = getComputedStyle(up).overflowX;
      if (overflow === 'auto' || overflow === 'scroll') {
        return null;
      }
      room ||= givesRoom(up, {own: true});
    }
    return null;
  };
  for (const {el} of shownTexts) {
    const sides = sidesOf(el);
    if (!sides?.room) {
      continue;
    }
    // The inked extent: a space hanging at a line's end is no part of it,
    // as Android's line width leaves it out.
    const {chars, rects} = charsOf(el);
    const lines = rects.filter(
      (rect, k) => rect.width > 0 && !isSpace(chars[k].c),
    );
    if (lines.length === 0) {
      continue;
    }
    const left = Math.min(...lines.map(r => r.left)) - sides.box.left;
    const right = sides.box.right - Math.max(...lines.map(r => r.right));
    if (left < -SLACK || right < -SLACK) {
      continue;
    }
    const [side, gap] = left <= right ? ['left', left] : ['right', right];
    if (gap < SIDE_CLEARANCE - SLACK) {
      faults.push(
        `${label(el)} ${edges(el.getBoundingClientRect())} comes ${round(gap)} from the ${side} side of ${sides.name}`,
      );
    }
  }

  // Rows of one list: siblings of the same shape, stacked, in a vertical
  // scrolling area; their painted boxes and pictures line up on the left.
  const inText = el => texts.some(t => t !== el && t.contains(el));
  const walkOf = (el, depth = 0) => [
    {el, depth},
    ...[...el.children].flatMap(child => walkOf(child, depth + 1)),
  ];
  const lists = candidates.filter(el => {
    const overflow = getComputedStyle(el).overflowY;
    return overflow === 'auto' || overflow === 'scroll';
  });
  const containers = new Set(
    lists.flatMap(list => [...list.querySelectorAll('*')]),
  );
  for (const container of containers) {
    if (textSet.has(container) || inText(container)) {
      continue;
    }
    const groups = new Map();
    for (const row of container.children) {
      const box = row.getBoundingClientRect();
      if (
        box.width === 0 ||
        box.height === 0 ||
        row.closest('[aria-hidden="true"]')
      ) {
        continue;
      }
      const walk = walkOf(row);
      const shape = walk
        .map(({el, depth}) => `${depth}:${el.tagName}`)
        .join(' ');
      if (!groups.has(shape)) {
        groups.set(shape, []);
      }
      groups.get(shape).push({walk, box});
    }
    for (const group of groups.values()) {
      const rows = group.toSorted((a, b) => a.box.top - b.box.top);
      const stacked = rows.every(
        (row, i) => i === 0 || row.box.top >= rows[i - 1].box.bottom - SLACK,
      );
      if (rows.length < 2 || !stacked) {
        continue;
      }
      let skipBelow = Infinity;
      rows[0].walk.forEach(({el, depth}, i) => {
        if (depth > skipBelow) {
          return;
        }
        skipBelow = Infinity;
        const picture = el.querySelector(':scope > img') !== null;
        if (textSet.has(el) || inText(el) || !(picture || painted(el))) {
          return;
        }
        // In the window's units, as the Android twin gives them.
        const xs = rows.map(
          row => row.walk[i].el.getBoundingClientRect().left - windowBox.left,
        );
        const low = Math.min(...xs);
        const high = Math.max(...xs);
        if (high - low > ALIGNED) {
          skipBelow = depth;
          faults.push(
            `the ${picture ? 'pictures' : 'boxes'} of ${rows.length} rows in one list (the first ${label(el)}) have their left edges from x = ${round(low)} to ${round(high)}`,
          );
        }
      });
    }
  }

  return {
    faults: [...new Set(faults)],
    looked: {
      texts: shownTexts.length,
      pictures: shownPictures.length,
      window: [windowBox.width, windowBox.height],
    },
  };
}
