import React, {useEffect, useMemo, useState} from 'react';

import {sampleProps} from '../../devdata/screenSamples.mjs';
import {webHost} from '../../src/platform/webHost';
import type {HostScreen} from '../host/hostStore';
import {replyHold} from '../host/networkRecorder';
import {whenSettled} from '../host/pageWork';
import {frameSizes} from '../host/phoneFrame';
import type {RouteFaults} from './Faults';
import {faultsRequest, setRouteFaults} from './Faults';
import {HostScreenView} from './HostScreenView';

export type GalleryState = 'full' | 'search' | 'empty' | 'failed' | 'loading';

/**
 * When frames are mounted: one phase per state, and the empty frames drawn
 * under the content API's empty switches a phase of their own.
 */
type Phase = GalleryState | 'empty-switched';

interface Frame {
  /** The screen as the gallery starts it, once. */
  host: HostScreen;
  state: GalleryState;
  phase: Phase;
  label: string;
  scrollTo?: string;
}

/**
 * What the local content API has for the screens that load content: the
 * launch properties whose reply is empty (or, without them, the empty frame
 * drawn with every route's empty switch on), and the screens with a scene of
 * their own. Every other screen draws fixed content only.
 */
const CONTENT_SCREENS: Readonly<
  Record<
    string,
    {
      empty?: {props: Record<string, string>; label: string};
      search?: true;
      /** A text atop the content rows, scrolled to the frame's top. */
      scrollTo?: string;
    }
  >
> = {
  HomeWall: {scrollTo: 'Get Inspired to Travel'},
  VideoExplore: {
    empty: {props: {id: '512', name: 'Leh'}, label: 'empty: Leh has no videos'},
    search: true,
  },
  Calender: {},
  CalenderDetail: {
    empty: {props: {id: '9999'}, label: 'empty: no event 9999 (404)'},
  },
};

// Frames are mounted phase by phase, each under its own fault switches.
const PHASES: readonly Phase[] = [
  'full',
  'search',
  'empty',
  'empty-switched',
  'failed',
  'loading',
];

const LABELS: Record<GalleryState, string> = {
  full: 'full',
  search: 'search scene',
  empty: 'empty: every reply empty (empty switches)',
  failed: 'failed: content API offline',
  loading: 'loading: reply held',
};

/** The frames of one screen, in the order the gallery shows them. */
export function framesOf(screen: string): Frame[] {
  const content = CONTENT_SCREENS[screen];
  const frame = (
    state: GalleryState,
    props = sampleProps(screen),
    label = LABELS[state],
    phase: Phase = state,
  ): Frame => ({
    host: {id: `gallery-${screen}-${state}`, name: screen, props},
    state,
    phase,
    label,
    scrollTo: content?.scrollTo,
  });
  if (content === undefined) {
    return [frame('full', undefined, 'fixed content, no content-API request')];
  }
  return [
    frame('loading'),
    content.empty
      ? frame('empty', content.empty.props, content.empty.label)
      : frame('empty', undefined, undefined, 'empty-switched'),
    frame('full'),
    ...(content.search ? [frame('search')] : []),
    frame('failed'),
  ];
}

// A bound for a busy machine: past it the gallery draws on as things stand.
const SETTLE_LIMIT_MS = 30000;

const frameRoot = (frame: Frame) =>
  document.querySelector(`[data-host-screen-id="${frame.host.id}"]`);

const nextFrame = () =>
  new Promise<void>(resolve => requestAnimationFrame(() => resolve()));

/** Resolves once each frame's screen has drawn past the platform's own views. */
async function framesDrawn(frames: readonly Frame[]): Promise<void> {
  const deadline = performance.now() + SETTLE_LIMIT_MS;
  while (performance.now() < deadline) {
    const drawn = frames.every(
      f => (frameRoot(f)?.querySelectorAll('*').length ?? 0) > 2,
    );
    if (drawn) {
      return;
    }
    await nextFrame();
  }
}

/**
 * Resolves once the page has nothing left to do: every request answered, and
 * every row and state they lead to drawn.
 */
const pageSettled = () => whenSettled(SETTLE_LIMIT_MS);

/** Types into a text field the way a person does, so the screen hears it. */
function typeInto(input: HTMLInputElement, text: string): void {
  const setValue = Object.getOwnPropertyDescriptor(
    HTMLInputElement.prototype,
    'value',
  )?.set;
  setValue?.call(input, text);
  input.dispatchEvent(new Event('input', {bubbles: true}));
}

/** Opens the explorer's destination search and asks for "goa". */
async function openSearch(frame: Frame): Promise<void> {
  const root = frameRoot(frame);
  root?.querySelector<HTMLElement>('[aria-label="Search"]')?.click();
  const deadline = performance.now() + SETTLE_LIMIT_MS;
  let input: HTMLInputElement | null = null;
  while (input === null && performance.now() < deadline) {
    await nextFrame();
    input = root?.querySelector('input') ?? null;
  }
  if (input) {
    typeInto(input, 'goa');
  }
}

