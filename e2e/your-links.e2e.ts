import { expect, test } from "./fixtures";
import { screenshot } from "./support";

test.use({ permissions: ["clipboard-read", "clipboard-write"] });

const RULES = "I understand and accept the campaign rules";

test("a campaign's details list the promoter's links, a new one joins them, and each is handed out once the rules are accepted", async ({
  page,
  signedIn,
}) => {
  // the browser's clipboard outlives a test: start it empty
  await page.evaluate(() => navigator.clipboard.writeText(""));
  await page.getByRole("tab", { name: "Campaigns" }).click();
  await page.getByRole("button", { name: "Skyforge Legends", exact: true }).click();
  await expect(page.getByRole("button", { name: "Promote Campaign" })).toBeVisible();
  const rows = page.getByTestId("campaign-link");
  const before = await rows.count();

  // a link made in the promote flow, with an account the flow has just listed
  await page.getByRole("button", { name: "Promote Campaign" }).click();
  await page.getByRole("button", { name: "jordanrivera" }).click();
  await page.getByRole("button", { name: "go.brivel.test" }).click();
  const created = page.getByRole("button", { name: /^go\.brivel\.test\/\w{7}$/ });
  await expect(created).toBeVisible();
  const made = (await created.textContent())!;
  await page.getByRole("button", { name: "Close" }).last().click();

  const list = page.getByTestId("campaign-links");
  await expect(rows).toHaveCount(before + 1);
  const row = rows.filter({ hasText: made });
  await expect(row).toHaveCount(1);
  await expect(row.getByText("jordanrivera")).toBeVisible();
  await list.scrollIntoViewIfNeeded();
  await screenshot(page, "campaign-details-your-links");

  await row.getByRole("button", { name: "Copy" }).click();
  await expect(page.getByText("Please accept the rules before copying the link")).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("");

  await list.getByRole("checkbox", { name: RULES }).click();
  await row.getByRole("button", { name: "Copy" }).click();
  await expect(page.getByText("Link Copied")).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`https://${made}`);

  await row.getByRole("button", { name: "QR Code" }).click();
  await expect(page.getByLabel(`QR code of https://${made}`)).toBeVisible();
  await screenshot(page, "campaign-details-link-qr");
});
