import { safeAssetPath } from "./assetPath";
import { choiceLabel, type Question } from "./Quiz";

/** Kinds whose page shows a mascot band in place of the question's own picture. */
const MASCOT_BAND = new Set(["drag", "dragImg", "checkImage"]);

/** Kinds whose choices are pictures. */
const PICTURE_CHOICES = new Set(["dragImg", "checkImage"]);

/**
 * The pictures that a question's page shows, each once, as the page shows them: the question
 * picture, the second picture under it (not on a "checkImage" page) and the picture choices.
 * Paths outside the app's assets show nothing and are left out.
 */
export function questionPictures(question: Question): string[] {
  const kind = question.type ?? "";
  const paths = [
    MASCOT_BAND.has(kind) ? undefined : question.picture,
    kind === "checkImage" ? undefined : question.secondPicture,
    ...(PICTURE_CHOICES.has(kind) ? question.choices.map(choiceLabel) : []),
  ];
  return [...new Set(paths.map(safeAssetPath).filter((path) => path !== undefined))];
}
