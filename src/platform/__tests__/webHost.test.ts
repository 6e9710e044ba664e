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
