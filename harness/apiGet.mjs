// The local content API asked directly, as a screen asks it.
import {API_CREDENTIAL, API_URL} from './addresses.mjs';

/**
 * A GET to the content API as a screen sends it; `credential: null` sends
 * no Authorization header. Resolves {status, text}, or {error} when the
 * connection fails.
 */
export async function apiGet(pathAndQuery, {credential = API_CREDENTIAL} = {}) {
  const headers = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };
  if (credential !== null) {
    headers.Authorization = `Basic ${credential}`;
  }
  try {
    const reply = await fetch(API_URL + pathAndQuery, {headers});
    return {status: reply.status, text: await reply.text()};
  } catch (error) {
    return {error};
  }
}
