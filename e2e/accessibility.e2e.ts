import type { Locator, Page } from "@playwright/test";
import { mkdirSync } from "node:fs";

import { checkA11y, cutTexts, textSizes, unscaledTexts, whiteTextFaults } from "./a11y";
import { expect, test } from "./fixtures";
import { inPage } from "./probes";
import { animationsSettled } from "./settle";
import { DEMO_EMAIL, openSignedIn, outbox, pressSheetOption, toVerification } from "./support";

// Every screen of the app, on the blue ground (signed out and the flows above the tabs) and
// on the grey one (the tabs), once at the browser's default text size and once with it doubled.

const button = (page: Page, name: string) =>
  page.getByRole("button", { name, exact: true }).filter({ visible: true });
const tab = (page: Page, name: string) => page.getByRole("tab", { name });

/** Finds text cut off by its box or drawn over another text or control (one entry per fault). */
async function layoutFaults(page: Page): Promise<string[]> {
  return inPage(page, ({ shown, inPlay, styledVisible }) => {
    const faults: string[] = [];
    // the nearest ancestor that clips without scrolling, and whether it hides the text whole
    // (a collapsed panel or a block waiting out of view is hidden on purpose)
    const clipOf = (element: HTMLElement) => {
      for (
        let node = element.parentElement;
        node && node !== document.body;
        node = node.parentElement
      ) {
        const style = getComputedStyle(node);
        if (/(auto|scroll)/.test(style.overflowX + style.overflowY)) return undefined;
        if (style.overflowX === "hidden" || style.overflowY === "hidden") return node;
      }
      return undefined;
    };
    const overlap = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;
    const label = (element: Element) =>
      (element.textContent || element.getAttribute("aria-label") || "").trim().slice(0, 40);

    const unclipped = (element: HTMLElement) => {
      const clip = clipOf(element);
      if (!clip) return true;
      const box = clip.getBoundingClientRect();
      return box.height >= 1 && box.width >= 1 && overlap(box, element.getBoundingClientRect());
    };
    // headings and links are texts too; fields are not
    const texts = [
      ...document.querySelectorAll<HTMLElement>('[dir="auto"]:not(input, textarea, select)'),
    ]
      .filter((element) => element.textContent?.trim())
      .filter((element) => !element.parentElement?.closest('[dir="auto"]'))
      .filter(shown)
      .filter(unclipped);

    // Text may only wrap where a reader expects it: at a space or after a hyphen or a slash.
    // An address that is wider than the screen's whole width can be shown in no layout on one
    // line, so it may also break after its "@", "." and the like; elsewhere react-native-web's
    // `overflow-wrap: break-word` splits a word that lacks room ("Unp / aid", "$1,347.2 / 3").
    const BREAKS_AFTER = /[-‐–—/]/;
    const ADDRESS_BREAKS_AFTER = /[@._?&=#:+~%]/;
    const ADDRESS = /^(\S+@\S+\.\S+|[a-z][a-z0-9+.-]*:\/\/\S+|[\w-]+(\.[\w-]+)+\/\S*)$/i;
    const widestLine = innerWidth - 30;
    const range = document.createRange();
    const brokenWord = (element: HTMLElement): string | undefined => {
      // a text on one line breaks nowhere, and most do: skip the walk for them
      range.selectNodeContents(element);
      const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.bottom)));
      if (lines.size < 2) return undefined;
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      let word: { text: string; width: number; breaks: number[] } = {
        text: "",
        width: 0,
        breaks: [],
      };
      let previous: DOMRect | undefined;
      const check = () => {
        const { text, width, breaks } = word;
        const address = ADDRESS.test(text) && width > widestLine;
        for (const at of breaks) {
          const before = text[at - 1] ?? "";
          if (BREAKS_AFTER.test(before)) continue;
          if (address && ADDRESS_BREAKS_AFTER.test(before)) continue;
          return `${text.slice(0, at)} / ${text.slice(at)}`;
        }
        return undefined;
      };
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const data = node.nodeValue ?? "";
        for (let index = 0; index < data.length;) {
          const character = String.fromCodePoint(data.codePointAt(index)!);
          const end = index + character.length;
          if (/\s/.test(character)) {
            const fault = check();
            if (fault) return fault;
            word = { text: "", width: 0, breaks: [] };
            previous = undefined;
          } else {
            range.setStart(node, index);
            range.setEnd(node, end);
            const rect = [...range.getClientRects()].find((box) => box.width > 0);
            if (rect) {
              // the next character starts a line below the one before it
              if (previous && rect.top >= previous.top + previous.height / 2)
                word.breaks.push(word.text.length);
              word.width += rect.width;
              previous = rect;
            }
            word.text += character;
          }
          index = end;
        }
      }
      return check();
    };

    // A text or control too wide for its place pokes out of the card or button it is drawn on,
    // or off the screen, where nothing clips it; a strip that scrolls sideways is meant to.
    const painted = (style: CSSStyleDeclaration) =>
      !/^(transparent|rgba\(\d+, \d+, \d+, 0\))$/.test(style.backgroundColor);
    const outside = (element: HTMLElement): string | undefined => {
      // only the part left visible by the boxes that clip it counts
      const { left, right, top, bottom } = element.getBoundingClientRect();
      const rect = { left, right, top, bottom };
      const beyond = (box: { left: number; right: number; top?: number; bottom?: number }) =>
        rect.left < box.left - 2 ||
        rect.right > box.right + 2 ||
        (box.top !== undefined && rect.top < box.top - 2) ||
        (box.bottom !== undefined && rect.bottom > box.bottom + 2);
      let ground: HTMLElement | undefined;
      let scrolled = false;
      for (let node = element.parentElement; node && node !== document.body;) {
        const style = getComputedStyle(node);
        if (/(auto|scroll)/.test(style.overflowX)) return undefined;
        // what lies outside the scroll view is no box of what scrolls in it
        if (!ground && !scrolled && painted(style)) ground = node;
        if (/(auto|scroll)/.test(style.overflowY)) scrolled = true;
        if (!scrolled && /(hidden|clip)/.test(style.overflowX + style.overflowY)) {
          const box = node.getBoundingClientRect();
          if (/(hidden|clip)/.test(style.overflowX)) {
            rect.left = Math.max(rect.left, box.left);
            rect.right = Math.min(rect.right, box.right);
          }
          if (/(hidden|clip)/.test(style.overflowY)) {
            rect.top = Math.max(rect.top, box.top);
            rect.bottom = Math.min(rect.bottom, box.bottom);
          }
        }
        node = node.parentElement;
      }
      if (beyond({ left: 0, right: innerWidth })) return "runs off the screen";
      if (ground && beyond(ground.getBoundingClientRect())) return "runs out of its box";
      return undefined;
    };

    for (const text of texts) {
      // a text cut to its lines on purpose is ellipsised
      const style = getComputedStyle(text);
      const ellipsised = style.textOverflow === "ellipsis" || style.webkitLineClamp !== "none";
      if (!ellipsised && text.scrollHeight > text.clientHeight + 2)
        faults.push(`text cut off vertically: "${label(text)}"`);
      if (!ellipsised && text.scrollWidth > text.clientWidth + 2)
        faults.push(`text cut off horizontally: "${label(text)}"`);
      const broken = brokenWord(text);
      if (broken) faults.push(`word broken inside: "${broken}" in "${label(text)}"`);
      const clip = clipOf(text);
      if (clip) {
        const rect = text.getBoundingClientRect();
        const box = clip.getBoundingClientRect();
        if (
          rect.top < box.top - 2 ||
          rect.left < box.left - 2 ||
          rect.bottom > box.bottom + 2 ||
          rect.right > box.right + 2
        )
          faults.push(`text clipped by its container: "${label(text)}"`);
      }
      const out = outside(text);
      if (out) faults.push(`text ${out}: "${label(text)}"`);
    }

    // what scrolls passes under fixed bars by design: only the part inside its scroll box counts
    const scrollBox = (element: Element) => {
      for (let node = element.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (/(auto|scroll)/.test(style.overflowX + style.overflowY))
          return node.getBoundingClientRect();
      }
      return undefined;
    };
    const seen = (element: Element): DOMRect | undefined => {
      const rect = element.getBoundingClientRect();
      const box = scrollBox(element);
      if (!box) return rect;
      const left = Math.max(rect.left, box.left);
      const top = Math.max(rect.top, box.top);
      const right = Math.min(rect.right, box.right);
      const bottom = Math.min(rect.bottom, box.bottom);
      return right > left && bottom > top
        ? new DOMRect(left, top, right - left, bottom - top)
        : undefined;
    };
    const controls = [
      ...document.querySelectorAll<HTMLElement>(
        '[role="button"], [role="switch"], [role="checkbox"], [role="radio"], input, select, a',
      ),
    ]
      .filter(shown)
      .filter(unclipped)
      .filter(inPlay)
      // a full-window backdrop lies under its sheet by design
      .filter((element) => {
        const rect = element.getBoundingClientRect();
        return rect.width * rect.height < (innerWidth * innerHeight) / 2;
      })
      .map((element) => ({ element, rect: seen(element) }))
      .filter((control): control is { element: HTMLElement; rect: DOMRect } => !!control.rect);
    // a control drawn as a box (a button) must stay inside its card; one drawn as nothing but
    // its text or icon may reach past it, as touch areas are made to
    for (const { element } of controls) {
      const out = outside(element);
      if (out === "runs off the screen" || (out && painted(getComputedStyle(element))))
        faults.push(`control ${out}: "${label(element)}"`);
    }
    // icons are hidden from assistive technology, but a text drawn over one is still covered
    const icons = [...document.querySelectorAll<HTMLElement>('svg, img, [aria-hidden="true"]')]
      .filter((element) => {
        const rect = element.getBoundingClientRect();
        return rect.width > 0 && rect.width <= 48 && rect.height > 0 && rect.height <= 48;
      })
      .filter((element) => !element.parentElement?.closest('[aria-hidden="true"], svg'))
      .filter(styledVisible)
      .filter(inPlay)
      .map((element) => ({ element, rect: seen(element) }))
      .filter((icon): icon is { element: HTMLElement; rect: DOMRect } => !!icon.rect);
    const placed = texts
      .filter(inPlay)
      .map((element) => ({ element, rect: seen(element) }))
      .filter((text): text is { element: HTMLElement; rect: DOMRect } => !!text.rect);
    for (let i = 0; i < placed.length; i += 1) {
      const a = placed[i]!;
      for (let j = i + 1; j < placed.length; j += 1) {
        const b = placed[j]!;
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        if (overlap(a.rect, b.rect))
          faults.push(`texts overlap: "${label(a.element)}" / "${label(b.element)}"`);
      }
      for (const control of controls) {
        if (control.element.contains(a.element) || a.element.contains(control.element)) continue;
        if (overlap(a.rect, control.rect))
          faults.push(`text over a control: "${label(a.element)}" / "${label(control.element)}"`);
      }
      for (const icon of icons) {
        if (icon.element.contains(a.element) || a.element.contains(icon.element)) continue;
        if (overlap(a.rect, icon.rect)) faults.push(`text over an icon: "${label(a.element)}"`);
      }
    }
    return [...new Set(faults)];
  });
}

