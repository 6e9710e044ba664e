// The link between the phone and the local servers: the content API and the
// image server answer through it, so one choice slows both, as a phone's
// slow network would.

/**
 * Chromium DevTools' presets of these names (its network throttling
 * presets: "Slow 3G" is 500 kbit/s x 0.8 down with 400 ms x 5 of latency,
 * "Fast 3G" 1.6 Mbit/s x 0.9 down with 150 ms x 3.75; DevTools 156 lists them
 * as "3G" and "Slow 4G" with the same figures). Upload is left out: the
 * screens send no bodies.
 */
export const LINK_PROFILES = Object.freeze({
  none: {latencyMs: 0, bytesPerSecond: Infinity},
  'Fast 3G': {latencyMs: 562.5, bytesPerSecond: 180000},
  'Slow 3G': {latencyMs: 2000, bytesPerSecond: 50000},
  offline: {offline: true},
});
export const LINK_NAMES = Object.keys(LINK_PROFILES);

// The body goes out in slices this often, as much as the rate has allowed.
const SLICE_MS = 50;

const wait = ms => new Promise(resolve => setTimeout(resolve, ms));

/**
 * One link, shared by the servers that answer through it. `send` writes a
 * whole reply through the profile chosen: nothing for the latency, then the
 * body at the profile's rate; offline cuts the connection instead. A client
 * that gives up meanwhile ends the reply.
 */
export function createLink() {
  let profile = 'none';
  return {
    get profile() {
      return profile;
    },
    set(name) {
      if (!LINK_NAMES.includes(name)) {
        throw new RangeError(`link must be one of ${LINK_NAMES.join(', ')}`);
      }
      profile = name;
    },
    reset() {
      profile = 'none';
    },
    describe: () => ({profile, profiles: LINK_NAMES}),
    async send(request, response, status, headers, body = '') {
      const {offline, latencyMs, bytesPerSecond} = LINK_PROFILES[profile];
      if (offline) {
        request.socket.destroy();
        return;
      }
      const bytes = Buffer.from(body);
      if (latencyMs > 0) {
        await wait(latencyMs);
      }
      if (response.destroyed) {
        return;
      }
      response.writeHead(status, {
        ...headers,
        'Content-Length': bytes.length,
      });
      if (bytesPerSecond === Infinity || request.method === 'HEAD') {
        response.end(request.method === 'HEAD' ? undefined : bytes);
        return;
      }
      // Paced by the time gone, so a slow timer on a busy machine keeps the rate.
      const started = Date.now();
      for (let sent = 0; sent < bytes.length;) {
        await wait(SLICE_MS);
        if (response.destroyed) {
          return;
        }
        const due = Math.min(
          bytes.length,
          Math.floor((bytesPerSecond * (Date.now() - started)) / 1000),
        );
        if (due > sent) {
          response.write(bytes.subarray(sent, due));
          sent = due;
        }
      }
      response.end();
    },
  };
}
