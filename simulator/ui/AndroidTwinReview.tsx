/*
 * Draws the panel that has the page server compare the working tree's Android layouts with main's
 * and shows the outcome. A press of the button raises a counter, and the counter's effect asks for
 * a fresh review and polls until it is done, moving one state value through working to shown or
 * failed. The render works from that state: in a finished review it looks up the case named by the
 * screen, device and font case in the props. Changing those props therefore picks another case
 * from the same review without a new request.
 */
import React, {useEffect, useState} from 'react';

import type {TwinWork} from './androidTwinRequest';
import {askAndroidTwin} from './androidTwinRequest';

const REVIEW_PATH = '/_sim/android-twin-review';

type Section = [heading: string, lines: string[]];

interface ReviewedState {
  state: 'start' | 'end';
  changed: boolean;
  sections: Section[];
  /**
   * Picture paths by side; a side without a file gets no link in the row of pictures.
   */
  files: {base?: string; head?: string; diff?: string};
}

interface ReviewedCase {
  name: string;
  screen: string;
  states: ReviewedState[];
}

interface Review {
  summary: string;
  base: {label: string; sha: string};
  twinChanged: string[];
  cases: number;
  changed: ReviewedCase[];
}

/**
 * The review exists only in the `shown` kind, so `kind` has to be checked before `review` is read.
 */
type State = TwinWork<{review: Review}>;

/** A picture of the last review, as the endpoint serves it. */
const pictureUrl = (file: string) =>
  `${REVIEW_PATH}/pictures/${encodeURIComponent(file.replace(/^pictures\//, ''))}`;

/**
 * Each pair is a key of `files` and its caption, in the order the pictures are drawn. `as const`
 * keeps the keys literal, which lets `state.files[side]` type-check.
 */
const SIDES = [
  ['base', 'BASE'],
  ['head', 'working tree'],
  ['diff', 'what differs'],
] as const;

/**
 * Draws only the states marked as changed. The sections are flattened into one list with the
 * heading repeated on each line: a section `['Text', ['a', 'b']]` reads `Text: a`, then `Text: b`.
 */
function CaseReview({item}: {item: ReviewedCase}) {
  return (
    <div data-testid="sim-twin-review-case">
      {item.states
        .filter(state => state.changed)
        .map(state => (
          <div key={state.state}>
            <p className="sim-twin-review-state">
              {state.state === 'end'
                ? 'At the end of its scroll'
                : 'At the start'}
            </p>
            <ul className="sim-twin-review-lines">
              {state.sections.flatMap(([heading, lines]) =>
                lines.map(line => (
                  <li key={`${heading}:${line}`}>
                    <span className="sim-twin-review-heading">{heading}:</span>{' '}
                    {line}
                  </li>
                )),
              )}
            </ul>
            <div className="sim-twin-review-pictures">
              {SIDES.map(([side, caption]) => {
                const file = state.files[side];
                return file ? (
                  <a
                    key={side}
                    href={pictureUrl(file)}
                    target="_blank"
                    rel="noreferrer">
                    <img
                      src={pictureUrl(file)}
                      alt={`${item.name} ${state.state}: ${caption}`}
                    />
                    <span>{caption}</span>
                  </a>
                ) : null;
              })}
            </div>
          </div>
        ))}
    </div>
  );
}

/**
 * The layout review of the working tree against main, asked of the page
 * server: its summary, and what changed in the case on display (the
 * screen, the phone's size, the panel's font case) with its pictures.
 */
export function AndroidTwinReview({
  screen,
  device,
  fontCase,
}: {
  screen: string | undefined;
  device: string;
  fontCase: string;
}) {
  // Counts the presses. 0 means nothing was asked yet, so mounting the panel starts no review;
  // each press gives a new number, which makes the effect run again.
  const [asked, setAsked] = useState(0);
  const [state, setState] = useState<State>({kind: 'none'});

  useEffect(() => {
    if (asked === 0) {
      return;
    }
    // One signal covers both the restart request and the polling after it, so the cleanup ends
    // whichever is under way when the effect runs again or the panel unmounts.
    const controller = new AbortController();
    setState({kind: 'working', state: 'starting'});
    const onState = (working: string) =>
      setState({kind: 'working', state: working});
    // Asked again, a finished review is run anew; then the page waits for it.
    fetch(`${REVIEW_PATH}?again=1`, {signal: controller.signal})
      .then(() =>
        askAndroidTwin(
          new URLSearchParams(),
          controller.signal,
          onState,
          REVIEW_PATH,
        ),
      )
      .then(reply => reply.json() as Promise<Review>)
      .then(
        review => setState({kind: 'shown', review}),
        (error: unknown) => {
          // An abort rejects the chain as well; without this check a review dropped by the cleanup
          // would be shown as failed.
          if (!controller.signal.aborted) {
            setState({kind: 'failed', message: String(error)});
          }
        },
      );
    return () => controller.abort();
  }, [asked]);

  const name =
    screen === undefined ? undefined : `${screen}-${device}@${fontCase}`;
  const review = state.kind === 'shown' ? state.review : undefined;
  const shown = review?.changed.find(item => item.name === name);
  // Changed cases of the same screen at another size or font case, named in the hint when the case
  // on display has no change of its own.
  const others = review?.changed.filter(
    item => item.screen === screen && item.name !== name,
  );

  return (
    <div className="sim-twin-review" data-testid="sim-twin-review">
      <div className="sim-row">
        <button
          type="button"
          disabled={state.kind === 'working'}
          onClick={() => setAsked(n => n + 1)}>
          Review against main
        </button>
        {review ? (
          <a href={`${REVIEW_PATH}/report`} target="_blank" rel="noreferrer">
            Open the report
          </a>
        ) : null}
      </div>
      {state.kind === 'working' ? (
        <p className="sim-twin-note" data-testid="sim-twin-review-state">
          {`Reviewing: ${state.state}`}
        </p>
      ) : null}
      {state.kind === 'failed' ? (
        <p className="sim-twin-note" data-testid="sim-twin-review-state">
          {`The review failed: ${state.message}`}
        </p>
      ) : null}
      {review ? (
        <>
          <p
            className="sim-twin-review-summary"
            data-testid="sim-twin-review-summary">
            {review.summary}
          </p>
          <p className="sim-hint">
            {`BASE: ${review.base.label} (${review.base.sha.slice(0, 7)}).`}
            {review.twinChanged.length > 0
              ? ` The twin itself changed (${review.twinChanged.join(', ')}): a difference may be the twin's.`
              : ''}
          </p>
          {name === undefined ? null : shown ? (
            <CaseReview item={shown} />
          ) : (
            <p className="sim-hint" data-testid="sim-twin-review-case">
              {`No change in ${name}${
                others?.length
                  ? `; this screen changed in ${others.map(o => o.name).join(', ')}`
                  : ''
              }.`}
            </p>
          )}
        </>
      ) : null}
    </div>
  );
}
