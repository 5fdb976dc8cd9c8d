import { AxeBuilder } from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";

import { inPage } from "./probes";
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

/** Each shown text's font size in px, keyed by its words and their place among equal texts. */
export async function textSizes(page: Page): Promise<Record<string, number>> {
  return inPage(page, ({ shown }) => {
    const sizes: Record<string, number> = {};
    const count = new Map<string, number>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // a title set on two lines keeps its line break ("Account\nInformation")
      const text = node.nodeValue?.replace(/[^\S\n]+/g, " ").trim();
      const element = node.parentElement;
      if (!text || !element) continue;
      // screens kept underneath are aria-hidden; fields draw what the promoter typed; a
      // picture's words (the logo's name, a chart's axis) scale with the picture
      if (
        element.closest(
          'script, style, noscript, input, textarea, select, svg, [aria-hidden="true"]',
        )
      )
        continue;
      if (!shown(element)) continue;
      const seen = count.get(text) ?? 0;
      count.set(text, seen + 1);
      sizes[`${text}#${seen}`] = Number.parseFloat(getComputedStyle(element).fontSize);
    }
    return sizes;
  });
}

/**
 * The texts that did not grow with the text size: with the setting doubled, each is drawn
 * twice as large as at the default size, except `capped` ones, which grow `cappedScale` times.
 */
export function unscaledTexts(
  designed: Record<string, number>,
  doubled: Record<string, number>,
  capped: ReadonlySet<string>,
  cappedScale: number,
): string[] {
  const faults: string[] = [];
  for (const [key, size] of Object.entries(doubled)) {
    const base = designed[key];
    // a text shown in one run only (a new link's address, a time) has nothing to compare with
    if (base === undefined) continue;
    const text = key.replace(/#\d+$/, "");
    const expected = capped.has(text) ? cappedScale : 2;
    if (size < base * expected * 0.97)
      faults.push(`"${text.slice(0, 40)}": ${base}px → ${size}px (×${expected} expected)`);
  }
  return faults;
}

/**
 * White text (of any opacity) drawn on less than 4.5:1. The ground is read from a screenshot
 * of the text's box with every text made transparent, since the bands and tints are layers
 * behind the text that no computed style of its own names. A box fails when more than a
 * twentieth of its pixels are too light (a rounded corner or an icon's edge is not a fault).
 */
export async function whiteTextFaults(page: Page): Promise<string[]> {
  const boxes = await page.evaluate(() => {
    const found: { text: string; alpha: number; x: number; y: number; w: number; h: number }[] = [];
    const dialogs = [...document.querySelectorAll<HTMLElement>('[aria-modal="true"]')].filter(
      (dialog) => dialog.getBoundingClientRect().width > 0,
    );
    const dialog = dialogs.at(-1);
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const done = new Set<Element>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!node.nodeValue?.trim() || !element || done.has(element)) continue;
      done.add(element);
      if (element.closest('script, style, input, textarea, select, [aria-hidden="true"]')) continue;
      if (dialog && !dialog.contains(element)) continue;
      const style = getComputedStyle(element);
      const [r = 0, g = 0, b = 0, a = 1] = style.color.match(/[\d.]+/g)?.map(Number) ?? [];
      if (Math.min(r, g, b) < 240 || a === 0) continue;
      // the part of the box left visible by the viewport and by every box that clips it
      let { left, top, right, bottom } = element.getBoundingClientRect();
      left = Math.max(left, 0);
      top = Math.max(top, 0);
      right = Math.min(right, innerWidth);
      bottom = Math.min(bottom, innerHeight);
      let hidden = false;
      let alpha = a * Number(style.opacity);
      for (let at = element.parentElement; at && at !== document.body; at = at.parentElement) {
        const clip = getComputedStyle(at);
        if (clip.display === "none" || clip.visibility === "hidden" || clip.opacity === "0")
          hidden = true;
        alpha *= Number(clip.opacity);
        if (clip.overflowX !== "visible" || clip.overflowY !== "visible") {
          const box = at.getBoundingClientRect();
          left = Math.max(left, box.left);
          top = Math.max(top, box.top);
          right = Math.min(right, box.right);
          bottom = Math.min(bottom, box.bottom);
        }
      }
      if (hidden || right - left < 2 || bottom - top < 2) continue;
      found.push({
        text: (element.textContent ?? "").trim().slice(0, 40),
        alpha,
        x: Math.round(left),
        y: Math.round(top),
        w: Math.round(right - left),
        h: Math.round(bottom - top),
      });
    }
    return found;
  });
  if (boxes.length === 0) return [];
  const hide = await page.addStyleTag({
    content:
      "* { color: transparent !important; text-decoration-color: transparent !important;" +
      " text-shadow: none !important; caret-color: transparent !important; }",
  });
  const shot = (await page.screenshot()).toString("base64");
  await hide.evaluate((node) => (node as Element).remove());
  return page.evaluate(
    async ({ shot, boxes }) => {
      const bitmap = await createImageBitmap(
        await (await fetch(`data:image/png;base64,${shot}`)).blob(),
      );
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext("2d")!;
      context.drawImage(bitmap, 0, 0);
      const luminance = (r: number, g: number, b: number) => {
        const [lr, lg, lb] = [r, g, b].map((channel) => {
          const c = channel / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * lr! + 0.7152 * lg! + 0.0722 * lb!;
      };
      const faults: string[] = [];
      for (const box of boxes) {
        const { data } = context.getImageData(box.x, box.y, box.w, box.h);
        let light = 0;
        let worst = { ratio: Infinity, rgb: "" };
        for (let at = 0; at < data.length; at += 4) {
          const [r, g, b] = [data[at]!, data[at + 1]!, data[at + 2]!];
          // the ink: white of the text's opacity laid over this pixel
          const ink = (channel: number) => 255 * box.alpha + channel * (1 - box.alpha);
          const ratio = (luminance(ink(r), ink(g), ink(b)) + 0.05) / (luminance(r, g, b) + 0.05);
          if (ratio < 4.5) light += 1;
          if (ratio < worst.ratio) worst = { ratio, rgb: `rgb(${r}, ${g}, ${b})` };
        }
        if (light > data.length / 4 / 20)
          faults.push(
            `"${box.text}": ${worst.ratio.toFixed(2)}:1 on ${worst.rgb} ` +
              `(${Math.round((100 * light * 4) / data.length)} % of its box below 4.5:1)`,
          );
      }
      return faults;
    },
    { shot, boxes },
  );
}

/** Texts that end in "…" because their box is too small for them (one entry per text). */
export async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('[dir="auto"]')) {
      if (!element.textContent?.trim() || element.closest('[aria-hidden="true"]')) continue;
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const style = getComputedStyle(element);
      // react-native-web draws numberOfLines as an ellipsis (one line) or a line clamp
      const clamped = style.webkitLineClamp !== "none" && style.webkitLineClamp !== "";
      const ellipsis = style.textOverflow === "ellipsis";
      const cut =
        (ellipsis && element.scrollWidth > element.clientWidth + 1) ||
        (clamped && element.scrollHeight > element.clientHeight + 1);
      if (cut) faults.push(`cut to "…": "${element.textContent.trim().slice(0, 40)}"`);
    }
    return [...new Set(faults)];
  });
}
