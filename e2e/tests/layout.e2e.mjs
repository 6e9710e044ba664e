// Every screen at the simulator's three phone sizes and in the Android twin's
// font cases (1.0; 1.3 as before Android 14; 1.3 and 2.0 on Android 14's
// curve): nothing cut off at the window's edge or its card's, no word broken
// inside that a line of the window holds, no two texts drawn over each
// other, no text drawn over a picture; the primary action whole in view at
// the start, texts clear of the sides, the rows of a list lined up. Read
// from the DOM after the screen has loaded and its pagers and strips have
// been touched; a screenshot of each screen, size and font case lands in
// artifacts/screenshots/.
import assert from 'node:assert/strict';
import {after, before, describe, test} from 'node:test';

import {blogCards} from '../../devdata/fixtures/blogs.mjs';
import {openSimulator} from '../../harness/simulator.mjs';
import {
  FONT_CASES,
  fontCaseNamed,
  SIZES as TWIN_SIZES,
} from '../../twin/cases.mjs';
import {spToDp} from '../../twin/fontCurve.mjs';
import {layoutFaults} from '../layoutFaults.mjs';

// The Android twin's windows: both twins check the same sizes and scales.
const SIZES = TWIN_SIZES.map(({width, height}) => `${width}x${height}`);

/** The suggestions and videos with long names of the local content API. */
const LONG_NAMES_DESTINATION = '9100';
const LONG_QUERY = 'thiru';
const LONG_SUGGESTION = 'Thiruvananthapuram and the Kovalam Coast, Kerala';
const LONG_VIDEO =
  'Kovalam Lighthouse Beach Heritage Palace Resort and Ayurvedic Spa';

const byText = (sim, value) =>
  sim.screen.getByText(value, {exact: true}).first();

/**
 * Scrolls the screen's tallest vertical scrolling area to its end, again as
 * long as a list draws further rows: done once the page has settled at the end.
 */
async function scrollToEnd(sim) {
  for (let round = 0; round < 50; round++) {
    const moved = await sim.page.evaluate(() => {
      const screen = document.querySelector(
        '[data-host-screen][data-top="true"]',
      );
      const [area] = [...screen.querySelectorAll('*')]
        .filter(el => {
          const overflow = getComputedStyle(el).overflowY;
          return (
            (overflow === 'auto' || overflow === 'scroll') &&
            el.scrollHeight > el.clientHeight + 1
          );
        })
        .sort((a, b) => b.scrollHeight - a.scrollHeight);
      const end = area ? area.scrollHeight - area.clientHeight : 0;
      if (!area || area.scrollTop >= end - 1) {
        return false;
      }
      area.scrollTop = end;
      return true;
    });
    await sim.waitForSettled();
    if (!moved) {
      return;
    }
  }
  throw new Error('the screen never came to the end of its content');
}

/** Waits until no scene of the screen is sliding any more. */
const scenesSettled = sim =>
  sim.page.waitForFunction(() =>
    [
      ...document.querySelectorAll('[data-host-screen][data-top="true"] *'),
    ].every(el => {
      const transform = getComputedStyle(el).transform;
      return (
        transform === 'none' ||
        new DOMMatrixReadOnly(transform).e === 0 ||
        el.closest('[aria-hidden="true"]')
      );
    }),
  );

async function openSearch(sim) {
  await sim.screen.getByLabel('Search', {exact: true}).click();
  const box = sim.screen.getByPlaceholder('Search destination');
  await box.waitFor();
  // Typed once the scene has slid in, as a user would.
  await scenesSettled(sim);
  await box.fill(LONG_QUERY);
  await byText(sim, LONG_SUGGESTION).waitFor();
}

// The reminder banner shows: an app version that has it, nothing stored.
const withBanner = {appVersion: '2.0.1', prefs: {}};
const bannerShown = sim => sim.screen.getByLabel('Set a reminder').waitFor();
const textShown = value => sim => byText(sim, value).waitFor();

/**
 * Every registered screen: launch properties and options, what shows once it
 * has loaded, and further views of it, each [name, how to get there].
 */
