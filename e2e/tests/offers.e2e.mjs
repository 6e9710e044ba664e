/*
 * Drives the offer, reward and thank-you screens in the simulator and compares the calls they send
 * to the host with exact, ordered lists. A typical test launches a screen, clicks through it,
 * waits until enough calls are logged, then compares the whole list, so a surplus or misplaced
 * call fails as surely as a lacking one. Screens of the same kind share their tests through tables
 * that are looped over as the module loads. The tests run one after another on one simulator, so
 * each relies on its own launch for a known starting state.
 */
import assert from 'node:assert/strict';
import {after, before, describe, test} from 'node:test';

import {openSimulator} from '../../harness/simulator.mjs';

let sim;
before(async () => {
  sim = await openSimulator();
});
after(() => sim.close());

/**
 * Calls are dropped by operation name alone, so a read under either name goes unnoticed in any
 * test that compares through sent().
 */
const READS = new Set(['getSessionData', 'getSharedPreferenceStringValue']);
/** What the screen sent the host, without the reminder banner's two reads. */
const sent = async () => (await sim.log()).filter(call => !READS.has(call.op));
/**
 * Uses the same filter as sent(), so the banner's reads can't make up the count. It waits for at
 * least that many calls; the exact comparison that follows catches extra ones.
 */
const waitForSent = count =>
  sim.waitForLog(
    log => log.filter(call => !READS.has(call.op)).length >= count,
  );

const clicked = payload => ({
  op: 'SendEvents',
  args: ['Video Offer Clicked', payload],
});
const navigate = url => ({op: 'Navigate', args: [url]});

/** An element by its whole text, letter case included. */
const text = words => sim.screen.getByText(words, {exact: true});

async function assertQuietAndClean() {
  assert.deepEqual(await sim.problems(), []);
}

/**
 * Ends in "channel=" so that each link only appends its value. The trailing "&" of the first two
 * links is part of what is compared.
 */
const terms =
  'http://www.wayfarix.com/policies/contest-terms-and-conditions.html?channel=';
/**
 * Each card pairs its headline with the channel its event reports. The order matters: a card's
 * index also picks its entry in links, which both screens share.
 */
const intros = [
  {
    name: 'OfferIntro',
    heading: 'Staying in a hotel?',
    cards: [
      ['Earn ₹150 Mobikwik cash!', 'Mobikwik'],
      ['Earn ₹150 Paytm cash!', 'PayTM'],
      ['Earn Upto 500* JPMiles!', 'JPMile_SS_VR'],
    ],
  },
  {
    name: 'OfferIntroSS',
    heading: 'Any Sightseeing around?',
    cards: [
      ['Earn ₹100 Mobikwik cash!', 'Mobikwik_SS_VR'],
      ['Earn ₹100 Paytm cash!', 'PayTM_SS_VR'],
      ['Earn Upto 300* JPMiles!', 'JPMile_SS_VR'],
    ],
  },
];
const links = [
  `${terms}mobikwik_video&`,
  `${terms}Paytm_Video&`,
  `${terms}Jet_airways_video&mobileapp=true`,
];

