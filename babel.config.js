/**
 * Under jest, `import()` (how screens off the start road load) becomes a require in a promise:
 * jest runs CommonJS and has no loader for import() without Node's experimental VM modules.
 * The bundler keeps import() for its own code splitting.
 */
function importToRequire({ template, types: t }) {
  const build = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee) || path.node.arguments.length !== 1) return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    // No worklets: Reanimated is left out of every build (see metro.config.js), so the plugin's
    // copies of gesture callbacks as worklet source texts would be dead weight.
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    env: { test: { plugins: [importToRequire] } },
  };
};
