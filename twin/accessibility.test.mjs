// Android's accessibility checks on small committed trees in a 360 × 640
// window, and on a real screen of the shipped bundle with a touch area
// planted that has nothing to say.
import assert from 'node:assert/strict';
import {before, describe, test} from 'node:test';

import {ensureBundle} from '../bundle/devBundle.mjs';
import {checkAccessibility, contrastRatio} from './accessibility.mjs';
import {caseAccessibility, printAccessibility} from './accessibilityReport.mjs';
import {layoutSurface} from './layout.mjs';
import {sceneOf} from './scene.mjs';
import {image, node, sceneNodes, text, touch, view} from './testTrees.mjs';
import {openTwin} from './twin.mjs';

/**
 * Every hand-built tree is both laid out and checked in this one window, so the coordinates in the
 * cases lean on it: 608 + 32 = 640 lies on the bottom edge. A changed width or height moves the
 * edges away from the cases placed against them.
 */
const WINDOW = {width: 360, height: 640, density: 2, fontScale: 1};

const checks = tree => checkAccessibility(sceneNodes(tree, WINDOW), WINDOW);
/**
 * Reduces each finding to rule, level and tag. Compared with `deepEqual`, the list also proves
 * that no other rule fired, so a tree has to be faultless in everything but the point it is built
 * for.
 */
const findings = tree =>
  checks(tree).findings.map(f => [f.rule, f.level, f.tag]);

/** A labelled touch area of a size at a place in the window. */
const at = (left, top, width, height, props = {}, children = []) =>
  touch(
    {
      position: 'absolute',
      left,
      top,
      width,
      height,
      accessibilityLabel: 'Go',
      ...props,
    },
    children,
  );
/**
 * The boxes made by `at` are absolute, so as direct children of this view they are siblings placed
 * from its corner: neither is the other's ancestor, and the checker compares them as neighbours.
 */
const screen = children => view({flex: 1}, children);

