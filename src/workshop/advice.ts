import { choiceMark } from "../content/Quiz";
import { CHOICES_KEY } from "../content/quizFormat";
import type { Problem } from "../kinds/checkQuiz";
import { keyboardAdvice } from "../kinds/key/keyFormat";
import { choicesOf } from "./choiceEdits";
import { choiceMarks, kindForm } from "./kindForms";

/**
 * What the workshop advises beyond the checker: a question the devices take, but that gives its
 * answer away or that a form could not show as the file holds it. Placed by key like the
 * checker's problems; never a reason to refuse a file.
 */

/** The page shows the choices in file order: numbers 1…n from the top give the order away. */
const PLAIN_ORDER =
  "Les numéros suivent l'ordre des réponses de haut en bas : l'élève voit la réponse. Mélangez les réponses.";

const SEVERAL_ON_ONE =
  "Plusieurs réponses sont marquées bonnes, mais l'élève n'en touche qu'une : gardez-en une seule.";

/** The position (from 0) of the one right choice of a one-answer question, else undefined. */
function onlyRight(question: Record<string, unknown>): number | undefined {
  const kind = kindForm(question.quizType);
  if (kind === undefined || choiceMarks(kind, question) !== "one") return undefined;
  const right = choicesOf(question).flatMap((choice, at) => (choiceMark(choice) === true ? [at] : []));
  return right.length === 1 ? right[0] : undefined;
}

/** Below this, the right answer in one place across a file is chance. */
const SAME_PLACE_AT_LEAST = 4;

export function adviceOf(questions: readonly Record<string, unknown>[]): Problem[] {
  const advice: Problem[] = [];
  questions.forEach((question, position) => {
    const kind = kindForm(question.quizType);
    const marks = kind === undefined ? undefined : choiceMarks(kind, question);
    const choices = choicesOf(question);
    if (marks === "numbers" && choices.length > 1 && choices.every((choice, at) => choiceMark(choice) === at + 1)) {
      advice.push({ question: position, key: CHOICES_KEY, message: PLAIN_ORDER });
    }
    if (marks === "one" && choices.filter((choice) => choiceMark(choice) === true).length > 1) {
      advice.push({ question: position, key: CHOICES_KEY, message: SEVERAL_ON_ONE });
    }
    if (kind?.word === true && typeof question.letterGroup === "string") {
      for (const problem of keyboardAdvice(question.letterGroup)) advice.push({ question: position, ...problem });
    }
  });
  const places = questions.map(onlyRight).filter((place) => place !== undefined);
  const [first] = places;
  if (first !== undefined && places.length >= SAME_PLACE_AT_LEAST && places.every((place) => place === first)) {
    advice.push({
      message: `La bonne réponse est toujours la réponse ${first + 1} : l'élève peut la deviner. « Mélanger toutes les réponses » les mêle.`,
    });
  }
  return advice;
}
