// One Android twin picture, in a process of its own so that building the
// bundle and laying a screen out never hold up the page's servers. The
// parent sends {screen, width, height, density, fontScale, android14,
// talkback}; this process answers {state} while it works, then {png}
// (base64) or {error}. With `talkback`, also what TalkBack reads on the
// screen and the findings of Android's accessibility checks.
import {ensureBundle} from '../bundle/devBundle.mjs';
import {checkAccessibility} from '../twin/accessibility.mjs';
import {openTwin} from '../twin/twin.mjs';

// `on`, not `once`: without a listener the channel would no longer keep
// this process alive while it works.
process.on('message', async ({screen, talkback, ...window}) => {
  let answer;
  try {
    ensureBundle({
      log: line =>
        process.send({
          state: line.startsWith('building') ? 'building' : 'laying out',
        }),
    });
    process.send({state: 'laying out'});
    const twin = await openTwin(window);
    if (!twin.screens.includes(screen)) {
      throw new Error(`the bundle registers no screen ${screen}`);
    }
    const {png, nodes} = await twin.show(screen, {picture: true});
    answer = {png: Buffer.from(png).toString('base64')};
    if (talkback) {
      const checks = checkAccessibility(nodes, twin.window);
      answer.talkback = checks.talkback;
      answer.findings = checks.findings;
    }
  } catch (error) {
    answer = {error: error instanceof Error ? error.message : String(error)};
  }
  // A picture is larger than the pipe takes at once: leave once it is sent.
  process.send(answer, () => process.disconnect());
});
