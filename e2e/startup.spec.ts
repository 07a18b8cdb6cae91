/*
 * Starts from about:blank so that history holds an entry before the app; one step back from the
 * home page must land there, not on the splash.
 */
import { expect, test } from "./fixtures";

test("the splash shows the cover and leads to the home page, which back leaves", async ({ page }) => {
  await page.goto("about:blank");
  await page.goto("./");
  await expect(page).toHaveTitle("Quorvane 4");
  await expect(page.getByRole("img", { name: /Couverture/ })).toBeVisible();
  await page.getByRole("button", { name: "Jouer" }).tap();
  await expect(page.getByText("L'environnement Windows")).toBeVisible();
  await expect(page.getByRole("button", { name: "Jouer" })).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL("about:blank");
});
