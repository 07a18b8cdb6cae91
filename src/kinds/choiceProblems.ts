import { choiceMark, type Question } from "../content/Quiz";
import { CHOICES_KEY } from "../content/quizFormat";
import { isMarkedRight, shownLabel } from "./choiceRules";
import type { KindProblem, PictureCheck } from "./QuestionKind";

/* The problems of choices that the kinds' formats share; the pupils' app loads none of them. */

/**
 * The problems of choices that have the file format's shape: no text twice, and for picture
 * choices (`pictures`), pictures that exist.
 */
export function choiceProblems(question: Question, picture: PictureCheck, pictures: boolean): KindProblem[] {
  const problems: KindProblem[] = [];
  const labels = new Set<string>();
  question.choices.forEach((choice, position) => {
    const label = shownLabel(choice);
    if (labels.has(label)) {
      const what = pictures ? "Cette image est déjà proposée" : `La réponse « ${label} » est déjà proposée`;
      problems.push({ key: CHOICES_KEY, choice: position, message: `${what} : changez-la ou supprimez-la.` });
    }
    labels.add(label);
    const problem = pictures ? picture(label) : undefined;
    if (problem !== undefined) problems.push({ key: CHOICES_KEY, choice: position, message: problem });
  });
  return problems;
}

/**
 * As many choices marked right as the question takes; `severalSwitch` names the switch that
 * allows several, for a kind that has one.
 */
export function markProblems(question: Question, singleAnswer: boolean, severalSwitch = false): KindProblem[] {
  const right = question.choices.filter(isMarkedRight).length;
  if (right === 0) return [{ key: CHOICES_KEY, message: "Choisissez la bonne réponse." }];
  if (singleAnswer && right > 1) {
    const how = severalSwitch ? " : gardez-en une, ou cochez « Plusieurs bonnes réponses »" : " : gardez-en une";
    return [{ key: CHOICES_KEY, message: `Une seule réponse peut être bonne ici (il y en a ${right})${how}.` }];
  }
  return [];
}

/** Circle numbers from 1 to the number of choices, each once. */
export function numberProblems(question: Question): KindProblem[] {
  const numbers = question.choices.map(choiceMark).filter((mark): mark is number => Number.isInteger(mark));
  const count = question.choices.length;
  if (
    [...numbers].sort((a, b) => a - b).some((number, position) => number !== position + 1) ||
    numbers.length < count
  ) {
    return [{ key: CHOICES_KEY, message: `Numérotez les réponses de 1 à ${count}, chacune une fois.` }];
  }
  return [];
}
