/*
 * Shows the recorded requests as a table whose rows open into request headers and reply body,
 * under switches for the link profile and for holding replies. Rows come from the host store, the
 * hold state from replyHold by subscription, and the link state from requests made by LinkSwitch
 * itself. NetworkLog keeps the sequence number of the one open row and passes each row a toggle
 * that never changes identity, so memoized rows whose entry and open flag are unchanged skip
 * redrawing.
 */
import React, {
  Fragment,
  memo,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import {settings} from '../../src/platform/settings';
import {LINK_PROFILES} from '../api/link.mjs';
import type {NetworkEntry} from '../host/hostStore';
import {hostStore} from '../host/hostStore';
import {replyHold} from '../host/networkRecorder';
import type {LinkState} from './Faults';
import {linkRequest} from './Faults';
import {useHostPart, useLogsEmpty} from './useHost';

/**
 * Trailing slashes are cut so that the prefix test in shortAddress can add exactly one.
 */
const apiOrigin = settings.api_base_url.replace(/\/+$/, '');

/** Addresses on the content API show as path and query; others in full. */
export function shortAddress(url: string): string {
  // Testing with the slash stops a longer host or port that merely begins with the same characters
  // from matching. The slice uses the origin's length without it, so the short form still starts
  // with "/".
  return url.startsWith(`${apiOrigin}/`) ? url.slice(apiOrigin.length) : url;
}

/**
 * A finished request shows its bare status, such as 200, and a held one "held (200)"; any other
 * state is shown by its own name.
 */
export function outcome(entry: NetworkEntry): string {
  switch (entry.state) {
    case 'done':
      return String(entry.status);
    case 'held':
      return `held (${entry.status})`;
    default:
      return entry.state;
  }
}

function size(bytes: number | undefined): string {
  // An unknown size leaves the cell blank, whereas a known size of zero reads "0 B".
  if (bytes === undefined) {
    return '';
  }
  // The unit changes at 1024: 1023 gives "1023 B" and 1536 gives "1.5 kB".
  return bytes < 1024 ? `${bytes} B` : `${(bytes / 1024).toFixed(1)} kB`;
}

/** The reply as a developer reads it: indented JSON, else the text as it came. */
export function readableBody(text: string): string {
  try {
    // Numbers pass through JavaScript doubles here, so an integer beyond 2^53 may be displayed
    // with different digits than the reply carried.
    return JSON.stringify(JSON.parse(text), null, 2);
  } catch {
    return text;
  }
}

/**
 * An undefined body and an empty one are different cases: the first shows the error or, without
 * one, the entry's state; the second shows "(empty body)".
 */
function Detail({entry}: {entry: NetworkEntry}) {
  return (
    <div className="sim-net-detail" data-testid="sim-network-detail">
      <h3>Request headers</h3>
      <dl className="sim-net-headers">
        {entry.headers.map(([name, value]) => (
          <Fragment key={name}>
            <dt>{name}</dt>
            <dd>{value}</dd>
          </Fragment>
        ))}
      </dl>
      <h3>Reply</h3>
      {entry.body !== undefined ? (
        <pre className="sim-net-body" data-testid="sim-network-body">
          {entry.body === '' ? '(empty body)' : readableBody(entry.body)}
        </pre>
      ) : (
        <p className="sim-hint">
          {entry.error ?? `No reply body (${entry.state}).`}
        </p>
      )}
    </div>
  );
}

function HoldSwitch() {
  // These functions are passed detached from replyHold, so they must not rely on `this`. The count
  // needs its own snapshot because it can change while the switch stays as it is.
  const holding = useSyncExternalStore(replyHold.subscribe, replyHold.isOn);
  const heldCount = useSyncExternalStore(
    replyHold.subscribe,
    replyHold.heldCount,
  );
  return (
    <div className="sim-row">
      <label title="The content API answers, but the screen gets the reply only on release: its loading state stays on screen.">
        <input
          type="checkbox"
          checked={holding}
          onChange={event => replyHold.holdNew(event.target.checked)}
        />{' '}
        Hold replies
      </label>
      <button
        type="button"
        disabled={heldCount === 0}
        onClick={() => replyHold.releaseAll()}>
        Release {heldCount} held
      </button>
    </div>
  );
}

/** What a profile does to every reply, in words. */
export function linkFigures(profile: string): string {
  const figures = LINK_PROFILES[profile as keyof typeof LINK_PROFILES];
  // Covers names missing from the table as well as profiles without latency figures; of these only
  // 'offline' gets a description.
  if (figures === undefined || !('latencyMs' in figures)) {
    return profile === 'offline' ? 'every connection is cut' : '';
  }
  // A latency of 300 with 50000 bytes per second reads "300 ms before the first byte, then 50
  // kB/s". The rate is divided by 1000, unlike the 1024 used in size().
  return figures.latencyMs === 0
    ? 'replies as fast as the machine'
    : `${figures.latencyMs} ms before the first byte, then ${figures.bytesPerSecond / 1000} kB/s`;
}

/** The link the content API and the image server answer through. */
function LinkSwitch() {
  // Null until the first reply arrives, which keeps the select disabled and without options.
  const [link, setLink] = useState<LinkState | null>(null);
  const [problem, setProblem] = useState('');
  const load = async (profile?: string) => {
    try {
      // The select follows the reply, not the click: it keeps showing the old profile until the
      // request succeeds. After a failure the old link stays and the problem text takes the place
      // of the figures.
      setLink(await linkRequest(profile));
      setProblem('');
    } catch (error) {
      setProblem(String(error));
    }
  };
  useEffect(() => {
    // load already turns request failures into the problem text; this catch only keeps the promise
    // from being left unhandled.
    load().catch(() => {});
  }, []);
  return (
    <div className="sim-row">
      <label title="Slows the content API and the image server as a phone's network would: the latency before the first byte of each reply, then its body at the rate.">
        Link{' '}
        <select
          aria-label="Link profile"
          disabled={link === null}
          value={link?.profile ?? ''}
          onChange={event => load(event.target.value)}>
          {(link?.profiles ?? []).map(name => (
            <option key={name} value={name}>
              {name}
            </option>
          ))}
        </select>
      </label>
      <span className="sim-hint" data-testid="sim-link-figures">
        {problem !== '' ? problem : link && linkFigures(link.profile)}
      </span>
    </div>
  );
}

/**
 * Props are compared by identity, so a request that changes state must arrive as a new entry
 * object for its row to update.
 */
const NetworkRow = memo(function NetworkRowView({
  entry,
  open,
  onToggle,
}: {
  entry: NetworkEntry;
  open: boolean;
  onToggle: (seq: number) => void;
}) {
  return (
    <>
      <tr className={`sim-net-${entry.state}`} data-testid="sim-network-row">
        <td>
          <button
            type="button"
            className="sim-net-open"
            aria-expanded={open}
            title={entry.url}
            onClick={() => onToggle(entry.seq)}>
            <span className="sim-log-op">{entry.method}</span>{' '}
            {shortAddress(entry.url)}
          </button>
        </td>
        <td>{outcome(entry)}</td>
        <td>{entry.ms === undefined ? '' : `${entry.ms} ms`}</td>
        <td>{size(entry.size)}</td>
      </tr>
      {open && (
        <tr>
          <td colSpan={4}>
            <Detail entry={entry} />
          </td>
        </tr>
      )}
    </>
  );
});

/** Every request the screens made: what was asked, what came back, how fast. */
export function NetworkLog() {
  const network = useHostPart('network');
  const empty = useLogsEmpty();
  const [open, setOpen] = useState<number | null>(null);
  const scroller = useRef<HTMLDivElement>(null);

  // New requests come into view at the bottom, after the frame is drawn so
  // the screen's own drawing never waits for the panel's layout.
  useEffect(() => {
    // The effect depends on the number of entries, so a reply that only updates an existing row
    // doesn't move the scroll position. Cleanup cancels a frame still pending, letting quick
    // additions share one scroll.
    const frame = requestAnimationFrame(() => {
      const box = scroller.current;
      if (box) {
        box.scrollTop = box.scrollHeight;
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [network.length]);

  // Kept in a ref so every render passes the same function, without which each row's memo would
  // fail. The updater form reads the current value instead of a captured one: with 3 open,
  // toggling 5 opens 5, and toggling 5 again closes it.
  const toggle = useRef((seq: number) =>
    setOpen(current => (current === seq ? null : seq)),
  ).current;

  return (
    <section className="sim-panel" aria-labelledby="sim-network-title">
      <div className="sim-row sim-panel-head">
        <h2 id="sim-network-title">Network</h2>
        <button
          type="button"
          onClick={() => hostStore.clearLog()}
          disabled={empty}
          title="Clears the bridge log too">
          Clear
        </button>
      </div>
      <LinkSwitch />
      <HoldSwitch />
      {network.length === 0 ? (
        <p className="sim-hint">No content-API requests yet.</p>
      ) : (
        <div className="sim-net-scroll" ref={scroller}>
          <table className="sim-net" data-testid="sim-network-log">
            <thead>
              <tr>
                <th scope="col">Request</th>
                <th scope="col">Status</th>
                <th scope="col">Time</th>
                <th scope="col">Size</th>
              </tr>
            </thead>
            <tbody>
              {network.map(entry => (
                <NetworkRow
                  key={entry.seq}
                  entry={entry}
                  open={open === entry.seq}
                  onToggle={toggle}
                />
              ))}
            </tbody>
          </table>
        </div>
      )}
    </section>
  );
}
