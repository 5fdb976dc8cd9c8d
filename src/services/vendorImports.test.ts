import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, resolve } from "node:path";

// The SDKs stay behind the service interfaces: only their adapters here may name them.
const SDKS = [
  "react-native-onesignal",
  "@intercom/intercom-react-native",
  "@react-native-firebase/",
  "@bugsnag/",
];
const src = resolve(__dirname, "..");

const sources = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });

const sdkImports = (file: string) =>
  [...readFileSync(file, "utf8").matchAll(/(?:from\s+|require\(\s*|import\(\s*)["']([^"']+)["']/g)]
    .map((match) => match[1]!)
    .filter((name) => SDKS.some((sdk) => name === sdk || name.startsWith(sdk)));

describe("vendor SDK imports", () => {
  it("appear only in the adapter files", () => {
    const found = sources(src).flatMap((file) =>
      sdkImports(file).map((name) => `${relative(src, file)}: ${name}`),
    );
    const adapters =
      /^services\/(push\/onesignal|chat\/intercom|analytics\/firebase|errorReporting\/bugsnag)\.ts: /;
    expect(found.filter((line) => !adapters.test(line))).toEqual([]);
    // the check sees the adapters' own imports
    expect(found.some((line) => line.startsWith("services/push/onesignal.ts"))).toBe(true);
  });
});
