const path = require("path");

/** Jest runs without ES modules: `import()` of a screen bundle becomes a `require`. */
function dynamicImportAsRequirePlugin(babel) {
  const t = babel.types;
  const asRequire = (source) =>
    t.callExpression(
      t.memberExpression(
        t.callExpression(t.memberExpression(t.identifier("Promise"), t.identifier("resolve")), []),
        t.identifier("then"),
      ),
      [t.arrowFunctionExpression([], t.callExpression(t.identifier("require"), [source]))],
    );
  return {
    name: "dynamic-import-as-require",
    visitor: {
      CallExpression(call) {
        if (call.node.callee.type === "Import") call.replaceWith(asRequire(call.node.arguments[0]));
      },
      ImportExpression(call) {
        call.replaceWith(asRequire(call.node.source));
      },
    },
  };
}

module.exports = function (api) {
  // jest-expo calls itself "metro" too, with bundler "jest"
  const jest = api.caller((caller) => caller?.bundler === "jest");
  // Metro never compiles node_modules; Jest transforms some packages too, which stay as shipped
  const reactCompiler = { sources: (file) => !file.includes(`${path.sep}node_modules${path.sep}`) };
  return {
    presets: [["babel-preset-expo", { "react-compiler": reactCompiler }]],
    plugins: jest ? [dynamicImportAsRequirePlugin] : [],
  };
};
