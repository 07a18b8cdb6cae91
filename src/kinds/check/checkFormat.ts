/*
 * Describes the tick kind's quiz-file keys and workshop form. The French text spells out "2 à 4",
 * so it must follow any change of MAX_TILE_CHOICES.
 */
import { MAX_TILE_CHOICES, tileEntries } from "../formatParts";
import type { KindFormat } from "../KindFormat";

export const checkFormat = {
  summary: "cocher",
  description:
    "« check » : l’élève coche la bonne réponse, ou les bonnes réponses si « isMultipleCheck » vaut true (2 à 4 réponses).",
  entries: tileEntries("check"),
  form: {
    title: "Coche",
    choices: { marks: "ticks", max: MAX_TILE_CHOICES },
    word: false,
    severalAnswers: true,
  },
} satisfies KindFormat;
