/*
 * Describes how a quiz file writes a picture-dragging question: the texts shown to editors, the
 * schema of each entry, the form's options and the checks that span several choices. Each choice's
 * path must pass the picture path schema, which refuses "" here.
 */
import { choiceProblems, numberProblems } from "../choiceProblems";
import {
  anyText,
  choice,
  choices,
  circleNumber,
  LIMITS,
  picturePath,
  SHARED_DESCRIPTIONS,
  unusedTexts,
} from "../formatParts";
import type { KindFormat } from "../KindFormat";

export const dragImgFormat = {
  summary: "relier des numéros à des images",
  description: "« dragImg » : l’élève pose chaque numéro sur son image.",
  entries: {
    imagePath: anyText(SHARED_DESCRIPTIONS.unusedImagePath),
    listChoicesStringOrImage: choices(
      "Relie les numéros aux images",
      choice(picturePath(""), circleNumber),
      `Les images sur lesquelles l’élève pose les numéros : ["assets/…/image.png", 2] veut dire que le numéro 2 va sur cette image. Les numéros vont de 1 au nombre d’images, chacun une fois. De 2 à ${LIMITS.dragPictures} images.`,
      LIMITS.dragPictures,
    ),
    ...unusedTexts,
  },
  form: { title: "Relie les numéros aux images", choices: { marks: "numbers" }, word: false, severalAnswers: false },
  // With `true` each path also goes through the picture check, and a repeated path is reported as
  // a repeated picture.
  problems: (question, picture) => [...choiceProblems(question, picture, true), ...numberProblems(question)],
} satisfies KindFormat;
