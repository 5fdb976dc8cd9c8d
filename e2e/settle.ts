import type { Page } from "@playwright/test";

/**
 * Waits until nothing on the page moves: the app's animations write inline styles each
 * frame (the web has no native driver), so a few frames without a style change and without
 * a CSS animation or transition that has an end (a spinner's endless turn does not count)
 * mean they are over. Fails if the page is still moving after `timeout` ms.
 */
export async function animationsSettled(page: Page, timeout = 10_000): Promise<void> {
  await page.evaluate(
    ({ timeout, quietFrames }) =>
      new Promise<void>((resolve, reject) => {
        let moved = false;
        let quiet = 0;
        const observer = new MutationObserver(() => (moved = true));
        observer.observe(document.documentElement, {
          attributes: true,
          attributeFilter: ["style", "class"],
          subtree: true,
        });
        const running = () =>
          document
            .getAnimations()
            .some(
              (animation) =>
                animation.playState === "running" &&
                Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)),
            );
        const deadline = setTimeout(() => {
          observer.disconnect();
          reject(new Error(`the page was still moving after ${timeout} ms`));
        }, timeout);
        const frame = () => {
          quiet = moved || running() ? 0 : quiet + 1;
          moved = false;
          if (quiet < quietFrames) return void requestAnimationFrame(frame);
          clearTimeout(deadline);
          observer.disconnect();
          resolve();
        };
        requestAnimationFrame(frame);
      }),
    { timeout, quietFrames: 3 },
  );
}
