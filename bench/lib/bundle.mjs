// Sizes of a web export: gzipped JavaScript in total, per package (from the source
// map) and what each screen adds that nothing else in the bundle needs.
import { Buffer } from "node:buffer";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { gzipSync } from "node:zlib";
import { SourceMapConsumer } from "source-map";

const gz = (text) => gzipSync(Buffer.from(text)).length;

function jsFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(path);
    return entry.name.endsWith(".js") ? [path] : [];
  });
}

// the source-map comment is only there because the benchmark asks for the map
const withoutMapComment = (code) => code.replace(/\n?\/\/# sourceMappingURL=.*\s*$/, "\n");

/**
 * The map's mappings per generated line (0-based), in order of column: [column, source,
 * line, name], with source null for generated code that has no origin.
 */
function segmentsPerLine(map) {
  const lines = [];
  const consumer = new SourceMapConsumer(map);
  consumer.eachMapping(({ generatedLine, generatedColumn, source, originalLine, name }) => {
    // a mapping without an origin still comes with a source, an empty one
    const mapped = originalLine !== null && originalLine !== undefined;
    (lines[generatedLine - 1] ??= []).push([
      generatedColumn,
      mapped ? source : null,
      originalLine,
      name ?? undefined,
    ]);
  });
  return lines;
}

/** Bytes of generated code per source file, line by line. */
function bytesBySourcePerLine(lines, map) {
  const mapped = segmentsPerLine(map);
  return lines.map((line, index) => {
    const segments = mapped[index] ?? [];
    const bytes = new Map();
    segments.forEach(([column, source], i) => {
      const end = i + 1 < segments.length ? segments[i + 1][0] : line.length;
      if (source === null) return;
      bytes.set(source, (bytes.get(source) ?? 0) + Math.max(0, end - column));
    });
    return bytes;
  });
}

/** "node_modules/@scope/name/..." → "@scope/name"; own files keep their path. */
export function ownerOf(source, appRoot) {
  const path = source.startsWith("/") ? relative(appRoot, source) : source;
  const parts = path.split(/[\\/]/);
  const at = parts.lastIndexOf("node_modules");
  if (at >= 0) {
    const name = parts[at + 1] ?? "";
    return name.startsWith("@") ? `${name}/${parts[at + 2]}` : name;
  }
  return parts.filter((part) => part !== "." && part !== "..").join("/");
}

function dependencyIds(text) {
  if (text.startsWith("[")) return text.slice(1, -1).split(",").filter(Boolean).map(Number);
  const { paths: _paths, ...ids } = JSON.parse(text);
  return Object.values(ids).map(Number);
}

/**
 * Splits a Metro web bundle into its modules (`__d(factory, id, [deps])`, one per line
 * in production output, rarely more when a template literal holds a line break).
 */
function modulesOf(code, perLine, appRoot) {
  const lines = code.split("\n");
  const modules = [];
  const entries = [];
  let current = null;
  const finish = () => {
    if (!current) return;
    const last = current.lines.at(-1).trimEnd();
    // dependencies are a list, or an object with the bundle paths of `import()`ed modules
    const match = /\},(\d+),(\[[\d,]*\]|\{.*\})\);?$/.exec(last);
    const text = current.lines.join("\n");
    const bytes = new Map();
    for (const index of current.indices) {
      for (const [source, count] of perLine[index])
        bytes.set(source, (bytes.get(source) ?? 0) + count);
    }
    const [source] = [...bytes.entries()].sort((a, b) => b[1] - a[1])[0] ?? [null];
    if (match) {
      modules.push({
        id: Number(match[1]),
        deps: dependencyIds(match[2]),
        path: source !== null ? ownerPath(source, appRoot) : "(unmapped)",
        owner: source !== null ? ownerOf(source, appRoot) : "(unmapped)",
        text,
      });
    }
    current = null;
  };
  lines.forEach((line, index) => {
    if (line.startsWith("__d(")) {
      finish();
      current = { lines: [line], indices: [index] };
    } else if (line.startsWith("__r(")) {
      finish();
      entries.push(Number(/__r\((\d+)\)/.exec(line)?.[1]));
    } else if (current) {
      current.lines.push(line);
      current.indices.push(index);
    }
  });
  finish();
  return { modules, entries };
}

// the map names files relative to the export folder; keep the part from the project root on
const ownerPath = (source, appRoot) =>
  (source.startsWith("/") ? relative(appRoot, source) : source)
    .split(sep)
    .join("/")
    .replace(/^(\.\.?\/)+/, "");

function reachable(graph, roots, skip) {
  const seen = new Set();
  const stack = [...roots];
  while (stack.length) {
    const id = stack.pop();
    if (seen.has(id) || id === skip || !graph.has(id)) continue;
    seen.add(id);
    stack.push(...graph.get(id).deps);
  }
  return seen;
}

function groupBySize(modules, key) {
  const groups = new Map();
  for (const module of modules) {
    const name = key(module);
    const group = groups.get(name) ?? { name, raw: 0, parts: [] };
    group.raw += module.text.length;
    group.parts.push(module.text);
    groups.set(name, group);
  }
  return [...groups.values()]
    .map(({ name, raw, parts }) => ({ name, raw, gzip: gz(parts.join("\n")) }))
    .sort((a, b) => b.gzip - a.gzip);
}

