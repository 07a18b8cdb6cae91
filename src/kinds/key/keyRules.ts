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

export const keyRules = {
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
} satisfies KindRules<LettersAnswer, typeof actions>;