/** Scrolls the frame's screen so that its content rows stand at the top. */
function scrollToContent(frame: Frame): void {
  const root = frameRoot(frame);
  const mark = [...(root?.querySelectorAll('div') ?? [])].find(
    el => el.childElementCount === 0 && el.textContent === frame.scrollTo,
  );
  let scroller = mark?.parentElement ?? null;
  while (scroller && root?.contains(scroller)) {
    if (scroller.scrollHeight > scroller.clientHeight + 1) {
      const {overflowY} = getComputedStyle(scroller);
      if (overflowY === 'auto' || overflowY === 'scroll') {
        scroller.scrollTop +=
          (mark?.getBoundingClientRect().top ?? 0) -
          scroller.getBoundingClientRect().top;
        return;
      }
    }
    scroller = scroller.parentElement;
  }
}

/** Sets the switches of `routes` to `failure`, no delay. */
const switchAll = (
  routes: readonly RouteFaults[],
  failure: RouteFaults['failure'],
) => Promise.all(routes.map(r => setRouteFaults(r.path, {failure, delay: 0})));

async function runPhase(
  state: Phase,
  frames: readonly Frame[],
  routes: readonly RouteFaults[],
  show: (state: Phase) => void,
): Promise<void> {
  const mine = frames.filter(f => f.phase === state);
  if (mine.length === 0) {
    return;
  }
  // The failed frames see every route offline, the switched empty frames
  // every route that has an empty reply answer it.
  const switched =
    state === 'failed'
      ? routes
      : state === 'empty-switched'
        ? routes.filter(r => r.emptyReply)
        : [];
  await switchAll(switched, state === 'failed' ? 'offline' : 'empty');
  // Replies of the loading frames reach the host but never their screens.
  replyHold.holdNew(state === 'loading');
  try {
    if (state === 'search') {
      // The search scene opens over a filled explorer.
      show(state);
      await framesDrawn(mine);
      await pageSettled();
      await Promise.all(mine.map(openSearch));
    } else {
      show(state);
      await framesDrawn(mine);
    }
    await pageSettled();
    mine.filter(f => f.scrollTo !== undefined).forEach(scrollToContent);
  } finally {
    replyHold.holdNew(false);
    await switchAll(switched, 'none');
  }
}

export function Gallery({
  screenNames,
  only,
}: {
  screenNames: readonly string[];
  only: readonly string[];
}) {
  const rows = useMemo(
    () =>
      screenNames
        .filter(name => only.length === 0 || only.includes(name))
        .map(name => ({name, frames: framesOf(name)})),
    [screenNames, only],
  );
  const [shown, setShown] = useState<ReadonlySet<Phase>>(new Set());
  const [progress, setProgress] = useState('running');

  useEffect(() => {
    const frames = rows.flatMap(row => row.frames);
    const show = (state: Phase) =>
      setShown(current => new Set([...current, state]));
    (async () => {
      const before = await faultsRequest();
      try {
        await switchAll(before, 'none');
        for (const state of PHASES) {
          await runPhase(state, frames, before, show);
        }
      } finally {
        // Leaves the switches as the gallery found them.
        await Promise.all(
          before.map(r =>
            setRouteFaults(r.path, {failure: r.failure, delay: r.delay}),
          ),
        );
      }
    })().then(
      () => setProgress('ready'),
      (error: unknown) => setProgress(`failed: ${String(error)}`),
    );
  }, [rows]);

  const size = webHost()?.window ?? frameSizes[0];
  const fontScale = webHost()?.fontScale ?? 1;
  return (
    <div className="sim-gallery" data-gallery={progress}>
      <header className="sim-gallery-head">
        <h1>Gallery of states</h1>
        <p>
          Each screen as the local content API leaves it: its reply held back
          (loading), an empty reply (a fixture without records, else the content
          API's empty switches), the fixtures (full), the content API switched
          off (failed). Font scale ×{fontScale} (<code>&amp;fontScale=2</code>{' '}
          for another). {progress === 'running' ? 'Drawing…' : ''}
          {progress.startsWith('failed') ? (
            <span className="sim-problem">{progress}</span>
          ) : null}
        </p>
        <a href="./">Back to the simulator</a>
      </header>
      {rows.map(({name, frames}) => (
        <section
          key={name}
          className="sim-gallery-screen"
          data-gallery-screen={name}
          aria-labelledby={`gallery-${name}`}>
          <h2 id={`gallery-${name}`}>{name}</h2>
          <div className="sim-gallery-frames">
            {frames.map(f => (
              <figure
                key={f.host.id}
                className="sim-gallery-frame"
                data-state={f.state}>
                <figcaption>{f.label}</figcaption>
                <div
                  className="sim-phone"
                  style={{width: size.width, height: size.height}}>
                  {shown.has(f.phase) && (
                    <HostScreenView screen={f.host} onTop />
                  )}
                </div>
              </figure>
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}
