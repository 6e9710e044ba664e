// The three local servers against generated raw requests: each answers every
// request with a status line, never with a 5xx, a broken request with a 4xx,
// and still answers afterwards. Each server runs here in-process on a port of
// its own, so a handler that throws ends this file's run, not the others'.
import assert from 'node:assert/strict';
import {mkdirSync, mkdtempSync, rmSync, writeFileSync} from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import {after, before, describe, test} from 'node:test';

import fc from 'fast-check';

import {loadRoutes} from '../../contentapi/loadRoutes.mjs';
import {CONTROL_PATH} from '../../simulator/api/faultSwitches.mjs';
import {
  createContentApi,
  DEV_CREDENTIAL,
  PAGE_ORIGINS,
} from '../../simulator/api/server.mjs';
import {createImageServer} from '../../simulator/images/server.mjs';
import {createStaticServer} from '../../simulator/pageServer.mjs';

/**
 * A fixed seed makes fast-check draw the same sequence on each run, so a failing request comes
 * back when the test is run again. Changing a generator below changes the sequence as well.
 */
const SEED = 1313;
/**
 * Requests drawn for one server; three tests use it, so a full pass sends 900.
 */
const RUNS = 300;
// Where the content API says it lives: its paging links name this address
// whatever Host a request carries.
const API_BASE = 'http://127.0.0.1:8091';

/**
 * Sends `bytes` as they stand and resolves the status of the first answer
 * (null when the server closes without one), its head and body text.
 */
function rawRequest(port, bytes, {timeout = 5000} = {}) {
  return new Promise(resolve => {
    // A bare socket, because an HTTP client would tidy up or refuse the malformed targets and
    // headers that these tests have to deliver.
    const socket = net.connect(port, '127.0.0.1');
    const chunks = [];
    // Runs once the connection is closed, however that came about. Latin-1 maps one byte to one
    // character, so no byte is lost, but UTF-8 text in a body stays undecoded.
    const done = () => {
      clearTimeout(timer);
      const text = Buffer.concat(chunks).toString('latin1');
      const status = /^HTTP\/1\.[01] (\d{3}) /.exec(text)?.[1];
      // The body is what follows the first blank line, taken as it came: chunk sizes of a chunked
      // answer stay in it. Without a blank line everything counts as head.
      const split = text.indexOf('\r\n\r\n');
      resolve({
        status: status === undefined ? null : Number(status),
        head: split < 0 ? text : text.slice(0, split),
        body: split < 0 ? '' : text.slice(split + 4),
      });
    };
    // Destroying the socket emits 'close' too, so a server that hangs makes the promise resolve
    // with whatever has arrived, and with status null if that is nothing. The promise has no path
    // that rejects.
    const timer = setTimeout(() => socket.destroy(), timeout);
    socket.on('data', chunk => chunks.push(chunk));
    // A server may reset the connection after it answered a broken request.
    socket.on('error', () => {});
    // Node emits 'close' after 'error' as well, which makes this the one place where the answer is
    // put together.
    socket.on('close', done);
    socket.write(bytes);
  });
}

/**
 * With the m flag, ^ and $ match at line ends, and neither . nor $ takes in the carriage return,
 * so the value comes out without it. The name goes into the pattern unescaped and must hold no
 * special characters.
 */
const header = (head, name) =>
  new RegExp(`^${name}: (.*)$`, 'im').exec(head)?.[1] ?? null;

/**
 * Writes the request without checking it, so broken targets reach the wire as drawn. A null body
 * sends no Content-Length, while an empty one sends Content-Length: 0; mustRefuse treats both as
 * no body.
 */
function requestBytes({method, target, headers, body}) {
  const lines = [`${method} ${target} HTTP/1.1`];
  for (const [name, value] of headers) {
    lines.push(`${name}: ${value}`);
  }
  const bodyBytes = body === null ? null : Buffer.from(body);
  if (bodyBytes !== null) {
    // Counted on the buffer, not the string: 'é' is one character but two bytes, and a short count
    // would leave a stray byte after the body.
    lines.push(`Content-Length: ${bodyBytes.length}`);
  }
  // Connection: close makes the server end the connection after its answer, which is what
  // rawRequest waits for; otherwise a request could last until the timeout. The two empty strings
  // become the blank line that ends the head.
  lines.push('Connection: close', '', '');
  const head = Buffer.from(lines.join('\r\n'));
  return bodyBytes === null ? head : Buffer.concat([head, bodyBytes]);
}

