// One central mock of the host module: tests assert calls on `hostMock`.
jest.mock('../src/platform/NativeDeeplinkModule', () => {
  const {createHostMock} = jest.requireActual('./hostMock');
  return {__esModule: true, default: createHostMock()};
});

beforeEach(() => {
  const {resetHostMock} = jest.requireActual('./hostMock');
  resetHostMock();
});
