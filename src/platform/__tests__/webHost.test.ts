import type * as WebHostExports from '../webHost';
import type {WebHost} from '../webHost';

type WebHostModule = typeof WebHostExports;

const host: WebHost = {
  deeplinkModule: {} as WebHost['deeplinkModule'],
  window: {width: 360, height: 640},
  showAlert: () => {},
  exitApp: () => {},
};

// Each case gets the module fresh, as a page load does.
function freshModule(): WebHostModule {
  let loaded: WebHostModule | undefined;
  jest.isolateModules(() => {
    loaded = require('../webHost');
  });
  return loaded!;
}

describe('web host', () => {
  test('a host installed before the seams load is the one they read', () => {
    const {installWebHost, webHost} = freshModule();
    installWebHost(host);
    expect(webHost()).toBe(host);
  });

  test('installing after a seam found no host fails loudly', () => {
    const {installWebHost, webHost} = freshModule();
    expect(webHost()).toBeUndefined();
    expect(() => installWebHost(host)).toThrow(
      'The web host was installed after a screen module had loaded',
    );
    expect(webHost()).toBeUndefined();
  });
});

describe('the request limit a web host sets', () => {
  // Each case loads the seam fresh with its host installed, as a page load does.
  function limitWith(requestLimitMs: number | undefined): number {
    let limit = NaN;
    jest.isolateModules(() => {
      require('../webHost').installWebHost({...host, requestLimitMs});
      limit = require('../requestLimit.web').requestLimitMs(15000);
    });
    return limit;
  }

  test.each([
    ['a shorter limit is taken', 1500, 1500],
    ['none keeps the build limit', undefined, 15000],
    // A timer past 2^31 - 1 ms or of Infinity fires at once: never a shorter limit.
    ['a longer one keeps the build limit', 2 ** 31, 15000],
    ['Infinity keeps the build limit', Infinity, 15000],
    ['NaN keeps the build limit', NaN, 15000],
    ['0 keeps the build limit', 0, 15000],
    ['a negative one keeps the build limit', -1, 15000],
  ])('%s', (_case, given, expected) => {
    expect(limitWith(given)).toBe(expected);
  });
});
