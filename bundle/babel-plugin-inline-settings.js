// Replaces process.env.WAYFARIX_* with the build machine's values while the
// Android bundle is built, so the bundle carries its settings as literals.
// Outside that build (jest, the simulator) the expressions are left alone.
module.exports = function inlineSettings({types: t}) {
  const active = process.env.WAYFARIX_INLINE_SETTINGS === '1';
  return {
    name: 'inline-wayfarix-settings',
    visitor: {
      MemberExpression(path) {
        if (!active || !path.get('object').matchesPattern('process.env')) {
          return;
        }
        const key = path.node.computed ? null : path.node.property.name;
        if (!key || !key.startsWith('WAYFARIX_')) {
          return;
        }
        const value = process.env[key];
        path.replaceWith(
          value === undefined
            ? t.identifier('undefined')
            : t.stringLiteral(value),
        );
      },
    },
  };
};
