import { transformSync } from "@babel/core";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's own config
const { componentImportsPlugin } = require("../../babel.config.js");

const root = resolve(__dirname, "../..");

function rewrite(code: string, file: string): string {
  const result = transformSync(code, {
    filename: join(root, file),
    babelrc: false,
    configFile: false,
    parserOpts: { plugins: ["typescript", "jsx"] },
    plugins: [componentImportsPlugin],
  });
  return result?.code ?? "";
}

describe("component index imports in bundles", () => {
  it.each([
    [
      "one import per defining file",
      "src/screens/auth/X.tsx",
      'import { BaseButton, Card, type InputHandle } from "../../components";',
      [
        'import { BaseButton } from "../../components/BaseButton";',
        'import { Card } from "../../components/Card";',
        'import { type InputHandle } from "../../components/BaseInput";',
      ],
    ],
    [
      "a name the index takes from another folder",
      "src/alerts/X.tsx",
      'import { Icon, TabBarIcon } from "../components";',
      [
        'import { Icon } from "../components/Icon";',
        'import { TabBarIcon } from "../app/TabBarIcon";',
      ],
    ],
    [
      "a local alias and the index named by file",
      "src/screens/settings/X.tsx",
      'import { Card as Box } from "../../components/index";',
      ['import { Card as Box } from "../../components/Card";'],
    ],
  ])("%s", (_label, file, code, expected) => {
    expect(rewrite(code, file).split("\n")).toEqual(expected);
  });

  it.each([
    ["a name the index does not export", 'import { Nothing } from "../../components";'],
    ["a namespace import", 'import * as components from "../../components";'],
    ["a type-only import", 'import type { CardProps } from "../../components";'],
    ["another folder", 'import { Card } from "../../componentsOld";'],
    ["a package", 'import { Card } from "components";'],
  ])("leaves %s alone", (_label, code) => {
    expect(rewrite(code, "src/screens/auth/X.tsx")).toBe(code);
  });

  it("points every import of the app's own files at a file that exists", () => {
    const sources = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) return sources(path);
        return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
      });
    let rewritten = 0;
    for (const path of sources(join(root, "src"))) {
      const code = readFileSync(path, "utf8");
      if (!/from "(\.\.?\/)+components"/.test(code)) continue;
      const out = rewrite(code, path.slice(root.length + 1));
      expect(out).not.toMatch(/from "(\.\.?\/)+components(\/index)?"/);
      for (const [, target] of out.matchAll(/from "(\.\.?\/[^"]+)"/g)) {
        const base = resolve(dirname(path), target!);
        const found = ["", ".ts", ".tsx", ".web.tsx", ".web.ts"].some((ext) =>
          existsSync(base + ext),
        );
        expect({ path, target, found }).toEqual({ path, target, found: true });
      }
      rewritten += 1;
    }
    expect(rewritten).toBeGreaterThan(0);
  });
});
