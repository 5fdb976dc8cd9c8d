import type { Page } from "@playwright/test";

import { inPage } from "./probes";

/** The smallest box, in CSS pixels, a control may offer a finger on this phone viewport. */
export const MIN_TARGET = 48;

const CONTROLS = [
  '[role="button"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="radio"]',
  '[role="tab"]',
  '[role="link"]',
  "a",
  "input",
  "textarea",
  "select",
].join(", ");

/**
 * Lists every control in play on the page whose box is smaller than MIN_TARGET either way,
 * with its name and size. In play means visible, enabled, not aria-hidden, not behind an open
 * modal dialog and at least partly inside the viewport. Exempt, as WCAG exempts them: a link
 * inside a sentence, and a control the browser draws itself.
 */
export async function targetFaults(page: Page): Promise<string[]> {
  return inPage(
    page,
    ({ shown, inPlay }, { selector, min }) => {
      // what a pointer can reach of the element: an ancestor that clips without scrolling cuts
      // its box (a hit area grown past such a parent is not there); a scroll box, and whatever
      // holds the scroll box, only hides the part scrolled away
      const reach = (element: Element) => {
        let scrolled = false;
        let { left, top, right, bottom } = element.getBoundingClientRect();
        let seen = {
          left: Math.max(left, 0),
          top: Math.max(top, 0),
          right: Math.min(right, innerWidth),
          bottom: Math.min(bottom, innerHeight),
        };
        for (let node = element.parentElement; node; node = node.parentElement) {
          const style = getComputedStyle(node);
          const overflow = style.overflowX + " " + style.overflowY;
          if (overflow === "visible visible") continue;
          const box = node.getBoundingClientRect();
          if (/(auto|scroll)/.test(overflow)) scrolled = true;
          else if (!scrolled) {
            left = Math.max(left, box.left);
            top = Math.max(top, box.top);
            right = Math.min(right, box.right);
            bottom = Math.min(bottom, box.bottom);
          }
          seen = {
            left: Math.max(seen.left, box.left),
            top: Math.max(seen.top, box.top),
            right: Math.min(seen.right, box.right),
            bottom: Math.min(seen.bottom, box.bottom),
          };
        }
        const visible = seen.right > seen.left && seen.bottom > seen.top;
        return { visible, width: Math.max(0, right - left), height: Math.max(0, bottom - top) };
      };
      const enabled = (element: Element) =>
        !(element as HTMLInputElement).disabled &&
        element.getAttribute("aria-disabled") !== "true" &&
        getComputedStyle(element).pointerEvents !== "none";

      const isLink = (element: Element) =>
        element.tagName === "A" || element.getAttribute("role") === "link";
      // a link that flows inside a sentence is as tall as the line it sits in
      const inline = (element: Element) => {
        if (!isLink(element) || getComputedStyle(element).display !== "inline") return false;
        const own = (element.textContent ?? "").trim();
        const around = (element.parentElement?.textContent ?? "").trim();
        return around.length > own.length;
      };
      const BROWSER_RENDERED = new Set(["checkbox", "radio", "range", "color", "file"]);
      const browserRendered = (element: Element) =>
        element instanceof HTMLInputElement &&
        BROWSER_RENDERED.has(element.type) &&
        getComputedStyle(element).appearance !== "none";

      const nameOf = (element: Element) =>
        (
          element.getAttribute("aria-label") ||
          element.textContent ||
          element.getAttribute("placeholder") ||
          element.getAttribute("data-testid") ||
          element.tagName.toLowerCase()
        )
          .trim()
          .replace(/\s+/g, " ")
          .slice(0, 50);

      const faults: string[] = [];
      for (const element of document.querySelectorAll(selector)) {
        if (!shown(element) || !enabled(element) || !inPlay(element)) continue;
        if (inline(element) || browserRendered(element)) continue;
        const { visible, width, height } = reach(element);
        if (!visible) continue;
        // sub-pixel layout can leave a box a hair under its set size
        if (width + 0.5 >= min && height + 0.5 >= min) continue;
        const role = element.getAttribute("role") ?? element.tagName.toLowerCase();
        faults.push(`${role} "${nameOf(element)}": ${Math.round(width)}×${Math.round(height)}`);
      }
      return faults;
    },
    { selector: CONTROLS, min: MIN_TARGET },
  );
}
