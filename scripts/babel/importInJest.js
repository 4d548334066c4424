// jest runs code without Metro, and its module system takes no `import()`: there it becomes a
// require that resolves at once, the way Metro's native bundles treat it.
module.exports = function importInJest(api) {
  const t = api.types;
  const jest = api.env('test');
  return {
    name: 'import-in-jest',
    visitor: {
      CallExpression(call) {
        if (!jest || !t.isImport(call.node.callee)) return;
        const required = t.callExpression(t.identifier('require'), call.node.arguments);
        call.replaceWith(
          t.callExpression(t.memberExpression(t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []), t.identifier('then')), [
            t.arrowFunctionExpression([], required),
          ]),
        );
      },
    },
  };
};
