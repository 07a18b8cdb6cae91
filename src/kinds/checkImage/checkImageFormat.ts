/*
 * Describes the checkImage kind for quiz files: French wording, the shape of its entries and form,
 * and the checks on its choices. The texts quote the same picture limit that the choice list is
 * given, so both change together.
 */
import { choiceProblems, markProblems } from "../choiceProblems";
import {
  anyText,
  choice,
  choices,
  LIMITS,
  picturePath,
  rightOrWrong,
  SHARED_DESCRIPTIONS,
  unusedTexts,
} from "../formatParts";
import type { KindFormat } from "../KindFormat";

export const checkImageFormat = {
  summary: "cocher la bonne image",
  description: "« checkImage » : l’élève coche la bonne image.",
  entries: {
    imagePath: anyText(SHARED_DESCRIPTIONS.unusedImagePath),
    listChoicesStringOrImage: choices(
      "Coche la bonne image",
      choice(picturePath(""), rightOrWrong),
      `Les images proposées : ["assets/…/image.png", true] pour la bonne image, false pour les autres. Une seule bonne image, de 2 à ${LIMITS.pictureChoices} images.`,
      LIMITS.pictureChoices,
    ),
    ...unusedTexts,
  },
  form: { title: "Coche la bonne image", choices: { marks: "one" }, word: false, severalAnswers: false },
  // Runs only on a question that has passed the format check; choice problems come before mark
  // problems.
  problems: (question, picture) => [...choiceProblems(question, picture, true), ...markProblems(question, true)],
} satisfies KindFormat;
