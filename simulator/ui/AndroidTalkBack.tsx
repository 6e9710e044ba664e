/*
 * Asks the Android twin for a TalkBack reading of the screen on display, then draws the picture
 * with numbered boxes, the list of stops and the findings. `AndroidTalkBack` owns the request: its
 * effect runs again when the switch, the screen, the frame, the font case or the `again` counter
 * changes, and the cleanup aborts the request before it. The outcome is held in one `State`, which
 * goes from working to shown or failed and which `TalkBackResult` renders.
 */
import './talkback.css';

import React, {useEffect, useState} from 'react';

import {webHost} from '../../src/platform/webHost';
import {frameDensity, frameSizes, sizeKey} from '../host/phoneFrame';
import {askAndroidTwin, pageTwinFontCase} from './androidTwinRequest';
import {Toggle} from './Toggle';
import {useStoredSwitch} from './useStoredSwitch';

// Off until turned on: each screen costs the page server a twin's layout.
const SHOW_KEY = 'wayfarix-sim:a11y-android';

/**
 * In the same units as the reading's window, since boxes are placed as shares of its width and
 * height.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * `tag` is the React key of both the box and the list item, so it has to be unique within a
 * reading. A stop with `offScreen` set gets no box but stays in the list.
 */
interface Stop {
  tag: number;
  text: string;
  box: Box;
  offScreen?: boolean;
}

/**
 * `level` decides the place: faults are listed one by one, kept findings are listed with their
 * `reason`, and warnings are only counted by `what`.
 */
interface Finding {
  rule: string;
  level: 'fault' | 'warning' | 'kept';
  message: string;
  what: string;
  reason?: string;
}

/**
 * `picture` is bare base64 PNG data; the `data:` prefix is added where the image is drawn.
 */
interface Reading {
  screen: string;
  window: {width: number; height: number; fontScale: number};
  picture: string;
  talkback: Stop[];
  findings: Finding[];
}

type State =
  | {kind: 'none'}
  | {kind: 'working'; state: string}
  | {kind: 'shown'; reading: Reading}
  | {kind: 'failed'; message: string};

/**
 * In a window 360 wide, a box at x 90 gets `25%`. Shares instead of pixels keep the boxes on their
 * elements when the frame is narrower than the window.
 */
const percent = (part: number, whole: number) => `${(part / whole) * 100}%`;

/**
 * The Android side of the accessibility panel: the twin's picture of the
 * screen on display at the page's size and font scale, TalkBack's stops as
 * numbered boxes in reading order, what each says, and the findings of
 * Android's accessibility checks.
 */
export function AndroidTalkBack({screen}: {screen: string | undefined}) {
  // The effect compares `frame` by reference, so the host has to keep handing out the same window
  // object while the size is unchanged; a new one on each render would repeat the request each
  // time.
  const frame = webHost()?.window ?? frameSizes[0];
  const fontCase = pageTwinFontCase();
  const [show, setShow] = useStoredSwitch(SHOW_KEY, false);
  // The number itself is not sent. Changing it is what makes the effect ask again when its other
  // inputs are the same.
  const [again, setAgain] = useState(0);
  const [state, setState] = useState<State>({kind: 'none'});

  useEffect(() => {
    if (!show || screen === undefined) {
      setState({kind: 'none'});
      return;
    }
    // Belongs to this run of the effect alone, so aborting it cannot touch the request of the next
    // run.
    const controller = new AbortController();
    const query = new URLSearchParams({
      screen,
      device: sizeKey(frame),
      density: String(frameDensity(frame)),
      fontScale: fontCase,
      talkback: '1',
    });
    setState({kind: 'working', state: 'waiting'});
    askAndroidTwin(query, controller.signal, working =>
      setState({kind: 'working', state: working}),
    )
      .then(reply => reply.json() as Promise<Reading>)
      .then(
        reading => {
          // A reply may arrive after the cleanup, when the next run has already set its own state;
          // the older outcome must not overwrite it.
          if (!controller.signal.aborted) {
            setState({kind: 'shown', reading});
          }
        },
        (error: unknown) => {
          // An abort can surface as a rejection too, and it is not a failure to show.
          if (!controller.signal.aborted) {
            setState({kind: 'failed', message: String(error)});
          }
        },
      );
    return () => controller.abort();
  }, [show, screen, frame, fontCase, again]);

  return (
    <div className="sim-talkback" data-testid="sim-talkback">
      <div className="sim-row">
        <Toggle on={show} onTurn={setShow}>
          Android: TalkBack and Android&apos;s checks
        </Toggle>
        <button
          type="button"
          disabled={!show || screen === undefined}
          onClick={() => setAgain(n => n + 1)}>
          Read again
        </button>
      </div>
      <TalkBackResult state={state} show={show} />
    </div>
  );
}

