// Jest runs modules as CommonJS and has no loader for `import()`: there it
// becomes a deferred require, so code-split screens load in tests as they do
// in the app. Metro bundles (and splits) `import()` itself.
function deferredRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(
                t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
                [],
              ),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], required)],
          ),
        );
      },
    },
  };
}

module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? [deferredRequire] : [],
  };
};
