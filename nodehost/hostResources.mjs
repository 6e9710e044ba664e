// What a bundle asks the host app for by name, recorded from the props of
// the views it creates and updates: drawables (an image source that is no
// address) and font families. `unlisted` holds them against
// host-resources.json.

const IMAGE_PROPS = ['source', 'defaultSource', 'loadingIndicatorSrc'];

/**
 * The drawable an image source names on Android, or undefined for an
 * address. ImageSource.computeUri (ReactAndroid, views/imagehelper) takes a
 * source whose Uri has no scheme as a resource; android.net.Uri's scheme is
 * the text before the first ":". ResourceDrawableIdHelper looks the name up
 * lower-cased with "-" as "_"; an empty one it never looks up.
 */
export function drawableName(uri) {
  if (typeof uri !== 'string' || uri === '' || uri.includes(':')) {
    return undefined;
  }
  return uri.toLowerCase().replace(/-/g, '_');
}

/** Every uri of an image prop: a text, a {uri} record or a list of them. */
function urisOf(value) {
  if (typeof value === 'string') {
    return [value];
  }
  if (Array.isArray(value)) {
    return value.flatMap(urisOf);
  }
  return value && typeof value === 'object' ? [value.uri] : [];
}

/**
 * Records what the bundle asks for through `fabric` (a Fabric UI manager
 * the host gives the bundle): wraps the calls that hand it a view's props.
 */
export function recordHostResources(fabric) {
  const asked = {drawables: new Set(), fontFamilies: new Set()};
  const note = props => {
    for (const key of IMAGE_PROPS) {
      for (const uri of urisOf(props?.[key])) {
        const name = drawableName(uri);
        if (name !== undefined) {
          asked.drawables.add(name);
        }
      }
    }
    if (typeof props?.fontFamily === 'string') {
      asked.fontFamilies.add(props.fontFamily);
    }
  };
  const wrap = (method, propsAt) => {
    const original = fabric[method];
    fabric[method] = (...args) => {
      note(args[propsAt]);
      return original(...args);
    };
  };
  wrap('createNode', 3);
  wrap('cloneNodeWithNewProps', 1);
  wrap('cloneNodeWithNewChildrenAndProps', 1);
  return asked;
}

/** What `asked` holds that `manifest` (host-resources.json) does not list. */
export function unlisted(asked, manifest) {
  return [
    ...[...asked.drawables]
      .filter(name => !manifest.drawables.includes(name))
      .map(name => `drawable ${name}`),
    ...[...asked.fontFamilies]
      .filter(family => !manifest.fontFamilies.includes(family))
      .map(family => `font family ${family}`),
  ];
}
