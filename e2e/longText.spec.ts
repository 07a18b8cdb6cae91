/*
 * Checks that long questions and answers stay readable and reachable on a small upright phone. One
 * test plays the course's longest questions together with the longest course texts combined; the
 * other plays questions built to fill the file format's limits. Both spread their questions over
 * topics, open each run from home, and have `clippedParts` measure a question before it is
 * answered, wrongly, to move on. A run is played in the order it was served, because the loop
 * expects each question's text in turn.
 */
import type { Page } from "@playwright/test";
import { LIMITS, MAX_TILE_CHOICES } from "../src/kinds/formatParts";
import { COURSE, courseQuestion, KINDS, type Kind, keepFileOrder, serveAcrossTopics, settle } from "./fixtureQuiz";
import { expect, test } from "./fixtures";
import { answerWrong, goHome, type QuizQuestion, TOPICS, topPage } from "./quizRun";

test.use({ viewport: { width: 360, height: 640 } });

/**
 * Only « check » is split in two, by whether several answers may be ticked; the other quiz types
 * serve as their own kind.
 */
const kindOf = (question: QuizQuestion): Kind =>
  question.quizType === "check" && question.isMultipleCheck === true ? "checkMany" : (question.quizType as Kind);
/**
 * For the kinds not listed the length counts as 0, since the choices of picture kinds are file
 * paths, whose length says nothing about the space they take. The leading 0 keeps an empty list
 * from giving minus infinity.
 */
const longestChoice = (question: QuizQuestion) =>
  ["select", "check", "drag"].includes(question.quizType)
    ? Math.max(0, ...question.listChoicesStringOrImage.map(([text]) => text.length))
    : 0;
/**
 * On a tie the earlier item stays, as only a strictly larger one replaces it. `reduce` has no
 * starting value here, so an empty list throws.
 */
const longest = <T>(items: readonly T[], size: (item: T) => number): T =>
  items.reduce((best, item) => (size(item) > size(best) ? item : best));

/** For each kind, the course's question with the longest text and the one with the longest choice. */
function longestQuestions(): QuizQuestion[] {
  // A set keeps a question once when it has both the longest text and the longest choice of its
  // kind.
  const picked = new Set<QuizQuestion>();
  for (const kind of KINDS) {
    const inCourse = COURSE.filter((question) => kindOf(question) === kind);
    // The fallback keeps the list from being empty for a kind the course does not use, which
    // `longest` could not handle.
    const ofKind = inCourse.length > 0 ? inCourse : [courseQuestion(kind)];
    picked.add(longest(ofKind, (question) => question.questionString.length));
    // In kinds whose choices all measure 0 this picks the first question.
    picked.add(longest(ofKind, longestChoice));
  }
  return [...picked];
}

/** A question with every key of the file format. */
type FileQuestion = QuizQuestion & { imagePath: string; imagePathDrag: string; letterGroup: string };

/** The worst the course could hold: its longest question with its four longest choice texts. */
function worstCases(): FileQuestion[] {
  const question = longest(COURSE, (item) => item.questionString.length).questionString;
  // Repeated texts are dropped before sorting, so one long text used in several questions cannot
  // take more than one of the four places. Questions without text choices are left out, or picture
  // paths would be taken for long texts.
  const texts = [
    ...new Set(
      COURSE.filter((item) => longestChoice(item) > 0).flatMap((item) =>
        item.listChoicesStringOrImage.map(([text]) => text),
      ),
    ),
  ]
    .sort((a, b) => b.length - a.length)
    .slice(0, 4);
  const base = {
    questionString: question,
    imagePath: "assets/robotique/robot.svg",
    imagePathDrag: "",
    letterGroup: "",
    reponseKey: "",
  };
  // The same texts go into the three kinds that show them as words. The right answer is the first
  // text for select and the first two for check, while drag numbers its words from 1.
  return [
    {
      ...base,
      quizType: "select",
      isMultipleCheck: false,
      listChoicesStringOrImage: texts.map((text, n) => [text, n === 0]),
    },
    {
      ...base,
      quizType: "check",
      isMultipleCheck: true,
      listChoicesStringOrImage: texts.map((text, n) => [text, n < 2]),
    },
    {
      ...base,
      quizType: "drag",
      isMultipleCheck: false,
      imagePathDrag: "assets/robotique/robot-numeros.svg",
      listChoicesStringOrImage: texts.slice(0, LIMITS.dragWords).map((text, n) => [text, n + 1]),
    },
  ];
}

/**
 * Every control and every text of the top page that is cut off: outside the screen, clipped
 * by a box around it, or covered by something else (the centre of a control must hit it).
 */
