import { Question, type RandomSource } from "./Quiz";

/** The keys of a "select" question with a picture and two choices, in the order the app's files write them. */
const SELECT_QUESTION = {
  quizType: "select",
  questionString: "Quelle est la bonne réponse ?",
  imagePath: "assets/q.png",
  imagePathDrag: "",
  listChoicesStringOrImage: [
    ["Oui", true],
    ["Non", false],
  ] satisfies [string, boolean][],
  letterGroup: "",
  reponseKey: "",
  isMultipleCheck: false,
};

/**
 * A question object of a quiz file, for tests, scripts and the benchmark: a "select" question
 * with a picture and two choices, unless `fields` say otherwise (a key given keeps its place
 * among the file's keys).
 */
export function questionJsonOf<Fields extends Record<string, unknown>>(
  fields: Fields,
): Omit<typeof SELECT_QUESTION, keyof Fields> & Fields {
  return { ...SELECT_QUESTION, ...fields };
}

/** The same question loaded, like any question of a quiz file. */
export function questionOf(fields: Record<string, unknown> = {}): Question {
  return Question.fromJson(questionJsonOf(fields));
}

/** A seeded random source (mulberry32), so that a test draws the same way on every run. */
export function seeded(seed: number): RandomSource {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
