import type { Page } from "@playwright/test";
import { PNG } from "pngjs";
import {
  courseQuestion,
  keepFileOrder,
  oneTapQuestions,
  openTopic,
  SCREEN_SIZES,
  serveQuestions,
  settle,
} from "./fixtureQuiz";
import { expect, test } from "./fixtures";
import { openHome, playQuestion, type QuizQuestion, topPage } from "./quizRun";

const HINT = "Réponds d'abord à la question.";

/** What a finger can work on a page. */
const CONTROLS = 'button, a[href], input, [role="checkbox"], [role="button"], [role="switch"]';

/** The names of the controls on the top page that the hint's box overlaps. */
function controlsUnderHint(page: Page): Promise<string[]> {
  return topPage(page).evaluate((top, selector) => {
    const hint = top.querySelector('[role="status"][data-state="shown"]');
    if (hint === null) throw new Error("no hint shown");
    const a = hint.getBoundingClientRect();
    return [...top.querySelectorAll(selector)]
      .filter((control) => {
        const b = control.getBoundingClientRect();
        return b.width > 0 && a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
      })
      .map((control) => control.getAttribute("aria-label") ?? control.textContent ?? "");
  }, CONTROLS);
}

/** The letters in the key question's slots, laid over the picture of a screen. */
const slotLetters = (page: Page) => topPage(page).locator("img[src$='lcd.svg'] ~ div > span").allInnerTexts();

/** Opens a topic of five copies of `question`. */
async function openQuestion(page: Page, question: QuizQuestion): Promise<void> {
  await serveQuestions(
    page,
    Array.from({ length: 5 }, () => question),
  );
  await openTopic(page);
  await settle(page);
}

