import { expect, test } from "./fixtures";

test("in the browser, Back after switching tabs returns to the tab before, and Forward again", async ({
  page,
  signedIn,
}) => {
  const tab = (name: string) => page.getByRole("tab", { name });
  await tab("Campaigns").click();
  await expect(page.getByText("Skyforge Legends")).toBeVisible();
  await tab("Payments").click();
  await expect(page.getByText("Payment History")).toBeVisible();

  await page.goBack();
  await expect(tab("Campaigns")).toHaveAttribute("aria-selected", "true");
  await expect(page).toHaveURL(/campaigns/i);
  await page.goBack();
  await expect(tab("Overview")).toHaveAttribute("aria-selected", "true");
  await page.goForward();
  await expect(tab("Campaigns")).toHaveAttribute("aria-selected", "true");
});
