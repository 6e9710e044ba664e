/*
 * Shows and changes the content API's fault switches and the host operations set to fail, and
 * exports the request helpers behind the former. Those helpers go through `switchesRequest`, whose
 * reply carries the state of all switches, so the table is replaced by what the server answered
 * instead of being edited locally. Host failures take another path without any request:
 * `HostFailures` writes them to `hostStore` and reads them back through `useHost`.
 */
import React, {useCallback, useEffect, useState} from 'react';

import {settings} from '../../src/platform/settings';
import {hostStore} from '../host/hostStore';
import {useHost} from './useHost';

/**
 * These strings are also the option values of the select and go to the API unchanged, so a new one
 * needs an option in the table too.
 */
export type Failure =
  'none' | 'offline' | 'stall' | 'http500' | 'malformed' | 'empty';

/**
 * `path` names the route in requests and is the row's React key, so it has to be unique.
 */
export interface RouteFaults {
  path: string;
  public: boolean;
  /** Whether the route has an empty reply, for the `empty` switch. */
  emptyReply: boolean;
  /**
   * In milliseconds.
   */
  delay: number;
  failure: Failure;
}

/**
 * One address for all of it: GET reads the switches, POST changes them and DELETE resets them.
 */
const faultsUrl = `${settings.api_base_url}/_sim/faults`;
const HOST_OPS = [
  'Navigate',
  'SendEvents',
  'getSessionData',
  'getSharedPreferenceStringValue',
  'setSharedPreferenceValueString',
  'GoToReminderActivity',
  'pushProfileEventSingle',
  'ReturnResultNew',
  'GotoVideoReviewPage',
  'goToClearTrip',
];

/** The link profile the content API and the image server answer through. */
export interface LinkState {
  profile: string;
  profiles: string[];
}

/**
 * `faultsRequest` and `linkRequest` each pass on one half of this, but a reply lacking either half
 * is refused for both.
 */
interface Switches {
  routes: RouteFaults[];
  link: LinkState;
}

/**
 * The body is typed as partial because a refusal may carry only `error`: status 400 with the error
 * `no such route` throws `fault switch refused (400): no such route`. A body that is not JSON
 * rejects earlier, in `reply.json()`.
 */
async function switchesRequest(init?: RequestInit): Promise<Switches> {
  const reply = await fetch(faultsUrl, init);
  const body = (await reply.json()) as Partial<Switches> & {error?: string};
  if (!reply.ok || !Array.isArray(body.routes) || body.link === undefined) {
    throw new Error(`fault switch refused (${reply.status}): ${body.error}`);
  }
  return {routes: body.routes, link: body.link};
}

/** One call of the content API's fault switches; resolves every route's switches. */
export const faultsRequest = async (init?: RequestInit) =>
  (await switchesRequest(init)).routes;

/** The link profile in force, or set to `profile` when given. */
export const linkRequest = async (profile?: string) =>
  (
    await switchesRequest(
      profile === undefined
        ? undefined
        : {
            method: 'POST',
            headers: {'Content-Type': 'application/json'},
            body: JSON.stringify({link: profile}),
          },
    )
  ).link;

/** Sets one route's switches; those left out keep their value. */
export const setRouteFaults = (
  path: string,
  change: Partial<Pick<RouteFaults, 'delay' | 'failure'>>,
) =>
  faultsRequest({
    method: 'POST',
    headers: {'Content-Type': 'application/json'},
    body: JSON.stringify({path, ...change}),
  });

/** The content API's fault switches (per route) and host calls set to fail. */
export function Faults() {
  // Null until the first successful reply, which keeps the table off the page; an empty array
  // would draw a table without rows.
  const [routes, setRoutes] = useState<RouteFaults[] | null>(null);
  const [problem, setProblem] = useState('');

  // Runs `send`, or a plain read when none is given, and puts the reply in the table. A failure
  // becomes the `problem` text and leaves the last known routes on display; the next success
  // clears it.
  const load = useCallback(async (send?: () => Promise<RouteFaults[]>) => {
    try {
      setRoutes(await (send ?? faultsRequest)());
      setProblem('');
    } catch (error) {
      setProblem(
        `Content API not reachable at ${settings.api_base_url}: ${String(error)}`,
      );
    }
  }, []);

  useEffect(() => {
    load().catch(() => {});
  }, [load]);

  // Sends both switches of the route with `next` laid over them. For a route with delay 250 and
  // failure `none`, choosing HTTP 500 posts delay 250 with failure `http500`. The select and the
  // input are controlled, so they show the new value only after the reply has updated `routes`.
  const change = (route: RouteFaults, next: Partial<RouteFaults>) =>
    load(() =>
      setRouteFaults(route.path, {
        delay: route.delay,
        failure: route.failure,
        ...next,
      }),
    );

  return (
    <section className="sim-panel">
      <div className="sim-row sim-panel-head">
        <h2>Content API faults</h2>
        <button type="button" onClick={() => load()}>
          Refresh
        </button>
        <button
          type="button"
          onClick={() => load(() => faultsRequest({method: 'DELETE'}))}>
          Reset
        </button>
      </div>
      {problem !== '' && <p className="sim-problem">{problem}</p>}
      {routes !== null && (
        <table className="sim-faults">
          <tbody>
            {routes.map(route => (
              <tr key={route.path}>
                <th scope="row">
                  <code>{route.path}</code>
                </th>
                <td>
                  <select
                    aria-label={`Failure of ${route.path}`}
                    value={route.failure}
                    onChange={event =>
                      change(route, {failure: event.target.value as Failure})
                    }>
                    <option value="none">answers</option>
                    <option value="offline">offline</option>
                    <option value="stall">stalls (no reply)</option>
                    <option value="http500">HTTP 500</option>
                    <option value="malformed">malformed JSON</option>
                    {route.emptyReply && (
                      <option value="empty">empty reply</option>
                    )}
                  </select>
                </td>
                <td>
                  <input
                    className="sim-short"
                    type="number"
                    min={0}
                    step={250}
                    aria-label={`Delay of ${route.path} in ms`}
                    value={route.delay}
                    onChange={event =>
                      change(route, {delay: Number(event.target.value)})
                    }
                  />{' '}
                  ms
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
      <HostFailures />
    </section>
  );
}

/**
 * The list is drawn from the store and not from what was clicked here, so a failure set elsewhere
 * appears too. A message given to `setFailure` makes the operation fail, and null heals it.
 */
function HostFailures() {
  const {failures} = useHost();
  // Only the choice in the select; nothing fails until the button passes it to the store.
  const [op, setOp] = useState(HOST_OPS[0]);
  return (
    <>
      <h3>Host calls that fail at once</h3>
      <div className="sim-row">
        <select
          aria-label="Host operation"
          value={op}
          onChange={event => setOp(event.target.value)}>
          {HOST_OPS.map(name => (
            <option key={name}>{name}</option>
          ))}
        </select>
        <button
          type="button"
          onClick={() => hostStore.setFailure(op, `${op} failed in the host`)}>
          Fail it
        </button>
      </div>
      <ul className="sim-failures">
        {Object.entries(failures).map(([name, message]) => (
          <li key={name}>
            <code>{name}</code> throws “{message}”{' '}
            <button
              type="button"
              onClick={() => hostStore.setFailure(name, null)}>
              Heal
            </button>
          </li>
        ))}
      </ul>
    </>
  );
}