describe('touch target', () => {
  // Names the level so that it stands out in the table; `null` there means that no finding at all
  // is expected.
  const fault = 'fault';
  // [name, touch area, level, what the message says it needs]
  const cases = [
    [
      '40 × 40 in the middle',
      () => at(100, 100, 40, 40),
      fault,
      /48 wide and 48 high \(between the bars, edge to edge\)/,
    ],
    ['48 × 48 in the middle', () => at(100, 100, 48, 48), null],
    // React Native takes touches in the slop itself; the checker never sees it.
    [
      '40 × 40 with a hitSlop of 4',
      () => at(100, 100, 40, 40, {hitSlop: 4}),
      fault,
    ],
    [
      'only a press handler: not clickable, not checked',
      () => at(100, 100, 20, 20, {focusable: false}),
      null,
    ],
    [
      'a button role without focusable: clickable',
      () =>
        at(100, 100, 20, 20, {focusable: false, accessibilityRole: 'button'}),
      fault,
    ],
    ['32 wide against the left edge', () => at(0, 100, 32, 48), null],
    [
      '32 high against the left edge: only the width may drop',
      () => at(0, 100, 48, 32),
      fault,
      /48 high/,
    ],
    [
      '32 high against the bottom edge: fails between the bars only',
      () => at(100, 608, 48, 32),
      fault,
      /needs 48 high \(between the bars\)$/,
    ],
    [
      '32 high against the top edge: fails between the bars only',
      () => at(100, 0, 48, 32),
      fault,
      /needs 48 high \(between the bars\)$/,
    ],
  ];
  // The edge cases depend on which host layout is meant. The area from 608 to 640 touches the
  // display's edge when the window is edge to edge, where 32 is enough, but not when the window
  // ends at the bars, where 48 is needed. A hitSlop of 4 would make 40 into 48, yet the view's own
  // bounds decide.
  for (const [name, make, level, needs] of cases) {
    test(`${name}: ${level ?? 'passes'}`, () => {
      // Built inside the test and kept, because its tag is what the finding is matched against.
      const touchArea = make();
      const found = checks(screen([touchArea])).findings;
      assert.deepEqual(
        found.map(f => [f.rule, f.level, f.tag]),
        level ? [['touch-target', level, touchArea.tag]] : [],
      );
      // The patterns ending in `$` also prove that no second host layout is named after "between
      // the bars". `found[0]` exists here, as the comparison above has already required one
      // finding.
      if (needs) {
        assert.match(found[0].message, needs);
      }
    });
  }

  // The same 11 × 24 square is used twice, so that the view around it alone makes the difference:
  // the 360 × 116 box is clickable the first time and has just a press handler the second.
  test('a small one inside a big enough clickable view is a warning; inside a press handler alone, a fault', () => {
    const square = at(10, 10, 11, 24);
    const row = at(0, 100, 360, 116, {}, [square]);
    assert.deepEqual(findings(screen([row])), [
      ['touch-target', 'warning', square.tag],
    ]);
    const other = at(10, 10, 11, 24);
    const pressOnly = view(
      {
        position: 'absolute',
        left: 0,
        top: 300,
        width: 360,
        height: 116,
        onClick: true,
      },
      [other],
    );
    assert.deepEqual(findings(screen([pressOnly])), [
      ['touch-target', 'fault', other.tag],
    ]);
  });

  test('bounds are cut by the Android views around them, not by the ones Fabric flattens away', () => {
    // A 48 × 48 area grown out of a 30-high row. A row that forms a
    // stacking context (here collapsable false) holds it as an Android view,
    // and its bounds stop at the row's edge; a row with only a background is
    // a view of its own but hands its children to its parent, and a bare row
    // is not mounted at all.
    const rows = [{collapsable: false}, {backgroundColor: -1}, {}].map(
      (props, i) => {
        // With the margin of -9 the area starts 9 above its row and ends 9 below it: in the first
        // row it runs from 91 to 139 while the row runs from 100 to 130. Cut by the row it keeps
        // 30 of its 48; its width fits into the row's 120.
        const area = touch({
          marginTop: -9,
          width: 48,
          height: 48,
          accessibilityLabel: 'Go',
        });
        // The rows stand 100 apart, so the grown areas, 48 high, stay clear of each other and no
        // overlap is reported beside the size.
        const row = view(
          {
            position: 'absolute',
            left: 100,
            top: 100 + 100 * i,
            width: 120,
            height: 30,
            ...props,
          },
          [area],
        );
        return {row, area};
      },
    );
    const found = checks(screen(rows.map(r => r.row))).findings;
    assert.deepEqual(
      found.map(f => [f.rule, f.level, f.tag]),
      [['touch-target', 'fault', rows[0].area.tag]],
    );
    assert.match(
      found[0].message,
      /is 48 × 30 \(cut from 48 × 48 by an ancestor\)/,
    );
  });

  test("scroll content past the window's bottom is measured as scrolled into view, away from the edge", () => {
    // Cut by the list's bottom, 40 high in all; edge to edge at the bottom
    // 32 would do, but scrolled into view it is not at the edge: 48.
    const atBottom = at(100, 620, 48, 40);
    // Wholly below the window but big enough: its absence from the findings shows that being out
    // of view is no fault in itself.
    const below = at(100, 1000, 48, 48);
    const list = node('RCTScrollView', {height: 640}, [
      view({height: 2000, collapsable: false}, [atBottom, below]),
    ]);
    const found = checks(screen([list])).findings;
    assert.deepEqual(
      found.map(f => [f.rule, f.level, f.tag]),
      [['touch-target', 'fault', atBottom.tag]],
    );
    // The comma right after the size matters. A cut area would have "(cut from ...)" there, and
    // the part in view is just 20 high (620 to 640), so this proves that the full 40 were
    // measured.
    assert.match(found[0].message, /is 48 × 40,/);
  });

  test('a size kept by design is listed with its reason, not as a fault', () => {
    // 21 high is far below 48, so the rule does fire. `KEPT` is searched by rule and testID
    // together, and a match replaces the level and adds the reason; the same testID under another
    // rule would still be a fault.
    const strip = at(16, 100, 328, 21, {testID: 'reminderClose'});
    const [finding] = checks(screen([strip])).findings;
    assert.equal(finding.level, 'kept');
    assert.match(finding.reason, /Close/);
  });
});