async function setTextSize(page: Page) {
  // the browser's own text-size setting (the default "medium" size), as a user would set it
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Page.setFontSizes", { fontSizes: { standard: 32, fixed: 26 } });
}

/** Checks the screen shown now, under the name its findings are filed by. */
type Visit = (screen: string) => Promise<void>;

/**
 * A walk's step: presses `control` (or runs it), waits for `sign`, which only the screen it
 * leads to shows, and checks that screen as `screen`.
 */
const stepper =
  (visit: Visit) =>
  async (screen: string, control: Locator | (() => Promise<unknown>), sign: Locator) => {
    await (typeof control === "function" ? control() : control.click());
    await expect(sign).toBeVisible();
    await visit(screen);
  };

async function blueGround(page: Page, visit: Visit) {
  const step = stepper(visit);
  await step("login", () => page.goto("/"), page.getByRole("button", { name: "Log In" }));
  await step(
    "phone-verification",
    () => toVerification(page),
    page.getByText("2-Step Verification"),
  );

  await page.goto("/");
  const email = page.getByPlaceholder("Email Address").filter({ visible: true });
  await step("forgot-password", page.getByRole("link", { name: "Forgot Password" }), email);
  await email.fill(DEMO_EMAIL);
  const before = (await outbox()).length;
  const code = page.getByLabel("Verification Code").filter({ visible: true });
  await step("reset-password", button(page, "Next"), code);
  expect((await outbox()).length).toBeGreaterThan(before);

  await page.goto("/");
  const callingCode = button(page, "Calling code +1");
  await step("signup-user-information", page.getByRole("link", { name: "Sign Up" }), callingCode);
  const search = page.getByLabel("Search").filter({ visible: true });
  await step("select-calling-code", callingCode, search);
}

