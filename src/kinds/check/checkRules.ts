import { choiceLabel, type Question } from "../../content/Quiz";
import type { TickTileParams } from "../../controls/TickTile";
import { choiceProblems, isMarkedRight, markProblems, rightTexts, shownLabel } from "../choiceRules";
import type { BoundActions, KindRules } from "../QuestionKind";
import { tileColor } from "../tileColors";

/** "check": tick one answer, or several when the file says `isMultipleCheck: true`. */
export interface CheckAnswer {
  readonly question: Question;
  readonly actions: BoundActions<typeof actions>;
  /** One tile per choice. */
  readonly tiles: readonly TickTileParams[];
  /** One answer only: true unless `isMultipleCheck` is true (an absent flag counts as false). */
  readonly isSingleAnswer: boolean;
  /** One answer: the text of the ticked tile; "" for none. */
  readonly ticked: string;
  /** Several answers: the ticked texts, each once, in order of their first tap. */
  readonly tickedTexts: readonly string[];
}

function makeTiles(answer: Pick<CheckAnswer, "question" | "actions" | "isSingleAnswer">, ticked: string | undefined) {
  return answer.question.choices.map(
    (choice, position): TickTileParams => ({
      text: shownLabel(choice),
      colors: tileColor(position),
      isTicked: ticked !== undefined && choiceLabel(choice) === ticked,
      isSingleAnswer: answer.isSingleAnswer,
      onTickOne: answer.actions.tickOneAnswer,
      onTick: answer.actions.tickAnswer,
    }),
  );
}

const actions = {
  /** One answer: the tick moves to the tapped tile. */
  tickOneAnswer: (answer: CheckAnswer, text: string): CheckAnswer => ({
    ...answer,
    ticked: text,
    tiles: makeTiles(answer, text),
  }),
  /** Several answers: a tile ticked itself, and its text joins the answer, once. */
  tickAnswer: (answer: CheckAnswer, text: string): CheckAnswer =>
    answer.tickedTexts.includes(text) ? answer : { ...answer, tickedTexts: [...answer.tickedTexts, text] },
};

/**
 * Several answers: right when the ticked texts are exactly the texts of the choices marked
 * right. On a well-formed question (distinct texts, every choice marked true or false) this is
 * "as many ticks as right choices, and no choice marked wrong among them"; comparing the texts
 * themselves also keeps two right choices that share a text (ticked together) from needing two
 * ticks, and a choice marked neither way from standing in for a right one left unticked.
 */
function severalAreRight(question: Question, ticked: readonly string[]): boolean {
  const right = new Set(question.choices.filter(isMarkedRight).map(choiceLabel));
  return new Set(ticked).size === right.size && ticked.every((text) => right.has(text));
}

export const checkRules = {
  type: "check",
  dragsCircles: false,
  showsQuestionPicture: true,
  actions,
  lockedOnceJudged: ["tickOneAnswer"],
  start(question, bound): CheckAnswer {
    const answer = { question, actions: bound, isSingleAnswer: question.severalAnswers !== true };
    return { ...answer, ticked: "", tickedTexts: [], tiles: makeTiles(answer, undefined) };
  },
  // Several answers start again; one answer keeps its tick (a tap moves it anyway).
  reset: (answer) =>
    answer.isSingleAnswer ? answer : { ...answer, tickedTexts: [], tiles: makeTiles(answer, undefined) },
  judge(question, answer) {
    if (!answer.isSingleAnswer) return severalAreRight(question, answer.tickedTexts) ? "right" : "wrong";
    const { ticked } = answer;
    return question.choices.some((choice) => isMarkedRight(choice) && choiceLabel(choice) === ticked)
      ? "right"
      : "wrong";
  },
  judgingLog: (question, answer) =>
    answer.isSingleAnswer
      ? []
      : ["He Im Here", "He Im here", answer.tickedTexts.length, question.choices.filter(isMarkedRight).length],
  solution: (question) => ({ shows: "texts", texts: rightTexts(question) }),
  answered(_question, answer) {
    const texts = answer.isSingleAnswer ? (answer.ticked === "" ? [] : [answer.ticked]) : answer.tickedTexts;
    return texts.length === 0 ? undefined : { shows: "texts", texts };
  },
  problems: (question, picture) => [
    ...choiceProblems(question, picture, false),
    ...markProblems(question, question.severalAnswers !== true),
  ],
} satisfies KindRules<CheckAnswer, typeof actions>;