function clippedParts(page: Page): Promise<string[]> {
  // Runs inside the page, so its helpers are defined within it, and the faults come back as plain
  // sentences for the test to print.
  return topPage(page).evaluate((root) => {
    const visible = (element: Element, rect: DOMRect) => {
      // Starts from the part of the rectangle within the screen and narrows it at each clipping
      // box further out. A text reaching from 300 to 380 on a 360 wide screen is left with a right
      // edge at 360.
      let [left, top, right, bottom] = [
        Math.max(rect.left, 0),
        Math.max(rect.top, 0),
        Math.min(rect.right, innerWidth),
        Math.min(rect.bottom, innerHeight),
      ];
      for (let box = element.parentElement; box !== null; box = box.parentElement) {
        if (getComputedStyle(box).overflow === "visible") continue;
        // A list that says it scrolls (its edge faded) may hold what lies beyond its edge.
        if (box.hasAttribute("data-overflow")) continue;
        const clip = box.getBoundingClientRect();
        [left, top, right, bottom] = [
          Math.max(left, clip.left),
          Math.max(top, clip.top),
          Math.min(right, clip.right),
          Math.min(bottom, clip.bottom),
        ];
      }
      return { left, top, right, bottom };
    };
    // Anything that lost more than one pixel on a side counts as cut: in that example 360 is less
    // than 380 - 1. A rectangle wholly outside the screen is caught by the same comparison.
    const cut = (element: Element, rect: DOMRect) => {
      const shown = visible(element, rect);
      return (
        shown.left > rect.left + 1 ||
        shown.top > rect.top + 1 ||
        shown.right < rect.right - 1 ||
        shown.bottom < rect.bottom - 1
      );
    };
    const problems: string[] = [];
    for (const control of root.querySelectorAll<HTMLElement>("button, [role=checkbox]")) {
      const rect = control.getBoundingClientRect();
      const name = control.getAttribute("aria-label") ?? control.textContent ?? "";
      if (cut(control, rect)) problems.push(`control clipped: ${name}`);
      const [x, y] = [rect.left + rect.width / 2, rect.top + rect.height / 2];
      // Beyond the edge of a list that says it scrolls, a control waits to be scrolled to.
      const list = control.parentElement?.closest("[data-overflow]")?.getBoundingClientRect();
      // Only the cover check is skipped here, since a centre beyond the list's edge would hit
      // whatever lies there. The control has already been checked for clipping above.
      if (list !== undefined && (y > list.bottom || y < list.top || x > list.right || x < list.left)) continue;
      const hit = document.elementFromPoint(x, y);
      if (hit === null || !control.contains(hit)) problems.push(`control covered: ${name}`);
    }
    // Texts are walked node by node because a text can be cut while the controls around it fit.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const parent = node.parentElement!;
      // Blank nodes between tags and texts hidden from readers carry nothing to be read, so they
      // would only give false alarms.
      if ((node.textContent ?? "").trim() === "" || parent.closest("[aria-hidden=true], [hidden]") !== null) continue;
      // A range measures the letters themselves and not the box around them, with a rectangle for
      // each line of a wrapped text. A text is thus reported even when only its last line is cut.
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) {
        if (rect.width > 0 && cut(parent, rect)) {
          problems.push(`text clipped: ${node.textContent}`);
          // One cut line is enough to report the text, so the rest are not looked at.
          break;
        }
      }
    }
    return problems;
  });
}

test("the course's longest questions and choices fit a 360 × 640 phone without clipping", async ({ page }) => {
  // Without their levels, so that each run shows its questions in the order served.
  const questions = [...longestQuestions(), ...worstCases()].map((question) => ({ ...question, level: null }));
  // The order is fixed before the page loads, as the loop below waits for each question by its own
  // text.
  await keepFileOrder(page);
  const runs = await serveAcrossTopics(page, questions);

  await page.goto("./");
  await page.getByRole("button", { name: "Jouer" }).tap();
  // The run at position n belongs to the topic at position n, so both lists must keep the same
  // order.
  for (const [n, run] of runs.entries()) {
    await topPage(page).getByRole("button", { name: TOPICS[n]!.title }).tap();
    for (const question of run) {
      await expect(topPage(page).getByText(question.questionString, { exact: true })).toBeVisible();
      // The page must have come to rest before it is measured, or a moving part could be reported
      // as clipped.
      await settle(page);
      const label = `${question.quizType}: ${question.questionString}`;
      expect(await clippedParts(page), label).toEqual([]);
      // Any answer would do to reach the next question.
      await answerWrong(page, question);
      await topPage(page).getByRole("button", { name: "Valider" }).tap();
      await topPage(page).getByRole("button", { name: "Question suivante" }).tap();
    }
    // The next topic's button is on the home page, so each run has to end there.
    await goHome(page);
  }
});

