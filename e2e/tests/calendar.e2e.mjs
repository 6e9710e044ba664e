/*
 * Drives the festival list and the event detail screen in one shared simulator, checking the text
 * on the page and the calls the screens hand the host. A launch starts with an empty log, so a
 * test that launches once reads its own calls there. Waits for a network event are set up before
 * the launch that causes it, since it could otherwise pass unseen. The tests that set a fault on
 * the festival path stand after those that need its normal answer.
 */
import assert from 'node:assert/strict';
import {after, before, describe, test} from 'node:test';

import {setFault} from '../../harness/faultSwitches.mjs';
import {openSimulator} from '../../harness/simulator.mjs';

const SITE = 'wayfarix://www.wayfarix.com';
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
].map(month => `${month} 2027`);

/** Waits for the screen's content-API answer to reach the page. */
const festivalsAnswer = sim =>
  sim.page.waitForResponse(
    r =>
      r.url().includes('/app-event-festivals') &&
      r.request().method() === 'GET',
  );

/**
 * Waits until the screen's fetch has the whole answer and the page has drawn
 * after it: what the answer would show is on the page by then.
 */
async function answerTaken(sim) {
  // Just after a launch the list may still be empty, hence the length check before the first entry
  // is read. An answer with status 500 also ends as 'done'.
  await sim.waitForNetwork(l => l.length > 0 && l[0].state === 'done');
  await sim.drawn();
}

/** Problems of the screens; the browser's own note on a failed HTTP status is not one. */
const screenProblems = async sim =>
  (await sim.problems()).filter(p => !p.includes('Failed to load resource'));

