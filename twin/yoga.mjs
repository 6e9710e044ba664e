// The Yoga the twin lays out with: React Native's vendored one, built into a
// Node addon (twin/yoga/build.mjs), in yoga-layout's shape; yoga-layout
// itself where the addon cannot be built or TWIN_YOGA=yoga-layout asks for it.
import {createRequire} from 'node:module';

import npmYoga, * as npmEnums from 'yoga-layout';

import {buildYoga} from './yoga/build.mjs';

/**
 * A compiled Node addon loads through require, which an ES module does not have by itself.
 */
const require = createRequire(import.meta.url);

/**
 * Both Yogas are read by these names, so a name that one of them lacks becomes an undefined entry
 * there instead of an error.
 */
const ENUMS = [
  'Align',
  'Justify',
  'FlexDirection',
  'Wrap',
  'Overflow',
  'PositionType',
  'Direction',
  'Display',
  'Edge',
  'Gutter',
  'Errata',
  'MeasureMode',
];

/** yoga-layout 3.2.1, the npm build: a Yoga older than React Native's. */
export const fallbackYoga = {
  name: 'yoga-layout',
  label:
    "yoga-layout 3.2.1 (the npm build; React Native's own could not be built)",
  Node: npmYoga.Node,
  Config: npmYoga.Config,
  ...Object.fromEntries(ENUMS.map(name => [name, npmEnums[name]])),
};

/** A style length as the addon takes it: [unit, value]. */
function unitOf(addon, value) {
  // NaN stands for an unset length, so it goes over as Undefined and not as a point value.
  if (typeof value === 'number') {
    return Number.isNaN(value)
      ? [addon.Unit.Undefined, NaN]
      : [addon.Unit.Point, value];
  }
  if (value === 'auto') {
    return [addon.Unit.Auto, NaN];
  }
  // '50%' becomes [Percent, 50].
  if (typeof value === 'string' && value.endsWith('%')) {
    return [addon.Unit.Percent, Number.parseFloat(value)];
  }
  // Null, undefined and strings without a percent sign end here: '12' is not read as 12 points.
  return [addon.Unit.Undefined, NaN];
}

/**
 * Both classes keep only a handle from the `addon` passed in, so a Node needs a Config from the
 * same wrap call. The style setters that differ only by name are put on the prototype further
 * down.
 */
