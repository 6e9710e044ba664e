// The local content API's fault switches and link profile, set over HTTP
// as the simulator page's Faults panel sets them.
import {CONTROL_PATH} from '../simulator/api/faultSwitches.mjs';
import {API_URL} from './addresses.mjs';

/** One call of the switches' endpoint; resolves {routes, link}. */
async function switchesRequest(init, what = 'fault switch') {
  const reply = await fetch(API_URL + CONTROL_PATH, init);
  const body = await reply.json();
  if (!reply.ok) {
    throw new Error(`${what} refused (${reply.status}): ${body.error}`);
  }
  return body;
}

const post = change => ({
  method: 'POST',
  headers: {'Content-Type': 'application/json'},
  body: JSON.stringify(change),
});

const faultsRequest = async init => (await switchesRequest(init)).routes;

/**
 * Sets the fault switches of one content-API route path ("/v1/videos"):
 * `failure` 'none' | 'offline' (connection destroyed) | 'stall' (taken, never
 * answered: the connection stays open until the client gives up) | 'http500'
 * (HTML body) | 'malformed' (cut-off JSON) | 'empty' (the route's reply with
 * no records, for routes with `emptyReply`); `delay` in ms before the answer
 * or failure. Keys left out keep their value. Switches are shared by the
 * whole run: openSimulator() and close() reset them.
 */
export function setFault(routePath, {failure, delay} = {}) {
  return faultsRequest(post({path: routePath, failure, delay}));
}

/**
 * The link the content API and the image server answer through: 'none',
 * 'Fast 3G', 'Slow 3G' or 'offline' (simulator/api/link.mjs). Reset with the
 * fault switches. Resolves {profile, profiles}.
 */
export async function setLinkProfile(profile) {
  return (await switchesRequest(post({link: profile}), 'link profile')).link;
}

/** Every route's fault switches, as [{path, public, emptyReply, delay, failure}]. */
export function faults() {
  return faultsRequest();
}

/** Resets every route's fault switches. */
export function clearFaults() {
  return faultsRequest({method: 'DELETE'});
}
