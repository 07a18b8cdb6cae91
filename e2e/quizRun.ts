import { readFileSync } from "node:fs";
import type { Locator, Page } from "@playwright/test";
import { Question } from "../src/content/Quiz";
import { kindRules } from "../src/kinds/kindRules";
import { expect } from "./fixtures";

/** A question as the quiz files hold it. */
export interface QuizQuestion {
  quizType: string;
  questionString: string;
  imagePath?: string;
  imagePathDrag?: string;
  letterGroup?: string;
  listChoicesStringOrImage: [string, boolean | number][];
  reponseKey?: string;
  isMultipleCheck?: boolean;
  explanation?: string;
  notion?: string;
  /** The spots of a "zone" question. */
  zones?: { x: number; y: number; width: number; height: number }[];
}

/** The five topics: card title and quiz file. */
export const TOPICS = [
  { title: "L'environnement Windows", file: "assets/windowsQuizData.json" },
  { title: "Production de documents avec Word", file: "assets/wordQuiz.json" },
  { title: "Production de présentations avec PowerPoint", file: "assets/powerPoint.json" },
  { title: "Initiation à la programmation", file: "assets/scratchQuiz.json" },
  { title: "Initiation à la robotique", file: "assets/robotique.json" },
] as const;

/** The quiz file that the app serves, read from the project. */
export function quizFile(file: string): QuizQuestion[] {
  return JSON.parse(readFileSync(new URL(`../public/${file}`, import.meta.url), "utf8")) as QuizQuestion[];
}

/** The page on top of the stack: the only one a pupil sees and touches. */
export const topPage = (page: Page): Locator => page.locator('[data-state="top"]:not([inert])');

/** The pages of the stack, shown or covered; pages drawn ahead of a tap are none of them. */
export const STACK_PAGES = "#app > [data-state]";

/** Makes every Content-Security-Policy violation a console error, which fails the test. */
export async function reportPolicyViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) => {
      console.error(`CSP violation: ${event.violatedDirective} ${event.blockedURI}`);
    });
  });
}

/** Collects every request that leaves the app's origin. */
export function watchForeignRequests(page: Page, origin: string): string[] {
  const foreign: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.protocol !== "data:" && url.protocol !== "blob:" && url.origin !== origin) foreign.push(request.url());
  });
  return foreign;
}

/** From the splash to the home page. */
export async function openHome(page: Page): Promise<void> {
  await page.goto("./");
  await page.getByRole("button", { name: "Jouer" }).tap();
  await expect(topPage(page).getByRole("button", { name: TOPICS[0].title })).toBeVisible();
}

/** The question of `questions` that the top page shows. */
export async function shownQuestion(page: Page, questions: readonly QuizQuestion[]): Promise<QuizQuestion> {
  const top = topPage(page);
  await expect(top.getByRole("button", { name: "Valider" })).toBeVisible();
  for (const question of questions) {
    if (await top.getByText(question.questionString, { exact: true }).isVisible()) return question;
  }
  throw new Error(`none of the quiz's questions is on screen: ${await top.innerText()}`);
}

/** How long a finger rests on its target before it moves no more, or lifts. */
const FINGER_REST_MS = 150;
/** How long the still finger stays before it lifts: Chromium then takes it as stopped, and flings nothing. */
const STILL_BEFORE_LIFT_MS = 50;

/**
 * A finger's own pace, the one thing a browser test leaves to the clock: Chromium reads a touch's
 * speed from the time between its moves, so a finger that rests (or flicks) takes real time.
 */
export function fingerPause(page: Page, ms: number = FINGER_REST_MS): Promise<void> {
  return page.waitForTimeout(ms);
}

/**
 * A touch drag from the centre of one element to the centre of another, through CDP. The
 * finger rests on the target before it lifts, as a pupil's does: lifting while still moving
 * leaves Chromium flinging, and the next tap would only stop the fling. It returns once the
 * drop is drawn: the face the drag carried under the finger goes in the same drawing as the
 * drop (a number shown in its slot, a circle gone from its row or back in it). The board
 * ignores no tap after a drop: it swallows only the click that the pointer ending the drag
 * sends itself (a mouse's).
 */
