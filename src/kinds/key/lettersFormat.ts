/*
 * Describes in valibot what a letters question must hold in a quiz file, together with the French
 * texts shown to whoever writes one. The choices key must be an array, but its items go unchecked.
 */
import * as v from "valibot";
import { atMost, LIMITS, picturePath, SHARED_DESCRIPTIONS } from "../formatParts";
import type { KindFormat } from "../KindFormat";

/**
 * The string and nonEmpty steps of reponseKey share one message, so a number and "" are reported
 * alike.
 */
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
      atMost(LIMITS.keyboardLetters, "the keyboard"),
      v.description(
        `Les lettres du clavier, une par touche : toutes celles du mot, et quelques autres (${LIMITS.keyboardLetters} au plus).`,
      ),
    ),
    reponseKey: v.pipe(
      v.string("must not be empty"),
      v.nonEmpty("must not be empty"),
      atMost(LIMITS.word, "the word"),
      v.description(
        `Le mot que l’élève doit écrire, lettre par lettre (majuscules et accents comptent) : ${LIMITS.word} lettres au plus.`,
      ),
    ),
  },
  form: { title: "Écris le mot", word: true, severalAnswers: false },
} satisfies KindFormat;
