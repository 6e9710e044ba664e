// A choice the page takes once, as it loads (the phone frame, the font
// scale): named in the address, else the last one made in this browser.

/** The choice under `key`: the address's, else the stored one, else null. */
export function chosen(queryKey: string, storageKey: string): string | null {
  const query = new URLSearchParams(window.location.search).get(queryKey);
  if (query !== null) {
    return query;
  }
  try {
    return window.localStorage.getItem(storageKey);
  } catch {
    return null;
  }
}

/** Stores the choice and loads the page afresh with it in the address. */
export function chooseAndReload(
  queryKey: string,
  storageKey: string,
  value: string,
): void {
  try {
    window.localStorage.setItem(storageKey, value);
  } catch {
    // The query parameter below carries the choice all the same.
  }
  const query = new URLSearchParams(window.location.search);
  query.set(queryKey, value);
  window.location.search = query.toString();
}
