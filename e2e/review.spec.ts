/*
 * Checks what the result page tells about a finished run: each answer given, the right one, the
 * explanation and the score. Two tests play the mixed questions in file order, one straight
 * through and one with a press of back in the middle. The third lets questions and choices be
 * shuffled from a fixed seed, notes the order each question showed, and expects that same order in
 * the review and in the replay of the errors. Questions are served before the topic opens, and the
 * review exists only once all five are judged.
 */
import AxeBuilder from "@axe-core/playwright";
import { fixtureQuestion, keepFileOrder, openTopic, serveQuestions, settle } from "./fixtureQuiz";
import { expect, test } from "./fixtures";
import { playQuestion, type QuizQuestion, shownQuestion, topPage } from "./quizRun";

/** A question of the quiz file format, the keys a kind does not use left empty. */
const asked = (
  fields: Omit<QuizQuestion, "listChoicesStringOrImage"> & Partial<QuizQuestion> & Record<string, unknown>,
) => ({
  ...fixtureQuestion(fields),
  ...fields,
});

/** Five questions of five kinds, explained but the last, asked in file order. */
const RUN = [
  asked({
    quizType: "select",
    questionString: "Quel appareil sert à pointer ?",
    listChoicesStringOrImage: [
      ["La souris", true],
      ["Le clavier", false],
    ],
    explanation: "La souris déplace la flèche sur l'écran.",
  }),
  asked({
    quizType: "check",
    questionString: "Coche les appareils qui affichent.",
    listChoicesStringOrImage: [
      ["L'écran", true],
      ["La souris", false],
      ["L'imprimante", true],
    ],
    isMultipleCheck: true,
    explanation: "L'écran et l'imprimante montrent le travail.",
  }),
  asked({
    quizType: "key",
    questionString: "Écris le nom de la petite lampe.",
    letterGroup: "LEDAMX",
    reponseKey: "LED",
    explanation: "Une LED s'allume quand le courant passe.",
  }),
  asked({
    quizType: "drag",
    imagePath: "",
    questionString: "Place chaque numéro sur son mot.",
    listChoicesStringOrImage: [
      ["la roue", 2],
      ["le moteur", 1],
    ],
    explanation: "Le moteur fait tourner la roue.",
  }),
  asked({
    quizType: "checkImage",
    imagePath: "",
    questionString: "Coche le robot.",
    listChoicesStringOrImage: [
      ["assets/happy.svg", false],
      ["assets/robotique/robot.svg", true],
    ],
  }),
];

test("the result page reviews the run: right and wrong marks, answers, right answers and explanations; axe finds nothing", async ({
  page,
}, testInfo) => {
  await keepFileOrder(page);
  await serveQuestions(page, RUN);
  await openTopic(page);
  // Right, wrong, right, right, wrong; the app bar tells how far the run has come, and how each went.
  const rights = [true, false, true, true, false];
  for (const [n, right] of rights.entries()) {
    const dots = topPage(page).getByRole("list", { name: `Question ${n + 1} sur 5` });
    await expect(dots).toBeVisible();
    // Reads the labels once, without retrying, so the wait above for the list named after this
    // question has to come first.
    const names = await dots
      .getByRole("img")
      .evaluateAll((items) => items.map((item) => item.getAttribute("aria-label")));
    // Traced for n = 2: questions 1 and 2 read "juste" and "à revoir", question 3 "en cours",
    // questions 4 and 5 "à venir". Results of later questions must not show yet.
    expect(names).toEqual(
      rights.map((wasRight, m) =>
        m < n
          ? `Question ${m + 1} : ${wasRight ? "juste" : "à revoir"}`
          : `Question ${m + 1} : ${m === n ? "en cours" : "à venir"}`,
      ),
    );
    await playQuestion(page, RUN, right);
  }

  const top = topPage(page);
  await expect(top.getByText("6 / 10", { exact: true })).toBeVisible();
  const rows = top.getByRole("region", { name: "Tes réponses" }).getByRole("listitem").filter({ hasText: "Question" });
  await expect(rows).toHaveCount(5);
  // Texts of neighbouring elements run together with no space, hence "L'écranL'imprimante".
  // Question 4 is listed by number, 1 then 2, although the file gives « la roue » (2) first.
  // Question 5 has pictures for choices and no explanation, so only the label is text; its picture
  // is checked after the loop.
  const expected = [
    ["Question 1", "✓ Juste", "Ta réponse :La souris", "La bonne réponse :La souris", RUN[0]!.explanation],
    ["Question 2", "✗ À revoir", "Ta réponse :La souris", "La bonne réponse :L'écranL'imprimante", RUN[1]!.explanation],
    ["Question 3", "✓ Juste", "Ta réponse :LED", "La bonne réponse :LED", RUN[2]!.explanation],
    [
      "Question 4",
      "✓ Juste",
      "Ta réponse :1le moteur2la roue",
      "La bonne réponse :1le moteur2la roue",
      RUN[3]!.explanation,
    ],
    ["Question 5", "✗ À revoir", "La bonne réponse :"],
  ];
  for (const [n, texts] of expected.entries()) {
    const row = rows.nth(n);
    await expect(row).toContainText(RUN[n]!.questionString);
    for (const text of texts) await expect(row).toContainText(String(text));
  }
  // The right picture is shown.
  await expect(rows.nth(4).locator('img[src="assets/robotique/robot.svg"]')).toBeVisible();

  // The review scrolls the score away and has the whole screen; its pictures are large enough to tell.
  const mark = top.getByText("6 / 10", { exact: true });
  // The score has to be in view at first, or finding it out of view after the scroll would prove
  // nothing.
  await expect(mark).toBeInViewport();
  await rows.nth(4).scrollIntoViewIfNeeded();
  await top.getByRole("main").evaluate((main) => main.scrollTo({ top: main.scrollHeight, behavior: "instant" }));
  await expect(mark).not.toBeInViewport();
  const picture = await rows.nth(4).locator('img[src="assets/robotique/robot.svg"]').boundingBox();
  // The smaller side counts, so a picture that is wide but flat fails too.
  expect(Math.min(picture!.width, picture!.height)).toBeGreaterThanOrEqual(96);

  await settle(page);
  await page.screenshot({ path: testInfo.outputPath("result-review-411x731.png") });
  const { violations } = await new AxeBuilder({ page })
    .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"])
    .analyze();
  // Comparing rule ids instead of a count makes a failure name the rules broken.
  expect(violations.map((violation) => violation.id)).toEqual([]);
});

