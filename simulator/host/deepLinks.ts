/** A deep link that starts one of the system's own screens. */
export interface ScreenLink {
  name: string;
  props: Record<string, string>;
}

// wayfarix://<any authority>/customwfx/NAME?key=value...
const CUSTOM_SCREEN =
  /^wayfarix:\/\/[^/?#]*\/customwfx\/([^/?#]+)\/?(?:\?([^#]*))?(?:#.*)?$/i;

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The screen a customwfx link names, with its query keys as texts; else null. */
export function screenLink(url: string): ScreenLink | null {
  const match = CUSTOM_SCREEN.exec(url.trim());
  if (!match) {
    return null;
  }
  const props: Record<string, string> = {};
  for (const pair of (match[2] ?? '').split('&')) {
    if (pair === '') {
      continue;
    }
    const at = pair.indexOf('=');
    const key = decode(at < 0 ? pair : pair.slice(0, at));
    props[key] = at < 0 ? '' : decode(pair.slice(at + 1));
  }
  return {name: decode(match[1]), props};
}

/** How the host describes opening a link that is not one of ours. */
export function externalKind(url: string): string {
  if (/^https?:\/\//i.test(url)) {
    return 'web page';
  }
  if (/^wayfarix:\/\//i.test(url)) {
    return 'app screen';
  }
  return 'unknown address';
}
