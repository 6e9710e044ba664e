// Reading a committed Fabric tree: its nodes in order and the text a node
// shows.

/** Every node of a committed tree, depth first. */
export function* nodesOf(children) {
  for (const child of children) {
    yield child;
    yield* nodesOf(child.children);
  }
}

/** The text a node shows: its raw text pieces joined. */
export function textOf(node) {
  if (node.viewName === 'RCTRawText') {
    return String(node.props.text ?? '');
  }
  return node.children.map(textOf).join('');
}