/**
 * `show` only picks the wording of the hint, because a switch turned off and a missing screen both
 * arrive as `none`.
 */
function TalkBackResult({state, show}: {state: State; show: boolean}) {
  switch (state.kind) {
    case 'none':
      return (
        <p className="sim-hint">
          {show
            ? 'Launch a screen to see what TalkBack reads on Android.'
            : "The Android twin's TalkBack stops, in reading order, and Android's accessibility checks, at the phone's size and font scale."}
        </p>
      );
    case 'working':
      return <p className="sim-hint">Android twin: {state.state}…</p>;
    case 'failed':
      return <p className="sim-problem">The twin failed: {state.message}</p>;
  }
  const {reading} = state;
  const {width, height, fontScale} = reading.window;
  // Numbers are given before off-screen stops are filtered out, so boxes and list agree: with stop
  // 2 of 3 off screen, the boxes read 1 and 3 and the list reads 1, 2, 3.
  const numbered = reading.talkback.map((stop, index) => ({
    stop,
    number: index + 1,
  }));
  return (
    <div
      data-testid="sim-talkback-result"
      data-screen={reading.screen}
      data-font-scale={String(fontScale)}>
      <p className="sim-hint">
        {reading.screen} at {width} × {height}, font scale{' '}
        {fontScale.toFixed(1)}: {reading.talkback.length} stops.
      </p>
      <div
        className="sim-talkback-frame"
        style={{maxWidth: width, aspectRatio: `${width} / ${height}`}}>
        <img
          src={`data:image/png;base64,${reading.picture}`}
          alt={`Android twin: ${reading.screen}`}
        />
        {numbered
          .filter(({stop}) => !stop.offScreen)
          .map(({stop, number}) => (
            <div
              key={stop.tag}
              className="sim-talkback-box"
              data-stop={number}
              title={`${number}. ${stop.text}`}
              style={{
                left: percent(stop.box.x, width),
                top: percent(stop.box.y, height),
                width: percent(stop.box.width, width),
                height: percent(stop.box.height, height),
              }}>
              <span>{number}</span>
            </div>
          ))}
      </div>
      <ol className="sim-talkback-stops" data-testid="sim-talkback-stops">
        {numbered.map(({stop, number}) => (
          <li key={stop.tag} data-stop={number}>
            {stop.text}
            {stop.offScreen ? (
              <span className="sim-log-note">TalkBack scrolls to it</span>
            ) : null}
          </li>
        ))}
      </ol>
      <Findings findings={reading.findings} />
    </div>
  );
}

/**
 * The three levels are shown independently, so the line about no faults can stand above kept
 * findings and warnings.
 */
function Findings({findings}: {findings: Finding[]}) {
  const faults = findings.filter(f => f.level === 'fault');
  const kept = findings.filter(f => f.level === 'kept');
  // Two warnings for `Chip` and one for `Link` end up as `Chip ×2, Link ×1`, in the order first
  // met, which a Map keeps.
  const warned = new Map<string, number>();
  for (const f of findings.filter(w => w.level === 'warning')) {
    warned.set(f.what, (warned.get(f.what) ?? 0) + 1);
  }
  return (
    <div data-testid="sim-talkback-findings">
      {faults.length === 0 ? (
        <p className="sim-a11y-ok">No faults in Android&apos;s checks.</p>
      ) : (
        <ul className="sim-a11y-faults">
          {faults.map((f, index) => (
            <li key={index} data-rule={f.rule}>
              <strong>{f.rule}</strong>: {f.message}
            </li>
          ))}
        </ul>
      )}
      {kept.length > 0 ? (
        <ul className="sim-talkback-notes">
          {kept.map((f, index) => (
            <li key={index} data-kept={f.rule}>
              Kept by design ({f.rule}): {f.message}; {f.reason}
            </li>
          ))}
        </ul>
      ) : null}
      {warned.size > 0 ? (
        <p className="sim-hint" data-testid="sim-talkback-warnings">
          Small touch areas inside big enough ones (warnings):{' '}
          {[...warned].map(([what, n]) => `${what} ×${n}`).join(', ')}
        </p>
      ) : null}
    </div>
  );
}