for (const [width, height] of [
  [320, 480],
  [360, 640],
] as const) {
  test.describe(`${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });

    test("key: the hint covers no control, and the next tap on a key types its letter and takes the hint away", async ({
      page,
    }) => {
      const question = courseQuestion("key");
      await openQuestion(page, question);
      const top = topPage(page);
      await top.getByRole("button", { name: "Valider" }).tap();
      await expect(top.getByRole("status")).toHaveText(HINT);
      expect(await controlsUnderHint(page)).toEqual([]);
      const first = question.reponseKey!.charAt(0);
      await top.getByRole("button", { name: first, exact: true }).first().tap();
      await expect.poll(() => slotLetters(page).then((letters) => letters[0])).toBe(first);
      await expect(top.getByRole("status")).toHaveText("");
    });

    test("tiles: the hint covers no tile, and the next tap anywhere takes it away", async ({ page }) => {
      await openQuestion(page, courseQuestion("select"));
      const top = topPage(page);
      await top.getByRole("button", { name: "Valider" }).tap();
      await expect(top.getByRole("status")).toHaveText(HINT);
      expect(await controlsUnderHint(page)).toEqual([]);
      // A tap on no control at all: the bare middle of the hint's own place, which lets it through.
      const box = (await top.getByRole("status").boundingBox())!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await expect(top.getByRole("status")).toHaveText("");
    });
  });
}

test("checkImage: a tap on the middle of a picture ticks it, and « Valider » judges it", async ({ page }) => {
  const question = courseQuestion("checkImage");
  // The choices in the file's order, so that the right one is the file's place.
  await keepFileOrder(page);
  await openQuestion(page, question);
  const top = topPage(page);
  const right = question.listChoicesStringOrImage.findIndex(([, mark]) => mark === true);
  const row = top.getByRole("checkbox", { name: `Image ${right + 1}`, exact: true });
  // The row the box stands in: its label the whole row, the box at the left, the picture drawn over the right.
  const picture = row.locator("xpath=../../..").locator("img");
  const box = (await picture.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(row).toBeChecked();
  await top.getByRole("button", { name: "Valider" }).tap();
  await expect(top.getByRole("img", { name: "Bravo !" })).toBeVisible();
  await expect(top.getByRole("status")).toHaveText("");
});

/** Each letter slot of the key question: its letter and its state. */
const slots = (page: Page) =>
  topPage(page)
    .locator("img[src$='lcd.svg'] ~ div > span")
    .evaluateAll((spans) => spans.map((span) => ({ state: span.dataset.state, text: span.firstChild?.textContent })));

for (const [width, height] of [
  [320, 480],
  [360, 640],
  [640, 360],
] as const) {
  test(`key at ${width} × ${height}: once judged, each letter is marked and stays inside the screen picture, and the keyboard is done`, async ({
    page,
  }, testInfo) => {
    await page.setViewportSize({ width, height });
    const question = courseQuestion("key");
    const word = question.reponseKey!;
    await openQuestion(page, question);
    const top = topPage(page);
    // The word with its second letter wrong: the keyboard's first letter that is not it.
    const keys = await top
      .locator("button[aria-label]")
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute("aria-label") ?? ""));
    const wrong = keys.find((key) => key.length === 1 && key !== word.charAt(1))!;
    const typed = word.charAt(0) + wrong + word.slice(2);
    for (const letter of typed) await top.getByRole("button", { name: letter, exact: true }).first().tap();
    await top.getByRole("button", { name: "Valider" }).tap();
    await expect(top.getByRole("region", { name: "Correction" })).toBeVisible();
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath("judged.png") });
    expect(await slots(page)).toEqual(
      [...typed].map((letter, n) => ({ state: letter === word.charAt(n) ? "right" : "wrong", text: letter })),
    );
    // The slots stand inside the lit screen of the picture (320 × 146 from 20, 32 of its 360 × 200)...
    const layout = await top.locator("img[src$='lcd.svg']").evaluate((picture) => {
      const box = picture.getBoundingClientRect();
      const [across, down] = [box.width / 360, box.height / 200];
      const lit = {
        left: box.left + 20 * across,
        right: box.left + 340 * across,
        top: box.top + 32 * down,
        bottom: box.top + 178 * down,
      };
      const spans = [...picture.parentElement!.querySelectorAll<HTMLElement>(":scope > div > span")];
      return { lit, slots: spans.map((span) => span.getBoundingClientRect().toJSON() as DOMRect) };
    });
    for (const slot of layout.slots) {
      expect(slot.left).toBeGreaterThanOrEqual(layout.lit.left - 0.5);
      expect(slot.right).toBeLessThanOrEqual(layout.lit.right + 0.5);
      expect(slot.top).toBeGreaterThanOrEqual(layout.lit.top - 0.5);
      expect(slot.bottom).toBeLessThanOrEqual(layout.lit.bottom + 0.5);
    }
    // ...and the picture draws that lit screen there: its pale green shows just beyond the end slots,
    // where a picture kept in proportion inside a squeezed box would leave them over its dark frame.
    const shot = PNG.sync.read(await page.screenshot({ scale: "css" }));
    const litGreen = (x: number, y: number) => {
      const at = 4 * (Math.round(y) * shot.width + Math.round(x));
      const [r, g, b] = [shot.data[at]!, shot.data[at + 1]!, shot.data[at + 2]!];
      return g > 220 && r < 225 && b < 200;
    };
    const first = layout.slots[0]!;
    const last = layout.slots.at(-1)!;
    const middle = (first.top + first.bottom) / 2;
    expect([litGreen(first.left - 2, middle), litGreen(last.right + 2, middle)]).toEqual([true, true]);
    // The keyboard is done: every key disabled, whether it still shows or has given way to the correction.
    await expect(top.locator("[data-state='done'] > button")).not.toHaveCount(0);
    for (const key of await top.locator("[data-state='done'] > button").all()) await expect(key).toBeDisabled();
  });
}

/** Five one-tap questions. */
const RUN: QuizQuestion[] = oneTapQuestions(5);

test("a run of mistakes ends in comfort, and « Revoir mes erreurs » comes first, whole in view at every size", async ({
  page,
}) => {
  await keepFileOrder(page);
  await serveQuestions(page, RUN);
  await openTopic(page);
  for (const right of [true, false, false, false, false]) await playQuestion(page, RUN, right);
  const top = topPage(page);
  await expect(top.getByText("2 / 10", { exact: true })).toBeVisible();
  await expect(top.getByText("Ce n'est pas grave : revois tes erreurs et réessaie !", { exact: true })).toBeVisible();
  const ways = top.locator("button:not([aria-label])");
  await expect(ways).toHaveText(["Revoir mes erreurs", "Rejouer", "Autre thème", "Montrer à l'enseignant"]);
  const replay = top.getByRole("button", { name: "Revoir mes erreurs" });
  for (const [width, height] of SCREEN_SIZES) {
    await page.setViewportSize({ width, height });
    // Whole on the screen and below the app bar, with nothing scrolled.
    await expect
      .poll(async () => {
        const [button, bar] = [await replay.boundingBox(), await top.locator("header").boundingBox()];
        return (
          button !== null &&
          bar !== null &&
          button.y >= bar.y + bar.height &&
          button.y + button.height <= height &&
          button.x >= 0 &&
          button.x + button.width <= width
        );
      }, `${width} × ${height}`)
      .toBe(true);
    expect(await top.locator("main").evaluate((main) => main.scrollTop)).toBe(0);
  }
});

test.describe("the workshop's link in the drawer", () => {
  test.use({ viewport: { width: 360, height: 640 } });

  /** Home, ☰, and the link in the drawer. */
  async function drawerLink(page: Page) {
    await openHome(page);
    await topPage(page).getByRole("button", { name: "Menu" }).tap();
    return page
      .getByRole("dialog", { name: "Informations" })
      .getByRole("link", { name: "Atelier de l'enseignant (garder le doigt appuyé 2 secondes)" });
  }

  test("a tap opens nothing and says to hold", async ({ page }) => {
    const link = await drawerLink(page);
    await link.tap();
    await expect(page.getByRole("dialog", { name: "Informations" }).getByRole("status")).toHaveText(
      "Réservé aux adultes : garder le doigt appuyé 2 secondes pour ouvrir.",
    );
    await expect(link).toHaveAttribute("data-state", "told");
    expect(new URL(page.url()).pathname).not.toContain("atelier");
  });

  test("a finger held on it shows the hold filling, and opens the workshop after the two seconds it says", async ({
    page,
  }) => {
    const link = await drawerLink(page);
    await settle(page);
    // The page's timers on the test's clock from here: the two seconds pass when the test says,
    // however busy the machine.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    const box = (await link.boundingBox())!;
    const touch = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [touch] });
    await expect(link).toHaveAttribute("data-state", "holding");
    // The bar fills across the link while the finger stays.
    await expect
      .poll(() =>
        link
          .locator("span")
          .first()
          .evaluate((fill) => new DOMMatrix(getComputedStyle(fill).transform).a),
      )
      .toBeGreaterThan(0.2);
    await page.clock.runFor(1999);
    await expect(link).toHaveAttribute("data-state", "holding");
    await page.clock.runFor(1);
    await expect(page).toHaveTitle("Atelier Quorvane 4");
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  });
});
