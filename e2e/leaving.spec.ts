/*
 * Plays short quiz runs in the browser to check that leaving one goes through the « Quitter le
 * quiz ? » dialog, and that back, forward and the house button never make a run repeat or outgrow
 * itself. Before each test a topic is opened on six questions in file order, so the number in a
 * question's text tells its place in the run. Two tests walk through the dialog step by step. The
 * others come from a table of moves: each move is played on the page, then the question on show is
 * read again and held against those seen so far.
 */
import type { Page } from "@playwright/test";
import { keepFileOrder, oneTapQuestions, openTopic, serveQuestions } from "./fixtureQuiz";
import { expect, test } from "./fixtures";
import { answerRight, type QuizQuestion, STACK_PAGES, TOPICS, topPage } from "./quizRun";

/** Six one-tap questions, « Question 1 ? » to « Question 6 ? », asked in file order: a sixth would show. */
const BANK: QuizQuestion[] = oneTapQuestions(6);

/**
 * A locator is a query run afresh at each use, so the same call serves to wait for the dialog and
 * to wait for its absence.
 */
const dialog = (page: Page) => page.getByRole("alertdialog", { name: "Quitter le quiz ?" });
const home = (page: Page) => topPage(page).getByRole("button", { name: TOPICS[0].title });
const resultHeading = (page: Page) => topPage(page).getByRole("heading", { name: "VOTRE SCORE :" });

/** The question the top page shows, by its position in the bank; undefined for none. */
async function shownPosition(page: Page): Promise<number | undefined> {
  // On the result page and at home no such text turns up: the wait runs out after 2 s, the error
  // becomes null, and the caller gets undefined. « Question 3 ? » gives 3; one digit is enough for
  // a bank of six.
  const text = await topPage(page)
    .getByText(/^Question \d \?$/)
    .textContent({ timeout: 2000 })
    .catch(() => null);
  return text === null ? undefined : Number(/\d/.exec(text)![0]);
}

test.beforeEach(async ({ page }) => {
  // Order and questions are settled before the topic opens, so that the run starts from them; each
  // test then begins on question 1.
  await keepFileOrder(page);
  await serveQuestions(page, BANK);
  await openTopic(page);
});

test("back on a question asks first: « Continuer » keeps the answer, a second back too, « Quitter » goes home", async ({
  page,
}) => {
  // Question 1 is judged first, so that back on question 2 has an earlier question it could
  // wrongly fall back to.
  await answerRight(page, BANK[0]!);
  await topPage(page).getByRole("button", { name: "Valider" }).tap();
  await topPage(page).getByRole("button", { name: "Question suivante" }).tap();
  // Question 2 answered, not judged: back once lost it.
  await expect(topPage(page).getByText("Question 2 ?")).toBeVisible();
  await topPage(page).getByRole("button", { name: "Juste 2" }).tap();
  await page.goBack();
  await expect(dialog(page)).toBeVisible();
  // With the focus on « Continuer », Enter pressed without reading keeps the run.
  await expect(dialog(page).getByRole("button", { name: "Continuer" })).toBeFocused();
  await dialog(page).getByRole("button", { name: "Continuer" }).tap();
  await expect(dialog(page)).toBeHidden();
  await expect(topPage(page).getByText("Question 2 ?")).toBeVisible();
  await expect(topPage(page).getByRole("button", { name: "Juste 2" })).toHaveAttribute("aria-pressed", "true");

  // A second back answers « Continuer »; so does Escape.
  await page.goBack();
  // The dialog must be seen open before the next back, or that back would not prove anything about
  // an open dialog.
  await expect(dialog(page)).toBeVisible();
  await page.goBack();
  await expect(dialog(page)).toBeHidden();
  await page.goBack();
  await expect(dialog(page)).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(dialog(page)).toBeHidden();
  // « Juste 2 » is not tapped again: « Bravo ! » can only come from the answer kept through the
  // dialogs.
  await topPage(page).getByRole("button", { name: "Valider" }).tap();
  await expect(topPage(page).getByRole("img", { name: "Bravo !" })).toBeVisible();

  // With the feedback shown, the same; « Quitter » drops the run.
  await page.goBack();
  await dialog(page).getByRole("button", { name: "Quitter" }).tap();
  await expect(home(page)).toBeVisible();
  // A single page left in the stack shows that the question pages went with the run, not just out
  // of sight.
  await expect(page.locator(STACK_PAGES)).toHaveCount(1);
});

