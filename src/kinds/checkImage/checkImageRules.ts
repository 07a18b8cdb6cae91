/*
 * Holds the state and judging of a question where one picture is ticked. The answer is just a
 * position in the question's choices, which every rule compares or looks up again, so the order of
 * the choices must stay fixed while an answer lives.
 */
import type { Question } from "../../content/Quiz";
import { chosenVerdicts, isMarkedRight, shownLabel } from "../choiceRules";
import type { KindRules } from "../QuestionKind";

/** "checkImage": tick the one right picture. */
export interface PictureTickAnswer {
  /** Position of the ticked picture; -1 for none. */
  readonly ticked: number;
}

const actions = {
  /** A picture's tick box was tapped: that picture, and no other, is ticked. */
  tickPicture: (answer: PictureTickAnswer, position: number): PictureTickAnswer => ({ ...answer, ticked: position }),
};

export const checkImageRules = {
  type: "checkImage",
  dragsCircles: false,
  pictures: { question: false, second: false, choices: true },
  actions,
  start: (): PictureTickAnswer => ({ ticked: -1 }),
  reset: (_question, answer) => answer,
  // Position -1, like one past the end, reads undefined from the array, so nothing ticked is not
  // complete.
  complete: (question, { ticked }) => question.choices[ticked] !== undefined,
  verdicts: (question, { ticked }) => chosenVerdicts(question, (_choice, position) => position === ticked),
  // With -1 no position matches, so an empty answer is judged wrong rather than failing.
  judge: (question, { ticked }) =>
    question.choices.some((choice, position) => position === ticked && isMarkedRight(choice)) ? "right" : "wrong",
  solution: (question: Question) => ({
    shows: "pictures",
    pictures: question.choices.filter(isMarkedRight).map(shownLabel),
  }),
  answered(question, { ticked }) {
    const choice = question.choices[ticked];
    return choice === undefined ? undefined : { shows: "pictures", pictures: [shownLabel(choice)] };
  },
} satisfies KindRules<PictureTickAnswer, typeof actions>;
