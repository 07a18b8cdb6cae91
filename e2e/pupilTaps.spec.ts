import type { Page } from "@playwright/test";
import { courseQuestion, openTopic, serveQuestions, settle } from "./fixtureQuiz";
import { expect, test } from "./fixtures";
import { type QuizQuestion, topPage } from "./quizRun";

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