test("the home button on a question asks the same", async ({ page }) => {
  await topPage(page).getByRole("button", { name: "Accueil" }).tap();
  await expect(dialog(page)).toBeVisible();
  await dialog(page).getByRole("button", { name: "Continuer" }).tap();
  await expect(topPage(page).getByText("Question 1 ?")).toBeVisible();
  await topPage(page).getByRole("button", { name: "Accueil" }).tap();
  await dialog(page).getByRole("button", { name: "Quitter" }).tap();
  await expect(home(page)).toBeVisible();
  await expect(page.locator(STACK_PAGES)).toHaveCount(1);
});

/** What a pupil does: judge and move on, press back (then the dialog's default or « Quitter »), the house, history forward. */
type Move = "next" | "back" | "back twice" | "back, quit" | "house, stay" | "forward";

async function make(page: Page, move: Move): Promise<void> {
  const top = topPage(page);
  switch (move) {
    case "next": {
      // Needs a question on show that is not judged yet. Its position also names the right choice:
      // on question 2 it is « Juste 2 ».
      const position = (await shownPosition(page))!;
      await top.getByRole("button", { name: `Juste ${position}` }).tap();
      await top.getByRole("button", { name: "Valider" }).tap();
      await top.getByRole("button", { name: "Question suivante" }).tap();
      return;
    }
    // Serves on a question and on the result page alike; from the latter, back leads home with no
    // dialog to answer.
    case "back":
      await page.goBack();
      if (
        await dialog(page)
          .isVisible({ timeout: 1000 })
          .catch(() => false)
      )
        await dialog(page).getByRole("button", { name: "Continuer" }).tap();
      return;
    // Unlike a single back, this one insists on the dialog, so it only fits a move made on a
    // question.
    case "back twice":
      await page.goBack();
      await expect(dialog(page)).toBeVisible();
      await page.goBack();
      await expect(dialog(page)).toBeHidden();
      return;
    case "back, quit":
      await page.goBack();
      await dialog(page).getByRole("button", { name: "Quitter" }).tap();
      return;
    case "house, stay":
      await top.getByRole("button", { name: "Accueil" }).tap();
      await dialog(page).getByRole("button", { name: "Continuer" }).tap();
      return;
    case "forward":
      await page.goForward();
      return;
  }
}

/**
 * Sequences that once lost a question or made the run endless, and where each ends: the question
 * on show, the result page, or home.
 */
const SEQUENCES: { moves: Move[]; ends: number | "result" | "home" }[] = [
  { moves: ["next", "back", "next"], ends: 3 },
  { moves: ["next", "back twice", "back", "next", "next", "next", "next"], ends: "result" },
  { moves: ["next", "next", "next", "next", "next", "back"], ends: "home" },
  { moves: ["next", "next", "next", "next", "next", "back", "forward"], ends: "home" },
  { moves: ["next", "next", "house, stay", "back", "next", "next", "next"], ends: "result" },
  { moves: ["next", "next", "back, quit", "forward"], ends: "home" },
];

// Each row becomes a test named after its moves and its end; Playwright refuses two tests of the
// same title, so rows must differ.
for (const { moves, ends } of SEQUENCES) {
  test(`${moves.join(" → ")} ends on ${ends}; no question comes twice, none after the fifth`, async ({ page }) => {
    const seen: number[] = [];
    const note = async () => {
      const position = await shownPosition(page);
      if (position === undefined) return;
      // A question still on show after « Continuer » is not noted twice, but a return to an
      // earlier one is: next, back, next gives 1, 2, 3, while falling back to question 1 would
      // give 1, 2, 1 and fail below.
      if (seen.at(-1) !== position) seen.push(position);
      // A question on show is the next one of the run, never one judged before, never a sixth.
      expect(position).toBeLessThanOrEqual(5);
      expect(seen).toEqual(Array.from({ length: seen.length }, (_, n) => n + 1));
      await expect(topPage(page).getByRole("img", { name: /Bravo|Dommage/ })).toHaveCount(0);
    };
    await note();
    for (const move of moves) {
      await make(page, move);
      await note();
    }
    if (ends === "home") await expect(home(page)).toBeVisible();
    else if (ends === "result") await expect(resultHeading(page)).toBeVisible();
    else expect(await shownPosition(page)).toBe(ends);
    if (ends === "result") {
      // Every « next » answers right, so five questions at 2 points each make 10; a lost answer
      // would show here.
      await expect(topPage(page).getByText("10 / 10", { exact: true })).toBeVisible();
      await page.goBack();
      await expect(home(page)).toBeVisible();
    }
  });
}