export async function touchDrag(page: Page, from: Locator, to: Locator): Promise<void> {
  const [a, b] = [await from.boundingBox(), await to.boundingBox()];
  if (a === null || b === null) throw new Error("cannot drag an element that is not shown");
  const [x0, y0, x1, y1] = [a.x + a.width / 2, a.y + a.height / 2, b.x + b.width / 2, b.y + b.height / 2];
  // The faces carried under a finger in the document of `to`: the page's, or a preview frame's.
  const faces = to.locator("xpath=ancestor::html").locator("[data-drag-overlay]:not([hidden])");
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove", x: number, y: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: [{ x, y, id: 1 }] });
  await touch("touchStart", x0, y0);
  for (let i = 1; i <= 10; i++) await touch("touchMove", x0 + ((x1 - x0) * i) / 10, y0 + ((y1 - y0) * i) / 10);
  await expect(faces, "the drag has begun").toHaveCount(1);
  await fingerPause(page);
  await touch("touchMove", x1, y1);
  await fingerPause(page, STILL_BEFORE_LIFT_MS);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
  await expect(faces, "the drop is drawn").toHaveCount(0);
}

/** The place, from 1, where the page shows a picture choice: a run may shuffle the file's order. */
async function shownAt(top: Locator, labels: readonly string[], picture: string): Promise<number> {
  const shown = await top.locator("img").evaluateAll((images) => images.map((image) => image.getAttribute("src")));
  const drawn = shown.filter((src) => src !== null && labels.includes(src));
  // A picture the page refuses to draw (an unsafe path) has no image to find: such a test keeps
  // the file's order, where every box stands in the file's place.
  return (drawn.length < labels.length ? labels.indexOf(picture) : drawn.indexOf(picture)) + 1;
}

/**
 * Gives the right answer to the question on the top page, through the controls a pupil uses:
 * what to give comes from the kind's own solution, how to give it from the kind's controls.
 */
export async function answerRight(page: Page, question: QuizQuestion): Promise<void> {
  const top = topPage(page);
  const loaded = Question.fromJson(question);
  const solution = kindRules(loaded.type)?.solution(loaded);
  const labels = question.listChoicesStringOrImage.map(([label]) => label);
  switch (solution?.shows) {
    case "texts": {
      // One tap gives a single answer; ticking every right text gives several.
      const several = question.quizType === "check" && question.isMultipleCheck === true;
      const role = question.quizType === "select" ? "button" : "checkbox";
      for (const text of several ? solution.texts : solution.texts.slice(0, 1)) {
        await top.getByRole(role, { name: text, exact: true }).tap();
      }
      return;
    }
    case "pictures":
      await top
        .getByRole("checkbox", { name: `Image ${await shownAt(top, labels, solution.pictures[0]!)}`, exact: true })
        .tap();
      return;
    case "word":
      for (const letter of solution.word) {
        await top.getByRole("button", { name: letter, exact: true }).first().tap();
      }
      return;
    case "placements":
      for (const { number, on } of solution.placements) {
        const slot =
          question.quizType === "drag" ? `Case pour « ${on} »` : `Case pour l'image ${labels.indexOf(on) + 1}`;
        await touchDrag(
          page,
          top.getByRole("button", { name: `Numéro ${number}`, exact: true }),
          top.getByRole("button", { name: slot, exact: true }),
        );
      }
      return;
    case "spot": {
      // A finger's tap in the middle of the first spot, on the picture as it is drawn.
      const zone = solution.zones[0]!;
      const box = await top.getByRole("application", { name: "Image à toucher" }).boundingBox();
      if (box === null) throw new Error("the picture to touch is not shown");
      await page.touchscreen.tap(
        box.x + (zone.x + zone.width / 2) * box.width,
        box.y + (zone.y + zone.height / 2) * box.height,
      );
      return;
    }
    default:
      throw new Error(`no way to answer a "${question.quizType}" question`);
  }
}

