// Lints the device flows in maestro/, which only the workflow's device job can run: each file
// parses as YAML; a flow's config names the app's package; every command is one Maestro knows,
// with arguments of the shapes it takes; the files a flow runs exist (and its scripts parse);
// the variables it reads are set; every `id` selector is a testID of the app (or a system
// view's id) and every text selector is a text of the app or of the sandbox's data, so that a
// renamed label breaks this check here, not the device run there.
// Usage: node scripts/check-maestro.mjs [folder, default maestro]
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import vm from "node:vm";

import { parseAllDocuments } from "yaml";

/**
 * Taken from the script's own location, so the check does not depend on the folder it is started
 * from.
 */
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), "..");
/**
 * A relative argument is resolved against the project root, not the caller's working folder.
 */
const folder = path.resolve(root, process.argv[2] ?? "maestro");

/**
 * Problems are gathered rather than thrown, so one run reports them for all flows and scripts
 * before it exits.
 */
const problems = [];
const problem = (file, message) => problems.push(`${path.relative(root, file)}: ${message}`);

/**
 * The recursive listing gives paths relative to `dir` and includes folders, hence the join and the
 * `isFile` test.
 */
const filesUnder = (dir, pattern) =>
  readdirSync(dir, { recursive: true })
    .map((file) => path.join(dir, file))
    .filter((file) => statSync(file).isFile() && pattern.test(file));

// --- what the app and the sandbox hold -----------------------------------------------------

const sources = [
  ...filesUnder(path.join(root, "src"), /\.tsx?$/),
  ...filesUnder(path.join(root, "sandbox"), /\.ts$/),
].filter((file) => !/\.test\.tsx?$/.test(file) && !file.includes("node_modules"));
const sourceText = sources.map((file) => readFileSync(file, "utf8")).join("\n");
/**
 * A plain testID="save" is kept as "save". A template such as testID={`row-${key}`} is kept up to
 * its first placeholder, as "row-*", because the rest is known only at run time.
 */
const testIds = new Set(
  [...sourceText.matchAll(/testID=(?:"([^"]+)"|\{`([^`$]*)\$\{)/g)].map((m) => m[1] ?? `${m[2]}*`),
);
/**
 * With "row-*" known, "row-12" passes because it starts with "row-".
 */
const isTestId = (id) =>
  testIds.has(id) ||
  [...testIds].some((known) => known.endsWith("*") && id.startsWith(known.slice(0, -1)));
// a text of the app: as written, or a label made of one and a number ("Creative 1",
// "Calling code +1", "Åland Islands +358")
const isAppText = (text) =>
  sourceText.includes(text) ||
  (/\s\+?\d+$/.test(text) && sourceText.includes(text.replace(/\s\+?\d+$/, "")));
/**
 * The config is read as text, not evaluated: the first quoted `package` after `android: {` is
 * taken, so it must stay a literal there.
 */
const appId = /android:\s*\{[\s\S]*?package:\s*"([^"]+)"/.exec(
  readFileSync(path.join(root, "app.config.ts"), "utf8"),
)?.[1];

// --- the commands and their arguments ------------------------------------------------------

const isObject = (value) => typeof value === "object" && value !== null && !Array.isArray(value);
/**
 * Null, arrays and plain values give false, so callers can use `in` or read properties after it.
 * An empty object passes.
 */
const only = (value, keys) =>
  isObject(value) && Object.keys(value).every((key) => keys.includes(key));
const SELECTOR = [
  "text",
  "id",
  "index",
  "enabled",
  "checked",
  "focused",
  "selected",
  "below",
  "above",
  "leftOf",
  "rightOf",
  "containsChild",
  "childOf",
];
const TAP = [
  ...SELECTOR,
  "point",
  "optional",
  "retryTapIfNoChange",
  "waitToSettleTimeoutMs",
  "repeat",
  "delay",
  "label",
];
/**
 * A bare string is a text selector. An object must hold `text`, `id` or `point`, so `{ index: 0 }`
 * alone is refused; `point` gets through only where `extra` allows it, as the tap commands do.
 */
