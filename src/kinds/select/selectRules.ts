import { choiceLabel, type Question } from "../../content/Quiz";
import type { AnswerTileParams } from "../../controls/AnswerTile";
import { choiceProblems, isMarkedRight, markProblems, rightTexts, shownLabel } from "../choiceRules";
import type { BoundActions, KindRules } from "../QuestionKind";
import { tileColor } from "../tileColors";

/** "select": tap one answer tile. */
export interface SelectAnswer {
  readonly question: Question;
  readonly actions: BoundActions<typeof actions>;
  /** One tile per choice. */
  readonly tiles: readonly AnswerTileParams[];
  /** The text of the tile tapped last; absent before the first tap. */
  readonly chosen: string | undefined;
}

function makeTiles({ question, actions }: Pick<SelectAnswer, "question" | "actions">, highlighted: string | undefined) {
  return question.choices.map(
    (choice, position): AnswerTileParams => ({
      text: shownLabel(choice),
      colors: tileColor(position),
      // A first item that is not a text never matches, so it is never highlighted.
      isSelected: highlighted !== undefined && choiceLabel(choice) === highlighted,
      isSelectQuestion: true,
      onChoose: actions.chooseAnswer,
      onHighlight: actions.highlightAnswer,
    }),
  );
}

const actions = {
  /** A tile was tapped: its text becomes the answer. */
  chooseAnswer: (answer: SelectAnswer, text: string): SelectAnswer => ({ ...answer, chosen: text }),
  /** A tile was tapped: the highlight moves to every tile with that text. */
  highlightAnswer: (answer: SelectAnswer, text: string): SelectAnswer => ({
    ...answer,
    tiles: makeTiles(answer, text),
  }),
};

export const selectRules = {
  type: "select",
  dragsCircles: false,
  showsQuestionPicture: true,
  actions,
  start: (question, bound): SelectAnswer => ({
    question,
    actions: bound,
    chosen: undefined,
    tiles: makeTiles({ question, actions: bound }, undefined),
  }),
  reset: (answer) => answer,
  // Right when some choice marked right has exactly the chosen text.
  judge: (question, { chosen }) =>
    chosen !== undefined && question.choices.some((choice) => isMarkedRight(choice) && choiceLabel(choice) === chosen)
      ? "right"
      : "wrong",
  solution: (question) => ({ shows: "texts", texts: rightTexts(question) }),
  answered: (_question, { chosen }) => (chosen === undefined ? undefined : { shows: "texts", texts: [chosen] }),
  problems: (question, picture) => [...choiceProblems(question, picture, false), ...markProblems(question, false)],
} satisfies KindRules<SelectAnswer, typeof actions>;