async function greyGround(page: Page, visit: Visit) {
  const step = stepper(visit);
  await step("overview", () => openSignedIn(page), page.getByText("Leaderboard"));
  const inbox = page.getByText("Older Notifications");
  await step("notifications-overview", button(page, "Notifications"), inbox);
  const notification = page.getByRole("heading", { name: "Notification" });
  await step("notifications-details", button(page, "Payment #1071 sent"), notification);
  await button(page, "Close").click();

  await step("campaigns-overview", tab(page, "Campaigns"), page.getByText("Skyforge Legends"));
  await step("campaigns-filter", button(page, "Filter"), button(page, "Sort"));
  await button(page, "Category").click();
  await step("campaigns-filtered", () => pressSheetOption(page, "Games"), button(page, "Clear"));
  await button(page, "Clear").click();
  await expect(button(page, "Clear")).toHaveCount(0);
  const promote = button(page, "Promote Campaign");
  await step("campaigns-details", button(page, "Skyforge Legends"), promote);
  await step("promote-choose-account", promote, button(page, "jordanrivera"));
  await step("promote-choose-domain", button(page, "jordanrivera"), button(page, "go.brivel.test"));
  const rules = page.getByRole("checkbox", { name: "I understand and accept the campaign rules" });
  await step("promote-copy-link", button(page, "go.brivel.test"), rules);
  await button(page, "Close").last().click();
  await expect(promote).toBeVisible();

  await step("statistics", tab(page, "Statistics"), page.getByText("Total Earnings"));
  await button(page, "Filter").click();
  await step("select-date", button(page, "Start Date"), button(page, "Apply"));
  await button(page, "Apply").click();
  await expect(button(page, "Apply")).toHaveCount(0);

  await step("payments", tab(page, "Payments"), page.getByText("Unpaid Earnings"));
  await step("payments-confirmation", button(page, "Request Payment"), button(page, "Confirm"));
  await button(page, "Close").click();
  await step("payments-configuration", button(page, "Update"), page.getByLabel("Paypal Email"));
  await button(page, "Close").click();

  const userId = page.getByText("Your User ID: 1");
  await step("settings-overview", tab(page, "Settings"), userId);
  const tour = page.getByText("Welcome To Brivel!");
  await step("onboarding", button(page, "Get Started"), tour);
  await button(page, "Close").click();
  await expect(tour).toHaveCount(0);

  // each row's screen, then back to Settings by its tab
  const rows: [row: string, screen: string, sign: Locator][] = [
    ["Referrals", "referrals", page.getByRole("heading", { name: "Earn More" })],
    ["Push Notifications", "push-notifications", page.getByRole("switch", { name: "Payments" })],
    ["Update Account Information", "update-account-information", button(page, "Calling code +1")],
    ["Change Password", "change-password", button(page, "Save")],
    ["Privacy Policy", "privacy-policy", page.locator("iframe")],
    ["Terms Of Service", "terms-of-service", page.locator("iframe")],
  ];
  for (const [row, screen, sign] of rows) {
    await step(screen, button(page, row), sign);
    await tab(page, "Settings").click();
    await expect(userId).toBeVisible();
  }

  const account = page.getByText("@jordan.rivera", { exact: true });
  await step("accounts", button(page, "Accounts"), account);
  const platforms = page.getByRole("heading", { name: "Select Platform" });
  await step("accounts-select-platform", button(page, "Add"), platforms);
  const information = page.getByRole("heading", { name: "Account Information" });
  await step("accounts-account-information", button(page, "Tiktok"), information);
}

