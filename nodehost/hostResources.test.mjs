// The names a host looks image sources up by, as React Native's Android
// image view does: worked through ImageSource.computeUri and
// ResourceDrawableIdHelper.getResourceDrawableId (ReactAndroid, views/imagehelper).
import assert from 'node:assert/strict';
import {test} from 'node:test';

import {drawableName, unlisted} from './hostResources.mjs';

test('an image source names a drawable only when it has no scheme', () => {
  const cases = [
    ['bg_badges', 'bg_badges'],
    // Looked up lower-cased, "-" as "_".
    ['Hotel-Campaign', 'hotel_campaign'],
    ['https://images.example.com/a.png', undefined],
    ['http://127.0.0.1:8091/videos/ic_play.png', undefined],
    ['data:image/png;base64,iVBORw0KGgo=', undefined],
    ['file:///sdcard/a.png', undefined],
    ['res:/2131165184', undefined],
    // An empty source is never looked up.
    ['', undefined],
    [undefined, undefined],
  ];
  for (const [uri, name] of cases) {
    assert.equal(drawableName(uri), name, String(uri));
  }
});

test('unlisted names each drawable and font family the manifest lacks', () => {
  const manifest = {drawables: ['bg_badges'], fontFamilies: ['Roboto-Regular']};
  const asked = {
    drawables: new Set(['bg_badges', 'ic_new']),
    fontFamilies: new Set(['Roboto-Regular', 'Roboto-Black']),
  };
  assert.deepEqual(unlisted(asked, manifest), [
    'drawable ic_new',
    'font family Roboto-Black',
  ]);
  assert.deepEqual(
    unlisted(
      {drawables: new Set(['bg_badges']), fontFamilies: new Set()},
      manifest,
    ),
    [],
  );
});