describe('touch areas overlapping a neighbour', () => {
  test('a partial overlap is a fault; a control wholly on another, or edges that only touch, are not', () => {
    // Spans 100 to 160 across and its neighbour 150 to 210, so they share a strip 10 wide. The
    // finding carries the tag of whichever comes first in the tree, hence `left`.
    const left = at(100, 100, 60, 48);
    const right = at(150, 100, 60, 48);
    const banner = at(0, 300, 328, 155);
    // Same corner and width as the banner but 48 high against 155: it lies wholly inside, which
    // the overlap rule lets pass, and its bounds differ enough not to count as duplicates.
    const close = at(0, 300, 328, 48);
    const above = at(100, 500, 48, 48);
    // Starts at 548, exactly where the one above ends. The shared height is 0, and an overlap has
    // to exceed the slack of 0.5.
    const below = at(100, 548, 48, 48);
    assert.deepEqual(
      findings(screen([left, right, banner, close, above, below])),
      [['touch-overlap', 'fault', left.tag]],
    );
  });
});

describe('hitSlop reaching into a neighbour', () => {
  test('into a sibling: a fault; into its own parent: none', () => {
    // The slop carries the right edge from 148 to 156, 4 past the neighbour's left edge at 152,
    // while the boxes themselves stay 4 apart. If they met, this rule would stay silent and leave
    // the pair to touch-overlap.
    const left = at(100, 100, 48, 48, {hitSlop: {right: 8}});
    const right = at(152, 100, 48, 48);
    const child = touch({
      width: 48,
      height: 48,
      hitSlop: 8,
      accessibilityLabel: 'In',
    });
    // The child sits in the parent's corner, so its slop of 8 reaches into the parent and beyond
    // it. The pair is skipped because one is the other's ancestor.
    const parent = at(100, 300, 120, 120, {}, [child]);
    assert.deepEqual(findings(screen([left, right, parent])), [
      ['hit-slop-overlap', 'fault', left.tag],
    ]);
  });

  test('across a scroll view only where both are in view', () => {
    // In content coordinates the slop meets the footer, but the scroll view
    // cuts it off: the content below its bottom is not in view.
    const inList = touch({
      position: 'absolute',
      top: 520,
      width: 120,
      height: 48,
      hitSlop: {top: 4, bottom: 4},
      accessibilityLabel: 'Record',
    });
    const list = node('RCTScrollView', {height: 500}, [
      view({height: 1000, collapsable: false}, [inList]),
    ]);
    // Laid out below the list, from 500 to 548, while the record with its slop covers 516 to 572
    // of the content. The two have different scrollers, so the parts in view are compared, and the
    // record has none.
    const footer = touch({height: 48, accessibilityLabel: 'Home'});
    assert.deepEqual(findings(screen([list, footer])), []);
  });
});

describe('speakable text', () => {
  // The explicit `undefined` is needed: `at` spreads these props over its own, and leaving the key
  // out would keep the label "Go".
  const cases = [
    [
      'a touch area holding only a picture',
      () => at(0, 0, 48, 48, {accessibilityLabel: undefined}, [image()]),
    ],
    [
      'a touch area with no content at all',
      () => at(0, 0, 48, 48, {accessibilityLabel: undefined}),
    ],
    [
      'a touch area holding a blank',
      () => at(0, 0, 48, 48, {accessibilityLabel: undefined}, [text(' ')]),
    ],
  ];
  for (const [name, make] of cases) {
    test(`${name} has nothing to say`, () => {
      const planted = make();
      // One fault, not two: the checker's first pass reports a touch area that has no stop, its
      // second a stop whose content is blank.
      assert.deepEqual(findings(screen([planted])), [
        ['speakable-text', 'fault', planted.tag],
      ]);
    });
  }

  test('a touch area hidden from TalkBack, or with a text, passes', () => {
    const hidden = at(0, 0, 48, 48, {
      accessibilityLabel: undefined,
      importantForAccessibility: 'no-hide-descendants',
    });
    // Has no label of its own; the text inside it is what gives TalkBack something to say.
    const worded = at(100, 0, 48, 48, {accessibilityLabel: undefined}, [
      text('OK'),
    ]);
    assert.deepEqual(findings(screen([hidden, worded])), []);
  });
});

