import {BackHandler} from 'react-native';

import {fakeContentApi} from '../../../jest/contentApi';
import {hostCalls, resetHostMock} from '../../../jest/hostMock';
import {close, launch, pressEverything} from '../../../jest/launch';
import {screenEntries} from '../registry';

// The launch keys the registry's records name are the host team's table
// (docs/embedding.md): each must be one its screen acts on. Launched with
// every example, then with one key left out, the screen must draw, ask the
// content API or hand the host something else.

type Outcome = {drawn: string; requests: string[]; calls: unknown[][]};

/** What a screen does with `record`: draws, asks for, and hands the host once every control is pressed. */
async function outcome(
  name: string,
  record: Record<string, unknown>,
): Promise<Outcome> {
  resetHostMock();
  const api = fakeContentApi([]);
  const view = await launch(name, record);
  const drawn = JSON.stringify(view.toJSON());
  await pressEverything(view);
  const result = {
    drawn,
    requests: api.urls(),
    calls: hostCalls(),
  };
  await close(view);
  return result;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const withKeys = screenEntries.filter(entry => entry.launch.length > 0);

test.each(withKeys.map(entry => [entry.name, entry] as const))(
  '%s acts on each launch key its record names',
  async (name, entry) => {
    const examples = Object.fromEntries(
      entry.launch.map(({key, example}) => [key, example]),
    );
    const all = await outcome(name, examples);
    // The same launch does the same, so a difference below is the key's.
    expect(await outcome(name, examples)).toEqual(all);
    for (const {key} of entry.launch) {
      const {[key]: _left, ...without} = examples;
      expect({key, ...(await outcome(name, without))}).not.toEqual({
        key,
        ...all,
      });
    }
  },
);
