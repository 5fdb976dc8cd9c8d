import { AxeBuilder } from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";

import { animationsSettled } from "./settle";
import { targetFaults } from "./targets";

// Every rule fails at these impacts, contrast included; contrast findings are also written out
// with their figures, so that a failing run says which colours to change.
const FAILING_IMPACTS = new Set(["serious", "critical"]);
const OUT_DIR = process.env.A11Y_DIR ?? "artifacts/a11y";

export interface ContrastFinding {
  target: string;
  text: string;
  foreground: string;
  background: string;
  ratio: number;
  expected: number;
  fontSize: string;
  fontWeight: string;
}

export interface ScreenReport {
  screen: string;
  url: string;
  violations: { rule: string; impact: string; nodes: string[] }[];
  contrast: ContrastFinding[];
}

interface Summary {
  screens: Record<string, ScreenReport>;
  /** rule → number of screens on which it fails */
  byRule: Record<string, { impact: string; screens: number; nodes: number }>;
}

function readSummary(path: string): Summary {
  if (!existsSync(path)) return { screens: {}, byRule: {} };
  try {
    return JSON.parse(readFileSync(path, "utf8")) as Summary;
  } catch {
    return { screens: {}, byRule: {} };
  }
}

function writeReport(report: ScreenReport) {
  mkdirSync(OUT_DIR, { recursive: true });
  const path = `${OUT_DIR}/summary.json`;
  const summary = readSummary(path);
  summary.screens[report.screen] = report;
  summary.byRule = {};
  for (const screen of Object.values(summary.screens)) {
    for (const violation of screen.violations) {
      const entry = (summary.byRule[violation.rule] ??= {
        impact: violation.impact,
        screens: 0,
        nodes: 0,
      });
      entry.screens += 1;
      entry.nodes += violation.nodes.length;
    }
  }
  writeFileSync(path, JSON.stringify(summary, null, 2));
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
  expectedContrastRatio?: string;
  fontSize?: string;
  fontWeight?: string;
}

/**
 * The contrast of a text over a tab screen's blue band, or undefined for a text elsewhere.
 * axe leaves the band out of its background stack (it is placed absolutely behind the scroll
 * view), so it measures the white header texts against the grey ground under the band. Here
 * the text's colour and its ancestors' tints are laid over the band's own colour instead.
 */
async function contrastOverBand(page: Page, selector: string): Promise<number | undefined> {
  return page.evaluate((target) => {
    const element = document.querySelector(target);
    if (!element) return undefined;
    // the band of the screen the text is on (screens kept underneath have their own)
    let band: Element | null = null;
    const between: Element[] = [];
    for (let node = element.parentElement; node && !band; node = node.parentElement) {
      band = node.querySelector('[data-testid="scroll-tab-band"]');
      if (!band) between.push(node);
    }
    if (!band) return undefined;
    const text = element.getBoundingClientRect();
    const box = band.getBoundingClientRect();
    const inside =
      text.top >= box.top &&
      text.bottom <= box.bottom &&
      text.left >= box.left &&
      text.right <= box.right;
    if (!inside) return undefined;
    const rgba = (value: string) => {
      const parts = value.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
      return { r: parts[0]!, g: parts[1]!, b: parts[2]!, a: parts[3] ?? 1 };
    };
    type Rgba = ReturnType<typeof rgba>;
    const over = (top: Rgba, under: Rgba): Rgba => ({
      r: top.r * top.a + under.r * (1 - top.a),
      g: top.g * top.a + under.g * (1 - top.a),
      b: top.b * top.a + under.b * (1 - top.a),
      a: 1,
    });
    // the tints between the text and the band, outermost first
    const tints = [element, ...between]
      .reverse()
      .map((node) => rgba(getComputedStyle(node).backgroundColor));
    const ground = tints.reduce(
      (under, tint) => over(tint, under),
      rgba(getComputedStyle(band).backgroundColor),
    );
    const ink = over(rgba(getComputedStyle(element).color), ground);
    const luminance = ({ r, g, b }: Rgba) => {
      const [lr, lg, lb] = [r, g, b].map((channel) => {
        const c = channel / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * lr! + 0.7152 * lg! + 0.0722 * lb!;
    };
    const [light, dark] = [luminance(ink), luminance(ground)].sort((a, b) => b - a);
    return (light! + 0.05) / (dark! + 0.05);
  }, selector);
}

/**
 * Runs axe on what the page shows now and fails on serious or critical violations.
 * Every finding, contrast included, is written to artifacts/a11y/summary.json.
 */
export async function checkA11y(page: Page, screenName: string): Promise<ScreenReport> {
  // axe sees the screen, not a half-faded frame
  await animationsSettled(page);
  const results = await new AxeBuilder({ page }).analyze();
  for (const violation of results.violations.filter((found) => found.id === "color-contrast")) {
    const kept = [];
    for (const node of violation.nodes) {
      const data = (node.any[0]?.data ?? {}) as ContrastData;
      const expected = Number.parseFloat(data.expectedContrastRatio ?? "4.5");
      const overBand = await contrastOverBand(page, String(node.target[0]));
      if (overBand === undefined || overBand < expected) kept.push(node);
    }
    violation.nodes = kept;
  }
  results.violations = results.violations.filter((violation) => violation.nodes.length > 0);
  const report: ScreenReport = {
    screen: screenName,
    url: page.url(),
    violations: results.violations.map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? "unknown",
      nodes: violation.nodes.map((node) => node.target.join(" ")),
    })),
    contrast: results.violations
      .filter((violation) => violation.id === "color-contrast")
      .flatMap((violation) => violation.nodes)
      .map((node) => {
        const data = (node.any[0]?.data ?? {}) as ContrastData;
        return {
          target: node.target.join(" "),
          text: node.html.replace(/<[^>]+>/g, "").slice(0, 60),
          foreground: data.fgColor ?? "",
          background: data.bgColor ?? "",
          ratio: data.contrastRatio ?? 0,
          expected: Number.parseFloat(data.expectedContrastRatio ?? "0"),
          fontSize: data.fontSize ?? "",
          fontWeight: data.fontWeight ?? "",
        };
      }),
  };
  writeReport(report);
  const failing = results.violations
    .filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ""))
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help}\n` +
        violation.nodes.map((node) => `    ${node.target.join(" ")}  ${node.html}`).join("\n"),
    );
  // soft, so that one run lists the findings of every screen it visits
  expect.soft(failing, `accessibility of ${screenName}`).toEqual([]);
  expect.soft(await targetFaults(page), `touch targets of ${screenName}`).toEqual([]);
  return report;
}
