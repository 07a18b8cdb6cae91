/*
 * Drives the quiz in a browser through Tab, Enter, Space and Escape, and checks verdicts, scores
 * and how the drag circles react. Controls are found by the name of the focused element, so one
 * that Tab cannot reach, or that takes the focus without a visible outline, fails the test. The
 * focus is the shared state: each search goes on from where the last one left it. The answer
 * helpers turn a question's data into such searches and key presses, and `playRun` adds the
 * validation, the verdict and the step to the next question.
 */
import type { Page } from "@playwright/test";
import { courseQuestion, KINDS, type Kind, keepFileOrder, serveQuestions } from "./fixtureQuiz";
import { expect, test } from "./fixtures";
import { type QuizQuestion, TOPICS, topPage } from "./quizRun";

// A keyboard and nothing else: no touch screen, no pointer.
test.use({ hasTouch: false, isMobile: false });

/** The accessible name of the focused element, as this app gives names: aria-label, else its text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // An `aria-label` wins even when it is empty, since `??` falls through on null alone. With
    // nothing focused the result is "", which matches no control looked for here.
    return element?.getAttribute("aria-label") ?? element?.textContent?.trim() ?? "";
  });

/** Presses Tab until the control named `name` has the focus, and checks that the focus shows. */
async function tabTo(page: Page, name: string): Promise<void> {
  // Tab comes before the first look, so a control that already has the focus counts only once Tab
  // comes back to it. The limit of 40 turns an unreachable control into a clear error instead of
  // an endless loop.
  for (let presses = 0; presses < 40; presses++) {
    await page.keyboard.press("Tab");
    if ((await focusedName(page)) !== name) continue;
    const shown = await page.evaluate(() => {
      const element = document.activeElement!;
      const style = getComputedStyle(element);
      // Only an outline counts: a focus shown by a border or a shadow alone would fail. The
      // computed width is text such as "2px", which `parseFloat` reads as 2.
      return element.matches(":focus-visible") && style.outlineStyle !== "none" && parseFloat(style.outlineWidth) >= 2;
    });
    expect(shown, `the focus on "${name}" is visible`).toBe(true);
    return;
  }
  throw new Error(`Tab never reaches "${name}"`);
}

async function press(page: Page, name: string, key: "Enter" | "Space" = "Enter"): Promise<void> {
  await tabTo(page, name);
  await page.keyboard.press(key);
}

