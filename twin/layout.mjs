// The committed Fabric tree laid out as React Native lays it out on
// Android: one Yoga 3 node per view with the view's style props, errata
// "all" and the display density as point scale factor (what the renderer
// configures), the surface as minimum and maximum size of the root, and
// texts measured by Android's text layout in Roboto.
import {layoutParagraph, paragraphOf} from './text.mjs';
import {yoga as defaultYoga} from './yoga.mjs';

const TEXT = 'RCTText';
// Views that are no Yoga node of their own: parts of a paragraph.
const INLINE = new Set(['RCTRawText', 'RCTVirtualText']);
const HORIZONTAL_SCROLL = 'AndroidHorizontalScrollView';
const SCROLL_VIEWS = new Set(['RCTScrollView', HORIZONTAL_SCROLL]);

/** Style prop values to a Yoga's enums (the two builds number them apart). */
function tablesOf(Y) {
  const {Align, Justify, FlexDirection, Wrap, Overflow, PositionType} = Y;
  return {
    ALIGN: {
      auto: Align.Auto,
      'flex-start': Align.FlexStart,
      center: Align.Center,
      'flex-end': Align.FlexEnd,
      stretch: Align.Stretch,
      baseline: Align.Baseline,
      'space-between': Align.SpaceBetween,
      'space-around': Align.SpaceAround,
      'space-evenly': Align.SpaceEvenly,
    },
    JUSTIFY: {
      'flex-start': Justify.FlexStart,
      center: Justify.Center,
      'flex-end': Justify.FlexEnd,
      'space-between': Justify.SpaceBetween,
      'space-around': Justify.SpaceAround,
      'space-evenly': Justify.SpaceEvenly,
    },
    FLEX_DIRECTION: {
      row: FlexDirection.Row,
      column: FlexDirection.Column,
      'row-reverse': FlexDirection.RowReverse,
      'column-reverse': FlexDirection.ColumnReverse,
    },
    WRAP: {
      nowrap: Wrap.NoWrap,
      wrap: Wrap.Wrap,
      'wrap-reverse': Wrap.WrapReverse,
    },
    OVERFLOW: {
      visible: Overflow.Visible,
      hidden: Overflow.Hidden,
      scroll: Overflow.Scroll,
    },
    POSITION: {
      relative: PositionType.Relative,
      absolute: PositionType.Absolute,
      static: PositionType.Static,
    },
    DIRECTION: {
      inherit: Y.Direction.Inherit,
      ltr: Y.Direction.LTR,
      rtl: Y.Direction.RTL,
    },
    // Style prop -> Yoga edge, for each edge family.
    EDGES: [
      ['', Y.Edge.All],
      ['Horizontal', Y.Edge.Horizontal],
      ['Vertical', Y.Edge.Vertical],
      ['Left', Y.Edge.Left],
      ['Right', Y.Edge.Right],
      ['Top', Y.Edge.Top],
      ['Bottom', Y.Edge.Bottom],
      ['Start', Y.Edge.Start],
      ['End', Y.Edge.End],
    ],
    INSETS: [
      ['left', Y.Edge.Left],
      ['right', Y.Edge.Right],
      ['top', Y.Edge.Top],
      ['bottom', Y.Edge.Bottom],
      ['start', Y.Edge.Start],
      ['end', Y.Edge.End],
    ],
    GUTTERS: [
      ['gap', Y.Gutter.All],
      ['rowGap', Y.Gutter.Row],
      ['columnGap', Y.Gutter.Column],
    ],
    MODES: {
      [Y.MeasureMode.Exactly]: 'exactly',
      [Y.MeasureMode.AtMost]: 'at-most',
      [Y.MeasureMode.Undefined]: 'undefined',
    },
  };
}

const tables = new WeakMap();
const tablesFor = Y => {
  if (!tables.has(Y)) {
    tables.set(Y, tablesOf(Y));
  }
  return tables.get(Y);
};

const given = value => value !== undefined && value !== null;