describe('festival calendar', () => {
  let sim;
  before(async () => {
    sim = await openSimulator();
  });
  after(() => sim.close());

  test('the month sections stand in the order of the answer', async () => {
    await sim.launch('Calender');
    await sim.screen.getByText('January 2027', {exact: true}).waitFor();
    await sim.screen
      .getByText('December 2027', {exact: true})
      .waitFor({state: 'attached'});
    const text = await sim.screen.innerText();
    // indexOf gives -1 for a month that is not listed. That needs its own check: with January
    // missing, -1 would stand first and the order check below would still pass.
    const at = MONTHS.map(month => text.indexOf(month));
    assert.ok(
      at.every(i => i >= 0),
      `every month is listed: ${at}`,
    );
    // Sorting a copy matters, as sort works in place and would leave the array compared with
    // itself. Without the comparator, numbers sort as strings, 1000 before 200.
    assert.deepEqual(
      [...at].sort((a, b) => a - b),
      at,
    );
    // The past event is listed like any other.
    await sim.screen.getByText('Republic Day Parade', {exact: true}).waitFor();
    await sim.screenshot('calendar');
    assert.deepEqual(await sim.log(), []);
    assert.deepEqual(await screenProblems(sim), []);
  });

  test('a tap reports the event, opens its detail screen, and back returns', async () => {
    await sim.launch('Calender');
    await sim.screen.getByText('Desert Festival', {exact: true}).click();
    // Drawing the list logs nothing, so both entries come from the tap: the event first, then the
    // link that opens the detail screen.
    assert.deepEqual(await sim.waitForLog(l => l.length >= 2), [
      {
        op: 'SendEvents',
        args: [
          'CalendarEvent',
          {
            Name: 'Desert Festival',
            destinationid: '384',
            destination: 'Jaisalmer',
          },
        ],
      },
      {op: 'Navigate', args: [`${SITE}/customwfx/CalenderDetail?id=201`]},
    ]);
    await sim.waitForTopScreen('CalenderDetail');
    assert.deepEqual((await sim.topScreen()).props, {id: '201'});

    await sim.screen.getByText('08 FEBRUARY, MONDAY', {exact: true}).waitFor();
    await sim.screen.getByText('Feb 08 - Feb 10', {exact: true}).waitFor();
    await sim.screen.getByText('Jaisalmer, Rajasthan', {exact: true}).waitFor();
    await sim.screenshot('calendar-detail');

    // Without this, the link that opened the detail screen would count as one of the two Navigate
    // calls awaited below.
    await sim.clearLog();
    await sim.screen.getByText('BOOK HOTELS', {exact: true}).click();
    await sim.screen.getByText('GET DEALS', {exact: true}).click();
    assert.deepEqual(await sim.waitForCalls('Navigate', 2), [
      {
        op: 'Navigate',
        args: [
          `${SITE}/hotels/list/Jaisalmer/384?ci=2027-02-08&co=2027-02-10&channel=calendar&dest_name=Jaisalmer`,
        ],
      },
      {
        op: 'Navigate',
        args: [
          `${SITE}/holiday/leads?dest_id=384&channel=calendar&dest_name=Jaisalmer`,
        ],
      },
    ]);
    assert.equal((await sim.topScreen()).name, 'CalenderDetail');

    await sim.pressBack();
    await sim.waitForTopScreen('Calender');
    await sim.screen.getByText('Desert Festival', {exact: true}).waitFor();
    assert.deepEqual(await screenProblems(sim), []);
  });

  test('a slug of three words is joined at its first space only', async () => {
    await sim.launch('CalenderDetail', {id: '1102'});
    await sim.screen.getByText('Rann Utsav', {exact: true}).waitFor();
    await sim.screen.getByText('Nov 01 - Feb 28', {exact: true}).waitFor();
    await sim.screen.getByText('BOOK HOTELS', {exact: true}).click();
    await sim.screen.getByText('GET DEALS', {exact: true}).click();
    // In the hotel link the first space of "Rann of Kutch" becomes an underscore, in the path and
    // in dest_name, while the second stays; the holiday link keeps both spaces. The event runs
    // from November to February, so checkout falls in 2028.
    assert.deepEqual(
      (await sim.waitForCalls('Navigate', 2)).map(c => c.args[0]),
      [
        `${SITE}/hotels/list/Rann_of Kutch/610?ci=2027-11-01&co=2028-02-28&channel=calendar&dest_name=Rann_of Kutch`,
        `${SITE}/holiday/leads?dest_id=610&channel=calendar&dest_name=Rann of Kutch`,
      ],
    );
  });

  test('an event of all India has no bottom bar; the back arrow closes it', async () => {
    await sim.launch('CalenderDetail', {id: '101'});
    await sim.screen.getByText('Republic Day Parade', {exact: true}).waitFor();
    await sim.screen.getByText('Jan 26', {exact: true}).waitFor();
    // count() looks once without waiting, so zero means something only after the title and date
    // above are on the page.
    assert.equal(await sim.screen.getByText('BOOK HOTELS').count(), 0);
    assert.equal(await sim.screen.getByText('GET DEALS').count(), 0);
    await sim.screenshot('calendar-detail-india');

    await sim.screen.getByLabel('Navigate up').click();
    await sim.waitForTopScreen(null);
    assert.deepEqual(await sim.log(), []);
  });

  test('a failing list answer leaves the empty area; a broken event leaves "Loading..."', async () => {
    await setFault('/app-event-festivals', {failure: 'http500'});
    const listAnswer = festivalsAnswer(sim);
    await sim.launch('Calender');
    assert.equal((await listAnswer).status(), 500);
    await answerTaken(sim);
    assert.equal(await sim.screen.getByText('January 2027').count(), 0);

    await setFault('/app-event-festivals', {failure: 'malformed'});
    const eventAnswer = festivalsAnswer(sim);
    // A single back press below leaves no screen, although Calender was launched earlier in this
    // test: a launch replaces what was open.
    await sim.launch('CalenderDetail', {id: '201'});
    await eventAnswer;
    await answerTaken(sim);
    await sim.screen.getByText('Loading...', {exact: true}).waitFor();
    assert.equal(await sim.screen.getByText('Desert Festival').count(), 0);
    await sim.pressBack();
    await sim.waitForTopScreen(null);
    assert.deepEqual(await screenProblems(sim), []);
  });

  test('closing the screen before its answer cancels the request quietly', async () => {
    await setFault('/app-event-festivals', {failure: 'stall'});
    // Playwright reports a cancelled request as 'requestfailed', whereas one answered with an
    // error status counts as finished. The stall keeps the request open until back closes the
    // screen.
    const cancelled = sim.page.waitForEvent('requestfailed', {
      predicate: r => r.url().includes('/app-event-festivals'),
    });
    await sim.launch('CalenderDetail', {id: '201'});
    await sim.pressBack();
    await sim.waitForTopScreen(null);
    await cancelled;
    assert.deepEqual(await screenProblems(sim), []);
  });
});
