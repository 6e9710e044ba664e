// What TalkBack says on the shipped screens where a text drawn for the eye
// would be heard wrongly: the reminder banner's "Close", the calendar's
// weekday abbreviations, the offers' bullets and asterisks. The texts on
// screen stay as they are.
import assert from 'node:assert/strict';
import {before, describe, test} from 'node:test';

import {ensureBundle} from '../bundle/devBundle.mjs';
import {checkAccessibility} from './accessibility.mjs';
import {openTwin} from './twin.mjs';

const WINDOW = {width: 360, height: 640, density: 3, fontScale: 1};

describe('what TalkBack says, with the texts on screen unchanged', () => {
  let twin;
  const shown = new Map();
  before(async () => {
    ensureBundle();
    twin = await openTwin(WINDOW);
  });

  /** The screen's stops (what each says, without role and states) and drawn texts. */
  async function reading(screen) {
    if (!shown.has(screen)) {
      const {nodes} = await twin.show(screen, {picture: false});
      shown.set(screen, {
        spoken: checkAccessibility(nodes, twin.window).talkback.map(
          stop => stop.content,
        ),
        drawn: nodes.filter(n => n.text !== undefined).map(n => n.text),
      });
    }
    return shown.get(screen);
  }

  // [screen, a stop as it is spoken, the texts drawn there]
  const cases = [
    ['HomeWall', 'Close reminder banner', ['Close']],
    ['OfferIntro', 'Close reminder banner', ['Close']],
    [
      'Calender',
      '26, Saturday, Republic Day Parade, New Delhi',
      ['26', 'SAT', 'Republic Day Parade'],
    ],
    [
      'OfferIntro',
      'Earn Upto 500 JPMiles!, T&C Apply',
      ['Earn Upto 500* JPMiles!', '*T&C Apply'],
    ],
    [
      'OfferIntro',
      'Click on the Record Now button.',
      ['• Click on the Record Now button.'],
    ],
    [
      'ReactSSOffers',
      'Earn upto 300 JPMiles!, APPLY',
      ['Earn upto 300* JPMiles!', 'APPLY'],
    ],
  ];
  for (const [screen, stop, texts] of cases) {
    test(`${screen}: "${stop}"`, async () => {
      const {spoken, drawn} = await reading(screen);
      assert.ok(spoken.includes(stop), `stops: ${JSON.stringify(spoken)}`);
      for (const text of texts) {
        assert.ok(drawn.includes(text), `${JSON.stringify(text)} is drawn`);
      }
    });
  }

  test('no stop of these screens says a bullet, an asterisk or a weekday abbreviation', async () => {
    for (const screen of new Set(cases.map(([name]) => name))) {
      const {spoken} = await reading(screen);
      const marked = spoken.filter(s =>
        /[•*]|\b(MON|TUE|WED|THU|FRI|SAT|SUN)\b/.test(s),
      );
      assert.deepEqual(marked, [], screen);
    }
  });
});