/** French-looking words filling `length` characters exactly. */
const wordsOf = (length: number, seed: string) =>
  Array.from({ length }, (_, n) => (n % 9 === 8 ? " " : (seed + "ordinateurs")[n % 9]))
    .join("")
    .replace(/ $/, "e");

/** A question of each kind at the file format's limits: the longest texts and most choices it lets a file hold. */
function atTheLimits(): FileQuestion[] {
  // `wordsOf` puts a space at each ninth place: with the seed « Q » the text starts « Qordinat »
  // and then a space. If the last character would be a space it becomes an « e », so nine
  // characters give « Qordinate » and trimming cannot shorten the text.
  const question = wordsOf(LIMITS.questionText, "Q");
  const pictures = ["led", "moteur", "pile", "buzzer", "capteur", "carte"].map(
    (name) => `assets/robotique/${name}.svg`,
  );
  const base = {
    questionString: question,
    imagePath: "assets/robotique/robot.svg",
    imagePathDrag: "",
    letterGroup: "",
    reponseKey: "",
  };
  // Each choice starts with its own letter, « Aordinat », « Bordinat » and so on, so that texts of
  // equal length remain different answers.
  const texts = Array.from({ length: MAX_TILE_CHOICES }, (_, n) =>
    wordsOf(LIMITS.choiceText, String.fromCharCode(65 + n)),
  );
  // The letters are all different, so each one stands for a single key on the keyboard.
  const word = "ABCDEFGHIJKLMNOP".slice(0, LIMITS.word);
  // Limits are read from `LIMITS` and `MAX_TILE_CHOICES`, so most of these questions grow or
  // shrink with the format. In the key question the word comes first in `letterGroup`, so cutting
  // the group to size drops the spare letters before those needed to answer.
  return [
    {
      ...base,
      quizType: "select",
      isMultipleCheck: false,
      listChoicesStringOrImage: texts.slice(0, MAX_TILE_CHOICES).map((text, n) => [text, n === 0]),
    },
    {
      ...base,
      quizType: "check",
      isMultipleCheck: true,
      listChoicesStringOrImage: texts.slice(0, MAX_TILE_CHOICES).map((text, n) => [text, n < 2]),
    },
    {
      ...base,
      quizType: "drag",
      isMultipleCheck: false,
      imagePath: "",
      imagePathDrag: "assets/robotique/robot-numeros.svg",
      listChoicesStringOrImage: texts.slice(0, LIMITS.dragWords).map((text, n) => [text, n + 1]),
    },
    {
      ...base,
      quizType: "dragImg",
      isMultipleCheck: false,
      imagePath: "",
      listChoicesStringOrImage: pictures.slice(0, LIMITS.dragPictures).map((path, n) => [path, n + 1]),
    },
    {
      ...base,
      quizType: "checkImage",
      isMultipleCheck: false,
      imagePath: "",
      listChoicesStringOrImage: pictures.slice(0, LIMITS.pictureChoices).map((path, n) => [path, n === 0]),
    },
    {
      ...base,
      quizType: "key",
      isMultipleCheck: false,
      listChoicesStringOrImage: [],
      reponseKey: word,
      letterGroup: `${word}QRSTUVWXYZÉÈÀÇ`.slice(0, LIMITS.keyboardLetters),
    },
  ] as FileQuestion[];
}

test("questions at the file format's limits fit a 360 × 640 phone without clipping", async ({ page }) => {
  await keepFileOrder(page);
  const questions = atTheLimits();
  // The six kinds and the first four again make ten questions, enough for two runs of five.
  const runs = await serveAcrossTopics(page, [...questions, ...questions.slice(0, 4)]);
  await page.goto("./");
  await page.getByRole("button", { name: "Jouer" }).tap();
  // Problems are collected over the whole course of the test and checked once at the end, so one
  // failure lists what is clipped in each kind instead of stopping at the first.
  const problems: string[] = [];
  for (const [n, run] of runs.entries()) {
    await topPage(page).getByRole("button", { name: TOPICS[n]!.title }).tap();
    for (const question of run) {
      await expect(topPage(page).getByText(question.questionString, { exact: true })).toBeVisible();
      await settle(page);
      // The quiz type is put before each problem, since the questions here share the same text and
      // could not be told apart by it.
      for (const part of await clippedParts(page)) problems.push(`${question.quizType}: ${part}`);
      await answerWrong(page, question);
      await topPage(page).getByRole("button", { name: "Valider" }).tap();
      await topPage(page).getByRole("button", { name: "Question suivante" }).tap();
    }
    await goHome(page);
  }
  expect(problems).toEqual([]);
});