const selector = (value, extra = []) =>
  typeof value === "string" ||
  (only(value, [...SELECTOR, ...extra]) && ["text", "id", "point"].some((key) => key in value));
const none = (value) => value === null;
/**
 * Each command maps to a test of its argument, which is null for a command written as a bare word.
 * `only` comes before any `in`, since `in` throws on a string or null.
 */
const COMMANDS = {
  launchApp: (v) =>
    none(v) ||
    only(v, [
      "appId",
      "clearState",
      "clearKeychain",
      "stopApp",
      "permissions",
      "arguments",
      "label",
    ]),
  tapOn: (v) => selector(v, TAP),
  doubleTapOn: (v) => selector(v, TAP),
  longPressOn: (v) => selector(v, TAP),
  inputText: (v) => typeof v === "string" || typeof v === "number",
  eraseText: (v) => none(v) || Number.isInteger(v),
  hideKeyboard: none,
  back: none,
  scroll: none,
  waitForAnimationToEnd: (v) => none(v) || only(v, ["timeout"]),
  pressKey: (v) => typeof v === "string",
  assertVisible: (v) => selector(v),
  assertNotVisible: (v) => selector(v),
  // Comparing the two `in` results with `!==` demands exactly one of `visible` and `notVisible`;
  // both or neither is refused.
  extendedWaitUntil: (v) =>
    only(v, ["visible", "notVisible", "timeout", "label"]) &&
    "visible" in v !== "notVisible" in v &&
    selector(v.visible ?? v.notVisible) &&
    (v.timeout === undefined || Number.isInteger(v.timeout)),
  scrollUntilVisible: (v) =>
    only(v, [
      "element",
      "direction",
      "timeout",
      "speed",
      "visibilityPercentage",
      "centerElement",
    ]) && selector(v.element),
  runScript: (v) =>
    typeof v === "string" || (only(v, ["file", "env", "label"]) && typeof v.file === "string"),
  // The object form needs exactly one of `file` and `commands`, and a `when` must hold at least
  // one condition.
  runFlow: (v) =>
    typeof v === "string" ||
    (only(v, ["file", "commands", "when", "env", "label"]) &&
      "file" in v !== "commands" in v &&
      (v.when === undefined ||
        (only(v.when, ["visible", "notVisible", "platform", "true"]) &&
          Object.keys(v.when).length > 0 &&
          ["visible", "notVisible"].every((key) => !(key in v.when) || selector(v.when[key]))))),
  takeScreenshot: (v) => typeof v === "string" || only(v, ["path"]),
};

/** The selectors of a command, for the checks against the app's texts and testIDs. */
function selectorsOf(name, argument) {
  if (["tapOn", "doubleTapOn", "longPressOn", "assertVisible", "assertNotVisible"].includes(name)) {
    return [argument];
  }
  // Exactly one of the two is present, because the command's argument test has already passed.
  if (name === "extendedWaitUntil") return [argument.visible ?? argument.notVisible];
  if (name === "scrollUntilVisible") return [argument.element];
  if (name === "runFlow" && isObject(argument?.when)) {
    return [argument.when.visible, argument.when.notVisible].filter(Boolean);
  }
  return [];
}

function checkSelector(file, value) {
  // Ids containing ":id/" belong to system views and texts containing "${" are filled in at run
  // time, so neither can be looked up in the sources.
  const { text, id } = typeof value === "string" ? { text: value } : value;
  if (typeof id === "string" && !id.includes(":id/") && !isTestId(id)) {
    problem(file, `id "${id}" is no testID of the app`);
  }
  if (typeof text === "string" && !text.includes("${") && !isAppText(text)) {
    problem(file, `text "${text}" is in neither the app nor the sandbox`);
  }
}

// --- the flows -----------------------------------------------------------------------------

const flows = filesUnder(folder, /\.ya?ml$/);
// Without this, a folder holding no flows would end in the success message.
if (flows.length === 0) problem(folder, "no flows");
/**
 * Names from the env of all flows are pooled in this first pass, before any command is checked, so
 * a flow may read a variable that another flow sets.
 */