// --- generated requests ---------------------------------------------------

const ROUTE_PATHS = [
  '/ping',
  '/v1/videos',
  '/autosuggest',
  '/blogs/list',
  '/app-event-festivals',
  '/videos/ic_play.png',
  CONTROL_PATH,
  '/',
  '/index.html',
  '/assets/app.js',
  '/images/app/banner.jpg',
];
/**
 * decodeURIComponent throws on each of these: the escape is cut short, has digits that are not
 * hexadecimal, or gives bytes that are not valid UTF-8. hasBrokenPath relies on that.
 */
const BROKEN_ESCAPES = ['%', '%E0%A4%A', '%zz', '%C0%AF', '%FF', '%D8%00', '%'];

/**
 * One piece between two slashes. Empty pieces give double slashes and '..' steps upwards. Grapheme
 * strings hold no lone surrogates, on which encodeURIComponent would throw. Raw strings lose CR
 * and LF, since those would end the request line early and turn the rest into headers.
 */
const segment = fc.oneof(
  {
    weight: 3,
    arbitrary: fc.constantFrom(
      'v1',
      'videos',
      '..',
      '.',
      '',
      '__proto__',
      'constructor',
    ),
  },
  {
    weight: 3,
    arbitrary: fc
      .string({unit: 'grapheme', maxLength: 12})
      .map(encodeURIComponent),
  },
  {weight: 1, arbitrary: fc.constantFrom(...BROKEN_ESCAPES)},
  // Raw bytes a client should have escaped.
  {
    weight: 1,
    arbitrary: fc
      .string({unit: 'binary', maxLength: 6})
      .map(s => s.replace(/[\r\n]/g, '')),
  },
);

/**
 * Already encoded, or broken on purpose, so users of it splice it in as it is. The prototype names
 * would find inherited members in a lookup on a plain object, and 10000000000000003 is beyond
 * 2^53: as a Number it becomes 10000000000000004.
 */
const queryValue = fc.oneof(
  fc.constantFrom(
    'hotel',
    'sightseeing',
    '469',
    '__proto__',
    'toString',
    '10000000000000003',
    '-1',
    '1e308',
  ),
  fc.string({unit: 'grapheme', maxLength: 16}).map(encodeURIComponent),
  fc.constantFrom(...BROKEN_ESCAPES),
);
/**
 * Up to four pairs, and a key may come twice: [['page', '-1'], ['page', '%']] gives
 * '?page=-1&page=%'. No pairs give an empty string, without a lone question mark.
 */
const query = fc
  .array(
    fc.tuple(
      fc.constantFrom(
        'type',
        'destination_id',
        'page',
        'query',
        'requiredData',
        'event_id',
        'echo',
        '__proto__',
      ),
      queryValue,
    ),
    {maxLength: 4},
  )
  .map(pairs =>
    pairs.length === 0 ? '' : `?${pairs.map(p => p.join('=')).join('&')}`,
  );

// Queries the handlers take, with hostile values: these reach the fixtures.
const REQUIRED_DATA = encodeURIComponent(
  '{"destination":{"contexts":[{"url":"overview"}],"limit":4}}',
);
/**
 * The drawn values are not encoded here: that would turn a broken '%' into the valid '%25' and the
 * case would be lost.
 */
const contentTarget = fc.oneof(
  fc
    .tuple(fc.constantFrom('hotel', 'sightseeing'), queryValue, queryValue)
    .map(
      ([type, id, page]) =>
        `/v1/videos?type=${type}&destination_id=${id}&page=${page}`,
    ),
  queryValue.map(id => `/app-event-festivals?event_id=${id}`),
  queryValue.map(
    text => `/autosuggest?query=${text}&requiredData=${REQUIRED_DATA}`,
  ),
);

/**
 * Each branch yields a pair of path and query so that one map can join them; where the query is
 * already in the path or makes no sense, the second part is empty. The weights add up to 11, so
 * about one target in eleven is of the odd last kind.
 */
