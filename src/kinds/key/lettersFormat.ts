import * as v from "valibot";
import { picturePath, SHARED_DESCRIPTIONS } from "../formatParts";
import type { KindFormat } from "../KindFormat";

export const lettersFormat = {
  summary: "écrire un mot",
  description: "« key » : l’élève écrit un mot avec les lettres du clavier.",
  entries: {
    imagePath: picturePath(SHARED_DESCRIPTIONS.imagePath),
    listChoicesStringOrImage: v.pipe(
      v.array(v.unknown(), "must be an array"),
      v.description("Pas utilisées pour ce genre de question : laisser []."),
    ),
    letterGroup: v.pipe(
      v.string("must be a string"),
      v.description("Les lettres du clavier, une par touche : toutes celles du mot, et quelques autres."),
    ),
    reponseKey: v.pipe(
      v.string("must not be empty"),
      v.nonEmpty("must not be empty"),
      v.description("Le mot que l’élève doit écrire, lettre par lettre (majuscules et accents comptent)."),
    ),
  },
  form: { title: "Écris le mot", word: true, severalAnswers: false },
} satisfies KindFormat;
