import type { Page } from "@playwright/test";

/** What the checks that look at the page's layout share, run in the page. */
export interface Probes {
  /** neither it nor an ancestor is hidden by display, visibility or opacity */
  styledVisible(element: Element): boolean;
  /**
   * drawn: it has a box, is not aria-hidden (screens kept underneath the shown one are, as are
   * decorative parts) and is `styledVisible`
   */
  shown(element: Element): boolean;
  /** not behind an open modal dialog: with one open, the page behind it is out of play */
  inPlay(element: Element): boolean;
}

/** Built in the page each time a check runs, so the dialog it knows is the one open now. */
function probes(): Probes {
  const styledVisible = (element: Element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === "none" || style.visibility === "hidden" || style.opacity === "0")
        return false;
    }
    return true;
  };
  const shown = (element: Element) => {
    const rect = element.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) return false;
    if (element.closest('[aria-hidden="true"]')) return false;
    return styledVisible(element);
  };
  const dialog = [...document.querySelectorAll('[aria-modal="true"]')].filter(shown).at(-1);
  const inPlay = (element: Element) => !dialog || dialog.contains(element);
  return { styledVisible, shown, inPlay };
}

/**
 * Runs `check` in the page with the probes. Like page.evaluate's own function, `check` goes to
 * the page as its source text: it may use nothing from outside but the probes and `arg`.
 */
export async function inPage<A, R>(
  page: Page,
  check: (probes: Probes, arg: A) => R,
  arg?: A,
): Promise<R> {
  const source = `(${check.toString()})((${probes.toString()})(), ${JSON.stringify(arg) ?? "undefined"})`;
  return (await page.evaluate(source)) as R;
}
