import type { Page } from "@playwright/test";
import { questionJsonOf } from "../src/content/questionFixture";
import { KIND_TYPES, type QuizType } from "../src/kinds/kindRules";
import { expect } from "./fixtures";
import { type QuizQuestion, quizFile, TOPICS, topPage } from "./quizRun";

export type Kind = QuizType | "checkMany";

/** The question kinds in the kinds' own order, with "check" in both of its modes. */
export const KINDS: readonly Kind[] = KIND_TYPES.flatMap((type): Kind[] =>
  type === "check" ? ["check", "checkMany"] : [type],
);

/**
 * The questions of the course's own quiz files, without their levels: the tests serve them in file
 * order, and a run puts leveled questions in the order of their levels.
 */
export const COURSE: readonly QuizQuestion[] = TOPICS.flatMap((topic) => quizFile(topic.file)).map(
  ({ level: _level, ...question }: QuizQuestion & { level?: unknown }) => question,
);

/** The bin on the course's desktop picture (drawn at 30, 92, 54 × 70 on its 400 × 300 card), in fractions of it. */
export const DESKTOP_BIN = { x: 0.075, y: 0.3067, width: 0.135, height: 0.2333 };

/**
 * A zone question on the desktop picture, its zone the bin: the tests that tap the bin ask this one,
 * whatever zone questions the course holds.
 */
export const BIN_QUESTION: QuizQuestion = questionJsonOf({
  quizType: "zone",
  questionString: "Touche la corbeille sur le bureau.",
  imagePath: "assets/windows/bureau.svg",
  listChoicesStringOrImage: [],
  zones: [DESKTOP_BIN],
  explanation: "La corbeille garde les fichiers supprimés.",
});

/** A question of each kind that the course's files do not hold yet, with the course's pictures. */
const NOT_IN_COURSE: Partial<Record<Kind, QuizQuestion>> = { zone: BIN_QUESTION };

/** Whether a question is of a kind, "check" and "checkMany" told apart by `isMultipleCheck`. */
export const isOfKind = (question: QuizQuestion, kind: Kind): boolean =>
  kind === "checkMany"
    ? question.quizType === "check" && question.isMultipleCheck === true
    : question.quizType === kind && (kind !== "check" || question.isMultipleCheck !== true);

/**
 * The first question of a kind in the course's own quiz files: real texts, real pictures; for
 * a kind the course does not hold yet, a question of it on the course's pictures.
 */
export function courseQuestion(kind: Kind): QuizQuestion {
  const found = COURSE.find((question) => isOfKind(question, kind)) ?? NOT_IN_COURSE[kind];
  if (found === undefined) throw new Error(`the course has no "${kind}" question`);
  return found;
}

/** A question object of the quiz file format on the course's pictures; the fields a kind does not use stay empty. */
export const fixtureQuestion = (fields: Record<string, unknown>) =>
  questionJsonOf({ imagePath: "assets/robotique/robot.svg", listChoicesStringOrImage: [], ...fields });

/** `count` one-tap questions, « Question 1 ? » with « Juste 1 » and « Faux 1 », and so on. */
export const oneTapQuestions = (count: number): QuizQuestion[] =>
  Array.from({ length: count }, (_, n) => ({
    ...fixtureQuestion({}),
    quizType: "select",
    questionString: `Question ${n + 1} ?`,
    listChoicesStringOrImage: [
      [`Juste ${n + 1}`, true],
      [`Faux ${n + 1}`, false],
    ],
  }));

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

/** Opens the question page of five copies of `question` on a screen of this size, settled. */
export async function openQuestionAt(page: Page, question: QuizQuestion, width: number, height: number): Promise<void> {
  await page.setViewportSize({ width, height });
  await serveQuestions(
    page,
    Array.from({ length: 5 }, () => question),
  );
  await openTopic(page);
  await settle(page);
}

/**
 * Waits until every picture on the page has loaded or failed, and every animation and transition
 * under way has ended (the page's entrance, the covered page's hiding, the feedback's spin): none
 * of the app's animations repeats for ever.
 */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState === "finished" || animation.playState === "idle"),
  );
}

/**
 * Turns or resizes the screen, and waits until the app has measured the new size and drawn its
 * pages for it: the app measures in the animation frame after the resize event, which comes no
 * later than the frame after the window takes the new size, and draws in that frame's task.
 */
export async function resize(page: Page, width: number, height: number): Promise<void> {
  await page.setViewportSize({ width, height });
  await page.evaluate(
    ([width, height]) =>
      new Promise<void>((done) => {
        const frame = () =>
          requestAnimationFrame(
            innerWidth === width && innerHeight === height ? () => requestAnimationFrame(() => done()) : frame,
          );
        frame();
      }),
    [width, height] as const,
  );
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
