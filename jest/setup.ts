import {act} from '@testing-library/react-native';

// One central mock of the host module: tests assert calls on `hostMock`.
jest.mock('../src/platform/NativeDeeplinkModule', () => {
  const {createHostMock} = jest.requireActual('./hostMock');
  return {__esModule: true, default: createHostMock()};
});

beforeEach(() => {
  const {resetHostMock} = jest.requireActual('./hostMock');
  resetHostMock();
});

// A device draws the next frame on its own; here the kit runs it, inside act
// as it runs replies and timers, so that what a list does on its first frame
// (flash-list marks itself loaded) lands like any other update.
const nextFrame = global.requestAnimationFrame;
global.requestAnimationFrame = callback =>
  nextFrame(time => {
    act(() => callback(time));
  });