const walks = [
  ["blue ground: signing in, signing up, password reset", blueGround],
  ["grey ground: the tabs and what opens over them", greyGround],
] as const;

// The sign-in screens' titles, which grow at most TITLE_MAX_SCALE times: at twice the size a
// one-word title no longer fits a phone's width. Every other text doubles with the setting.
const CAPPED_TITLES = new Set([
  "Sign In",
  "2-Step Verification",
  "Forgot Password",
  "Reset Password",
  "Account\nInformation",
  "Promotion\nDescription",
  "Add Account",
  "What's Next?",
]);
const TITLE_MAX_SCALE = 1.5;

test.describe("every screen, default-text", () => {
  for (const [name, walk] of walks) {
    test(name, async ({ page }) => {
      test.setTimeout(180_000);
      await walk(page, async (screen) => {
        await checkA11y(page, screen);
        expect.soft(await whiteTextFaults(page), `white text of ${screen}`).toEqual([]);
      });
    });
  }
});

test.describe("every screen, large-text", () => {
  for (const [name, walk] of walks) {
    test(name, async ({ browser, page, sandbox }) => {
      test.setTimeout(300_000);
      // the same walk at the default size first, in a context of its own: the size each
      // text is designed at (the sandbox fixture has reset the data before it)
      const designed = new Map<string, Record<string, number>>();
      const context = await browser.newContext();
      const twin = await context.newPage();
      await walk(twin, async (screen) => {
        await animationsSettled(twin);
        designed.set(screen, await textSizes(twin));
      });
      await context.close();

      // the walk changed the sandbox's data: start the doubled walk from the seed again
      await sandbox.reset();
      await setTextSize(page);
      await page.goto("/");
      const root = await page.evaluate(() => getComputedStyle(document.documentElement).fontSize);
      expect(root).toBe("32px");
      await walk(page, async (screen) => {
        await animationsSettled(page);
        // beside the axe findings, so that runs that share a machine keep their own
        const folder = `${process.env.A11Y_DIR ?? "artifacts/a11y"}/large-text`;
        mkdirSync(folder, { recursive: true });
        await page.screenshot({ path: `${folder}/${screen}.png` });
        expect.soft(await layoutFaults(page), `layout of ${screen} with doubled text`).toEqual([]);
        expect.soft(await cutTexts(page), `texts of ${screen} cut with doubled text`).toEqual([]);
        expect.soft(designed.has(screen), `${screen} measured at the default size`).toBe(true);
        expect
          .soft(
            unscaledTexts(
              designed.get(screen) ?? {},
              await textSizes(page),
              CAPPED_TITLES,
              TITLE_MAX_SCALE,
            ),
            `texts of ${screen} that do not grow with the text size`,
          )
          .toEqual([]);
        expect
          .soft(await whiteTextFaults(page), `white text of ${screen} with doubled text`)
          .toEqual([]);
      });
    });
  }
});

