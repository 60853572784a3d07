// Under jest, modules are CommonJS and node refuses import() without a flag:
// turn the app's few lazy imports into a require behind a promise there.
function lazyImportToRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

module.exports = function (api) {
  const testing = api.env('test');
  const production = api.env('production');
  api.cache.using(() => `${testing}-${production}`);
  // paper's plugin turns its index imports into imports of each component, so the
  // components used only by screens loaded on first use stay out of the first chunk
  const plugins = testing ? [lazyImportToRequire] : production ? ['react-native-paper/babel'] : [];
  return { presets: ['babel-preset-expo'], plugins };
};
