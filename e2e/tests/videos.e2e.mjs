import assert from 'node:assert/strict';
import {after, before, describe, test} from 'node:test';

import {openSimulator} from '../../harness/simulator.mjs';

const swiped = type => ({
  op: 'SendEvents',
  args: ['Video Explore Screen Swiped', {type}],
});
const swipes = log =>
  log.filter(c => c.args[0] === 'Video Explore Screen Swiped');

describe('video explorer', () => {
  let sim;
  before(async () => {
    sim = await openSimulator();
  });
  after(() => sim.close());

  const text = value => sim.screen.getByText(value, {exact: true});

  test('launch with Munnar: start order, paging on scroll and a row tap', async () => {
    await sim.launch('VideoExplore', {id: 469, name: 'Munnar'});
    await text('Munnar Video Reviews').waitFor();
    await text('Tea Valley Resort Munnar 1').waitFor();
    const start = await sim.waitForLog(l => l.length >= 5);
    assert.deepEqual(start.slice(0, 5), [
      {op: 'SendEvents', args: ['Video Explore Screen', {type: 'Hotel'}]},
      {
        op: 'SendEvents',
        args: [
          'Video Explore Screen Loaded',
          {destinationId: 469, screenName: 'Hotel'},
        ],
      },
      {
        op: 'SendEvents',
        args: [
          'Video Explore Screen Loaded',
          {destinationId: 469, screenName: 'Sightseeing'},
        ],
      },
      {op: 'pushProfileEventSingle', args: ['LastVideoDestId', 469]},
      {op: 'pushProfileEventSingle', args: ['LastVideoDestId', 469]},
    ]);
    await sim.screenshot('video-explore');

    // Scroll the hotel list until the second reply has been appended.
    const secondReply = text('Misty Hills Inn Munnar 12');
    await sim.scrollUntilVisible(
      text('Tea Valley Resort Munnar 1'),
      secondReply,
    );

    await sim.clearLog();
    await secondReply.click();
    const log = await sim.waitForCalls('Navigate');
    assert.deepEqual(log[0].args, [
      'https://www.wayfarix.com/munnar/hotels/misty-hills-inn-munnar-12-469011-VideoReview.html',
    ]);
    assert.equal((await sim.log())[0].args[0], 'Video Review Clicked in React');
    assert.deepEqual(await sim.problems(), []);
  });

  test('tabs by tap and by swipe each report one page change', async () => {
    await sim.launch('VideoExplore', {id: 469, name: 'Munnar'});
    await text('Tea Valley Resort Munnar 1').waitFor();
    await sim.clearLog();

    await text('SIGHTSEEING').click();
    await text('Old Fort Munnar 1').waitFor();
    await sim.waitForLog(l => swipes(l).length >= 1);

    // Swipe back to the hotel page: a horizontal wheel over the pager snaps to it.
    const sightseeing = text('Old Fort Munnar 1');
    await sightseeing.hover();
    await sim.page.mouse.wheel(-400, 0);
    const log = await sim.waitForLog(l => swipes(l).length >= 2);
    assert.deepEqual(swipes(log), [swiped('Sightseeing'), swiped('Hotel')]);
    // Once the pager rests on the hotel page nothing more moves it: no late
    // report from the tab's own animated change.
    await sim.page.waitForFunction(
      el => {
        let pager = el;
        while (
          !['auto', 'scroll'].includes(getComputedStyle(pager).overflowX)
        ) {
          pager = pager.parentElement;
        }
        return pager.scrollLeft === 0;
      },
      await sightseeing.elementHandle(),
    );
    assert.deepEqual(swipes(await sim.log()), [
      swiped('Sightseeing'),
      swiped('Hotel'),
    ]);
    assert.deepEqual(await sim.problems(), []);
  });

  test('search, pick Goa, both pages reload; back closes the search, then the screen', async () => {
    await sim.launch('VideoExplore', {});
    await text('Search Video Reviews!').waitFor();
    // Without a destination every destination is listed.
    await text('Tea Valley Resort Bangalore 1').waitFor();

    await sim.screen.getByLabel('Search', {exact: true}).click();
    const box = sim.screen.getByPlaceholder('Search destination');
    await box.waitFor();
    await box.pressSequentially('goa');
    await text('Goa Velha, Goa').first().waitFor();
    // The focused box keeps its white underline alone, without a focus ring.
    assert.deepEqual(
      await box.evaluate(el => {
        const style = getComputedStyle(el);
        return [style.outlineWidth, style.borderBottomWidth];
      }),
      ['0px', '1px'],
    );
    await sim.screenshot('video-search');

    await sim.clearLog();
    await text('Goa, India').first().click();
    // The search slides out before it opens again: a second box would come
    // in beside the leaving one.
    await box.waitFor({state: 'detached'});
    await text('Goa Video Reviews').waitFor();
    await text('Tea Valley Resort Goa 1').waitFor();
    const log = await sim.waitForLog(
      l => l.filter(c => c.args[0] === 'LastVideoDestId').length >= 2,
    );
    assert.deepEqual(log.slice(0, 4), [
      {
        op: 'SendEvents',
        args: [
          'React Search item clicked',
          {destinationId: '362', destinationName: 'Goa'},
        ],
      },
      {op: 'pushProfileEventSingle', args: ['LastVideoDestName', 'Goa']},
      {op: 'pushProfileEventSingle', args: ['LastVideoDestId', '362']},
      {op: 'pushProfileEventSingle', args: ['LastVideoDestId', '362']},
    ]);

    // The picked search is still sliding out; the explorer stands and opens
    // a search of its own.
    await sim.screen.getByLabel('Search', {exact: true}).click();
    await box.waitFor();
    await sim.pressBack();
    await sim.waitForScenes();
    assert.equal(
      await sim.page.getByPlaceholder('Search destination').count(),
      0,
      'both searches have gone',
    );
    assert.equal((await sim.topScreen())?.name, 'VideoExplore');
    await sim.pressBack();
    await sim.waitForTopScreen(null);
    assert.deepEqual(await sim.problems(), []);
  });
});