const target = fc
  .oneof(
    {weight: 3, arbitrary: fc.tuple(contentTarget, fc.constant(''))},
    {weight: 4, arbitrary: fc.tuple(fc.constantFrom(...ROUTE_PATHS), query)},
    {
      weight: 3,
      arbitrary: fc.tuple(
        fc
          .array(segment, {minLength: 1, maxLength: 5})
          .map(s => `/${s.join('/')}`),
        query,
      ),
    },
    {
      weight: 1,
      arbitrary: fc.tuple(
        fc.constantFrom(
          '*',
          '//',
          '//evil.example/v1/videos',
          'http://evil.example/ping',
          'http://[',
          'ping',
          '/%E0%A4%A',
        ),
        fc.constant(''),
      ),
    },
  )
  .map(([pathPart, search]) => pathPart + search);

/**
 * The pattern in the last branch can also spell a real method, so mustRefuse judges by the name
 * drawn and not by the branch. Node hands CONNECT to a 'connect' listener and closes the
 * connection if there is none, which would show up here as no answer at all.
 */
const method = fc.oneof(
  {weight: 8, arbitrary: fc.constant('GET')},
  {
    weight: 4,
    arbitrary: fc.constantFrom('HEAD', 'POST', 'DELETE', 'OPTIONS'),
  },
  {
    weight: 2,
    arbitrary: fc.constantFrom(
      'PUT',
      'PATCH',
      'TRACE',
      'PROPFIND',
      'MKCOL',
      'SEARCH',
      'CONNECT',
    ),
  },
  {weight: 1, arbitrary: fc.stringMatching(/^[A-Z]{1,9}$/)},
);

/**
 * With no required keys a change may lack its path, its failure, its delay or all three. The plain
 * JSON values put wrong types, such as arrays or null, where text or a number is expected.
 */
const faultChange = fc.record(
  {
    path: fc.oneof(fc.constantFrom(...ROUTE_PATHS), fc.jsonValue()),
    failure: fc.oneof(
      fc.constantFrom('none', 'offline', 'http500', 'malformed', 'empty'),
      fc.jsonValue(),
    ),
    delay: fc.oneof(fc.integer({min: -5, max: 700000}), fc.jsonValue()),
  },
  {requiredKeys: []},
);

/**
 * Ten requests in fifteen carry no body. The long string needs size 'max', because fast-check
 * otherwise keeps strings far shorter than maxLength; at up to 70000 characters it can pass the
 * 65536 bytes of 64 KiB.
 */
const body = fc.oneof(
  {weight: 10, arbitrary: fc.constant(null)},
  {weight: 2, arbitrary: faultChange.map(v => JSON.stringify(v))},
  {weight: 1, arbitrary: fc.jsonValue().map(v => JSON.stringify(v) ?? '')},
  {weight: 1, arbitrary: fc.uint8Array({maxLength: 64})},
  {weight: 1, arbitrary: fc.string({maxLength: 70000, size: 'max'})},
);

/**
 * Gives a [name, value] pair, or null for a header left out; the filter at the end of the headers
 * generator drops the nulls.
 */
const optional = (name, values) =>
  fc.option(
    values.map(v => [name, v]),
    {nil: null},
  );

/**
 * Each name appears at most once, so a find by name gets the sole value. An empty Host still
 * counts as sent. The padding of 20000 characters is above Node's default limit of 16 KiB for a
 * request's headers.
 */
const headers = fc
  .tuple(
    // Node's parser refuses an HTTP/1.1 request without a Host; fc.option
    // leaves a header out once in `freq` requests.
    fc.option(
      fc
        .constantFrom('127.0.0.1:8091', 'evil.example', 'localhost', '')
        .map(v => ['Host', v]),
      {nil: null, freq: 12},
    ),
    optional(
      'Authorization',
      fc.oneof(
        {weight: 4, arbitrary: fc.constant(`Basic ${DEV_CREDENTIAL}`)},
        {weight: 1, arbitrary: fc.constantFrom('Basic d3Jvbmc=', 'Bearer x')},
      ),
    ),
    optional(
      'Origin',
      fc.oneof(
        fc.constantFrom(...PAGE_ORIGINS, 'null', 'http://127.0.0.1:8092'),
        fc.webUrl().map(u => new URL(u).origin),
      ),
    ),
    optional(
      'Content-Type',
      fc.constantFrom('application/json', 'text/plain', 'multipart/form-data'),
    ),
    optional('Upgrade', fc.constant('websocket')),
    // Past the parser's header limit, now and then.
    fc.oneof(
      {weight: 15, arbitrary: fc.constant(null)},
      {weight: 1, arbitrary: fc.constant(['X-Padding', 'x'.repeat(20000)])},
    ),
  )
  .map(list => list.filter(h => h !== null));

