import type { Page } from "@playwright/test";
import { expect } from "./fixtures";
import { type QuizQuestion, quizFile, TOPICS, topPage } from "./quizRun";

/** The question kinds, with "check" in both of its modes. */
export const KINDS = ["select", "check", "checkMany", "drag", "dragImg", "key", "checkImage"] as const;
export type Kind = (typeof KINDS)[number];

const COURSE: readonly QuizQuestion[] = TOPICS.flatMap((topic) => quizFile(topic.file));

/** The first question of a kind in the course's own quiz files: real texts, real pictures. */
export function courseQuestion(kind: Kind): QuizQuestion {
  const found = COURSE.find((question) =>
    kind === "checkMany"
      ? question.quizType === "check" && question.isMultipleCheck === true
      : question.quizType === kind && (kind !== "check" || question.isMultipleCheck !== true),
  );
  if (found === undefined) throw new Error(`the course has no "${kind}" question`);
  return found;
}

/** A question object of the quiz file format; the fields a kind does not use stay empty. */
export const fixtureQuestion = (fields: Record<string, unknown>) => ({
  questionString: "Quelle est la bonne réponse ?",
  imagePath: "assets/robotique/robot.png",
  imagePathDrag: "",
  listChoicesStringOrImage: [],
  letterGroup: "",
  reponseKey: "",
  isMultipleCheck: false,
  ...fields,
});

/**
 * Serves the questions five at a time as the topics' quiz files, in catalogue order, and
 * returns those runs of five: one topic's run asks exactly its file.
 */
export async function serveAcrossTopics<Q extends object>(page: Page, questions: readonly Q[]): Promise<Q[][]> {
  const runs = Array.from({ length: Math.ceil(questions.length / 5) }, (_, n) => questions.slice(5 * n, 5 * n + 5));
  expect(runs.length, "one topic for each five questions").toBeLessThanOrEqual(TOPICS.length);
  for (const [n, run] of runs.entries()) await serveQuestions(page, run, TOPICS[n]!.file);
  return runs;
}

/** Serves `questions` as a topic's quiz file, in place of the course's own. */
export async function serveQuestions(
  page: Page,
  questions: readonly object[],
  file: string = TOPICS[4].file,
): Promise<void> {
  await page.route(`**/${file}`, (route) => route.fulfill({ json: questions }));
}

/**
 * Makes every load keep the file's order: the shuffle draws from Math.random, and a draw just
 * below 1 leaves each question where it is.
 */
export async function keepFileOrder(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Math.random = () => 0.999999;
  });
}

/** Splash, home, then the topic's first question page. */
export async function openTopic(page: Page, title: string = TOPICS[4].title): Promise<void> {
  await page.goto("./");
  await page.getByRole("button", { name: "Jouer" }).tap();
  await topPage(page).getByRole("button", { name: title }).tap();
  await expect(topPage(page).getByRole("button", { name: "Valider" })).toBeVisible();
}

/** Waits until every picture on the page has loaded or failed, and the page transition is over. */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await page.waitForTimeout(300);
}

/** Every size the app is laid out for, from the smallest phone to a large tablet on its side. */
export const SCREEN_SIZES = [
  [320, 480],
  [360, 640],
  [411, 731],
  [640, 360],
  [768, 1024],
  [800, 1280],
  [1280, 800],
  [1920, 1200],
] as const;
