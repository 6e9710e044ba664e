/*
 * Shows and edits the session text the simulated host keeps, as a version field, a "no session"
 * checkbox and a raw text box. The field and the checkbox write to hostStore on each change, while
 * typing in the text box only fills a local draft that reaches the store on Save. A draft hides
 * the stored text as long as it exists, so each write to the store also clears it.
 */
import React, {useState} from 'react';

import {DEFAULT_USERINFO, hostStore} from '../host/hostStore';
import {useHost} from './useHost';

/**
 * No session, text that is not JSON and a version that is no string all come out as '', so the
 * input shows its placeholder. `{"app_version":"7.1"}` gives 7.1, `{"app_version":7}` gives ''.
 */
function appVersionOf(userinfo: string | null): string {
  try {
    const value: unknown = JSON.parse(userinfo ?? '');
    const version = (value as {app_version?: unknown} | null)?.app_version;
    return typeof version === 'string' ? version : '';
  } catch {
    return '';
  }
}

/** The session data the host hands getSessionData: its `userinfo` text. */
export function Session() {
  const {userinfo} = useHost();
  const [draft, setDraft] = useState<string | null>(null);
  // Null, not '', marks the absence of a draft: a box emptied by hand stays empty until Save or
  // Undo.
  const text = draft ?? userinfo ?? '';

  return (
    <section className="sim-panel">
      <h2>Session data</h2>
      <div className="sim-row">
        <label>
          app_version{' '}
          <input
            className="sim-short"
            value={appVersionOf(userinfo)}
            placeholder="none"
            onChange={event => {
              setDraft(null);
              hostStore.setUserinfo(
                JSON.stringify({app_version: event.target.value}),
              );
            }}
          />
        </label>
        <label>
          <input
            type="checkbox"
            checked={userinfo === null}
            onChange={event => {
              setDraft(null);
              hostStore.setUserinfo(
                event.target.checked ? null : DEFAULT_USERINFO,
              );
            }}
          />{' '}
          no session
        </label>
      </div>
      <label className="sim-label" htmlFor="sim-userinfo">
        userinfo (JSON text, handed over as it stands)
      </label>
      <textarea
        id="sim-userinfo"
        className="sim-code"
        rows={2}
        spellCheck={false}
        disabled={userinfo === null}
        value={text}
        onChange={event => setDraft(event.target.value)}
      />
      {draft !== null && (
        <div className="sim-row">
          <button
            type="button"
            className="sim-primary"
            onClick={() => {
              hostStore.setUserinfo(draft);
              setDraft(null);
            }}>
            Save
          </button>
          <button type="button" onClick={() => setDraft(null)}>
            Undo
          </button>
        </div>
      )}
    </section>
  );
}
