import { choiceLabel, type Question } from "../../content/Quiz";
import { chosenVerdicts, isMarkedRight, rightTexts } from "../choiceRules";
import type { KindRules } from "../QuestionKind";

/** "check": tick one answer, or several when the file says `isMultipleCheck: true`. */
export interface CheckAnswer {
  /**
   * The ticked texts. One answer: the text of the ticked tile alone, or none. Several answers:
   * each once, in order of their first tap.
   */
  readonly ticked: readonly string[];
  /** How many times « Recommencer » cleared the ticks: each time, every tile is handed a new parameter set. */
  readonly cleared: number;
}

/** One answer only: true unless `isMultipleCheck` is true (an absent flag counts as false). */
export const isSingleAnswer = (question: Question): boolean => question.severalAnswers !== true;

const actions = {
  /** One answer: the tick moves to the tapped tile; a tap on the ticked one takes it away. */
  tickOneAnswer: (answer: CheckAnswer, text: string): CheckAnswer => ({
    ...answer,
    ticked: answer.ticked.length === 1 && answer.ticked[0] === text ? [] : [text],
  }),
  /** Several answers: a tile ticked itself, and its text joins the answer, once. */
  tickAnswer: (answer: CheckAnswer, text: string): CheckAnswer =>
    answer.ticked.includes(text) ? answer : { ...answer, ticked: [...answer.ticked, text] },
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
  pictures: { question: true, second: true, choices: false },
  actions,
  start: (): CheckAnswer => ({ ticked: [], cleared: 0 }),
  // Several answers start again; one answer keeps its tick (a tap moves it anyway).
  reset: (question, answer) => (isSingleAnswer(question) ? answer : { ticked: [], cleared: answer.cleared + 1 }),
  complete: (_question, { ticked }) => ticked.length > 0,
  verdicts: (question, { ticked }) =>
    chosenVerdicts(question, (choice) => {
      const label = choiceLabel(choice);
      return label !== undefined && ticked.includes(label);
    }),
  judge(question, { ticked }) {
    if (!isSingleAnswer(question)) return severalAreRight(question, ticked) ? "right" : "wrong";
    const [one] = ticked;
    return one !== undefined && question.choices.some((choice) => isMarkedRight(choice) && choiceLabel(choice) === one)
      ? "right"
      : "wrong";
  },
  judgingLog: (question, { ticked }) =>
    isSingleAnswer(question)
      ? []
      : ["He Im Here", "He Im here", ticked.length, question.choices.filter(isMarkedRight).length],
  solution: (question) => ({ shows: "texts", texts: rightTexts(question) }),
  answered(question, { ticked }) {
    // One answer: a tile without a text ticks "", which is no answer to show.
    const texts = isSingleAnswer(question) ? ticked.filter((text) => text !== "") : ticked;
    return texts.length === 0 ? undefined : { shows: "texts", texts };
  },
} satisfies KindRules<CheckAnswer, typeof actions>;