for (const {name, heading, cards} of intros) {
  describe(name, () => {
    test('cards and RECORD NOW hand their links before their events', async () => {
      // The empty preferences hold no stored reminder choice, so the banner is drawn; the
      // screenshot waits for it.
      await sim.launch(name, {}, {appVersion: '2.0.1', prefs: {}});
      await text(heading).waitFor();
      await sim.screen.getByLabel('Set a reminder').waitFor();
      await sim.screenshot(
        name === 'OfferIntro' ? 'offer-intro' : 'offer-intro-ss',
      );

      for (const [headline] of cards) {
        await text(headline).click();
      }
      await text('RECORD NOW').click();
      // Three cards and RECORD NOW send two calls each, hence 8.
      await waitForSent(8);
      assert.deepEqual(await sent(), [
        ...cards.flatMap(([, channel], i) => [
          navigate(links[i]),
          clicked({Channel: channel}),
        ]),
        navigate('wayfarix://www.wayfarix.com/videoreviews'),
        clicked({Channel: 'Record Now'}),
      ]);
      // The navigation is only handed to the host; the offer screen stays on top.
      assert.equal((await sim.topScreen())?.name, name);
      await assertQuietAndClean();
    });

    test('the reminder banner with app version 2.0.1: picture, then Close for good', async () => {
      await sim.launch(name, {}, {appVersion: '2.0.1', prefs: {}});
      await sim.screen.getByLabel('Set a reminder').click();
      await waitForSent(2);
      assert.deepEqual(await sent(), [
        clicked({Url: 'reminder'}),
        {op: 'GoToReminderActivity', args: []},
      ]);

      // Drops the two calls of the picture click, so the list after Close holds the preference
      // write alone.
      await sim.clearLog();
      await text('Close').click();
      await text('Close').waitFor({state: 'detached'});
      assert.deepEqual(await sent(), [
        {
          op: 'setSharedPreferenceValueString',
          args: ['isReminder', '{"reminder_set":"true"}'],
        },
      ]);
      assert.equal(
        (await sim.preferences()).isReminder,
        '{"reminder_set":"true"}',
      );

      // A later launch keeps the stored choice.
      await sim.launch(name, {}, {appVersion: '2.0.1'});
      // This launch passes no preferences, so the value stored by Close is still there. The
      // heading, the read and the drawn frames must all come before the count below: count()
      // doesn't wait, and a screen not yet drawn would pass with zero banners.
      await text(heading).waitFor();
      await sim.waitForCalls('getSharedPreferenceStringValue');
      // The read answers at once; the banner would be drawn by the next frames.
      await sim.drawn();
      assert.equal(await sim.screen.getByLabel('Set a reminder').count(), 0);
      await assertQuietAndClean();
    });

    test('on a short window the content scrolls under a RECORD NOW that stays put', async () => {
      await sim.launch(
        name,
        {},
        {appVersion: '2.0.1', prefs: {}, device: '320x568'},
      );
      // The banner must be in place before anything is measured, or its arrival could shift the
      // boxes compared below.
      await sim.screen.getByLabel('Set a reminder').waitFor();
      const frame = await sim.screen.boundingBox();
      // A function, since the box is measured again after the scroll.
      const button = () =>
        sim.screen
          .getByRole('button', {name: 'RECORD NOW', exact: true})
          .boundingBox();
      const resting = await button();
      assert.ok(
        resting.y + resting.height <= frame.y + frame.height,
        `RECORD NOW ends at ${resting.y + resting.height}, the window at ${frame.y + frame.height}`,
      );

      const last = text(cards[2][0]);
      const hidden = await last.boundingBox();
      // Makes sure there is something to scroll. If the card already stood clear of the button,
      // the checks below would pass without proving anything.
      assert.ok(
        hidden.y + hidden.height > resting.y,
        'the last card starts out under the button',
      );
      await last.scrollIntoViewIfNeeded();
      // An unchanged box shows that the button lies outside the scrolling content.
      assert.deepEqual(await button(), resting);
      const shown = await last.boundingBox();
      assert.ok(
        shown.y + shown.height <= resting.y,
        'the last card scrolled above the button',
      );
      await sim.screenshot(
        `${name === 'OfferIntro' ? 'offer-intro' : 'offer-intro-ss'}-small`,
      );

      // The card must also take a click where it now stands, sending its link and its event.
      await last.click();
      await waitForSent(2);
      assert.deepEqual(await sent(), [
        navigate(links[2]),
        clicked({Channel: cards[2][1]}),
      ]);
      await assertQuietAndClean();
    });

    test('the back arrow closes the screen and sends nothing', async () => {
      await sim.launch(name, {stray: {deep: true}}, {appVersion: '2.0.8'});
      await sim.screen.getByLabel('Navigate up').click();
      await sim.waitForTopScreen(null);
      assert.deepEqual(await sent(), []);
      await assertQuietAndClean();
    });
  });
}

