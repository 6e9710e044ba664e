/*
 * Runs axe-core over the screen on display and lists its rule violations, next to the Android
 * twin's own checks. An audit starts from the button or, with the stored switch on, once the top
 * screen has gone 600 ms without a DOM change. Both ways go through `check`, which queues the run
 * in `runAudit` and hands its outcome to `AuditResult` as an `AuditState`. A generation counter
 * shared by `check` and the effect decides whether a finished run may still be shown, so the
 * result for a screen that has been left is dropped.
 */
import type {RunOptions} from 'axe-core';
import React, {useCallback, useEffect, useRef, useState} from 'react';

import {
  AUDIT_SCOPE,
  auditOptions,
  CONTRAST_RULE,
  summarise,
} from '../host/audit.mjs';
import {AndroidTalkBack} from './AndroidTalkBack';
import {Toggle} from './Toggle';
import {useHostPart} from './useHost';
import {useStoredSwitch} from './useStoredSwitch';

type Summary = ReturnType<typeof summarise>;

/**
 * The screen's name is stored with its summary, so a result still on display names the screen it
 * was made for, not the one now on top.
 */
type AuditState =
  | {kind: 'idle'}
  | {kind: 'running'}
  | {kind: 'done'; screen: string; summary: Summary}
  | {kind: 'failed'; message: string};

// The screen is audited once its drawing has settled for this long.
const QUIET_MS = 600;
const AUTO_KEY = 'wayfarix-sim:a11y-auto';

// axe-core is large and only this panel needs it; one run at a time.
let queue: Promise<unknown> = Promise.resolve();
/**
 * Each call is chained to the one before, because axe-core throws when a run starts while another
 * is in progress.
 */
function runAudit(element: Element): Promise<Summary> {
  const run = queue.then(async () => {
    const {default: axe} = await import('axe-core');
    const result = await axe.run(element, auditOptions() as RunOptions);
    return summarise(result);
  });
  // The caller gets `run` with its rejection, while the queue keeps a caught copy. Without the
  // catch, one failed audit would make `queue.then` skip its callback and fail the later ones too.
  queue = run.catch(() => {});
  return run;
}

/**
 * The accessibility of the screen on display: axe-core's audit in the
 * browser, as the browser tests run it, and TalkBack with Android's checks
 * in the Android twin.
 */
export function AccessibilityPanel() {
  const stack = useHostPart('stack');
  // Undefined while the stack is empty, which disables the button and sets the audit to idle.
  const top = stack[stack.length - 1];
  const [audit, setAudit] = useState<AuditState>({kind: 'idle'});
  const [auto, setAuto] = useStoredSwitch(AUTO_KEY);
  const generation = useRef(0);

  const check = useCallback((screen: string) => {
    const element = document.querySelector(AUDIT_SCOPE);
    if (!element) {
      return;
    }
    // A run may report only while its number is the latest: if run 4 is pending and the screen
    // changes, the counter becomes 5 and the outcome of 4 is ignored.
    const mine = ++generation.current;
    setAudit({kind: 'running'});
    runAudit(element).then(
      summary => {
        if (generation.current === mine) {
          setAudit({kind: 'done', screen, summary});
        }
      },
      (error: unknown) => {
        if (generation.current === mine) {
          setAudit({kind: 'failed', message: String(error)});
        }
      },
    );
  }, []);

  // Audits the top screen each time its drawing settles.
  const topId = top?.id;
  const topName = top?.name;
  useEffect(() => {
    // Comes before the early returns, so that an audit in flight for the previous screen is
    // retired even when the automatic check is off.
    generation.current += 1;
    if (topId === undefined || topName === undefined) {
      setAudit({kind: 'idle'});
      return;
    }
    if (!auto) {
      return;
    }
    const element = document.querySelector(`[data-host-screen-id="${topId}"]`);
    if (!element) {
      return;
    }
    // Started here as well as in the observer, so a screen that never changes is still audited.
    // Changes at 0, 300 and 500 ms keep restarting the wait and lead to one audit at 1100 ms.
    let timer = setTimeout(() => check(topName), QUIET_MS);
    const observer = new MutationObserver(() => {
      clearTimeout(timer);
      timer = setTimeout(() => check(topName), QUIET_MS);
    });
    observer.observe(element, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    return () => {
      clearTimeout(timer);
      observer.disconnect();
    };
  }, [topId, topName, check, auto]);

  return (
    <section
      className="sim-panel"
      aria-labelledby="sim-a11y-title"
      data-testid="sim-a11y">
      <div className="sim-row sim-panel-head">
        <h2 id="sim-a11y-title">Accessibility</h2>
        <button
          type="button"
          disabled={topName === undefined || audit.kind === 'running'}
          onClick={() => topName !== undefined && check(topName)}>
          Check now
        </button>
      </div>
      <Toggle className="sim-row" on={auto} onTurn={setAuto}>
        Check each screen when its drawing settles
      </Toggle>
      <AuditResult audit={audit} />
      <h3>On Android</h3>
      <AndroidTalkBack screen={topName} />
    </section>
  );
}

function AuditResult({audit}: {audit: AuditState}) {
  switch (audit.kind) {
    case 'idle':
      return (
        <p className="sim-hint">
          Name, role and contrast rules of axe-core on the screen on display.
        </p>
      );
    case 'running':
      return <p className="sim-hint">Checking the screen…</p>;
    case 'failed':
      return <p className="sim-problem">The audit failed: {audit.message}</p>;
  }
  // Only `done` gets past the switch, which is what lets TypeScript accept `summary` here; a new
  // kind needs a case of its own above.
  const {faults, contrast} = audit.summary;
  return (
    <div data-testid="sim-a11y-result" data-screen={audit.screen}>
      {faults.length === 0 ? (
        <p className="sim-a11y-ok">
          No name or role violations on {audit.screen}.
        </p>
      ) : (
        <ul className="sim-a11y-faults">
          {faults.map(fault => (
            <li key={fault.rule} data-rule={fault.rule}>
              <strong>{fault.rule}</strong> ×{fault.count}: {fault.help}
              <ul>
                {fault.elements.map((element, index) => (
                  <li key={index}>
                    <code>{element}</code>
                  </li>
                ))}
              </ul>
            </li>
          ))}
        </ul>
      )}
      <p className="sim-hint">
        Colour contrast (<code>{CONTRAST_RULE}</code>):{' '}
        <strong data-testid="sim-a11y-contrast">{contrast}</strong> findings,
        counted only: the colours are the product&apos;s own.
      </p>
    </div>
  );
}