function wrap(addon) {
  class Config {
    static create() {
      return new Config();
    }
    constructor() {
      this.handle = addon.configNew();
    }
    setErrata(errata) {
      addon.configSet(this.handle, 'errata', errata);
    }
    setPointScaleFactor(factor) {
      addon.configSet(this.handle, 'pointScaleFactor', factor);
    }
    free() {
      addon.configFree(this.handle);
    }
  }

  // These three makers return plain functions, not arrows, because `this` has to be the node the
  // setter is called on.
  const length = name =>
    function (value) {
      addon.nodeStyle(this.handle, name, ...unitOf(addon, value));
    };
  const edgeLength = name =>
    function (edge, value) {
      addon.nodeStyle(this.handle, name, edge, ...unitOf(addon, value));
    };
  // Enum values and bare numbers carry no unit; undefined turns into NaN here.
  const plain = name =>
    function (value) {
      addon.nodeStyle(this.handle, name, Number(value));
    };

  class Node {
    static create(config) {
      return new Node(config);
    }
    constructor(config) {
      this.handle = addon.nodeNew(config.handle);
      this.frame = undefined;
    }
    /**
     * A border width is always in points, so the value skips unitOf and must already be a number.
     */
    setBorder(edge, value) {
      addon.nodeStyle(this.handle, 'border', edge, addon.Unit.Point, value);
    }
    setGap(gutter, value) {
      addon.nodeStyle(this.handle, 'gap', gutter, ...unitOf(addon, value));
    }
    setAlwaysFormsContainingBlock(value) {
      addon.nodeStyle(this.handle, 'alwaysFormsContainingBlock', value ? 1 : 0);
    }
    setMeasureFunc(measure) {
      addon.nodeSetMeasureFunc(this.handle, measure);
    }
    insertChild(child, index) {
      addon.nodeInsertChild(this.handle, child.handle, index);
    }
    /**
     * A missing width or height is passed as NaN, Yoga's mark for a size left open.
     */
    calculateLayout(width, height, direction) {
      addon.nodeCalculateLayout(
        this.handle,
        width ?? NaN,
        height ?? NaN,
        direction ?? addon.Direction.LTR,
      );
    }
    /**
     * The addon's array holds left, top, width and height in that order. Each getter below asks
     * the addon again, so a caller wanting several figures can read them from one call.
     */
    layout() {
      return addon.nodeLayout(this.handle);
    }
    getComputedLeft() {
      return this.layout()[0];
    }
    getComputedTop() {
      return this.layout()[1];
    }
    getComputedWidth() {
      return this.layout()[2];
    }
    getComputedHeight() {
      return this.layout()[3];
    }
    getComputedPadding(edge) {
      return addon.nodeLayoutEdge(this.handle, 'padding', edge);
    }
    getComputedBorder(edge) {
      return addon.nodeLayoutEdge(this.handle, 'border', edge);
    }
    getComputedMargin(edge) {
      return addon.nodeLayoutEdge(this.handle, 'margin', edge);
    }
    /**
     * The wrappers of the freed nodes still hold their handles, so none of them may be used
     * afterwards. The Config is freed on its own.
     */
    freeRecursive() {
      addon.nodeFreeRecursive(this.handle);
    }
  }
  for (const name of [
    'width',
    'height',
    'minWidth',
    'minHeight',
    'maxWidth',
    'maxHeight',
    'flexBasis',
  ]) {
    // The name serves twice: 'minWidth' gives the method setMinWidth and goes unchanged to the
    // addon as the style key.
    Node.prototype[`set${name[0].toUpperCase()}${name.slice(1)}`] =
      length(name);
  }
  for (const name of ['margin', 'padding', 'position']) {
    Node.prototype[`set${name[0].toUpperCase()}${name.slice(1)}`] =
      edgeLength(name);
  }
  for (const name of [
    'flex',
    'flexGrow',
    'flexShrink',
    'aspectRatio',
    'flexDirection',
    'flexWrap',
    'justifyContent',
    'alignItems',
    'alignSelf',
    'alignContent',
    'overflow',
    'positionType',
    'direction',
    'display',
  ]) {
    Node.prototype[`set${name[0].toUpperCase()}${name.slice(1)}`] = plain(name);
  }
  return {Node, Config};
}

/**
 * Holds the outcome of the first attempt, failure included, so a failed build is not tried again
 * in this process.
 */
let vendored;

/**
 * React Native's vendored Yoga, built on first use; {error} when it cannot
 * be built or loaded.
 */
export function vendoredYoga() {
  if (!vendored) {
    const built = buildYoga({
      // Build messages go to stderr, which keeps them out of whatever the process prints on
      // stdout.
      log: line => process.stderr.write(`twin yoga: ${line}\n`),
    });
    if (built.error) {
      vendored = {error: built.error};
    } else {
      // A build that succeeded can still give an addon that does not load; that ends as {error}
      // too, so callers have one case to check.
      try {
        const addon = require(built.path);
        vendored = {
          name: 'react-native',
          label:
            "React Native's own Yoga (node_modules/react-native/ReactCommon/yoga, built here)",
          ...wrap(addon),
          ...Object.fromEntries(ENUMS.map(name => [name, addon[name]])),
        };
      } catch (error) {
        vendored = {error: error.message};
      }
    }
  }
  return vendored;
}

/**
 * Runs while this module is being imported, so the build happens then. The environment variable is
 * tested first, and asking for yoga-layout skips the build.
 */
function choose() {
  if (process.env.TWIN_YOGA === 'yoga-layout') {
    return {
      ...fallbackYoga,
      label: 'yoga-layout 3.2.1 (TWIN_YOGA=yoga-layout)',
    };
  }
  const found = vendoredYoga();
  // `reason` is set only when the fallback stands in after a failure, not when it was asked for.
  return found.error ? {...fallbackYoga, reason: found.error} : found;
}

/** The Yoga this process lays out with. */
export const yoga = choose();