/**
 * Each row pairs a headline with the code it returns, angle brackets included; kind goes along as
 * the second argument of the result.
 */
const rewardLists = [
  {
    name: 'ReactOffers',
    kind: 'Hotel',
    rows: [
      ['Earn ₹150 Mobikwik cash!', 'MBK-<10 digit mobileno>'],
      ['Earn ₹150 Paytm cash!', 'PTM-<10 digit mobileno>'],
      ['Earn upto 500* JPMiles!', 'JET-<Frequent Flyer No>'],
    ],
  },
  {
    name: 'ReactSSOffers',
    kind: 'SS',
    rows: [
      ['Earn ₹100 Mobikwik cash!', 'MBK-Mobikwik_SS_VR'],
      ['Earn ₹100 Paytm cash!', 'PTM-SS_VR'],
      ['Earn upto 300* JPMiles!', 'JET-JpMile_SS_VR'],
    ],
  },
];

for (const {name, kind, rows} of rewardLists) {
  describe(name, () => {
    test('each row returns its code and reports it; the screen stays', async () => {
      await sim.launch(name, {id: 4});
      await text(rows[0][0]).waitFor();
      await sim.screenshot(
        name === 'ReactOffers' ? 'reward-offers' : 'reward-offers-ss',
      );
      for (const [headline, code] of rows) {
        // Without the exact option this matches any part of a text, so the code may not show even
        // inside a longer line.
        assert.equal(await sim.screen.getByText(code).count(), 0);
        await text(headline).click();
      }
      // Three rows with two calls each: the result first, then the event.
      await waitForSent(6);
      assert.deepEqual(
        await sent(),
        rows.flatMap(([, code]) => [
          {op: 'ReturnResultNew', args: [code, kind]},
          {op: 'SendEvents', args: ['Submit offer clicked', {OfferName: code}]},
        ]),
      );
      assert.equal((await sim.topScreen())?.name, name);
      await assertQuietAndClean();
    });

    test('the close icon and the hardware back button leave without a result', async () => {
      await sim.launch(name);
      await sim.screen.getByLabel('Close').click();
      await sim.waitForTopScreen(null);
      await sim.launch(name);
      await sim.pressBack();
      await sim.waitForTopScreen(null);
      assert.deepEqual(await sent(), []);
      await assertQuietAndClean();
    });
  });
}

/**
 * A web address here, where the intro screens' RECORD NOW sends one with the app's own scheme.
 */
const recordNow = [
  navigate('https://www.wayfarix.com/videoreviews'),
  {
    op: 'SendEvents',
    args: ['Thank You Offer Clicked', {OfferName: 'Record Button clicked'}],
  },
];
const home = navigate('wayfarix://www.wayfarix.com');

describe('ThankyouIntro', () => {
  test('RECORD NOW opens the web page and reports; the home button only navigates', async () => {
    await sim.launch('ThankyouIntro', {object_type: 'hotel'});
    await text('Thank you for submitting a Video Review').waitFor();
    await sim.screenshot('thankyou-intro');
    // Reads the unfiltered log: this screen makes no call at all on display, not even a preference
    // read.
    assert.deepEqual(await sim.log(), []);
    await text('RECORD NOW').click();
    await text('BACK TO HOME PAGE').click();
    await waitForSent(3);
    assert.deepEqual(await sent(), [...recordNow, home]);
    await sim.pressBack();
    await sim.waitForTopScreen(null);
    await assertQuietAndClean();
  });
});

