import type { Page } from "@playwright/test";
import { courseQuestion, type Kind, openTopic, serveQuestions } from "./fixtureQuiz";
import { expect, test } from "./fixtures";
import { type QuizQuestion, topPage, touchDrag } from "./quizRun";

const HINT = "Réponds d'abord à la question.";

/** A part of an answer that leaves it incomplete, for each kind: nothing for the one-tap kinds. */
const PARTLY: Record<Kind, ((page: Page, question: QuizQuestion) => Promise<void>) | undefined> = {
  select: undefined,
  check: undefined,
  checkMany: undefined,
  checkImage: undefined,
  zone: undefined,
  // 2 numbers placed of those there are.
  drag: async (page, question) => {
    for (const [n, [word]] of question.listChoicesStringOrImage.slice(0, 2).entries()) {
      await touchDrag(
        page,
        topPage(page).getByRole("button", { name: `Numéro ${n + 1}`, exact: true }),
        topPage(page).getByRole("button", { name: `Case pour « ${word} »`, exact: true }),
      );
    }
  },
  dragImg: async (page) =>
    touchDrag(
      page,
      topPage(page).getByRole("button", { name: "Numéro 1", exact: true }),
      topPage(page).getByRole("button", { name: "Case pour l'image 1", exact: true }),
    ),
  // 3 letters of the word.
  key: async (page, question) => {
    for (const letter of question.reponseKey!.slice(0, 3))
      await topPage(page).getByRole("button", { name: letter, exact: true }).first().tap();
  },
};

for (const kind of Object.keys(PARTLY) as Kind[]) {
  test(`${kind}: « Valider » on an empty or incomplete answer judges nothing and asks for an answer`, async ({
    page,
  }) => {
    const question = courseQuestion(kind);
    await serveQuestions(
      page,
      Array.from({ length: 5 }, () => question),
    );
    await openTopic(page);
    const top = topPage(page);
    const valider = top.getByRole("button", { name: "Valider" });
    // The button looks inactive, yet takes the tap.
    await expect(valider).toHaveAttribute("data-state", "waiting");
    await expect(valider).not.toBeDisabled();
    const judgesNothing = async () => {
      await valider.tap();
      await expect(top.getByRole("status").filter({ hasText: HINT })).toBeVisible();
      await expect(top.getByRole("img", { name: /Bravo|Dommage/ })).toHaveCount(0);
    };
    await judgesNothing();
    const partly = PARTLY[kind];
    if (partly !== undefined) {
      await partly(page, question);
      // A change of the answer takes the hint away.
      await expect(top.getByText(HINT)).toHaveCount(0);
      await judgesNothing();
    }
    // « Question suivante » before judging says so too, and leads nowhere.
    await top.getByRole("button", { name: "Question suivante" }).tap();
    await expect(top.getByText(question.questionString, { exact: true })).toBeVisible();
  });
}