/**
 * The four parts are drawn independently, so combinations a browser would not send, such as a GET
 * with a body, turn up by themselves.
 */
const request = fc.record({method, target, headers, body});

// --- what every answer must be --------------------------------------------

const hasBrokenPath = t => {
  if (!t.startsWith('/')) {
    return true;
  }
  try {
    // Decodes the path alone: '/%zz' is broken, while '/ping?page=%' is not, because a bad escape
    // in the query is no reason to demand a refusal.
    decodeURIComponent(t.split('?')[0]);
    return false;
  } catch {
    return true;
  }
};

/** Why `req` must be refused with a 4xx by a server that takes `methods`, or null. */
function mustRefuse(req, methods) {
  // Matches names exactly as the generator spells them. The checks below stop at the first reason,
  // whose text appears only in failure messages. Null means that nothing is demanded, and the
  // server may still answer 401 or 404.
  const headerOf = name => req.headers.find(([n]) => n === name)?.[1];
  if (headerOf('Host') === undefined) {
    return 'no Host';
  }
  if (headerOf('X-Padding') !== undefined) {
    return 'oversized header';
  }
  if (!methods.includes(req.method)) {
    return `method ${req.method}`;
  }
  if (hasBrokenPath(req.target)) {
    return 'malformed target';
  }
  // The length test works for strings and byte arrays alike and lets an empty body pass.
  if (
    (req.method === 'GET' || req.method === 'HEAD') &&
    req.body !== null &&
    req.body.length > 0
  ) {
    return 'body on a GET';
  }
  return null;
}

/**
 * Sends the generated requests one after another to a single running server. `methods` are those
 * it takes on at least one path. When a request fails, fast-check replays smaller variants against
 * the same server, so `afterEach` has to undo whatever a request left behind.
 */
async function checkAnswers(port, methods, afterEach = () => {}) {
  await fc.assert(
    fc.asyncProperty(request, async req => {
      const answer = await rawRequest(port, requestBytes(req));
      try {
        assert.notEqual(answer.status, null, 'no answer at all');
        // The lower bound also rules out a 1xx, such as 101 in reply to the generated Upgrade
        // header.
        assert.ok(
          answer.status >= 200 && answer.status < 500,
          `answered ${answer.status}: ${answer.body.slice(0, 200)}`,
        );
        // Checked in one direction only: a request with a reason must get 400 to 499, given the
        // upper bound above, but one without a reason may be refused too.
        const reason = mustRefuse(req, methods);
        if (reason !== null) {
          assert.ok(
            answer.status >= 400,
            `${reason} answered ${answer.status}`,
          );
        }
        // A wildcard passes, as it differs from the origin's text. What fails is an answer that
        // echoes an origin outside PAGE_ORIGINS.
        const origin = req.headers.find(([n]) => n === 'Origin')?.[1];
        if (origin !== undefined && !PAGE_ORIGINS.includes(origin)) {
          assert.notEqual(
            header(answer.head, 'Access-Control-Allow-Origin'),
            origin,
            'a foreign origin is never allowed by name',
          );
        }
      } finally {
        // In finally, so that the hook also runs after a failed assertion, before fast-check tries
        // the next variant.
        afterEach(req, answer);
      }
    }),
    {seed: SEED, numRuns: RUNS},
  );
  // Reached only when the whole run has passed.
  console.log(`# ${RUNS} generated requests answered (seed ${SEED})`);
}

/**
 * Port 0 lets the system pick a free port, so the servers cannot collide with each other or with
 * ones already running. The number is known only once listening has begun.
 */
function listenOnFreePort(server) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve(server.address().port));
  });
}

const closeServer = server =>
  new Promise(resolve => {
    // close() calls back only after the open connections have ended, and fetch keeps idle ones for
    // reuse, so without this the teardown could wait on them.
    server.closeAllConnections();
    server.close(() => resolve());
  });