const SCREENS = [
  {
    name: 'VideoExplore',
    props: {id: LONG_NAMES_DESTINATION, name: 'Thiruvananthapuram'},
    loaded: textShown(LONG_VIDEO),
    views: [['search', openSearch]],
  },
  {
    name: 'OfferIntro',
    options: withBanner,
    loaded: bannerShown,
    views: [['end', scrollToEnd]],
  },
  {
    name: 'OfferIntroSS',
    options: withBanner,
    loaded: bannerShown,
    views: [['end', scrollToEnd]],
  },
  {
    name: 'HomeWall',
    options: withBanner,
    loaded: async sim => {
      await bannerShown(sim);
      await byText(sim, 'Monsoon Magic in Munnar').waitFor();
    },
    views: [['end', scrollToEnd]],
  },
  {
    name: 'HotelCampaign',
    props: {name: 'Goa', id: '410'},
    loaded: textShown('BOOK HOTEL NOW'),
  },
  {
    name: 'PackageCampaign',
    props: {type: 'tour', name: 'Goa', id: '362'},
    loaded: textShown('BOOK HOLIDAY NOW'),
  },
  {name: 'DynamicCampaign', loaded: textShown('RECORD NOW')},
  {name: 'VideoCampaign', loaded: textShown('Record Now')},
  {name: 'ThankyouIntro', loaded: textShown('BACK TO HOME PAGE')},
  {
    name: 'SSNotification',
    props: {object_type: 'hotel', review_id: '77', object_name: 'Misty Hills'},
    loaded: textShown('BACK TO HOME PAGE'),
    views: [['end', scrollToEnd]],
  },
  {
    name: 'ReactOffers',
    loaded: textShown('Offers for Hotel Video Reviews'),
    views: [['end', scrollToEnd]],
  },
  {
    name: 'ReactSSOffers',
    loaded: textShown('Offers for Sightseeing Video Reviews'),
    views: [['end', scrollToEnd]],
  },
  {
    name: 'Calender',
    loaded: textShown('January 2027'),
    views: [['end', scrollToEnd]],
  },
  {
    name: 'CalenderDetail',
    props: {id: '102'},
    loaded: textShown('International Kite Festival'),
    views: [['end', scrollToEnd]],
  },
];

/** Each view of the screen at one size and font case: its faults, each named by size and view. */
async function faultsAt(
  sim,
  size,
  fontCase,
  {name, props = {}, options, loaded, views = []},
) {
  await sim.launch(name, props, {
    ...options,
    device: size,
    fontScale: fontCase.name,
  });
  await loaded(sim);
  // Looked at as a user finds it after a first touch: what the pager's
  // other pages and the strips draw only then is checked too, and what lies
  // past a strip's or a pager's sides counts, as in the Android twin.
  await sim.touchSideways();
  const faults = [];
  for (const [view, act] of [['start', async () => {}], ...views]) {
    await act(sim);
    await sim.waitForSettled();
    const {faults: found, looked} = await sim.page.evaluate(layoutFaults, {
      sideways: true,
      atStart: view === 'start',
    });
    const scaled = fontCase.fontScale === 1 ? '' : `-font${fontCase.name}`;
    await sim.screenshot(`layout-${name}-${view}-${size}${scaled}`);
    assert.deepEqual(
      looked.window,
      size.split('x').map(Number),
      'the screen fills the phone window',
    );
    // At ×2 a short window can hold only pictures (the home wall's shortcuts).
    assert.ok(
      looked.texts + looked.pictures > 0,
      `${name} ${view} at ${size} shows texts or pictures`,
    );
    faults.push(...found.map(fault => `${size} ${view}: ${fault}`));
  }
  assert.deepEqual(
    await sim.problems(),
    [],
    `${name} at ${size}, font @${fontCase.name}`,
  );
  return faults;
}

// Two screens at a time, each on one simulator page per size.
const CONCURRENT_SCREENS = 2;

