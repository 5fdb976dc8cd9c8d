/* global __dirname */
const fs = require("node:fs");
const path = require("node:path");

const COMPONENTS = path.join(__dirname, "src", "components");
const COMPONENT_INDEX = path.join(COMPONENTS, "index.ts");

/** Exported name → { file, local } for each `export { … } from "./File"` of the component index. */
function componentIndexExports(babel) {
  const code = fs.readFileSync(COMPONENT_INDEX, "utf8");
  const ast = babel.parseSync(code, {
    filename: COMPONENT_INDEX,
    babelrc: false,
    configFile: false,
    parserOpts: { plugins: ["typescript"] },
  });
  const names = new Map();
  for (const node of ast.program.body) {
    if (node.type !== "ExportNamedDeclaration" || !node.source) continue;
    const file = path.resolve(COMPONENTS, node.source.value);
    for (const specifier of node.specifiers) {
      if (specifier.type !== "ExportSpecifier") continue;
      names.set(specifier.exported.name, { file, local: specifier.local.name });
    }
  }
  return names;
}

/**
 * Screens import every component from the one index. Metro keeps an index module
 * whole, so the start-up bundle would hold every component any screen uses, and
 * screens loaded on first use would share them through one chunk loaded at start.
 * Rewriting `import { A, B } from "../components"` to the files that define A and B
 * lets each bundle carry only the components it draws. Bundler builds only; tests
 * keep the index.
 */
function componentImportsPlugin(babel) {
  const t = babel.types;
  const names = componentIndexExports(babel);
  const isIndex = (from, source) => {
    if (!source.startsWith(".")) return false;
    const target = path.resolve(path.dirname(from), source);
    return target === COMPONENTS || target === path.join(COMPONENTS, "index");
  };
  return {
    name: "component-index-imports",
    visitor: {
      ImportDeclaration(decl, state) {
        const { node } = decl;
        const from = state.filename;
        if (!from || node.importKind === "type" || !isIndex(from, node.source.value)) return;
        const specifiers = node.specifiers;
        if (!specifiers.length || !specifiers.every((s) => s.type === "ImportSpecifier")) return;
        const importedName = (s) =>
          s.imported.type === "Identifier" ? s.imported.name : s.imported.value;
        if (!specifiers.every((s) => names.has(importedName(s)))) return;
        const byFile = new Map();
        for (const specifier of specifiers) {
          const { file, local } = names.get(importedName(specifier));
          const list = byFile.get(file) ?? [];
          const copy = t.importSpecifier(t.identifier(specifier.local.name), t.identifier(local));
          copy.importKind = specifier.importKind;
          list.push(copy);
          byFile.set(file, list);
        }
        decl.replaceWithMultiple(
          [...byFile].map(([file, list]) => {
            let relative = path.relative(path.dirname(from), file).split(path.sep).join("/");
            if (!relative.startsWith(".")) relative = `./${relative}`;
            return t.importDeclaration(list, t.stringLiteral(relative));
          }),
        );
      },
    },
  };
}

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
  const caller = api.caller((c) => (c?.bundler === "jest" ? "jest" : c?.name));
  api.cache.using(() => `${caller}:${fs.statSync(COMPONENT_INDEX).mtimeMs}`);
  const plugins = { metro: [componentImportsPlugin], jest: [dynamicImportAsRequirePlugin] };
  return { presets: ["babel-preset-expo"], plugins: plugins[caller] ?? [] };
};

// for its test
module.exports.componentImportsPlugin = componentImportsPlugin;
