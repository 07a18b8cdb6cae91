/*
 * Plays whole runs of a topic over a made-up bank and checks which questions are drawn and what
 * the result page offers. Each test serves its bank before opening the topic, then `playRun`
 * answers page by page and returns the texts met, which the draws are judged by. A run asks five
 * questions worth two points each, hence the scores out of 10.
 */
import { fixtureQuestion, keepFileOrder, openTopic, serveQuestions } from "./fixtureQuiz";
import { expect, test } from "./fixtures";
import { goHome, playQuestion, type QuizQuestion, TOPICS, topPage } from "./quizRun";

/** A bank of "select" questions « Question 1 ? », « Question 2 ? », ..., each answered right by « Oui ». */
const bankOf = (size: number): QuizQuestion[] =>
  Array.from({ length: size }, (_, n) => ({
    ...fixtureQuestion({}),
    quizType: "select",
    questionString: `Question ${n + 1} ?`,
    listChoicesStringOrImage: [
      ["Oui", true],
      ["Non", false],
    ],
  }));

/** Plays a run of the topic from its first page, answering each question right or wrong in turn; returns the texts asked. */
async function playRun(page: Parameters<typeof openTopic>[0], bank: readonly QuizQuestion[], answers: boolean[]) {
  // One question at a time, as the next shows only after the last is answered. `answers` sets how
  // many are played, so it needs one entry for each question of the run.
  const asked: string[] = [];
  for (const right of answers) asked.push((await playQuestion(page, bank, right)).questionString);
  return asked;
}

test("three runs of a topic ask no question twice until its bank has been seen", async ({ page }) => {
  // Twelve is two full runs and two questions over, so the third run has to use up the bank and
  // start again.
  const bank = bankOf(12);
  await serveQuestions(page, bank);
  await openTopic(page);
  const runs: string[][] = [];
  for (let n = 0; n < 3; n++) {
    if (n > 0) {
      await goHome(page);
      await topPage(page).getByRole("button", { name: TOPICS[4].title }).tap();
    }
    // All answered wrong: a question counts as seen once asked, whatever the answer.
    runs.push(await playRun(page, bank, [false, false, false, false, false]));
    // Also shows that the run ended after five questions, before the next one starts.
    await expect(topPage(page).getByText("0 / 10", { exact: true })).toBeVisible();
  }
  const [first, second, third] = runs as [string[], string[], string[]];
  for (const run of runs) expect(new Set(run).size, "no question twice in a run").toBe(5);
  expect(new Set([...first, ...second]).size, "the second run asks none of the first").toBe(10);
  const lastTwo = bank
    .map((question) => question.questionString)
    .filter((text) => ![...first, ...second].includes(text));
  // The two left may come at any place among the five; the other three are not checked.
  expect(third, "the third run asks the two left, then three afresh").toEqual(expect.arrayContaining(lastTwo));
});

test("« Revoir mes erreurs » after two wrong answers replays those two and marks them out of 4", async ({ page }) => {
  const bank = bankOf(5);
  // In file order the wrong answers fall on questions 2 and 4, which the replay is checked
  // against.
  await keepFileOrder(page);
  await serveQuestions(page, bank);
  await openTopic(page);
  await playRun(page, bank, [true, false, true, false, true]);
  const top = topPage(page);
  // Three right answers at two points each.
  await expect(top.getByText("6 / 10", { exact: true })).toBeVisible();

  await top.getByRole("button", { name: "Revoir mes erreurs" }).tap();
  await expect(topPage(page).getByRole("list", { name: "Question 1 sur 2" })).toBeVisible();
  const replayed = [await playQuestion(page, bank, true)];
  await expect(topPage(page).getByRole("list", { name: "Question 2 sur 2" })).toBeVisible();
  replayed.push(await playQuestion(page, bank, false));
  expect(replayed.map((question) => question.questionString)).toEqual(["Question 2 ?", "Question 4 ?"]);

  const result = topPage(page);
  await expect(result.getByText("2 / 4", { exact: true })).toBeVisible();
  const rows = result
    .getByRole("region", { name: "Tes réponses" })
    .getByRole("listitem")
    .filter({ hasText: "Question" });
  await expect(rows).toHaveCount(2);
  // One is still wrong: it can be replayed from here.
  await result.getByRole("button", { name: "Revoir mes erreurs" }).tap();
  // Only question 4 comes back: the second replay is made from the first replay's mistakes, not
  // from the original run's.
  expect((await playQuestion(page, bank, true)).questionString).toBe("Question 4 ?");
  await expect(topPage(page).getByText("2 / 2", { exact: true })).toBeVisible();
  await expect(topPage(page).getByRole("button", { name: "Revoir mes erreurs" })).toHaveCount(0);

  // Back from a replay's result page goes home, as from every result page.
  await page.goBack();
  await expect(topPage(page).getByRole("button", { name: "Initiation à la robotique" })).toBeVisible();
});

test("a perfect run offers no « Revoir mes erreurs »", async ({ page }) => {
  const bank = bankOf(5);
  // The order is left to chance, as every answer is right.
  await serveQuestions(page, bank);
  await openTopic(page);
  await playRun(page, bank, [true, true, true, true, true]);
  // Waiting for the score first matters: the button would also be absent on a page not yet
  // finished.
  await expect(topPage(page).getByText("10 / 10", { exact: true })).toBeVisible();
  await expect(topPage(page).getByRole("button", { name: "Revoir mes erreurs" })).toHaveCount(0);
});
