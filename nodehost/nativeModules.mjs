// The Turbo modules the bundle asks the Node host for, by name: the device
// and platform constants of an Android 14 phone at `window`, the element
// measuring calls of `ui`, images, networking, dialogs, exceptions and
// DeeplinkModule.

/**
 * The modules table. `recording(name)` records a host call, `networking`
 * holds the network's modules, `alerts` and `exceptions` collect what the
 * bundle shows and reports.
 */
export function createNativeModules({
  window,
  ui,
  recording,
  networking,
  deeplinkModule,
  alerts,
  exceptions,
}) {
  const constants = value => ({getConstants: () => value});
  const dimensions = {
    width: window.width,
    height: window.height,
    scale: window.scale,
    fontScale: window.fontScale,
    densityDpi: Math.round(window.scale * 160),
  };
  return {
    // Every flag answers "the default".
    NativeReactNativeFeatureFlagsCxx: new Proxy(
      {},
      {get: () => () => undefined},
    ),
    DeviceInfo: constants({
      Dimensions: {window: dimensions, screen: dimensions},
    }),
    PlatformConstants: constants({
      isTesting: false,
      isDisableAnimations: true,
      reactNativeVersion: {major: 0, minor: 86, patch: 3, prerelease: null},
      Version: 34,
      Release: '14',
      Serial: 'unknown',
      Fingerprint: 'smoke',
      Model: 'smoke',
      ServerHost: undefined,
      uiMode: 'normal',
      Brand: 'smoke',
      Manufacturer: 'smoke',
    }),
    NativeMicrotasksCxx: {queueMicrotask: callback => queueMicrotask(callback)},
    DeviceEventManager: {invokeDefaultBackPressHandler: recording('(back)')},
    // In 0.86 an element's measuring calls come here, not to the UI
    // manager (ReactNativeElement.js, ReadOnlyElement.js).
    NativeDOMCxx: new Proxy(
      {
        linkRootNode: (rootTag, instanceHandle) => ({rootTag, instanceHandle}),
        ...ui.measuring,
        isConnected: node => ui.isConnected(node),
      },
      {get: (target, key) => target[key] ?? (() => null)},
    ),
    NativeAnimatedModule: new Proxy(
      {getConstants: () => ({})},
      {get: (target, key) => target[key] ?? (() => {})},
    ),
    ImageLoader: {
      prefetchImage: () => Promise.resolve(true),
      getSize: () => Promise.resolve([100, 100]),
      getSizeWithHeaders: () => Promise.resolve({width: 100, height: 100}),
      queryCache: () => Promise.resolve({}),
      abortRequest() {},
    },
    SourceCode: constants({scriptURL: 'assets://index.android.bundle'}),
    KeyboardObserver: {addListener() {}, removeListeners() {}},
    ...networking,
    I18nManager: constants({
      isRTL: false,
      doLeftAndRightSwapInRTL: true,
      localeIdentifier: 'en_IN',
    }),
    DialogManagerAndroid: {
      getConstants: () => ({
        buttonClicked: 'buttonClicked',
        dismissed: 'dismissed',
        buttonPositive: -1,
        buttonNegative: -2,
        buttonNeutral: -3,
      }),
      showAlert(config) {
        alerts.push(config);
      },
    },
    // Where the bundle reports exceptions (also console.error's).
    ExceptionsManager: {
      reportFatalException: (message, stack, id) =>
        exceptions.push({fatal: true, message, id}),
      reportSoftException: (message, stack, id) =>
        exceptions.push({fatal: false, message, id}),
      reportException: data =>
        exceptions.push({fatal: data.isFatal, message: data.message}),
      dismissRedbox() {},
      updateExceptionMessage() {},
    },
    DeeplinkModule: deeplinkModule,
  };
}