describe('duplicate bounds and redundant descriptions', () => {
  test('two touch areas TalkBack reaches with one box: a fault; one hidden: none', () => {
    const outer = at(0, 100, 328, 155);
    // Equal boxes each lie inside the other, so touch-overlap passes over them and the duplicate
    // is the sole finding.
    const inner = at(0, 100, 328, 155);
    assert.deepEqual(findings(screen([outer, inner])), [
      ['duplicate-bounds', 'fault', outer.tag],
    ]);
    const hidden = at(0, 100, 328, 155, {
      importantForAccessibility: 'no-hide-descendants',
    });
    assert.deepEqual(findings(screen([hidden, at(0, 100, 328, 155)])), []);
  });

  // Words are matched whole and whatever their case, so "Tablet" does not count as "tab". The last
  // row shows that the word compared is the one spoken for the role: the label says "heading",
  // while the role is called `header`.
  const labels = [
    ['Close button', 'button', true],
    ['Close', 'button', false],
    ['HOTELS tab', 'tab', true],
    ['Tablet deals', 'tab', false],
    ['Thank you heading', 'header', true],
  ];
  for (const [label, role, redundant] of labels) {
    test(`"${label}" as a ${role}: ${redundant ? 'redundant' : 'fine'}`, () => {
      const subject = at(100, 100, 48, 48, {
        accessibilityLabel: label,
        accessibilityRole: role,
      });
      assert.deepEqual(
        findings(screen([subject])),
        redundant ? [['redundant-description', 'fault', subject.tag]] : [],
      );
    });
  }
});

// Android colour ints as Fabric hands them over: ARGB, signed.
const signed = value => (value >= 2 ** 31 ? value - 2 ** 32 : value);
/**
 * Adds full opacity and wraps to a signed int: 0x777777 becomes 0xff777777, which is -8947849, and
 * white becomes -1.
 */
const argb = hex => signed(0xff000000 + hex);

describe('text contrast and texts that do not scale', () => {
  // Black on white is (1 + 0.05) / (0 + 0.05) = 21. The grey falls just short of 4.5, which makes
  // it useful below: it fails as small text and passes as large.
  test("WCAG's worked ratios", () => {
    const grey = {r: 0x77, g: 0x77, b: 0x77};
    const white = {r: 255, g: 255, b: 255};
    assert.equal(contrastRatio({r: 0, g: 0, b: 0}, white).toFixed(2), '21.00');
    assert.equal(contrastRatio(grey, white).toFixed(2), '4.48');
  });

  test('each text against what lies under it, with the ratio its size needs', () => {
    const grey = argb(0x777777);
    // Half black has an alpha of 128 / 255, which leaves 127 of the white window's 255, hence
    // #7f7f7f. The picture comes before its text because backdrops are painted in tree order; over
    // a picture no ratio can be computed, so it is null and never low.
    const {contrast} = checks(
      screen([
        text('small', {color: grey, fontSize: 14}),
        text('large', {color: grey, fontSize: 18}),
        text('bold', {color: grey, fontSize: 14, fontWeight: 'bold'}),
        view({backgroundColor: signed(0x80000000)}, [
          text('on half black', {color: argb(0xffffff)}),
        ]),
        view({height: 40}, [
          image({position: 'absolute', width: 360, height: 40}),
          text('on a picture', {color: argb(0xffffff)}),
        ]),
      ]),
    );
    assert.deepEqual(
      contrast.map(c => [c.text, c.on, c.ratio, c.needs, c.low]),
      [
        ['small', '#ffffff', 4.48, 4.5, true],
        ['large', '#ffffff', 4.48, 3, false],
        ['bold', '#ffffff', 4.48, 3, false],
        ['on half black', '#7f7f7f', 4, 4.5, true],
        ['on a picture', 'picture', null, 4.5, false],
      ],
    );
  });

  test('a glyph that keeps its size has a reason; a word without one is a fault', () => {
    const glyph = text('\u25A0', {allowFontScaling: false});
    const word = text('Price', {allowFontScaling: false});
    // Both texts are listed as unscaled, but just the one without a known reason becomes a
    // finding.
    const result = checks(screen([glyph, word]));
    assert.deepEqual(
      result.unscaled.map(u => [u.text, u.reason !== null]),
      [
        ['\u25A0', true],
        ['Price', false],
      ],
    );
    assert.deepEqual(
      result.findings.map(f => [f.rule, f.tag]),
      [['unscaled-text', word.tag]],
    );
  });
});

