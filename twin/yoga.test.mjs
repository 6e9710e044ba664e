// React Native's vendored Yoga, as the twin builds it, against yoga-layout
// 3.2.1 on trees where the vendored one has a layout fix the npm build lacks.
// Each answer is what Yoga's own rule gives, worked out by hand below.
import assert from 'node:assert/strict';
import {describe, test} from 'node:test';

import {fallbackYoga, vendoredYoga, yoga} from './yoga.mjs';

const vendored = vendoredYoga();

/** Lays out a 200 x 200 root of `spec` trees; [left, top, width, height] per id. */
function layout(Y, spec) {
  const config = Y.Config.create();
  config.setErrata(Y.Errata.All);
  config.setPointScaleFactor(1);
  const frames = {};
  const nodes = [];
  const build = ({id, style = () => {}, measure, children = []}) => {
    const node = Y.Node.create(config);
    style(node, Y);
    if (measure) {
      node.setMeasureFunc(measure);
    }
    children.forEach((child, index) => node.insertChild(build(child), index));
    if (id) {
      nodes.push([id, node]);
    }
    return node;
  };
  const root = build(spec);
  root.calculateLayout(200, 200, Y.Direction.LTR);
  for (const [id, node] of nodes) {
    frames[id] = [
      node.getComputedLeft(),
      node.getComputedTop(),
      node.getComputedWidth(),
      node.getComputedHeight(),
    ];
  }
  root.freeRecursive();
  config.free();
  return frames;
}

const root = (children, style = () => {}) => ({
  style: (node, Y) => {
    node.setWidth(200);
    node.setHeight(200);
    style(node, Y);
  },
  children,
});

// A column measured for its height (the root stretches it sideways, so
// Yoga skips flexing) with one child.
const measuredColumn = childStyle =>
  root([{id: 'column', children: [{style: childStyle}]}]);

const cases = [
  [
    // The vendored Yoga still bounds the child's basis by its min height
    // there (0 → 10) ...
    'min height on the path that skips flexing',
    measuredColumn(node => {
      node.setFlexBasis(0);
      node.setMinHeight(10);
    }),
    {column: [0, 0, 200, 10]},
    {column: [0, 0, 200, 0]},
  ],
  [
    // ... and by its max height (basis 50, at most 10).
    'max height on the path that skips flexing',
    measuredColumn(node => {
      node.setFlexBasis(50);
      node.setMaxHeight(10);
    }),
    {column: [0, 0, 200, 10]},
    {column: [0, 0, 200, 50]},
  ],
  [
    // A box at most 0 wide is still measured for its height: it holds a
    // 20-high text, not the 200 the root offers.
    'a zero-pixel side is measured, not taken as a fixed size',
    root(
      [
        {
          id: 'box',
          style: node => node.setMaxWidth(0),
          children: [{measure: () => ({width: 0, height: 20})}],
        },
      ],
      (node, Y) => node.setAlignItems(Y.Align.FlexStart),
    ),
    {box: [0, 0, 0, 20]},
    {box: [0, 0, 0, 200]},
  ],
  [
    // A wrapping column aligns its lines across its width, bound by its
    // min width (CalculateLayout.cpp, step 8): 50 % of the owner's width,
    // 300 → 150, so the 20-wide line is centred at 65. 3.2.1 bound it by
    // the owner's height, 100 → 50: the line sat at 15 in the 150-wide box.
    "cross axis bound against the owner's size",
    root(
      [
        {
          id: 'column',
          style: (node, Y) => {
            node.setFlexWrap(Y.Wrap.Wrap);
            node.setAlignContent(Y.Align.Center);
            node.setMinWidth('50%');
          },
          children: [
            {
              id: 'line',
              style: node => {
                node.setWidth(20);
                node.setHeight(10);
              },
            },
          ],
        },
      ],
      (node, Y) => {
        node.setWidth(300);
        node.setHeight(100);
        node.setAlignItems(Y.Align.FlexStart);
      },
    ),
    {column: [0, 0, 150, 10], line: [65, 0, 20, 10]},
    {column: [0, 0, 150, 10], line: [15, 0, 20, 10]},
  ],
];

describe("React Native's vendored Yoga", () => {
  test('is the Yoga the twin lays out with when it builds', () => {
    const asked = process.env.TWIN_YOGA === 'yoga-layout';
    assert.equal(
      yoga.name,
      vendored.error || asked ? 'yoga-layout' : 'react-native',
    );
  });

  for (const [name, tree, fixed, npm] of cases) {
    test(
      `${name}: the vendored build has the fix, yoga-layout 3.2.1 not`,
      {skip: vendored.error && `the addon did not build: ${vendored.error}`},
      () => {
        assert.deepEqual(layout(vendored, tree), fixed);
        assert.deepEqual(layout(fallbackYoga, tree), npm);
      },
    );
  }
});
