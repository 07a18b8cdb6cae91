/*
 * Plays a five-question run to its result page, once for 8 points and once for 6, then checks the
 * message, the celebration and the height of the buttons. Each case goes on through « Rejouer »
 * into a second run answered all wrong, and leaves for the home page through « Autre thème ». The
 * shared setup serves the bank in file order before the topic opens.
 */
import { keepFileOrder, oneTapQuestions, openTopic, serveQuestions } from "./fixtureQuiz";
import { expect, test } from "./fixtures";
import { playQuestion, type QuizQuestion, STACK_PAGES, TOPICS, topPage } from "./quizRun";

/** Ten one-tap questions: two runs' worth. */
const BANK: QuizQuestion[] = oneTapQuestions(10);

test.beforeEach(async ({ page }) => {
  await keepFileOrder(page);
  await serveQuestions(page, BANK);
  await openTopic(page);
});

for (const [rights, message, celebrated] of [
  [[true, true, true, true, false], "Bravo !", true],
  [[true, true, true, false, false], "Continue, tu progresses !", false],
] as const) {
  test(`${2 * rights.filter(Boolean).length} / 10: « ${message} »; « Rejouer » starts the topic again, « Autre thème » goes home`, async ({
    page,
  }) => {
    for (const right of rights) await playQuestion(page, BANK, right);
    const top = topPage(page);
    await expect(top.getByText(message, { exact: true })).toBeVisible();
    await expect(top.locator('[data-state="celebrated"]')).toHaveCount(celebrated ? 1 : 0);
    for (const name of ["Rejouer", "Autre thème", "Revoir mes erreurs"]) {
      const box = await top.getByRole("button", { name }).boundingBox();
      expect(box!.height, name).toBeGreaterThanOrEqual(56);
    }
    await top.getByRole("button", { name: "Rejouer" }).tap();
    // A new run of the same topic, from its first question; back from it still asks.
    await expect(top.getByRole("button", { name: "Valider" })).toBeVisible();
    // The first run took questions 1 to 5 of the ten, so in file order the next run opens on the
    // sixth.
    await expect(top.getByText("Question 6 ?", { exact: true })).toBeVisible();
    for (let n = 0; n < 5; n++) await playQuestion(page, BANK, false);
    await expect(top.getByText("0 / 10", { exact: true })).toBeVisible();
    await top.getByRole("button", { name: "Autre thème" }).tap();
    await expect(top.getByRole("button", { name: TOPICS[0].title })).toBeVisible();
    await expect(page.locator(STACK_PAGES)).toHaveCount(1);
  });
}
