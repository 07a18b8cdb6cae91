/*
 * Describes "select" questions for the quiz file and for the form: choices marked with ticks, up
 * to `MAX_TILE_CHOICES`, and one answer.
 */
import { MAX_TILE_CHOICES, tileEntries } from "../formatParts";
import type { KindFormat } from "../KindFormat";

export const selectFormat = {
  summary: "toucher la bonne réponse",
  description: "« select » : l’élève touche la bonne réponse parmi 2 à 4.",
  entries: tileEntries("select"),
  form: {
    title: "Touche la bonne réponse",
    choices: { marks: "ticks", max: MAX_TILE_CHOICES },
    word: false,
    severalAnswers: false,
  },
} satisfies KindFormat;
