/*
 * Drives the home page's drawer by touch and checks two things: how opening and closing it moves
 * the browser history, and whether its « Sons » switch silences the quiz. The history tests begin
 * on about:blank, so that a back press which leaves the app has a known page to land on. The sound
 * test wraps two browser calls that start audio before the app loads, then reads the list of
 * recorded starts after questions have been played.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openHome, playQuestion, quizFile, STACK_PAGES, TOPICS, topPage } from "./quizRun";

/**
 * A locator is looked up afresh at each use, so this also works after the drawer has closed and
 * opened again.
 */
const drawer = (page: Page) => page.getByRole("dialog", { name: "Informations" });

async function openDrawer(page: Page): Promise<void> {
  await topPage(page).getByRole("button", { name: "Menu" }).tap();
  await expect(drawer(page)).toBeVisible();
}

test("back with the drawer open closes it and nothing else; the next back leaves the app", async ({ page }) => {
  await page.goto("about:blank");
  await openHome(page);
  await openDrawer(page);
  await page.goBack();
  await expect(drawer(page)).toBeHidden();
  await expect(topPage(page).getByRole("button", { name: TOPICS[0].title })).toBeVisible();
  await expect(page.locator(STACK_PAGES)).toHaveCount(1);
  // The home page takes taps again, and the drawer opens and closes by back as often as asked.
  await openDrawer(page);
  await page.goBack();
  await expect(drawer(page)).toBeHidden();
  await page.goBack();
  await expect(page).toHaveURL("about:blank");
});

for (const [way, close] of [
  ["Escape", (page: Page) => page.keyboard.press("Escape")],
  ["a tap on the scrim", (page: Page) => page.touchscreen.tap(400, 400)],
] as const) {
  test(`closed by ${way}, the drawer leaves no history behind: back leaves the app`, async ({ page }) => {
    await page.goto("about:blank");
    await openHome(page);
    await openDrawer(page);
    await close(page);
    await expect(drawer(page)).toBeHidden();
    // The app has taken its entry back before the pupil presses back.
    await expect.poll(() => page.evaluate(() => (history.state as { quorvaneDepth: number }).quorvaneDepth)).toBe(0);
    await page.goBack();
    await expect(page).toHaveURL("about:blank");
  });
}

test("with « Sons » off the feedback shows but starts no sound; on again, it plays", async ({ page }) => {
  // An init script runs before the page's own scripts, so the app finds the wrapped methods from
  // its first call. It runs again at each load, which also empties the list.
  await page.addInitScript(() => {
    const starts: string[] = [];
    Object.assign(window, { soundStarts: starts });
    const start = AudioBufferSourceNode.prototype.start;
    // The call goes on to the real method with the same `this` and arguments, so playback behaves
    // as usual while being recorded.
    AudioBufferSourceNode.prototype.start = function (...args: Parameters<typeof start>) {
      starts.push("buffer");
      return start.apply(this, args);
    };
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      starts.push("element");
      return play.call(this);
    };
  });
  const starts = () => page.evaluate(() => (window as unknown as { soundStarts: string[] }).soundStarts);
  const questions = quizFile(TOPICS[1].file);
  await openHome(page);

  await openDrawer(page);
  const sons = drawer(page).getByRole("switch", { name: "Sons" });
  await expect(sons).toHaveAttribute("aria-checked", "true");
  const box = await sons.boundingBox();
  // The shorter side is measured, so a wide but flat switch fails.
  expect(Math.min(box!.width, box!.height)).toBeGreaterThanOrEqual(44);
  await sons.tap();
  await expect(sons).toHaveAttribute("aria-checked", "false");
  await page.keyboard.press("Escape");
  await topPage(page).getByRole("button", { name: TOPICS[1].title }).tap();
  await playQuestion(page, questions, true);
  await playQuestion(page, questions, false);
  expect(await starts()).toEqual([]);

  // The setting holds on a fresh home page, and nothing of it is stored.
  await topPage(page).getByRole("button", { name: "Accueil" }).tap();
  await page.getByRole("alertdialog").getByRole("button", { name: "Quitter" }).tap();
  await openDrawer(page);
  await expect(sons).toHaveAttribute("aria-checked", "false");
  expect(await page.evaluate(() => [localStorage.length, sessionStorage.length, document.cookie])).toEqual([0, 0, ""]);
  expect(await page.evaluate(async () => (await indexedDB.databases()).length)).toBe(0);
  await sons.tap();
  await expect(sons).toHaveAttribute("aria-checked", "true");
  await page.keyboard.press("Escape");
  await topPage(page).getByRole("button", { name: TOPICS[1].title }).tap();
  await playQuestion(page, questions, false);
  // The page has not been reloaded since the silent questions left the list empty, so this one
  // entry comes from the question just played.
  await expect.poll(starts).toEqual(["buffer"]);
});
