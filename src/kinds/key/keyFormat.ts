import * as v from "valibot";
import { atMost, LIMITS, picturePath, SHARED_DESCRIPTIONS } from "../formatParts";
import type { KindFormat } from "../KindFormat";
import type { KindProblem } from "../QuestionKind";

export const keyFormat = {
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

/** What a key of the keyboard, and so each letter of the word, may be: one letter. */
const isLetter = (character: string) => /^\p{L}$/u.test(character);

/** Signs a teacher types between letters, by the name a sentence gives them. */
const SIGN_NAMES: Readonly<Record<string, string>> = {
  " ": "les espaces",
  ",": "les virgules",
  ";": "les points-virgules",
  ".": "les points",
  "-": "les tirets",
  "'": "les apostrophes",
  "’": "les apostrophes",
  "/": "les barres obliques",
  "\t": "les tabulations",
};

/** The signs of `text` that are no letter, named for a teacher: « les virgules et les espaces », « « 3 » ». */
function signsOf(text: string): string | undefined {
  const names = [...new Set([...text].filter((character) => !isLetter(character)))].map(
    (sign) => SIGN_NAMES[sign] ?? `« ${sign} »`,
  );
  const unique = [...new Set(names)];
  if (unique.length === 0) return undefined;
  return unique.length === 1 ? unique[0] : `${unique.slice(0, -1).join(", ")} et ${unique.at(-1)}`;
}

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
  // Each character is a key, and each letter of the word a slot: a sign would be a key or a slot of its own.
  const wordSigns = signsOf(word);
  if (wordSigns !== undefined) {
    problems.push({
      key: "reponseKey",
      message: `Le mot à trouver s'écrit en lettres seulement, sans espace : retirez ${wordSigns}.`,
    });
  }
  const keyboardSigns = signsOf(letterGroup);
  if (keyboardSigns !== undefined) {
    problems.push({
      key: "letterGroup",
      message: `Le clavier ne prend que des lettres, une par touche, sans rien entre elles : retirez ${keyboardSigns}.`,
    });
  }
  const missing = [...new Set(word.split(""))].filter((letter) => isLetter(letter) && !letterGroup.includes(letter));
  if (missing.length > 0) {
    const letters = missing.length === 1 ? `la lettre ${missing[0]}` : `les lettres ${missing.join(", ")}`;
    // A letter there in the other case only looks present: say so, or the message reads as wrong.
    const otherCase = missing
      .map((letter) => (letter === letter.toLowerCase() ? letter.toUpperCase() : letter.toLowerCase()))
      .filter((letter) => letterGroup.includes(letter));
    const cases =
      otherCase.length === 0 ? "" : ` Majuscules et minuscules comptent : le clavier n'a que ${otherCase.join(", ")}.`;
    problems.push({ key: "letterGroup", message: `Il manque ${letters} pour écrire « ${word} ».${cases}` });
  } else if (keyboardSigns === undefined && letterGroup.split("").every((letter) => word.includes(letter))) {
    // With only the word's own letters the keyboard gives the answer away.
    problems.push({
      key: "letterGroup",
      message: "Ajoutez au clavier quelques lettres qui ne sont pas dans le mot : sans elles, il donne la réponse.",
    });
  }
  return problems;
}

/**
 * What the workshop advises of a keyboard the devices take: a letter given twice shows two
 * keys alike, which only takes a place another letter could have.
 */
export function keyboardAdvice(letterGroup: string): KindProblem[] {
  const letters = [...letterGroup].filter(isLetter);
  const twice = [...new Set(letters.filter((letter, at) => letters.indexOf(letter) !== at))];
  if (twice.length === 0) return [];
  const named = twice.length === 1 ? `La lettre ${twice[0]} est` : `Les lettres ${twice.join(", ")} sont`;
  return [
    {
      key: "letterGroup",
      message: `${named} deux fois sur le clavier : une touche suffit, gardez la place pour une autre lettre.`,
    },
  ];
}