/** A style length as Yoga takes it: points, "n%" or "auto". */
function length(value) {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  if (value === 'auto' || (typeof value === 'string' && /%$/.test(value))) {
    return value;
  }
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

function setEnum(props, key, table, set) {
  if (given(props[key]) && table[props[key]] !== undefined) {
    set(table[props[key]]);
  }
}

/** Copies a view's layout props onto its Yoga node. */
export function applyStyle(node, props, Y = defaultYoga) {
  const {
    ALIGN,
    JUSTIFY,
    FLEX_DIRECTION,
    WRAP,
    OVERFLOW,
    POSITION,
    DIRECTION,
    EDGES,
    INSETS,
    GUTTERS,
  } = tablesFor(Y);
  const dims = [
    ['width', v => node.setWidth(v)],
    ['height', v => node.setHeight(v)],
    ['minWidth', v => node.setMinWidth(v)],
    ['minHeight', v => node.setMinHeight(v)],
    ['maxWidth', v => node.setMaxWidth(v)],
    ['maxHeight', v => node.setMaxHeight(v)],
    ['flexBasis', v => node.setFlexBasis(v)],
  ];
  for (const [key, set] of dims) {
    if (given(props[key])) {
      set(length(props[key]));
    }
  }
  for (const [key, set] of [
    ['flex', v => node.setFlex(v)],
    ['flexGrow', v => node.setFlexGrow(v)],
    ['flexShrink', v => node.setFlexShrink(v)],
    ['aspectRatio', v => node.setAspectRatio(v)],
  ]) {
    if (given(props[key]) && Number.isFinite(Number(props[key]))) {
      set(Number(props[key]));
    }
  }
  setEnum(props, 'flexDirection', FLEX_DIRECTION, v =>
    node.setFlexDirection(v),
  );
  setEnum(props, 'flexWrap', WRAP, v => node.setFlexWrap(v));
  setEnum(props, 'justifyContent', JUSTIFY, v => node.setJustifyContent(v));
  setEnum(props, 'alignItems', ALIGN, v => node.setAlignItems(v));
  setEnum(props, 'alignSelf', ALIGN, v => node.setAlignSelf(v));
  setEnum(props, 'alignContent', ALIGN, v => node.setAlignContent(v));
  setEnum(props, 'overflow', OVERFLOW, v => node.setOverflow(v));
  setEnum(props, 'position', POSITION, v => node.setPositionType(v));
  setEnum(props, 'direction', DIRECTION, v => node.setDirection(v));
  if (props.display === 'none') {
    node.setDisplay(Y.Display.None);
  }
  for (const [suffix, edge] of EDGES) {
    const margin = props[`margin${suffix}`];
    if (given(margin)) {
      node.setMargin(edge, length(margin));
    }
    const padding = props[`padding${suffix}`];
    if (given(padding)) {
      node.setPadding(edge, length(padding));
    }
    const border = props[`border${suffix}Width`];
    if (given(border) && Number.isFinite(Number(border))) {
      node.setBorder(edge, Number(border));
    }
  }
  for (const [key, edge] of INSETS) {
    if (given(props[key])) {
      node.setPosition(edge, length(props[key]));
    }
  }
  for (const [key, gutter] of GUTTERS) {
    if (given(props[key])) {
      node.setGap(gutter, length(props[key]));
    }
  }
  if (Array.isArray(props.transform) && props.transform.length > 0) {
    node.setAlwaysFormsContainingBlock(true);
  }
}

/** translateX/Y of a transform list (the rest does not move a box). */
export function translation(transform) {
  let x = 0;
  let y = 0;
  for (const step of Array.isArray(transform) ? transform : []) {
    x += Number(step.translateX) || 0;
    y += Number(step.translateY) || 0;
  }
  return {x, y};
}

/**
 * Lays out the children of a surface of `window` ({width, height, density,
 * fontScale}); `scroll` maps a scroll view's tag to its content offset.
 * Returns one record per laid out node, keyed by tag: the node, its parent's
 * tag, its frame in its parent, its box in the window, and for texts the
 * paragraph's lines; scroll views also get their content size.
 */
export function layoutSurface(children, window, scroll = new Map()) {
  return placeSurface(measureSurface(children, window), scroll);
}

/**
 * The Yoga half of a layout: each node's frame in its parent, its text's
 * lines and a scroll view's content size. It depends on the committed tree
 * and the window only, so a scroll that commits nothing reuses it.
 */
export function measureSurface(children, window, Y = defaultYoga) {
  const {MODES} = tablesFor(Y);
  const config = Y.Config.create();
  config.setErrata(Y.Errata.All);
  config.setPointScaleFactor(window.density);
  const scale = {
    density: window.density,
    fontScale: window.fontScale,
    android14: window.android14 === true,
  };

  const build = view => {
    const yoga = Y.Node.create(config);
    applyStyle(yoga, view.props, Y);
    if (view.viewName === TEXT) {
      const paragraph = paragraphOf(view);
      // YogaLayoutableShadowNode hands the measure both sides as minimum and
      // maximum; the text layout manager clamps the size it measures to them
      // (LayoutConstraints::clamp, and TextLayoutManager.kt's
      // calculateHeight for an "at most" height), so a text never outgrows
      // the height it is offered: its box cuts the lines below.
      yoga.setMeasureFunc((width, widthMode, height, heightMode) => {
        const laid = layoutParagraph(paragraph, {
          width,
          mode: MODES[widthMode],
          ...scale,
        });
        const mode = MODES[heightMode];
        return {
          width: laid.width,
          height:
            mode === 'exactly'
              ? height
              : mode === 'at-most'
                ? Math.min(laid.height, height)
                : laid.height,
        };
      });
      return {view, yoga, paragraph, children: []};
    }
    const kids = view.children
      .filter(child => !INLINE.has(child.viewName))
      .map(build);
    kids.forEach((kid, index) => yoga.insertChild(kid.yoga, index));
    return {view, yoga, children: kids};
  };

  const root = Y.Node.create(config);
  root.setWidth(window.width);
  root.setHeight(window.height);
  const tops = children.map(build);
  tops.forEach((top, index) => root.insertChild(top.yoga, index));
  root.calculateLayout(window.width, window.height, Y.Direction.LTR);

  // Yoga's results as plain records, so that its nodes can be freed.
  const capture = ({view, yoga, paragraph, children: kids}) => {
    const frame = {
      x: yoga.getComputedLeft(),
      y: yoga.getComputedTop(),
      width: yoga.getComputedWidth(),
      height: yoga.getComputedHeight(),
    };
    const measured = {view, frame, children: kids.map(capture)};
    const {Edge} = Y;
    const padding = edge =>
      yoga.getComputedPadding(edge) + yoga.getComputedBorder(edge);
    // What the view sets between itself and its parent's sides, and between
    // its sides and its content: the side margins a layout gives.
    measured.sides = {
      margin: {
        left: yoga.getComputedMargin(Edge.Left),
        right: yoga.getComputedMargin(Edge.Right),
      },
      padding: {left: padding(Edge.Left), right: padding(Edge.Right)},
    };
    if (paragraph) {
      const inner = {
        x: padding(Edge.Left),
        y: padding(Edge.Top),
        width: frame.width - padding(Edge.Left) - padding(Edge.Right),
        height: frame.height - padding(Edge.Top) - padding(Edge.Bottom),
      };
      // What the text keeps from its line on either side: its margins,
      // borders and paddings.
      measured.ownMargins =
        padding(Edge.Left) +
        padding(Edge.Right) +
        yoga.getComputedMargin(Edge.Left) +
        yoga.getComputedMargin(Edge.Right);
      measured.paragraph = paragraph;
      measured.text = layoutParagraph(paragraph, {
        width: inner.width,
        mode: 'exactly',
        ...scale,
      });
      measured.textInner = inner;
    }
    if (SCROLL_VIEWS.has(view.viewName)) {
      const content = measured.children[0]?.frame;
      measured.content = content
        ? {width: content.width, height: content.height}
        : {width: 0, height: 0};
    }
    return measured;
  };
  const measured = tops.map(capture);

  root.freeRecursive();
  config.free();
  return measured;
}

/**
 * The placing half: each measured node's box in the window, its scroll
 * views' contents moved by their offsets in `scroll`; the records of
 * layoutSurface.
 */
export function placeSurface(measured, scroll = new Map()) {
  const records = new Map();
  const visit = (entry, parentTag, origin) => {
    const {view, frame} = entry;
    const moved = translation(view.props.transform);
    const box = {
      x: origin.x + frame.x + moved.x,
      y: origin.y + frame.y + moved.y,
      width: frame.width,
      height: frame.height,
    };
    const record = {node: view, parentTag, frame, box, sides: entry.sides};
    if (entry.paragraph) {
      record.paragraph = entry.paragraph;
      record.text = entry.text;
      record.textInner = entry.textInner;
      record.ownMargins = entry.ownMargins;
    }
    records.set(view.tag, record);
    let childOrigin = {x: box.x, y: box.y};
    if (entry.content) {
      const offset = scroll.get(view.tag) ?? {x: 0, y: 0};
      childOrigin = {x: box.x - offset.x, y: box.y - offset.y};
      record.scroll = {
        horizontal: view.viewName === HORIZONTAL_SCROLL,
        offset,
        content: entry.content,
      };
    }
    for (const child of entry.children) {
      visit(child, view.tag, childOrigin);
    }
  };
  measured.forEach(top => visit(top, undefined, {x: 0, y: 0}));
  return records;
}