const variables = new Set();
const parsed = [];
for (const file of flows) {
  const documents = parseAllDocuments(readFileSync(file, "utf8"));
  // The parser collects syntax errors on each document instead of throwing, so they must be looked
  // at before `toJS`.
  const errors = documents.flatMap((document) => document.errors);
  if (errors.length) {
    problem(file, errors.map((error) => error.message).join("; "));
    continue;
  }
  const [config, commands] = documents.map((document) => document.toJS());
  if (documents.length !== 2 || !isObject(config) || !Array.isArray(commands)) {
    problem(file, "a flow is its config, `---`, then its list of commands");
    continue;
  }
  if (config.appId !== appId) problem(file, `appId ${config.appId} is not the app's ${appId}`);
  for (const name of Object.keys(config.env ?? {})) variables.add(name);
  // Only flows of the right shape go on to the command checks; a wrong `appId` is reported but
  // does not hold a flow back.
  parsed.push({ file, commands });
}

for (const { file, commands } of parsed) {
  // Starts afresh for each flow and follows command order: an `output.` variable counts as set
  // only once a `runScript` whose file exists has come by.
  let scripted = false;
  for (const [index, command] of commands.entries()) {
    // "back" becomes ["back", null] and `{ tapOn: "Save" }` becomes ["tapOn", "Save"]. An empty
    // list item gives no name and is reported below.
    const [name, argument] =
      typeof command === "string" ? [command, null] : (Object.entries(command ?? {})[0] ?? []);
    const at = `command ${index + 1} (${name})`;
    if (!name || (isObject(command) && Object.keys(command).length !== 1)) {
      problem(file, `command ${index + 1} is not one command`);
      continue;
    }
    // `hasOwn` keeps inherited names such as "toString" from passing as commands.
    if (!Object.hasOwn(COMMANDS, name)) {
      problem(file, `${at} is not a Maestro command this project uses`);
      continue;
    }
    // A wrong shape ends the checks of this command, since `selectorsOf` reads properties without
    // testing them again.
    if (!COMMANDS[name](argument)) {
      problem(file, `${at} has arguments Maestro does not take: ${JSON.stringify(argument)}`);
      continue;
    }
    for (const value of selectorsOf(name, argument)) checkSelector(file, value);
    const target = typeof argument === "string" ? argument : argument?.file;
    if ((name === "runFlow" || name === "runScript") && typeof target === "string") {
      // Targets are relative to the flow that names them, not to the flows folder.
      const resolved = path.resolve(path.dirname(file), target);
      if (!existsSync(resolved)) problem(file, `${at} runs ${target}, which does not exist`);
      else if (name === "runScript") {
        try {
          // Constructing the script compiles it without running it, so a syntax error surfaces
          // here and nothing is executed.
          new vm.Script(readFileSync(resolved, "utf8"), { filename: resolved });
        } catch (error) {
          problem(resolved, `does not parse: ${error.message}`);
        }
        scripted = true;
      }
    }
    // Searching the argument as JSON finds placeholders at any depth, such as in a nested `env`.
    // Only names made of word characters and dots match.
    for (const [, variable] of JSON.stringify(argument ?? "").matchAll(/\$\{([\w.]+)\}/g)) {
      if (variable.startsWith("output.")) {
        if (!scripted) problem(file, `${at} reads ${variable} before any script sets it`);
      } else if (!variables.has(variable)) {
        problem(file, `${at} reads \${${variable}}, which no flow's env sets`);
      }
    }
  }
}

for (const script of filesUnder(folder, /\.sh$/)) {
  // With `-n`, bash reads the script for syntax errors without executing its commands.
  const syntax = spawnSync("bash", ["-n", script], { encoding: "utf8" });
  if (syntax.status !== 0) problem(script, syntax.stderr.trim());
}

if (problems.length) {
  console.log(`Device flows: ${problems.length} problems\n  ${problems.join("\n  ")}`);
  process.exit(1);
}
// Reached only with no problems, so `parsed` holds every flow found.
console.log(
  `Device flows: ${parsed.length} files, every command, file, variable and selector checked`,
);
