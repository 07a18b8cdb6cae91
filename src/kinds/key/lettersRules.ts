import type { Question } from "../../content/Quiz";
import type { KindRules } from "../QuestionKind";

/** "key": type the word on a keyboard of letters. */
export interface LettersAnswer {
  /** The letters typed so far, in typing order; their count is the position of the next slot. */
  readonly typed: string;
}

/** Splits a text into UTF-16 code units, so every French letter, accented or not, counts one. */
export const codeUnits = (text: string | undefined): string[] => (text ?? "").split("");

const actions = {
  /** A key was tapped: its letter goes into the next empty slot; ignored once every slot is full. */
  typeLetter(answer: LettersAnswer, letter: string, question: Question): LettersAnswer {
    return answer.typed.length >= codeUnits(question.word).length ? answer : { typed: answer.typed + letter };
  },
  /** "Effacer": the last letter typed leaves its slot, the next letter goes there; ignored with none typed. */
  eraseLetter(answer: LettersAnswer): LettersAnswer {
    return answer.typed === "" ? answer : { typed: answer.typed.slice(0, -1) };
  },
};

export const lettersRules = {
  type: "key",
  dragsCircles: false,
  pictures: { question: true, second: true, choices: false },
  actions,
  start: (): LettersAnswer => ({ typed: "" }),
  reset: (_question, answer) => (answer.typed === "" ? answer : { typed: "" }),
  complete: (question, { typed }) => typed.length >= codeUnits(question.word).length,
  // Letter by letter: each slot's letter right or wrong, and the word's own letter there.
  verdicts: (question, { typed }) =>
    codeUnits(question.word).map((letter, slot) => {
      const given = typed[slot];
      return {
        mark: given === undefined ? undefined : given === letter ? "right" : "wrong",
        isAnswer: true,
        belongs: letter,
      };
    }),
  judge: (question, { typed }) => (question.word !== undefined && typed === question.word ? "right" : "wrong"),
  solution: (question) => ({ shows: "word", word: question.word ?? "" }),
  answered: (_question, { typed }) => (typed === "" ? undefined : { shows: "word", word: typed }),
  problems: (question) => wordProblems(question.word ?? "", question.keyboardLetters ?? ""),
} satisfies KindRules<LettersAnswer, typeof actions>;

function wordProblems(word: string, letterGroup: string): string[] {
  const problems: string[] = [];
  // A decomposed accent would become a slot and a key of its own.
  if (word.normalize("NFC") !== word) problems.push('"reponseKey" must use precomposed letters (NFC)');
  if (letterGroup.normalize("NFC") !== letterGroup) problems.push('"letterGroup" must use precomposed letters (NFC)');
  if (problems.length > 0) return problems;
  const missing = [...new Set(word.split(""))].filter((letter) => !letterGroup.includes(letter));
  if (missing.length > 0) {
    problems.push(`"letterGroup" lacks ${missing.map((letter) => JSON.stringify(letter)).join(", ")} of the word`);
  } else if (letterGroup.split("").every((letter) => word.includes(letter))) {
    // With only the word's own letters the keyboard gives the answer away.
    problems.push('"letterGroup" should also offer a few letters that are not in the word');
  }
  return problems;
}
