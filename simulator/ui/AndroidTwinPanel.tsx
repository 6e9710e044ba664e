/*
 * Shows one picture at a time for the screen on top of the host stack, requested again whenever an
 * input of the request changes. A single effect turns the switch, the screen name, the frame and
 * the font scale into a query, and its outcome moves through one state value that the markup below
 * reads. Each run of the effect owns its request and its object URL, and gives both up before the
 * next run starts. The review part is mounted only while the switch is on.
 */
import './androidTwin.css';

import React, {useEffect, useState} from 'react';

import {webHost} from '../../src/platform/webHost';
import {FONT_CASES} from '../../twin/cases.mjs';
import {frameDensity, frameSizes, sizeKey} from '../host/phoneFrame';
import {askAndroidTwin, pageTwinFontCase} from './androidTwinRequest';
import {AndroidTwinReview} from './AndroidTwinReview';
import {Toggle} from './Toggle';
import {useHostPart} from './useHost';
import {useStoredSwitch} from './useStoredSwitch';

const SHOW_KEY = 'wayfarix-sim:android-twin';

type Picture =
  | {kind: 'none'}
  | {kind: 'working'; state: string}
  | {kind: 'shown'; url: string; label: string}
  | {kind: 'failed'; message: string};

/**
 * The Android twin's picture of the screen on display, at the phone's size
 * and a chosen font scale: the shipped bundle laid out by Yoga and drawn in
 * Roboto, made by the page server from the current sources.
 */
export function AndroidTwinPanel() {
  const stack = useHostPart('stack');
  const top = stack[stack.length - 1];
  // The effect below compares this by identity, so it has to be the same object from render to
  // render; a fresh one each time would restart the request on every render.
  const frame = webHost()?.window ?? frameSizes[0];
  const [show, setShow] = useStoredSwitch(SHOW_KEY);
  const [fontCase, setFontCase] = useState(pageTwinFontCase);
  // Never sent to the server: raising it only changes the effect's dependencies, so an unchanged
  // query is asked again.
  const [again, setAgain] = useState(0);
  const [picture, setPicture] = useState<Picture>({kind: 'none'});
  // Only the name is kept, so launching the same screen again on top of itself does not ask for a
  // new picture.
  const screen = top?.name;

  useEffect(() => {
    if (!show || screen === undefined) {
      setPicture({kind: 'none'});
      return;
    }
    const controller = new AbortController();
    let url: string | undefined;
    // A 393 × 851 frame asks with device=393x851 and density=2.75; a size that is not listed goes
    // out with density 2.
    const query = new URLSearchParams({
      screen,
      device: sizeKey(frame),
      density: String(frameDensity(frame)),
      fontScale: fontCase,
    });
    setPicture({kind: 'working', state: 'waiting'});
    askAndroidTwin(query, controller.signal, state =>
      setPicture({kind: 'working', state}),
    )
      .then(reply => reply.blob())
      .then(
        blob => {
          url = URL.createObjectURL(blob);
          setPicture({
            kind: 'shown',
            url,
            label: `${screen} at font scale @${fontCase}`,
          });
        },
        (error: unknown) => {
          // An abort comes from this effect's own cleanup, so a rejection after it is no failure
          // to show, and reporting it would overwrite the state set by the run that followed.
          if (!controller.signal.aborted) {
            setPicture({kind: 'failed', message: String(error)});
          }
        },
      );
    // Runs before the next request and on unmount. The URL is still undefined if no blob arrived;
    // otherwise it must be revoked, or the page would keep the picture's bytes in memory.
    return () => {
      controller.abort();
      if (url !== undefined) {
        URL.revokeObjectURL(url);
      }
    };
  }, [show, screen, frame, fontCase, again]);

  return (
    <section className="sim-twin" data-testid="sim-android-twin">
      <div className="sim-row sim-twin-bar">
        <Toggle on={show} onTurn={setShow}>
          Android twin
        </Toggle>
        <label>
          Font scale{' '}
          <select
            value={fontCase}
            disabled={!show}
            onChange={event => setFontCase(event.target.value)}>
            {FONT_CASES.map(({name}) => (
              <option key={name} value={name}>
                {`@${name}`}
              </option>
            ))}
          </select>
        </label>
        <button
          type="button"
          disabled={!show || screen === undefined}
          onClick={() => setAgain(n => n + 1)}>
          Lay out again
        </button>
      </div>
      <div
        className="sim-twin-frame"
        style={{width: frame.width, height: frame.height}}>
        {picture.kind === 'shown' ? (
          <img
            src={picture.url}
            width={frame.width}
            height={frame.height}
            alt={`Android twin: ${picture.label}`}
            data-testid="sim-android-twin-picture"
          />
        ) : (
          <p className="sim-twin-note" data-testid="sim-android-twin-state">
            {!show
              ? 'Off'
              : picture.kind === 'working'
                ? `${picture.state}…`
                : picture.kind === 'failed'
                  ? `The twin failed: ${picture.message}`
                  : 'Launch a screen to see it as Android lays it out.'}
          </p>
        )}
      </div>
      <p className="sim-hint">
        The shipped bundle laid out by Yoga, texts in Roboto, with the
        simulator&apos;s sample launch properties.
      </p>
      {show ? (
        <AndroidTwinReview
          screen={screen}
          device={sizeKey(frame)}
          fontCase={fontCase}
        />
      ) : null}
    </section>
  );
}
