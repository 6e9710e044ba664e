import {act, fireEvent, render, screen} from '@testing-library/react-native';
import type {ReactElement, ReactNode} from 'react';
import React, {Activity, StrictMode, useState} from 'react';
import {ScrollView} from 'react-native';

import {rootComponentOf, screenEntries} from '../src/app/registry';
import {settle} from './settle';

export type Launched = ReturnType<typeof render>;

export interface LaunchOptions {
  /** What the screen is drawn inside: `<StrictMode>`, an `<Activity>`... */
  around?: (root: ReactElement) => ReactElement;
}

/** Starts a registered screen as the host does, and waits until it has drawn. */
export async function launch(
  name: string,
  record: Record<string, unknown> = {},
  {around = root => root}: LaunchOptions = {},
): Promise<Launched> {
  const entry = screenEntries.find(e => e.name === name);
  if (!entry) {
    throw new Error(`no screen registered as ${name}`);
  }
  // Load the module first: on a cold transform cache this takes seconds.
  await entry.load();
  const Root = rootComponentOf(entry);
  const view = render(around(<Root {...record} rootTag={1} />));
  for (let i = 0; i < 50 && view.toJSON() === null; i += 1) {
    await settle(10);
  }
  await settle(100);
  return view;
}

/** In `<StrictMode>`, whose development checks run every effect twice. */
export const strict = (root: ReactElement) => <StrictMode>{root}</StrictMode>;

/**
 * An `<Activity>` the test hides and shows, as a host that keeps a screen
 * while it shows another: hiding runs every effect's cleanup, showing runs
 * the effects again.
 */
export function activityFrame() {
  let setShown: ((shown: boolean) => void) | undefined;
  function Frame({children}: {children: ReactNode}) {
    const [shown, set] = useState(true);
    setShown = set;
    return <Activity mode={shown ? 'visible' : 'hidden'}>{children}</Activity>;
  }
  const to = async (shown: boolean) => {
    if (!setShown) {
      throw new Error('the frame is not drawn');
    }
    const set = setShown;
    await act(async () => set(shown));
    await settle();
  };
  return {
    around: (root: ReactElement) => <Frame>{root}</Frame>,
    hide: () => to(false),
    show: () => to(true),
  };
}

/** Closes the screen and lets late replies and timers run out. */
export async function close(view: Launched): Promise<void> {
  view.unmount();
  await settle(1000);
}

/** Gives the home wall a window so that it creates all its rows. */
export async function showAllHomeRows(): Promise<void> {
  const list = screen.getByTestId('homeWall');
  fireEvent(list, 'layout', {
    nativeEvent: {layout: {x: 0, y: 0, width: 400, height: 800}},
  });
  fireEvent(list, 'contentSizeChange', 400, 3000);
  await settle(200);
}

/**
 * Gives every sideways strip a window and moves it a little, as a user does:
 * each draws the cards past its edge too.
 */
export async function moveCardStrips(): Promise<void> {
  const strips = screen
    .UNSAFE_getAllByType(ScrollView)
    .filter(view => view.props.horizontal);
  for (const strip of strips) {
    fireEvent(strip, 'layout', {
      nativeEvent: {layout: {x: 0, y: 0, width: 400, height: 200}},
    });
    fireEvent(strip, 'contentSizeChange', 5000, 200);
    fireEvent.scroll(strip, {
      nativeEvent: {
        contentOffset: {x: 1, y: 0},
        contentSize: {width: 5000, height: 200},
        layoutMeasurement: {width: 400, height: 200},
      },
    });
  }
  await settle(200);
}

/** A finger on the explorer's pages, as before a swipe: the page off the window draws. */
export async function touchPages(): Promise<void> {
  fireEvent(screen.getByTestId('pager'), 'touchStart');
  await settle();
}

/** Opens the explorer's search, lets it slide in, and types `text`. */
export async function typeInSearch(text: string): Promise<void> {
  fireEvent.press(screen.getByLabelText('Search'));
  await settle(400);
  fireEvent.changeText(screen.getByPlaceholderText('Search destination'), text);
  await settle(100);
}

/**
 * Presses every control on screen once, following the screen as it changes;
 * gives the number pressed.
 */
export async function pressEverything(view: Launched): Promise<number> {
  let pressed = 0;
  for (; pressed < 400; pressed += 1) {
    const controls = view.UNSAFE_root.findAll(
      node => typeof node.props.onPress === 'function',
    );
    if (pressed >= controls.length) {
      break;
    }
    fireEvent.press(controls[pressed]);
    await settle(50);
  }
  return pressed;
}

/** Collects every console.error and console.warn, React's warnings included. */
export function watchConsole() {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The calendar logs its answer in development builds; that is no warning.
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  return {
    complaints: () =>
      [...error.mock.calls, ...warn.mock.calls].map(args =>
        args.map(String).join(' ').slice(0, 300),
      ),
    restore: () => [error, warn, log].forEach(spy => spy.mockRestore()),
  };
}

/**
 * Fake timers and a watched console (watchConsole) for each test of the
 * file; gives the running test's complaints.
 */
export function fakeTimersWatchingConsole(): () => string[] {
  let watch: ReturnType<typeof watchConsole> | undefined;
  beforeEach(() => {
    jest.useFakeTimers();
    watch = watchConsole();
  });
  afterEach(() => {
    watch?.restore();
    jest.useRealTimers();
  });
  return () => watch?.complaints() ?? [];
}
