/*
 * Describes how a quiz file writes a word-dragging question: the texts shown to editors, the
 * schema of each entry, the form's options and the checks that span several choices. The schemas
 * judge each entry alone, while `problems` compares the choices with one another.
 */
import { choiceProblems, numberProblems } from "../choiceProblems";
import {
  anyText,
  choice,
  choices,
  choiceText,
  circleNumber,
  LIMITS,
  SHARED_DESCRIPTIONS,
  unusedTexts,
} from "../formatParts";
import type { KindFormat } from "../KindFormat";

export const dragFormat = {
  summary: "relier des numéros à des mots",
  description: "« drag » : l’élève pose chaque numéro sur son mot.",
  entries: {
    imagePath: anyText(SHARED_DESCRIPTIONS.unusedImagePath),
    listChoicesStringOrImage: choices(
      "Relie les numéros aux mots",
      choice(choiceText, circleNumber),
      `Les mots sur lesquels l’élève pose les numéros : ["mot", 2] veut dire que le numéro 2 va sur ce mot. Les numéros vont de 1 au nombre de mots, chacun une fois. De 2 à ${LIMITS.dragWords} mots, de ${LIMITS.choiceText} caractères au plus.`,
      LIMITS.dragWords,
    ),
    ...unusedTexts,
  },
  form: { title: "Relie les numéros aux mots", choices: { marks: "numbers" }, word: false, severalAnswers: false },
  // With `false` the picture check is never called. Numbers 1, 1, 3 on three words fail, as the
  // second sorted number is not 2.
  problems: (question, picture) => [...choiceProblems(question, picture, false), ...numberProblems(question)],
} satisfies KindFormat;
