import { safeAssetPath } from "../content/assetPath";
import { choiceLabel, type Question } from "../content/Quiz";
import { kindRules } from "./kindRules";
import type { ShownPictures } from "./QuestionKind";

/** A kind outside the list: its page shows the question with its picture and the second one. */
const UNKNOWN_KIND: ShownPictures = { question: true, second: true, choices: false };

/**
 * The pictures that a question's page shows, each once, as the page shows them: by its kind,
 * the question picture, the second picture under it and the picture choices. Paths outside
 * the app's assets show nothing and are left out.
 */
export function questionPictures(question: Question): string[] {
  const shown = kindRules(question.type)?.pictures ?? UNKNOWN_KIND;
  const paths = [
    shown.question ? question.picture : undefined,
    shown.second ? question.secondPicture : undefined,
    ...(shown.choices ? question.choices.map(choiceLabel) : []),
  ];
  return [...new Set(paths.map(safeAssetPath).filter((path) => path !== undefined))];
}
