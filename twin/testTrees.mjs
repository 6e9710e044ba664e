// Small committed trees for the twin's tests, with the props React Native's
// components hand Fabric on Android: a Pressable or Touchable with onPress
// (accessible, focusable, onClick), a Text (accessible false).
import {layoutSurface} from './layout.mjs';
import {sceneOf} from './scene.mjs';

let nextTag = 1;
export const node = (viewName, props, children = []) => ({
  tag: nextTag++,
  viewName,
  props,
  children,
});
export const view = (props, children = []) => node('RCTView', props, children);
export const text = (content, props = {}) =>
  node('RCTText', {accessible: false, ...props}, [
    node('RCTRawText', {text: content}),
  ]);
export const image = (props = {}) =>
  node('RCTImageView', {width: 24, height: 24, ...props});
/** What a Pressable or Touchable with onPress hands Fabric. */
export const touch = (props, children = []) =>
  view({accessible: true, focusable: true, onClick: true, ...props}, children);

/** The scene's nodes of a tree laid out in `window`. */
export const sceneNodes = (tree, window) =>
  sceneOf(layoutSurface([tree], window), window);
