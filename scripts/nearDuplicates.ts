// Finds questions that ask the same fact twice, in one topic or across topics: pairs whose
// texts and right answers share most of their words.

import type { QuestionJson } from "../src/content/quizFormat.ts";

/**
 * Pairs at or above this similarity are near-duplicates. It is set where it catches the pairs the
 * teachers found repeated (the calibration test holds them), and no lower: questions of one topic
 * share its vocabulary without asking the same thing.
 */
export const NEAR_DUPLICATE = 0.36;

/** Words that say how to answer rather than what is asked. */
const INSTRUCTION_WORDS = new Set(
  "coche cocher touche touches place chaque numero numerote etapes ordre premiere ecris bonne bons quelle quel comment appelle appelles avec pour dans sont cette celle fais veux peux tout puis".split(
    " ",
  ),
);

/** A short question shares its few words easily: below this many, its word set counts as this many. */
const SMALLEST_SET = 10;

/** The labels of the right answers: choices marked true, every choice of a drag question, the expected word. */
function rightAnswers(question: QuestionJson): string[] {
  const choices = Array.isArray(question.listChoicesStringOrImage) ? question.listChoicesStringOrImage : [];
  const right = choices.flatMap((choice: unknown) =>
    Array.isArray(choice) && typeof choice[0] === "string" && (choice[1] === true || typeof choice[1] === "number")
      ? [choice[0]]
      : [],
  );
  const word = typeof question.reponseKey === "string" && question.reponseKey !== "" ? [question.reponseKey] : [];
  // A picture's file name says what it shows: "assets/windows/souris-droite.png" is "souris droite".
  return [...right, ...word].map((label) =>
    label.startsWith("assets/")
      ? label
          .replace(/^.*\//, "")
          .replace(/\.\w+$/, "")
          .replaceAll("-", " ")
      : label,
  );
}

/**
 * The words of a question's text and right answers, lower-cased and without accents, short words
 * (under four letters) and instruction words left out, each cut to six letters so that plurals and
 * verb endings meet ("capteurs", "capteur"); with them, each pair of neighbouring words of one phrase,
 * which tells "clic droit" from a "clic" and a "droit" far apart.
 */
function questionWords(question: QuestionJson): Set<string> {
  const text = typeof question.questionString === "string" ? question.questionString : "";
  const words = new Set<string>();
  for (const phrase of [text, ...rightAnswers(question)].flatMap((part) => part.split(/[.,;:!?«»()…]/))) {
    const kept = (
      phrase
        .normalize("NFD")
        .replace(/\p{M}/gu, "")
        .toLowerCase()
        .match(/[a-z0-9]+/g) ?? []
    )
      .filter((word) => word.length >= 4 && !INSTRUCTION_WORDS.has(word))
      .map((word) => word.slice(0, 6));
    kept.forEach((word, index) => {
      words.add(word);
      if (index > 0) words.add(`${kept[index - 1]} ${word}`);
    });
  }
  return words;
}

/** The share of the smaller word set found in the other one, from 0 to 1. */
function overlap(a: ReadonlySet<string>, b: ReadonlySet<string>): number {
  const shared = [...a].filter((word) => b.has(word)).length;
  return shared / Math.max(Math.min(a.size, b.size), SMALLEST_SET);
}

export interface PlacedQuestion {
  /** Where the question stands, as a teacher finds it: "windowsQuizData.json 12". */
  where: string;
  question: QuestionJson;
}

/** Every pair of near-duplicates among the questions, most similar first. */
export function nearDuplicates(questions: readonly PlacedQuestion[]): { pair: [string, string]; similarity: number }[] {
  const words = questions.map(({ question }) => questionWords(question));
  const pairs: { pair: [string, string]; similarity: number }[] = [];
  questions.forEach((first, i) => {
    for (let j = i + 1; j < questions.length; j++) {
      const score = overlap(words[i]!, words[j]!);
      if (score >= NEAR_DUPLICATE) pairs.push({ pair: [first.where, questions[j]!.where], similarity: score });
    }
  });
  return pairs.sort((a, b) => b.similarity - a.similarity);
}