describe('SSNotification', () => {
  test('reports its display, opens the review it was given, and leads on', async () => {
    const props = {
      object_type: 'sightseeing',
      review_id: 77,
      object_name: 'Amber Fort',
    };
    await sim.launch('SSNotification', props);
    await text('Your Video Review is Approved').waitFor();
    await sim.screenshot('ss-notification');
    await text('VIEW VIDEO >>').click();
    await text('RECORD NOW').click();
    await text('BACK TO HOME PAGE').click();
    // One call on display, one for the video, two for RECORD NOW and one for the home button make
    // 5.
    await waitForSent(5);
    assert.deepEqual(await sent(), [
      {
        op: 'SendEvents',
        args: [
          'VrApproved Page Loaded',
          {Type: 'sightseeing', object_name: 'Amber Fort'},
        ],
      },
      {op: 'GotoVideoReviewPage', args: ['sightseeing', 77]},
      ...recordNow,
      home,
    ]);
    // textContent keeps the two spaces after the address, which innerText could collapse.
    const support = sim.screen.getByText('Please reach out to');
    assert.equal(
      await support.textContent(),
      'Please reach out to support@wayfarix.com  if you face any issues.',
    );
    await sim.screen.getByLabel('Navigate up').click();
    await sim.waitForTopScreen(null);
    await assertQuietAndClean();
  });

  test('launch properties the host left out stay out', async () => {
    await sim.launch('SSNotification', {});
    await text('VIEW VIDEO >>').click();
    await waitForSent(2);
    const [shown, opened] = await sent();
    // The strict comparison wants the keys absent; a key present with the value undefined would
    // fail.
    assert.deepEqual(shown, {
      op: 'SendEvents',
      args: ['VrApproved Page Loaded', {}],
    });
    assert.equal(opened.op, 'GotoVideoReviewPage');
    // Undefined and null count alike for a missing argument, but both places must be there.
    assert.deepEqual(
      opened.args.map(value => value ?? null),
      [null, null],
    );
    await assertQuietAndClean();
  });
});

describe('thank-you and approval frames', () => {
  // Shares of header, body and footer. For ThankyouIntro they add up to 2.07, so in a window 640
  // high the header gets 640 × 0.18 / 2.07, about 55.7, the body 531.8 and the footer 52.6.
  const frames = [
    ['ThankyouIntro', [0.18, 1.72, 0.17]],
    ['SSNotification', [0.18, 1.72, 0.26]],
  ];
  for (const [name, shares] of frames) {
    test(`${name} shares the window's height ${shares.join(' : ')}`, async () => {
      await sim.launch(name, {});
      await text('BACK TO HOME PAGE').waitFor();
      const heights = [];
      for (const area of ['thanksHeader', 'thanksBody', 'thanksFooter']) {
        heights.push((await sim.screen.getByTestId(area).boundingBox()).height);
      }
      const whole = shares.reduce((sum, share) => sum + share, 0);
      // 640 is the window height of a launch that names no device; less than one pixel of rounding
      // is let through.
      const expected = shares.map(share => (640 * share) / whole);
      assert.ok(
        heights.every((height, i) => Math.abs(height - expected[i]) < 1),
        `header, body, footer ${heights} against ${expected}`,
      );
    });
  }

  const firstLines = [
    ['ThankyouIntro', 'Thank you for submitting a Video Review'],
    ['SSNotification', 'Your Video Review is Approved'],
  ];
  // The text column is 290 and the home button 360 where the window has
  // room; a narrower window gives the column up to its right margin of 16
  // (beside the 16 + 56 of badge) and the button the window's width.
  const widths = [
    ['320x568', 232, 320],
    ['360x640', 272, 360],
    ['412x915', 290, 360],
  ];
  for (const [name, headline] of firstLines) {
    test(`${name}: text column and home button within the window at ${widths.map(([device]) => device).join(', ')}`, async () => {
      for (const [device, columnWidth, buttonWidth] of widths) {
        await sim.launch(name, {}, {device});
        // The parent of the headline is the text column; the headline's own box could be narrower.
        const column = await text(headline).locator('..').boundingBox();
        const homeButton = await sim.screen
          .getByRole('button', {name: 'BACK TO HOME PAGE', exact: true})
          .boundingBox();
        assert.deepEqual(
          [column.width, homeButton.width],
          [columnWidth, buttonWidth],
          device,
        );
        await assertQuietAndClean();
      }
    });
  }
});