/**
 * Reads one export folder. `screens` picks the modules whose exclusive weight is
 * reported (a test on the module's path).
 */
export function analyseExport(dir, { appRoot, screens } = {}) {
  const files = jsFiles(join(dir, "_expo", "static", "js"));
  // the scripts the page itself loads; the other files are fetched on first use
  const html = existsSync(join(dir, "index.html"))
    ? readFileSync(join(dir, "index.html"), "utf8")
    : "";
  const atStart = new Set([...html.matchAll(/<script[^>]+src="\/?([^"]+)"/g)].map((m) => m[1]));
  const result = { files: [], raw: 0, gzip: 0, packages: [], allPackages: [], screens: [] };
  // the source paths of each file's modules, to find the bundle that holds a screen
  result.pathsByFile = new Map();
  result.startup = { raw: 0, gzip: 0, files: 0 };
  const modules = [];
  const startModules = [];
  let entries = [];
  for (const file of files) {
    const code = withoutMapComment(readFileSync(file, "utf8"));
    const name = relative(dir, file).split(sep).join("/");
    const loadedAtStart = atStart.has(name);
    result.files.push({ file: name, raw: code.length, gzip: gz(code), atStart: loadedAtStart });
    result.raw += code.length;
    result.gzip += gz(code);
    if (loadedAtStart) {
      result.startup.raw += code.length;
      result.startup.gzip += gz(code);
      result.startup.files += 1;
    }
    const mapFile = `${file}.map`;
    if (!appRoot || !existsSync(mapFile)) continue;
    const map = JSON.parse(readFileSync(mapFile, "utf8"));
    const perLine = bytesBySourcePerLine(code.split("\n"), map);
    const parsed = modulesOf(code, perLine, appRoot);
    modules.push(...parsed.modules);
    result.pathsByFile.set(
      name,
      parsed.modules.map((module) => module.path),
    );
    if (loadedAtStart) startModules.push(...parsed.modules);
    if (parsed.entries.length) entries = parsed.entries;
  }
  result.modules = modules.length;
  result.startup.modules = startModules.length;
  const packageOf = (module) =>
    module.owner.startsWith("src/") ? `src/${module.owner.split("/")[1]}` : module.owner;
  result.packages = groupBySize(startModules, packageOf);
  result.allPackages = groupBySize(modules, packageOf);
  if (!screens) return result;
  const graph = new Map(modules.map((module) => [module.id, module]));
  const all = reachable(graph, entries);
  const screenModules = modules.filter((m) => screens(m.path));
  // the shell: what start-up needs with every screen taken out of the graph
  const shellGraph = new Map(
    modules.map((m) => [
      m.id,
      { ...m, deps: m.deps.filter((id) => !screens(graph.get(id)?.path ?? "")) },
    ]),
  );
  const shell = reachable(shellGraph, entries);
  result.shell = {
    modules: shell.size,
    gzip: gz([...shell].map((id) => graph.get(id).text).join("\n")),
  };
  const sizeOf = (list) => ({
    modules: list.length,
    raw: list.reduce((sum, m) => sum + m.text.length, 0),
    gzip: gz(list.map((m) => m.text).join("\n")),
  });
  for (const module of screenModules) {
    const without = reachable(graph, entries, module.id);
    const own = [...all].filter((id) => !without.has(id)).map((id) => graph.get(id));
    const beyond = [...reachable(graph, [module.id])]
      .filter((id) => !shell.has(id))
      .map((id) => graph.get(id));
    const name = (m) => (m.owner.startsWith("src/") ? m.path : m.owner);
    result.screens.push({
      screen: module.path,
      ...sizeOf(own),
      largest: groupBySize(own, name).slice(0, 4),
      beyondShell: { ...sizeOf(beyond), largest: groupBySize(beyond, name).slice(0, 4) },
    });
  }
  result.screens.sort((a, b) => b.gzip - a.gzip);
  return result;
}

/** The Hermes bundle of an Android export: its size as shipped and gzipped. */
export function hermesBundle(dir) {
  const folder = join(dir, "_expo", "static", "js", "android");
  const files = existsSync(folder) ? readdirSync(folder).filter((n) => n.endsWith(".hbc")) : [];
  if (files.length !== 1) {
    throw new Error(`${folder}: expected one .hbc bundle, found ${files.length}`);
  }
  const bytes = readFileSync(join(folder, files[0]));
  return { file: files[0], raw: bytes.length, gzip: gzipSync(bytes).length };
}

/** Maps a position in a bundle (0-based line and column) to its source file and line. */
export function sourceLocator(mapFile, appRoot) {
  const lines = segmentsPerLine(JSON.parse(readFileSync(mapFile, "utf8")));
  return (line, column) => {
    let found = null;
    for (const segment of lines[line] ?? []) {
      if (segment[0] > column) break;
      if (segment[1] !== null) found = segment;
    }
    if (!found) return null;
    return { source: ownerPath(found[1], appRoot), line: found[2], name: found[3] };
  };
}