describe(
  `layout at 320, 360 and 412 wide, fonts ${FONT_CASES.map(c => `@${c.name}`).join(', ')}`,
  {concurrency: CONCURRENT_SCREENS},
  () => {
    const free = [];
    before(async () => {
      for (let n = 0; n < CONCURRENT_SCREENS; n++) {
        free.push(await Promise.all(SIZES.map(() => openSimulator())));
      }
    });
    after(() => Promise.all(free.flat().map(sim => sim.close())));

    for (const screen of SCREENS) {
      for (const fontCase of FONT_CASES) {
        test(`${screen.name}, font @${fontCase.name}: nothing cut off, broken, drawn over another or out of line`, async () => {
          // As many page sets as screens at work: one is always free.
          const sims = free.pop();
          try {
            const faults = (
              await Promise.all(
                SIZES.map((size, i) =>
                  faultsAt(sims[i], size, fontCase, screen),
                ),
              )
            ).flat();
            assert.deepEqual(
              faults,
              [],
              `${faults.length} layout faults:\n${faults.join('\n')}`,
            );
          } finally {
            free.push(sims);
          }
        });
      }
    }
  },
);

/**
 * Plants in the top screen, run in the page with `[selector, what]`: the
 * primary action moved down by a transform; a text given a left margin that
 * ends `gap` from the window's right side, or placed there by `left` alone;
 * a list of three rows whose cards are shifted by `shifts`. Each lies over
 * the header picture, where it meets no other text.
 */
function plant([selector, what]) {
  const screen = document.querySelector(selector);
  const width = screen.getBoundingClientRect().width;
  if (what.action !== undefined) {
    const action = screen.querySelector('[data-testid="primaryAction"]');
    action.style.transform = `translateY(${what.action}px)`;
  }
  if (what.gap !== undefined) {
    const probe = document.createElement('div');
    probe.style.cssText =
      'position: absolute; top: 100px; left: 0; white-space: nowrap; font: 14px Roboto';
    probe.textContent = 'Planted text';
    screen.appendChild(probe);
    const at = `${width - probe.getBoundingClientRect().width - what.gap}px`;
    probe.style[what.by] = at;
  }
  if (what.shifts !== undefined) {
    const list = document.createElement('div');
    list.style.cssText =
      'position: absolute; top: 20px; left: 0; width: 100%; height: 200px; overflow-y: auto';
    const content = document.createElement('div');
    for (const shift of what.shifts) {
      const row = document.createElement('div');
      row.style.cssText = 'display: flex; height: 40px';
      const card = document.createElement('div');
      card.style.cssText = `margin-left: ${12 + shift}px; width: 100px; height: 30px; background: #fff`;
      row.appendChild(card);
      content.appendChild(row);
    }
    list.appendChild(content);
    screen.appendChild(list);
  }
}