test.describe("keyboard focus in sheets", () => {
  const focusedName = (page: Page) =>
    page.evaluate(() => {
      const element = document.activeElement;
      return element?.getAttribute("aria-label") ?? element?.textContent?.trim() ?? "";
    });
  const focusInDialog = (page: Page) =>
    page.evaluate(() => {
      const dialogs = [...document.querySelectorAll('[aria-modal="true"][role="dialog"]')];
      const dialog = dialogs.at(-1);
      return !!dialog && dialog.contains(document.activeElement);
    });

  /** Tabs forwards and backwards well past the sheet's controls: focus never leaves it. */
  async function staysInside(page: Page) {
    expect(await focusInDialog(page)).toBe(true);
    for (const key of ["Tab", "Tab", "Tab", "Tab", "Tab", "Shift+Tab", "Shift+Tab", "Shift+Tab"]) {
      await page.keyboard.press(key);
      expect(await focusInDialog(page), `focus after ${key}`).toBe(true);
    }
  }

  test("the payment request and the tour keep focus while open and give it back", async ({
    page,
    paymentsTab,
  }) => {
    const opener = button(page, "Request Payment");
    await opener.focus();
    await page.keyboard.press("Enter");
    await expect(page.getByRole("dialog", { name: "Request Payment" })).toBeVisible();
    await staysInside(page);
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog", { name: "Request Payment" })).toHaveCount(0);
    expect(await focusedName(page)).toBe("Request Payment");

    await tab(page, "Settings").click();
    await button(page, "Get Started").focus();
    await page.keyboard.press("Enter");
    await expect(page.getByRole("dialog", { name: "Get Started" })).toBeVisible();
    await staysInside(page);
    await button(page, "Close").click();
    await expect(page.getByRole("dialog", { name: "Get Started" })).toHaveCount(0);
    expect(await focusedName(page)).toBe("Get Started");
  });

  test("the date sheet takes focus, keeps it, closes on Escape and gives it back", async ({
    page,
    signedIn,
  }) => {
    await tab(page, "Statistics").click();
    await expect(button(page, "Filter")).toHaveAttribute("aria-expanded", "false");
    await button(page, "Filter").click();
    await expect(button(page, "Filter")).toHaveAttribute("aria-expanded", "true");
    const start = button(page, "Start Date");
    await start.focus();
    await page.keyboard.press("Enter");
    const sheet = page.getByRole("dialog", { name: "Select Date" });
    await expect(sheet).toBeVisible();
    expect(await focusedName(page)).toBe("Apply");
    await staysInside(page);
    await page.keyboard.press("Escape");
    await expect(sheet).toHaveCount(0);
    await expect(start).toBeFocused();

    // a chosen date closes the panel as well, and the toggle says so
    await start.click();
    await expect(sheet).toBeVisible();
    await button(page, "Apply").click();
    await expect(sheet).toHaveCount(0);
    await expect(button(page, "Filter")).toHaveAttribute("aria-expanded", "false");
    await expect(page.getByRole("button", { name: "Start Date" })).toHaveCount(0);
  });
});