describe('local servers under generated requests', () => {
  const servers = [];
  let pageDir;
  const start = async server => {
    // Noted before it listens, so the after hook also covers a server that failed to start:
    // close() then passes an error to its callback, which closeServer ignores.
    servers.push(server);
    return listenOnFreePort(server);
  };
  before(() => {
    // A stand-alone page of two tiny files lets the page server answer 200 without a real build.
    pageDir = mkdtempSync(path.join(os.tmpdir(), 'wfx-page-'));
    mkdirSync(path.join(pageDir, 'assets'));
    writeFileSync(path.join(pageDir, 'index.html'), '<!doctype html><p>page');
    writeFileSync(path.join(pageDir, 'assets', 'app.js'), 'void 0;');
  });
  after(async () => {
    // The servers stop first, so none is still reading from the directory when it is removed.
    await Promise.all(servers.map(closeServer));
    rmSync(pageDir, {recursive: true, force: true});
  });

  test('the content API answers them all and still serves', async () => {
    const api = createContentApi({
      routes: await loadRoutes(),
      baseUrl: API_BASE,
    });
    const port = await start(api);
    // POST and DELETE are listed because the fault switches take them. The other two servers pass
    // shorter lists, so there the same generated requests must be refused.
    await checkAnswers(
      port,
      ['GET', 'HEAD', 'POST', 'DELETE', 'OPTIONS'],
      (req, answer) => {
        // The map is the running server's own, reachable because it lives in this process. It is
        // empty when a request starts, so an entry after one from a foreign origin can only come
        // from that request. A request without an Origin may set one, and an 'offline' left in
        // place would spoil the answers that follow.
        const origin = req.headers.find(([n]) => n === 'Origin')?.[1];
        if (origin !== undefined && !PAGE_ORIGINS.includes(origin)) {
          assert.equal(
            api.faults.size,
            0,
            `a request from ${origin} switched a fault (${answer.status})`,
          );
        }
        // A switch a generated request set lasts for that request only.
        api.faults.clear();
      },
    );
    const ping = await fetch(`http://127.0.0.1:${port}/ping?echo=1`, {
      headers: {Authorization: `Basic ${DEV_CREDENTIAL}`},
    });
    assert.equal(ping.status, 200);
    // The echo is the query's text, so '1' and not the number 1.
    assert.deepEqual(await ping.json(), {pong: true, echo: '1'});
  });

  test('the image server answers them all and still serves', async () => {
    const port = await start(createImageServer());
    await checkAnswers(port, ['GET', 'HEAD', 'OPTIONS']);
    const picture = await fetch(`http://127.0.0.1:${port}/a/b/banner.jpg`);
    assert.equal(picture.status, 200);
    // Read as text, since the picture is expected to contain the file name from the end of its
    // path.
    assert.match(await picture.text(), /banner\.jpg/);
  });

  test('the page server answers them all and still serves', async () => {
    const port = await start(createStaticServer(pageDir));
    await checkAnswers(port, ['GET', 'HEAD']);
    // The query plays no part in finding the file: this address gives index.html.
    const page = await fetch(`http://127.0.0.1:${port}/?screen=HomeWall`);
    assert.equal(page.status, 200);
    assert.equal(await page.text(), '<!doctype html><p>page');
    const script = await fetch(`http://127.0.0.1:${port}/assets/app.js`);
    assert.match(script.headers.get('content-type'), /javascript/);
  });
});

describe('the page server before its page is built', () => {
  let dir;
  let server;
  let base;
  before(async () => {
    // Left empty: to the page server, a directory without index.html is a page not built yet.
    dir = mkdtempSync(path.join(os.tmpdir(), 'wfx-unbuilt-'));
    server = createStaticServer(dir);
    base = `http://127.0.0.1:${await listenOnFreePort(server)}`;
  });
  after(async () => {
    await closeServer(server);
    rmSync(dir, {recursive: true, force: true});
  });

  test('answers 503 with one line that says how to build it, then serves it once built', async () => {
    // The script's address is included because it too must give 503 rather than 404 while the page
    // is missing.
    for (const address of ['/', '/?screen=HomeWall', '/assets/app.js']) {
      const reply = await fetch(base + address);
      assert.equal(reply.status, 503, address);
      assert.match(reply.headers.get('content-type'), /^text\/plain/);
      const text = await reply.text();
      // Holds when the first line break is also the last character: 'ab\n' has length 3 and its
      // break at index 2. A second line would put the first break earlier.
      assert.equal(text.indexOf('\n'), text.length - 1, `one line: ${text}`);
      assert.ok(text.includes(`\`npx vite build --outDir ${dir}\``), text);
    }
    const head = await fetch(`${base}/`, {method: 'HEAD'});
    assert.equal(head.status, 503);

    // The server is not restarted, so it has to look for the page at request time and not just
    // once at its start.
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><p>built');
    const page = await fetch(`${base}/`);
    assert.equal(page.status, 200);
    assert.equal(await page.text(), '<!doctype html><p>built');
  });
});