describe('what the layout check touches and looks at', () => {
  let sim;
  before(async () => {
    sim = await openSimulator();
  });
  after(() => sim.close());

  const inDocument = titles =>
    sim.page.evaluate(
      ([selector, wanted]) => {
        const texts = new Set(
          [...document.querySelector(selector).querySelectorAll('*')].map(el =>
            el.textContent.trim(),
          ),
        );
        return wanted.filter(title => texts.has(title));
      },
      ['[data-host-screen][data-top="true"]', titles],
    );
  // Texts and pictures the check looks at.
  const looked = async options => {
    const {texts, pictures} = (await sim.page.evaluate(layoutFaults, options))
      .looked;
    return texts + pictures;
  };

  test("the home wall's strips draw every card once touched, and the cards past their sides are looked at", async () => {
    await sim.launch('HomeWall');
    await byText(sim, blogCards[0].title).waitFor();
    await sim.waitForSettled();
    const titles = blogCards.map(card => card.title);
    assert.ok((await inDocument(titles)).length < titles.length);
    const shownOnly = await looked({sideways: false});
    assert.ok((await sim.touchSideways()) > 0);
    assert.deepEqual(await inDocument(titles), titles);
    // Out and back: the strips rest where they started.
    assert.equal(await looked({sideways: false}), shownOnly);
    assert.ok((await looked({sideways: true})) > shownOnly);
  });

  test("the explorer's second page draws its rows once the pager is touched", async () => {
    await sim.launch('VideoExplore', {id: '469', name: 'Munnar'});
    await sim.waitForSettled();
    const onSecondPage = () =>
      sim.page.evaluate(selector => {
        const screen = document.querySelector(selector);
        const right = screen.getBoundingClientRect().right;
        return [...screen.querySelectorAll('[data-testid="pager"] *')].filter(
          el =>
            el.childElementCount === 0 &&
            el.textContent.trim() !== '' &&
            el.getBoundingClientRect().left >= right,
        ).length;
      }, '[data-host-screen][data-top="true"]');
    assert.equal(await onSecondPage(), 0);
    assert.ok((await sim.touchSideways()) > 0);
    assert.ok((await onSecondPage()) > 0);
    assert.deepEqual(await sim.problems(), []);
  });

  // The start, the sides and the rows: planted faults are found, their
  // near misses not.
  const planted = [
    [
      'the primary action half below the window',
      {action: 35},
      true,
      /the primary action "BOOK HOTEL NOW" .* shows 360 × 35 of itself at the start/,
    ],
    ['the same once scrolled, past the start', {action: 35}, false, null],
    [
      'a text given a margin, 2 from the side',
      {gap: 2, by: 'marginLeft'},
      true,
      /"Planted text" .* comes 2 from the right side of the window/,
    ],
    ['the same, 8 from the side', {gap: 8, by: 'marginLeft'}, true, null],
    [
      'a text placed 2 from the side, with no margin',
      {gap: 2, by: 'left'},
      true,
      null,
    ],
    [
      'a card 6 to the right of the others',
      {shifts: [0, 6, 0]},
      true,
      /the boxes of 3 rows in one list .* have their left edges from x = 12 to 18$/,
    ],
    ['cards half a unit apart', {shifts: [0, 0.5, 0]}, true, null],
  ];
  for (const [name, what, atStart, expected] of planted) {
    test(`planted in a screen: ${name}`, async () => {
      await sim.launch(
        'HotelCampaign',
        {name: 'Goa', id: '410'},
        {device: '360x640'},
      );
      await textShown('BOOK HOTEL NOW')(sim);
      await sim.waitForSettled();
      await sim.page.evaluate(plant, [
        '[data-host-screen][data-top="true"]',
        what,
      ]);
      const {faults} = await sim.page.evaluate(layoutFaults, {
        sideways: true,
        atStart,
      });
      if (expected) {
        assert.equal(faults.length, 1, faults.join('\n'));
        assert.match(faults[0], expected);
      } else {
        assert.deepEqual(faults, []);
      }
    });
  }
});

describe('font scale of the simulator', () => {
  let sim;
  before(async () => {
    sim = await openSimulator();
  });
  after(() => sim.close());

  /** The drawn font size and line height of a text, in px. */
  const drawn = locator =>
    locator.evaluate(el => {
      const style = getComputedStyle(el);
      return [parseFloat(style.fontSize), parseFloat(style.lineHeight)];
    });

  test('the address font case reaches every text as Android applies it, and is no launch property', async () => {
    const props = {name: 'Goa', id: '410'};
    const sizes = {};
    for (const name of ['1.0', '1.3', '2.0-a14']) {
      await sim.launch('HotelCampaign', props, {fontScale: name});
      const bar = byText(sim, 'BOOK HOTEL NOW');
      await bar.waitFor();
      sizes[name] = await drawn(bar);
      assert.deepEqual((await sim.topScreen()).props, props);
      assert.equal(
        await sim.page.getByTestId('sim-font-scale').inputValue(),
        name,
      );
    }
    // In whole device pixels, as Android ceils a font size (density 3).
    const onPixels = dp => Math.ceil(dp * 3 - 1e-4) / 3;
    const sp = sizes['1.0'][0];
    assert.ok(
      Math.abs(sizes['1.3'][0] - onPixels(sp * 1.3)) < 1e-3,
      `linear at 1.3: ${sizes['1.3'][0]} for ${sp} sp`,
    );
    assert.ok(
      Math.abs(
        sizes['2.0-a14'][0] - onPixels(spToDp(sp, fontCaseNamed('2.0-a14'))),
      ) < 1e-3,
      `on the Android 14 curve at 2: ${sizes['2.0-a14'][0]} for ${sp} sp`,
    );
    assert.ok(sizes['2.0-a14'][0] < sp * 2, 'less than twice');
  });
});
