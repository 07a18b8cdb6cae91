import { choiceLabel } from "../../content/Quiz";
import { chosenVerdicts, isMarkedRight, rightTexts } from "../choiceRules";
import type { KindRules } from "../QuestionKind";

/** "select": tap one answer tile. */
export interface SelectAnswer {
  /** The text of the tile tapped last; absent before the first tap. */
  readonly chosen: string | undefined;
}

const actions = {
  /** A tile was tapped: its text becomes the answer, and the highlight moves to every tile with it. */
  chooseAnswer: (answer: SelectAnswer, text: string): SelectAnswer =>
    answer.chosen === text ? answer : { ...answer, chosen: text },
};

export const selectRules = {
  type: "select",
  dragsCircles: false,
  pictures: { question: true, second: true, choices: false },
  actions,
  start: (): SelectAnswer => ({ chosen: undefined }),
  reset: (_question, answer) => answer,
  complete: (_question, { chosen }) => chosen !== undefined,
  verdicts: (question, { chosen }) =>
    chosenVerdicts(question, (choice) => chosen !== undefined && choiceLabel(choice) === chosen),
  // Right when some choice marked right has exactly the chosen text.
  judge: (question, { chosen }) =>
    chosen !== undefined && question.choices.some((choice) => isMarkedRight(choice) && choiceLabel(choice) === chosen)
      ? "right"
      : "wrong",
  solution: (question) => ({ shows: "texts", texts: rightTexts(question) }),
  answered: (_question, { chosen }) => (chosen === undefined ? undefined : { shows: "texts", texts: [chosen] }),
} satisfies KindRules<SelectAnswer, typeof actions>;