/** A content API of its own for the tests of one describe block. */
function serveApi() {
  // Returned at once but filled only when the before hook runs. Tests must read served.api and
  // served.base in their own bodies; destructuring them in the describe block would yield null and
  // an empty string. Call it inside a describe, because the hooks attach to the surrounding block.
  const served = {api: null, base: ''};
  before(async () => {
    served.api = createContentApi({
      routes: await loadRoutes(),
      baseUrl: API_BASE,
    });
    served.base = `http://127.0.0.1:${await listenOnFreePort(served.api)}`;
  });
  after(() => closeServer(served.api));
  return served;
}

describe('the fault switches answer the simulator page only', () => {
  const served = serveApi();

  const SET_OFFLINE = {
    method: 'POST',
    headers: {'Content-Type': 'application/json'},
    body: JSON.stringify({path: '/ping', failure: 'offline'}),
  };
  // Node's fetch lets a caller set Origin, which a browser does not. Left out, no such header is
  // sent, while the text 'null' is a real value and goes out. The headers are copied, so the
  // shared SET_OFFLINE stays unchanged.
  const control = (init, origin) =>
    fetch(`${served.base}${CONTROL_PATH}`, {
      ...init,
      headers: {...init.headers, ...(origin ? {Origin: origin} : {})},
    });

  // Near misses as well as plain strangers: other ports on the loopback address, among them the
  // one in API_BASE, and a host that merely begins like a local one, which a comparison by prefix
  // would let through.
  const foreign = [
    'http://evil.example',
    'null',
    'http://127.0.0.1:8092',
    'http://127.0.0.1:8091',
    'http://localhost:8090.evil.example',
  ];
  const requests = [
    ['GET', {method: 'GET'}],
    ['DELETE', {method: 'DELETE'}],
    ['POST', SET_OFFLINE],
    [
      'a preflight',
      {method: 'OPTIONS', headers: {'Access-Control-Request-Method': 'POST'}},
    ],
  ];
  for (const origin of foreign) {
    test(`${origin} is refused, with no CORS headers and nothing switched`, async () => {
      // Set directly in the map, so that both kinds of change would show: a DELETE that got
      // through would remove this entry, and a POST would add '/ping' beside it.
      served.api.faults.set('/blogs/list', {delay: 0, failure: 'http500'});
      for (const [what, init] of requests) {
        const reply = await control(init, origin);
        assert.equal(reply.status, 403, what);
        assert.equal(
          reply.headers.get('access-control-allow-origin'),
          null,
          what,
        );
        // Reading the body to its end frees the connection for the next request.
        await reply.arrayBuffer();
      }
      assert.deepEqual(
        [...served.api.faults],
        [['/blogs/list', {delay: 0, failure: 'http500'}]],
      );
      served.api.faults.clear();
    });
  }

  for (const origin of PAGE_ORIGINS) {
    test(`the page at ${origin} reads and switches them, allowed by name`, async () => {
      const preflight = await control(
        {
          method: 'OPTIONS',
          headers: {
            'Access-Control-Request-Method': 'POST',
            'Access-Control-Request-Headers': 'content-type',
          },
        },
        origin,
      );
      assert.equal(preflight.status, 204);
      assert.equal(
        preflight.headers.get('access-control-allow-origin'),
        origin,
      );
      assert.match(
        preflight.headers.get('access-control-allow-methods'),
        /POST/,
      );
      const set = await control(SET_OFFLINE, origin);
      assert.equal(set.status, 200);
      assert.equal(set.headers.get('access-control-allow-origin'), origin);
      // The allowed origin differs from caller to caller, so a cache must not hand one origin's
      // answer to another.
      assert.match(set.headers.get('vary'), /Origin/);
      const {routes} = await set.json();
      assert.equal(routes.find(r => r.path === '/ping').failure, 'offline');
      const reset = await control({method: 'DELETE'}, origin);
      assert.equal(reset.status, 200);
      assert.equal(served.api.faults.size, 0);
    });
  }

  test('a tool without an Origin may switch them; nobody gets a wildcard', async () => {
    const reply = await control(SET_OFFLINE);
    assert.equal(reply.status, 200);
    // Null means that the header is absent: with no Origin to name, the switches do not fall back
    // to a wildcard.
    assert.equal(reply.headers.get('access-control-allow-origin'), null);
    assert.equal(served.api.faults.get('/ping').failure, 'offline');
    served.api.faults.clear();
  });

  // Each row is label, content type, body and expected status. Null and arrays both have typeof
  // 'object', so that test alone would let them in. The objects with toString set to 1 throw when
  // converted to text or a number. The last body is valid JSON of 70002 bytes but no object, so
  // 413 rather than 400 shows that size is judged before content.
  const badChanges = [
    ['a form body', 'text/plain', '{"path":"/ping","failure":"offline"}', 415],
    ['JSON that is no object', 'application/json', 'null', 400],
    ['an array', 'application/json', '[{"path":"/ping"}]', 400],
    [
      'a path that is no text',
      'application/json',
      '{"path":{"toString":1}}',
      404,
    ],
    [
      'a delay that is no number',
      'application/json',
      '{"path":"/ping","delay":{"valueOf":1,"toString":1}}',
      400,
    ],
    ['a body over 64 KiB', 'application/json', `"${'x'.repeat(70000)}"`, 413],
  ];
  for (const [what, type, text, status] of badChanges) {
    test(`${what} from the page is refused with ${status}`, async () => {
      // Sent from an allowed origin, so the refusal comes from the body or its type and not from
      // the 403 for strangers.
      const reply = await control(
        {method: 'POST', headers: {'Content-Type': type}, body: text},
        PAGE_ORIGINS[0],
      );
      assert.equal(reply.status, status);
      assert.equal(typeof (await reply.json()).error, 'string');
      assert.equal(served.api.faults.size, 0);
    });
  }
});

