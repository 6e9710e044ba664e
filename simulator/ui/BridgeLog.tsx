/*
 * Lists the host's logged bridge calls and scrolls the newest into view whenever the log changes.
 * The entries come from the host's `log` part, while the Clear button acts on `hostStore` and
 * takes its disabled state from `useLogsEmpty`, as it covers the network log as well.
 */
import React, {useEffect, useRef} from 'react';

import {hostStore} from '../host/hostStore';
import {useHostPart, useLogsEmpty} from './useHost';

/**
 * `undefined` is handled first because `JSON.stringify` returns no string for it and `join` would
 * print nothing. Values that make it throw, such as circular objects or a BigInt, fall back to
 * `String`.
 */
function showArg(arg: unknown): string {
  if (arg === undefined) {
    return 'undefined';
  }
  try {
    return JSON.stringify(arg);
  } catch {
    return String(arg);
  }
}

/** Every DeeplinkModule call, in the order the screens made them. */
export function BridgeLog() {
  const log = useHostPart('log');
  const empty = useLogsEmpty();
  const list = useRef<HTMLOListElement>(null);

  useEffect(() => {
    // With an empty log the list is not rendered and the ref is null, hence the optional chaining.
    list.current?.lastElementChild?.scrollIntoView({block: 'nearest'});
  }, [log]);

  return (
    <section className="sim-panel">
      <div className="sim-row sim-panel-head">
        <h2>Bridge log</h2>
        <button
          type="button"
          onClick={() => hostStore.clearLog()}
          disabled={empty}
          title="Clears the network log too">
          Clear
        </button>
      </div>
      {log.length === 0 ? (
        <p className="sim-hint">No DeeplinkModule calls yet.</p>
      ) : (
        <ol className="sim-log" ref={list} data-testid="sim-bridge-log">
          {log.map(entry => (
            <li key={entry.seq}>
              <span className="sim-log-op">{entry.op}</span>
              <span className="sim-log-args">
                ({entry.args.map(showArg).join(', ')})
              </span>
              {entry.note !== undefined && (
                <span className="sim-log-note">{entry.note}</span>
              )}
            </li>
          ))}
        </ol>
      )}
    </section>
  );
}