test("back on a question left unjudged asks, and the question stays to be answered and counted", async ({ page }) => {
  await keepFileOrder(page);
  await serveQuestions(page, RUN);
  await openTopic(page);
  await playQuestion(page, RUN, true);
  await playQuestion(page, RUN, true);
  // On question 3, back once showed question 2 judged; moving on from it lost question 3.
  await expect(topPage(page).getByText(RUN[2]!.questionString)).toBeVisible();
  await page.goBack();
  await page.getByRole("alertdialog").getByRole("button", { name: "Continuer" }).tap();
  // Question 3 is answered only now, after the dialog is dismissed. With the two before it, four
  // of the five answers are right, which makes 8 / 10.
  await playQuestion(page, RUN, true);
  await playQuestion(page, RUN, true);
  await playQuestion(page, RUN, false);

  const rows = topPage(page)
    .getByRole("region", { name: "Tes réponses" })
    .getByRole("listitem")
    .filter({ hasText: "Question" });
  await expect(rows).toHaveCount(5);
  await expect(rows.nth(2)).toContainText("✓ Juste");
  await expect(topPage(page).getByText("8 / 10", { exact: true })).toBeVisible();
});

/** Five several-answer checks whose file asks for the choices in a fresh order at each run. */
const SHUFFLED = [1, 2, 3, 4, 5].map((n) =>
  asked({
    quizType: "check",
    questionString: `Coche les bonnes réponses ${n}.`,
    isMultipleCheck: true,
    shuffleChoices: true,
    listChoicesStringOrImage: [
      [`juste A${n}`, true],
      [`juste B${n}`, true],
      [`juste C${n}`, true],
      [`faux ${n}`, false],
    ],
  }),
);

// File order is not kept here, so the questions may come in any order too: each is looked up by
// its text, never by its position.
test("choices shown in a fresh order keep it in the review and in « Revoir mes erreurs »", async ({ page }) => {
  // A seeded random source (mulberry32): the same draw on every run of the test.
  await page.addInitScript(() => {
    // Set before the page's own scripts run, so that their first draw already comes from the seed.
    let state = 7;
    Math.random = () => {
      state = (state + 0x6d2b79f5) | 0;
      let t = Math.imul(state ^ (state >>> 15), 1 | state);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      // The unsigned shift gives a whole number from 0 to 2^32 - 1, and the division brings it
      // into [0, 1), the range Math.random promises. Without the shift, negative results would
      // slip through.
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  });
  await serveQuestions(page, SHUFFLED);
  await openTopic(page);
  const top = topPage(page);
  // Reads the choices as they stand, without waiting: call it once the question is known to be
  // shown.
  const tiles = () => top.getByRole("checkbox").allTextContents();
  const seen = new Map<string, string[]>();
  for (let n = 0; n < 5; n++) {
    const question = await shownQuestion(page, SHUFFLED);
    seen.set(question.questionString, await tiles());
    // Every question is missed on purpose, so that all five come back in « Revoir mes erreurs ».
    await playQuestion(page, SHUFFLED, false);
  }
  // Each order is drawn afresh: some of the five show their choices out of the file's order.
  const fileOrders = SHUFFLED.map((question) => question.listChoicesStringOrImage.map(([label]) => label).join());
  // Four choices have 24 possible orders, the file's among them, so a draw may leave one question
  // unchanged. Asking for one changed order out of five is enough to show that the checks below do
  // not merely compare file orders.
  expect([...seen.values()].filter((order) => !fileOrders.includes(order.join())).length).toBeGreaterThan(0);

  const rows = top.getByRole("region", { name: "Tes réponses" }).getByRole("listitem").filter({ hasText: "Question" });
  await expect(rows).toHaveCount(5);
  for (const [text, order] of seen) {
    // If a question showed juste C1, faux 1, juste A1, juste B1, the review must read "juste
    // C1juste A1juste B1": the wrong choice drops out and the others keep their places.
    const right = order.filter((label) => label.startsWith("juste"));
    await expect(rows.filter({ hasText: text })).toContainText(`La bonne réponse :${right.join("")}`);
  }

  await top.getByRole("button", { name: "Revoir mes erreurs" }).tap();
  for (let n = 0; n < 5; n++) {
    const question = await shownQuestion(page, SHUFFLED);
    // The order noted in the first run must come back whole, the wrong choice included; a fresh
    // shuffle here would move the tiles.
    expect(await tiles(), question.questionString).toEqual(seen.get(question.questionString));
    await playQuestion(page, SHUFFLED, true);
  }
});
