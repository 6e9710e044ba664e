// The explorer's pager in the shipped bundle, moved to its second page by
// each way a user can move it on Android, as ReactHorizontalScrollView
// reports each: the page draws, its tab is selected, the page change is
// reported once, and TalkBack then reads that page and not the other.
import assert from 'node:assert/strict';
import {before, describe, test} from 'node:test';

import {ensureBundle} from '../bundle/devBundle.mjs';
import {sampleProps} from '../devdata/screenSamples.mjs';
import {checkAccessibility} from './accessibility.mjs';
import {sceneOf} from './scene.mjs';
import {openTwin} from './twin.mjs';

const WINDOW = {width: 360, height: 640, density: 3, fontScale: 1};
const STRIDE = WINDOW.width + 10;
// An animated scroll's steps to the next page.
const SLIDE = [40, 150, 280, 350, STRIDE];

describe("the explorer's second page, reached without a tab", () => {
  let twin;
  before(async () => {
    ensureBundle();
    twin = await openTwin(WINDOW);
  });

  // What ReactHorizontalScrollView emits for each (its onScrollChanged,
  // handlePostTouchScrolling, arrowScroll and dispatchGenericMotionEvent).
  const ways = [
    // HorizontalScrollView's ACTION_SCROLL_FORWARD: smoothScrollTo, so
    // scroll events alone, as in TalkBack's scrolling to the next stop.
    ["TalkBack's scroll forward", async ({slide}) => slide(SLIDE)],
    // arrowScroll with paging: smoothScrollToNextPage, then the momentum
    // that handlePostTouchScrolling reports around the slide.
    [
      'a D-pad',
      async ({send, slide}) => {
        await send('topMomentumScrollBegin');
        await slide(SLIDE);
        await send('topMomentumScrollEnd');
      },
    ],
    // ACTION_SCROLL: the wheel's scroll, then after the momentum delay a
    // snap to the page in the wheel's direction.
    [
      'a mouse wheel',
      async ({send, slide}) => {
        await slide([64, 128]);
        await send('topMomentumScrollBegin');
        await slide([250, STRIDE]);
        await send('topMomentumScrollEnd');
      },
    ],
    [
      'a fling',
      async ({host, pager, send, slide}) => {
        await host.drag(pager.node, [
          {x: 30, y: 0},
          {x: 90, y: 0},
        ]);
        await send('topMomentumScrollBegin');
        await slide([200, STRIDE]);
        await send('topMomentumScrollEnd');
      },
    ],
  ];

  for (const [way, move] of ways) {
    test(`${way}: the page draws, its tab is selected and TalkBack reads it`, async () => {
      const {host} = twin;
      const rootTag = twin.start('VideoExplore', sampleProps('VideoExplore'));
      await twin.settle();
      const pager = [...host.layoutOf(rootTag).values()].find(
        record => record.scroll?.horizontal,
      );
      const tag = pager.node.tag;
      const send = async type => {
        const record = host.layoutOf(rootTag).get(tag);
        host.dispatchEvent(pager.node.instanceHandle, type, {
          target: tag,
          contentOffset: {...host.scrollOffsets.get(tag)},
          contentSize: {...record.scroll.content},
          layoutMeasurement: {
            width: record.frame.width,
            height: record.frame.height,
          },
        });
        await host.settle();
      };
      const slide = async steps => {
        for (const x of steps) {
          host.userScroll(tag, {x, y: 0});
          await host.run(16);
        }
      };
      const calls = host.hostCalls.length;
      await move({host, pager, send, slide});
      await twin.settle();

      const nodes = sceneOf(host.layoutOf(rootTag), WINDOW);
      const inWindow = node =>
        node.box.x >= 0 && node.box.x + node.box.width <= WINDOW.width + 0.5;
      const drawn = nodes.filter(
        n => inWindow(n) && n.text?.startsWith('Visit review'),
      );
      assert.ok(drawn.length > 0, 'the sightseeing rows are drawn in view');
      const tabs = nodes.filter(n => n.role === 'tab');
      assert.deepEqual(
        tabs.map(n => n.state?.selected === true),
        [false, true],
      );
      // Recorded in the bundle's realm: compared as plain data.
      const swiped = host.hostCalls
        .slice(calls)
        .filter(call => call[1] === 'Video Explore Screen Swiped');
      assert.deepEqual(JSON.parse(JSON.stringify(swiped)), [
        ['SendEvents', 'Video Explore Screen Swiped', {type: 'Sightseeing'}],
      ]);
      const {talkback, findings} = checkAccessibility(nodes, WINDOW);
      const said = talkback.map(stop => stop.text);
      assert.ok(said.includes('Selected, SIGHTSEEING, Tab'));
      assert.ok(said.some(text => text.includes('Visit review')));
      assert.ok(!said.some(text => text.includes('Stay review')));
      assert.deepEqual(
        findings.filter(f => f.level === 'fault'),
        [],
      );
      host.stopSurface(rootTag);
      await host.run(0);
    });
  }
});