/** A circle picked up with Space, then put on a slot reached with Tab, with Enter. */
async function carry(page: Page, circle: number, slot: string): Promise<void> {
  await press(page, `Numéro ${circle}`, "Space");
  // Waits until the circle is really picked up before the focus moves on to the slot. `exact`
  // keeps "Numéro 1" from matching a name such as "Numéro 10".
  await expect(topPage(page).getByRole("button", { name: `Numéro ${circle}`, exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await press(page, slot);
  // A drop has two effects, both checked: the circle's own button goes, and the slot's description
  // takes its number.
  await expect(topPage(page).getByRole("button", { name: `Numéro ${circle}`, exact: true })).toHaveCount(0);
  await expect(topPage(page).getByRole("button", { name: slot, exact: true })).toHaveAccessibleDescription(
    `Numéro ${circle}`,
  );
}

/** The slot of a choice of a drag question. */
const slotName = (question: QuizQuestion, position: number) =>
  question.quizType === "drag"
    ? `Case pour « ${question.listChoicesStringOrImage[position]![0]} »`
    : `Case pour l'image ${position + 1}`;

/**
 * Compares with `true` itself because the second value of a drag choice is a number; for such a
 * question the list is empty.
 */
const rightTexts = (question: QuizQuestion) =>
  question.listChoicesStringOrImage.filter(([, mark]) => mark === true).map(([text]) => text);

/** The right answer, with the keyboard alone. */
async function answerRightByKeyboard(page: Page, question: QuizQuestion): Promise<void> {
  const choices = question.listChoicesStringOrImage;
  switch (question.quizType) {
    case "select":
      return press(page, rightTexts(question)[0]!);
    case "check":
      // Without `isMultipleCheck` one tick is the whole answer, so the first right text is enough.
      for (const text of question.isMultipleCheck ? rightTexts(question) : rightTexts(question).slice(0, 1))
        await press(page, text, "Space");
      return;
    case "checkImage":
      // The pictures' names count from 1: a right choice at index 1 is "Image 2".
      return press(page, `Image ${choices.findIndex(([, mark]) => mark === true) + 1}`, "Space");
    case "key":
      for (const letter of question.reponseKey!) await press(page, letter);
      return;
    case "drag":
    case "dragImg":
      // The number stored with a choice is the circle that belongs there: 4 on the first choice
      // sends "Numéro 4" to the first slot.
      for (const [position, [, number]] of choices.entries())
        await carry(page, number as number, slotName(question, position));
      return;
    default:
      throw new Error(`no way to answer a "${question.quizType}" question`);
  }
}

/** A whole answer that is wrong, with the keyboard alone: a wrong choice, a wrong first letter, two numbers swapped. */
async function answerWrongByKeyboard(page: Page, question: QuizQuestion): Promise<void> {
  const choices = question.listChoicesStringOrImage;
  // Undefined for a drag question, whose marks are numbers; the cast hides that, so use it only in
  // the cases that have a `false` mark.
  const wrongText = choices.find(([, mark]) => mark === false)?.[0] as string;
  switch (question.quizType) {
    case "select":
      return press(page, wrongText);
    case "check":
      return press(page, wrongText, "Space");
    case "checkImage":
      return press(page, `Image ${choices.findIndex(([, mark]) => mark === false) + 1}`, "Space");
    case "key": {
      // Changing the first letter alone keeps the word at its full length, so the answer is
      // complete but wrong. The letter group must hold a letter other than the first.
      const [first, ...rest] = question.reponseKey!;
      const other = [...(question.letterGroup ?? "")].find((letter) => letter !== first)!;
      for (const letter of [other, ...rest]) await press(page, letter);
      return;
    }
    case "drag":
    case "dragImg": {
      const numbers = choices.map(([, number]) => number as number);
      // Numbers 4, 1, 3, 2 become 1, 4, 3, 2: every slot is filled and each circle used once, with
      // two misplaced. Needs at least two choices.
      [numbers[0], numbers[1]] = [numbers[1]!, numbers[0]!];
      for (const [position, number] of numbers.entries()) await carry(page, number, slotName(question, position));
      return;
    }
    default:
      throw new Error(`no way to answer a "${question.quizType}" question`);
  }
}

/** Plays a run of five questions in file order, right where `rights` says so. */
async function playRun(page: Page, questions: readonly QuizQuestion[], rights: readonly boolean[]): Promise<void> {
  for (const [n, question] of questions.entries()) {
    // Waits for this question's text before any Tab, so that the keys do not go to the page before
    // it.
    await expect(topPage(page).getByText(question.questionString, { exact: true })).toBeVisible();
    await (rights[n] ? answerRightByKeyboard : answerWrongByKeyboard)(page, question);
    await press(page, "Valider");
    await expect(topPage(page).getByRole("img", { name: rights[n] ? "Bravo !" : "Dommage !" })).toBeVisible();
    // Pressed after the last question too, which is what leads to the score the caller checks.
    await press(page, "Question suivante");
  }
}

const RUN_1: readonly Kind[] = ["select", "check", "drag", "dragImg", "key"];
const RUN_2: readonly Kind[] = ["checkImage", "checkMany", "select", "drag", "key"];
/** Every kind but zone, whose marker moved by the arrow keys zone.spec.ts plays from the keyboard. */
const PLAYED = KINDS.filter((kind) => kind !== "zone");

test("two whole quizzes of every kind, played with the keyboard alone", async ({ page }) => {
  // Sets ignore order and repeats, so "select", "drag" and "key" may stand in both runs. A kind
  // added to `KINDS` fails here until a run plays it.
  expect(new Set([...RUN_1, ...RUN_2]), "the two runs hold every kind played here").toEqual(new Set(PLAYED));
  const [first, second] = [RUN_1.map(courseQuestion), RUN_2.map(courseQuestion)];
  await keepFileOrder(page);
  // Each run has its own topic's file, so the second run meets its own five questions.
  await serveQuestions(page, first, TOPICS[4].file);
  await serveQuestions(page, second, TOPICS[3].file);

  await page.goto("./");
  await press(page, "Jouer");
  await press(page, TOPICS[4].title);
  await playRun(page, first, [true, true, true, true, true]);
  await expect(topPage(page).getByText("10 / 10", { exact: true })).toBeVisible();

  await press(page, "Accueil");
  await press(page, TOPICS[3].title);
  // The third question, a "select", is answered wrongly: four right out of five give 8 where five
  // gave 10, so two points each.
  await playRun(page, second, [true, true, false, true, true]);
  await expect(topPage(page).getByText("8 / 10", { exact: true })).toBeVisible();
});

test("Escape puts a circle back; a reset frees every circle, all from the keyboard", async ({ page }) => {
  const drag = courseQuestion("drag");
  const choices = drag.listChoicesStringOrImage as [string, number][];
  // Five copies of one question: whichever comes first is the drag question, so the file order
  // need not be kept.
  await serveQuestions(
    page,
    Array.from({ length: 5 }, () => drag),
  );
  await page.goto("./");
  await press(page, "Jouer");
  await press(page, TOPICS[4].title);

  const [word, number] = choices[0]!;
  // A locator looks the button up again at each use, so this one still serves after the circle has
  // left and come back.
  const circle = topPage(page).getByRole("button", { name: `Numéro ${number}`, exact: true });
  await press(page, `Numéro ${number}`, "Space");
  await expect(circle).toHaveAttribute("aria-pressed", "true");
  await page.keyboard.press("Escape");
  await expect(circle).toHaveAttribute("aria-pressed", "false");
  // Put back, the circle lands nowhere.
  await press(page, `Case pour « ${word} »`);
  await expect(topPage(page).getByRole("button", { name: `Case pour « ${word} »` })).toHaveAccessibleDescription(
    "Vide",
  );
  await expect(circle).toBeVisible();

  // A wrong drop, a reset, then the right answer.
  await carry(page, number, slotName(drag, 1));
  await press(page, "Recommencer");
  await expect(circle).toBeVisible();
  await expect(topPage(page).getByRole("button", { name: slotName(drag, 1), exact: true })).toHaveAccessibleDescription(
    "Vide",
  );
  // A full right answer after the reset shows that nothing of the wrong drop still counts.
  await answerRightByKeyboard(page, drag);
  await press(page, "Valider");
  await expect(topPage(page).getByRole("img", { name: "Bravo !" })).toBeVisible();
});