/**
 * Gives a whole answer that is wrong, through the controls a pupil uses: a wrong tile, tick or
 * picture; the word with a wrong first letter; the numbers with the first two swapped.
 */
export async function answerWrong(page: Page, question: QuizQuestion): Promise<void> {
  const top = topPage(page);
  const loaded = Question.fromJson(question);
  const solution = kindRules(loaded.type)?.solution(loaded);
  const labels = question.listChoicesStringOrImage.map(([label]) => label);
  switch (solution?.shows) {
    case "texts": {
      const wrong = labels.find((label) => !solution.texts.includes(label))!;
      await top.getByRole(question.quizType === "select" ? "button" : "checkbox", { name: wrong, exact: true }).tap();
      return;
    }
    case "pictures": {
      const wrong = labels.find((label) => !solution.pictures.includes(label))!;
      await top.getByRole("checkbox", { name: `Image ${await shownAt(top, labels, wrong)}`, exact: true }).tap();
      return;
    }
    case "word": {
      const [first = "", ...rest] = solution.word;
      const other = [...(question.letterGroup ?? "")].find((letter) => letter !== first)!;
      for (const letter of [other, ...rest]) await top.getByRole("button", { name: letter, exact: true }).first().tap();
      return;
    }
    case "placements": {
      const [a, b, ...rest] = solution.placements;
      const swapped = [{ number: a!.number, on: b!.on }, { number: b!.number, on: a!.on }, ...rest];
      for (const { number, on } of swapped) {
        const slot =
          question.quizType === "drag" ? `Case pour « ${on} »` : `Case pour l'image ${labels.indexOf(on) + 1}`;
        await touchDrag(
          page,
          top.getByRole("button", { name: `Numéro ${number}`, exact: true }),
          top.getByRole("button", { name: slot, exact: true }),
        );
      }
      return;
    }
    case "spot": {
      // A tap in a corner of the picture that no zone comes near.
      const near = (x: number, y: number) =>
        solution.zones.some(
          (zone) =>
            x > zone.x - 0.1 && x < zone.x + zone.width + 0.1 && y > zone.y - 0.1 && y < zone.y + zone.height + 0.1,
        );
      const corners: [number, number][] = [
        [0.03, 0.03],
        [0.97, 0.03],
        [0.03, 0.97],
        [0.97, 0.97],
      ];
      const [x, y] = corners.find(([cx, cy]) => !near(cx, cy)) ?? [0.5, 0.5];
      const box = await top.getByRole("application", { name: "Image à toucher" }).boundingBox();
      if (box === null) throw new Error("the picture to touch is not shown");
      await page.touchscreen.tap(box.x + x * box.width, box.y + y * box.height);
      return;
    }
    default:
      throw new Error(`no way to answer a "${question.quizType}" question`);
  }
}

/**
 * Answers the question on the top page right or wrong, judges it, checks the feedback and
 * moves on.
 */
export async function playQuestion(
  page: Page,
  questions: readonly QuizQuestion[],
  right: boolean,
): Promise<QuizQuestion> {
  const question = await shownQuestion(page, questions);
  const top = topPage(page);
  await (right ? answerRight : answerWrong)(page, question);
  await top.getByRole("button", { name: "Valider" }).tap();
  const feedback = right ? "Bravo !" : "Dommage !";
  await expect(
    top.getByRole("img", { name: feedback }),
    `${feedback} for the ${question.quizType} question "${question.questionString}"`,
  ).toBeVisible();
  await top.getByRole("button", { name: "Question suivante" }).tap();
  return question;
}

/** The home button, from a question page (which asks first: « Quitter ») or the result page. */
export async function goHome(page: Page): Promise<void> {
  await topPage(page).getByRole("button", { name: "Accueil" }).tap();
  const leave = page.getByRole("alertdialog", { name: "Quitter le quiz ?" }).getByRole("button", { name: "Quitter" });
  if (await leave.isVisible({ timeout: 1000 }).catch(() => false)) await leave.tap();
}