describe('the content API', () => {
  const served = serveApi();

  for (const host of ['evil.example', 'evil.example:8091', '127.0.0.1:1']) {
    test(`writes paging links from its own address, whatever Host (${host}) says`, async () => {
      const port = new URL(served.base).port;
      // fetch would derive Host from the address, so the differing name has to go over the raw
      // socket.
      const answer = await rawRequest(
        Number(port),
        requestBytes({
          method: 'GET',
          target: '/v1/videos?type=hotel&destination_id=469&page=2',
          headers: [
            ['Host', host],
            ['Authorization', `Basic ${DEV_CREDENTIAL}`],
          ],
          body: null,
        }),
      );
      assert.equal(answer.status, 200);
      // Takes everything from the first brace to the last, which strips the chunk sizes that
      // rawRequest may leave around the JSON.
      const links = JSON.parse(/\{.*\}/s.exec(answer.body)[0])._links;
      // Page 2 links on to page 3. The port is the one in API_BASE, although this server listens
      // on another, so the links cannot come from the socket or the Host header.
      assert.equal(
        links.next.href,
        `${API_BASE}/v1/videos?type=hotel&destination_id=469&page=3`,
      );
      assert.equal(
        links.self.href,
        `${API_BASE}/v1/videos?type=hotel&destination_id=469&page=2`,
      );
    });
  }

  test('the empty switch answers each route with its layout and no records', async () => {
    const get = async address => {
      const reply = await fetch(`${served.base}${address}`, {
        headers: {Authorization: `Basic ${DEV_CREDENTIAL}`},
      });
      return {status: reply.status, json: await reply.json()};
    };
    // Keys are the route paths the switch knows; values are requests those routes accept, with the
    // parameters they need.
    const targets = {
      '/blogs/list': '/blogs/list',
      '/v1/videos': '/v1/videos?type=hotel&destination_id=469',
      '/app-event-festivals': '/app-event-festivals',
      '/autosuggest': `/autosuggest?query=go&requiredData=${encodeURIComponent(
        '{"destination":{"contexts":[{"url":"overview"}],"limit":4}}',
      )}`,
    };
    // Taken before anything is switched, as the reference for the empty answers and for the return
    // to normal.
    const full = {};
    for (const [route, address] of Object.entries(targets)) {
      full[route] = await get(address);
    }
    // The fixtures have records, so an empty answer is the switch's doing.
    assert.ok(full['/blogs/list'].json._embedded.results.length > 0);
    // The next link must exist here, or its absence from the empty answer would prove nothing. The
    // same goes for event 201 below, which turns from 200 to 404.
    assert.ok(full['/v1/videos'].json._links.next);
    assert.ok(Object.keys(full['/app-event-festivals'].json).length > 0);
    assert.ok(full['/autosuggest'].json.results.length > 0);
    assert.equal((await get('/app-event-festivals?event_id=201')).status, 200);
    try {
      // The four switches stay on together, so the answers below also show that one does not undo
      // another.
      for (const route of Object.keys(targets)) {
        const set = await fetch(`${served.base}${CONTROL_PATH}`, {
          method: 'POST',
          headers: {'Content-Type': 'application/json'},
          body: JSON.stringify({path: route, failure: 'empty'}),
        });
        assert.equal(set.status, 200, route);
        const {routes} = await set.json();
        // A strict comparison of the whole entry: a field added to the route listing has to be
        // added here too.
        assert.deepEqual(
          routes.find(r => r.path === route),
          {
            path: route,
            public: false,
            emptyReply: true,
            delay: 0,
            failure: 'empty',
          },
        );
      }
      const empty = {};
      for (const [route, address] of Object.entries(targets)) {
        empty[route] = await get(address);
        assert.equal(empty[route].status, 200, route);
      }
      // Whatever else the full answer holds has to stay the same; only the records go.
      assert.deepEqual(empty['/blogs/list'].json, {
        ...full['/blogs/list'].json,
        _embedded: {results: []},
      });
      // The self link stays and the next link goes, as there is no further page. The request names
      // no page, and the number is 1.
      assert.deepEqual(empty['/v1/videos'].json, {
        _embedded: {videos: []},
        _links: {self: full['/v1/videos'].json._links.self},
        page: {number: 1},
      });
      assert.deepEqual(empty['/app-event-festivals'].json, {});
      assert.deepEqual(empty['/autosuggest'].json, {results: []});
      // A route's own refusals stay: the switch empties its records only.
      assert.equal((await get('/v1/videos?type=nope')).status, 400);
      // An event asked by id is unknown, as with no records.
      assert.equal(
        (await get('/app-event-festivals?event_id=201')).status,
        404,
      );
    } finally {
      // The server is shared with the other tests of this block, and the next one expects no
      // switch to be set, so this runs even after a failure.
      served.api.faults.clear();
    }
    // Switched back, the records return.
    assert.deepEqual(await get(targets['/blogs/list']), full['/blogs/list']);
  });

  test('a route without an empty reply refuses the empty switch', async () => {
    const reply = await fetch(`${served.base}${CONTROL_PATH}`, {
      method: 'POST',
      headers: {'Content-Type': 'application/json'},
      body: JSON.stringify({path: '/ping', failure: 'empty'}),
    });
    assert.equal(reply.status, 400);
    assert.match((await reply.json()).error, /no empty reply/);
    // The refused change must leave no entry behind, not even a partial one.
    assert.equal(served.api.faults.size, 0);
    const list = await (await fetch(`${served.base}${CONTROL_PATH}`)).json();
    // Compares names and order, so a new route without an empty reply has to be entered here.
    assert.deepEqual(
      list.routes.filter(r => !r.emptyReply).map(r => r.path),
      ['/ping', '/videos/ic_play.png'],
    );
  });

  test('still answers any page with the credential checked', async () => {
    // In contrast to the fault switches, an ordinary route answers a foreign origin with a
    // wildcard; what decides is the credential, and without it the same request gets 401.
    const get = credential =>
      fetch(`${served.base}/ping`, {
        headers: {
          Origin: 'http://evil.example',
          ...(credential ? {Authorization: `Basic ${credential}`} : {}),
        },
      });
    const good = await get(DEV_CREDENTIAL);
    assert.equal(good.status, 200);
    assert.equal(good.headers.get('access-control-allow-origin'), '*');
    const without = await get(null);
    assert.equal(without.status, 401);
    await Promise.all([good.arrayBuffer(), without.arrayBuffer()]);
  });
});
