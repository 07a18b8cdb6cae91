import * as v from "valibot";
import { atMost, LIMITS, picturePath, SHARED_DESCRIPTIONS } from "../formatParts";
import type { KindFormat } from "../KindFormat";
import type { KindProblem } from "../QuestionKind";

export const lettersFormat = {
  summary: "écrire un mot",
  description: "« key » : l’élève écrit un mot avec les lettres du clavier.",
  entries: {
    imagePath: picturePath(SHARED_DESCRIPTIONS.imagePath),
    listChoicesStringOrImage: v.pipe(
      v.array(v.unknown(), "Ce genre de question n'a pas de réponses proposées : laissez []."),
      v.description("Pas utilisées pour ce genre de question : laisser []."),
    ),
    letterGroup: v.pipe(
      v.string("Écrivez les lettres du clavier."),
      atMost(LIMITS.keyboardLetters, "le clavier", "lettres"),
      v.description(
        `Les lettres du clavier, une par touche : toutes celles du mot, et quelques autres (${LIMITS.keyboardLetters} au plus).`,
      ),
    ),
    reponseKey: v.pipe(
      v.string("Écrivez le mot à trouver."),
      v.nonEmpty("Écrivez le mot à trouver."),
      atMost(LIMITS.word, "le mot", "lettres"),
      v.description(
        `Le mot que l’élève doit écrire, lettre par lettre (majuscules et accents comptent) : ${LIMITS.word} lettres au plus.`,
      ),
    ),
  },
  form: { title: "Écris le mot", word: true, severalAnswers: false },
  problems: (question) => wordProblems(question.word ?? "", question.keyboardLetters ?? ""),
} satisfies KindFormat;

function wordProblems(word: string, letterGroup: string): KindProblem[] {
  const problems: KindProblem[] = [];
  // A decomposed accent would become a slot and a key of its own.
  const decomposed =
    "écrit avec des accents séparés de leur lettre : retapez-les avec les touches accentuées du clavier.";
  if (word.normalize("NFC") !== word) problems.push({ key: "reponseKey", message: `Le mot est ${decomposed}` });
  if (letterGroup.normalize("NFC") !== letterGroup) {
    problems.push({ key: "letterGroup", message: `Le clavier est ${decomposed}` });
  }
  if (problems.length > 0) return problems;
  const missing = [...new Set(word.split(""))].filter((letter) => !letterGroup.includes(letter));
  if (missing.length > 0) {
    const letters = missing.length === 1 ? `la lettre ${missing[0]}` : `les lettres ${missing.join(", ")}`;
    problems.push({ key: "letterGroup", message: `Il manque ${letters} pour écrire « ${word} ».` });
  } else if (letterGroup.split("").every((letter) => word.includes(letter))) {
    // With only the word's own letters the keyboard gives the answer away.
    problems.push({
      key: "letterGroup",
      message: "Ajoutez au clavier quelques lettres qui ne sont pas dans le mot : sans elles, il donne la réponse.",
    });
  }
  return problems;
}