describe('a real screen with a touch area planted that has nothing to say', () => {
  let twin;
  before(async () => {
    ensureBundle();
    twin = await openTwin({...WINDOW, density: 3});
  });

  /** The screen's committed tree laid out again, `planted` added to it. */
  async function laidOut(screenName, planted) {
    // Each call starts and stops a surface of its own, so the clean and the planted layout come
    // from separate runs of the screen.
    const rootTag = twin.start(screenName);
    await twin.settle();
    const records = twin.host.layoutOf(rootTag);
    // The nodes without a parent are the roots of the committed tree. They are collected before
    // the surface is stopped and laid out afterwards.
    const tops = [...records.values()]
      .filter(r => r.parentTag === undefined)
      .map(r => r.node);
    twin.host.stopSurface(rootTag);
    await twin.host.run(0);
    const [first, ...rest] = tops;
    // The first root is copied with the planted node as its last child, so the committed node
    // itself is not changed.
    const children = planted
      ? [{...first, children: [...first.children, planted]}, ...rest]
      : tops;
    return sceneOf(layoutSurface(children, twin.window), twin.window);
  }

  test('fails the run: a speakable-text fault, counted by the table', async () => {
    const clean = await laidOut('ReactOffers');
    // Below the rows, where it meets no other touch area.
    const planted = touch(
      {position: 'absolute', top: 400, left: 100, width: 48, height: 48},
      [image()],
    );
    const dirty = await laidOut('ReactOffers', planted);
    // The clean screen has to be without faults first; only then can the fault found in the other
    // one be put down to the planted area.
    const cleanChecks = checkAccessibility(clean, twin.window);
    const dirtyChecks = checkAccessibility(dirty, twin.window);
    assert.deepEqual(
      cleanChecks.findings.filter(f => f.level === 'fault'),
      [],
    );
    assert.deepEqual(
      dirtyChecks.findings
        .filter(f => f.level === 'fault')
        .map(f => [f.rule, f.tag]),
      [['speakable-text', planted.tag]],
    );
    const printed = [];
    const result = accessibility => ({
      name: 'ReactOffers-360x640@1.0',
      screen: 'ReactOffers',
      accessibility,
    });
    // Collects the report's lines instead of printing them, so that the wording can be checked
    // below.
    const log = line => printed.push(line);
    assert.equal(
      printAccessibility([result(caseAccessibility(cleanChecks))], log),
      0,
    );
    // The returned number is the count of faults: 0 for the clean screen, 1 with the planted area.
    assert.equal(
      printAccessibility([result(caseAccessibility(dirtyChecks))], log),
      1,
    );
    assert.ok(
      printed.some(line =>
        /ReactOffers-360x640@1\.0 \[start\] speakable-text/.test(line),
      ),
    );
  });
});
