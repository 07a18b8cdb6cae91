import { type Choice, choiceLabel, choiceMark, type Question } from "../content/Quiz";

/** A choice's text as shown: a first item that is not a text shows as "". */
export const shownLabel = (choice: Choice): string => choiceLabel(choice) ?? "";

export const isMarkedRight = (choice: Choice): boolean => choiceMark(choice) === true;

/** The texts of the choices marked right, in file order. */
export const rightTexts = (question: Question): string[] => question.choices.filter(isMarkedRight).map(shownLabel);
