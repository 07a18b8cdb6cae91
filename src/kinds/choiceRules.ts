import { type Choice, choiceLabel, choiceMark, type Question } from "../content/Quiz";
import type { ChoiceVerdict } from "./QuestionKind";

/** A choice's text as shown: a first item that is not a text shows as "". */
export const shownLabel = (choice: Choice): string => choiceLabel(choice) ?? "";

export const isMarkedRight = (choice: Choice): boolean => choiceMark(choice) === true;

/** The texts of the choices marked right, in file order. */
export const rightTexts = (question: Question): string[] => question.choices.filter(isMarkedRight).map(shownLabel);

/** The marks of the kinds that choose among their choices: ✓ or ✗ on each one chosen, and the right ones shown. */
export function chosenVerdicts(
  question: Question,
  chosen: (choice: Choice, position: number) => boolean,
): ChoiceVerdict[] {
  return question.choices.map((choice, position) => {
    const isAnswer = isMarkedRight(choice);
    return { mark: chosen(choice, position) ? (isAnswer ? "right" : "wrong") : undefined, isAnswer };
  });
}
