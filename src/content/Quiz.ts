import { QUESTION_KEYS } from "./quizFormat";

/**
 * One choice as the quiz file gives it: a list of two items, the text or picture path and
 * its mark (true/false, or a circle number for the drag kinds). Choices are not examined at
 * load; read them with `choiceLabel` and `choiceMark`.
 */
export type Choice = unknown;

/** The first item of a choice when it is a text; anything else shows and matches nothing. */
export function choiceLabel(choice: Choice): string | undefined {
  return Array.isArray(choice) && typeof choice[0] === "string" ? choice[0] : undefined;
}

/** The second item of a choice: true/false, or the number of the circle that belongs on it. */
export function choiceMark(choice: Choice): unknown {
  return Array.isArray(choice) ? choice[1] : undefined;
}

/** A question object broke the file format. */
export class QuizFormatError extends Error {
  override name = "QuizFormatError";
}

/**
 * What a question asks the pupil to do, from easy to hard: 1 « Je reconnais » (recognise or
 * name), 2 « J'utilise » (use: choose what to do for a task), 3 « Je réfléchis » (reason:
 * predict, find and mend a mistake, choose a method, say why). A run shows its questions from
 * level 1 to level 3.
 */
export const LEVELS = [1, 2, 3] as const;
export type Level = (typeof LEVELS)[number];

/** Each level's name, as teachers read it. */
export const LEVEL_NAMES: Readonly<Record<Level, string>> = { 1: "Je reconnais", 2: "J'utilise", 3: "Je réfléchis" };

/** The one-line fault of a `level` that is none of the levels. */
const LEVEL_FAULT = "must be 1, 2, 3 or null";

export const isLevel = (value: unknown): value is Level => (LEVELS as readonly unknown[]).includes(value);

/** A random source: a number in [0, 1). */
export type RandomSource = () => number;

/** Reads a key only when the object itself holds it (never through its prototype). */
function own(object: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(object, key) ? object[key] : undefined;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function optionalText(object: Record<string, unknown>, key: string): string | undefined {
  const value = own(object, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new QuizFormatError(`"${key}" must be a string or null`);
  return value;
}

/**
 * One question of a quiz, as read from one object of a quiz file. Never changed after load.
 * The file's keys are mapped to these names here, and only here.
 */
export class Question {
  /** The kind (file key `quizType`), which names its folder under src/kinds/; other texts show no answer controls. */
  readonly type: string | undefined;
  /** The question as shown to the pupil (`questionString`). */
  readonly text: string | undefined;
  /** Asset path of the question's picture (`imagePath`). */
  readonly picture: string | undefined;
  /** Asset path of a second picture under the question (`imagePathDrag`); "" means none, and stays distinct from absent. */
  readonly secondPicture: string | undefined;
  /**
   * The choices (`listChoicesStringOrImage`), in file order; in the order the pupil sees them
   * when a run shuffled them (`shownFrom`).
   */
  readonly choices: readonly Choice[];
  /** The keys of the letter keyboard, one UTF-16 code unit per key (`letterGroup`). */
  readonly keyboardLetters: string | undefined;
  /** The expected word of a "key" question, case included (`reponseKey`). */
  readonly word: string | undefined;
  /** True: several choices may be ticked (`isMultipleCheck`). Absent when the file gives null or nothing. */
  readonly severalAnswers: boolean | undefined;
  /** How hard the question is (`level`); absent when the file gives null or nothing. */
  readonly level: Level | undefined;
  /** The notion the question teaches, by its short name in the topic's map (`notion`); optional. */
  readonly notion: string | undefined;
  /** True: each run shows the choices in a fresh order (`shuffleChoices`); absent or false, in file order. */
  readonly shuffleChoices: boolean | undefined;
  /** Why the right answer is right, in a sentence or two for a pupil (`explanation`); optional. */
  readonly explanation: string | undefined;
  /** The question as the file gives it, when this one shows its choices in another order; else absent. */
  readonly shownFrom: Question | undefined;
  /**
   * The file's other keys, as it gives them: a kind reads its own keys here, and its format part
   * says what they must hold.
   */
  readonly kindKeys: ReadonlyMap<string, unknown>;

  constructor(fields: Pick<Question, keyof Question>) {
    this.type = fields.type;
    this.text = fields.text;
    this.picture = fields.picture;
    this.secondPicture = fields.secondPicture;
    this.choices = fields.choices;
    this.keyboardLetters = fields.keyboardLetters;
    this.word = fields.word;
    this.severalAnswers = fields.severalAnswers;
    this.level = fields.level;
    this.notion = fields.notion;
    this.shuffleChoices = fields.shuffleChoices;
    this.explanation = fields.explanation;
    this.shownFrom = fields.shownFrom;
    this.kindKeys = fields.kindKeys;
  }

  /** Builds a question from one decoded JSON object; throws a `QuizFormatError` naming the file's key at fault. */
  static fromJson(json: unknown): Question {
    if (!isObject(json)) throw new QuizFormatError("must be an object");
    const choices = own(json, "listChoicesStringOrImage");
    if (!Array.isArray(choices)) throw new QuizFormatError('"listChoicesStringOrImage" must be an array');
    const multiple = own(json, "isMultipleCheck");
    if (multiple !== undefined && multiple !== null && typeof multiple !== "boolean") {
      throw new QuizFormatError('"isMultipleCheck" must be true, false or null');
    }
    const shuffle = own(json, "shuffleChoices");
    if (shuffle !== undefined && shuffle !== null && typeof shuffle !== "boolean") {
      throw new QuizFormatError('"shuffleChoices" must be true, false or null');
    }
    const level = own(json, "level");
    if (level !== undefined && level !== null && !isLevel(level)) throw new QuizFormatError(`"level" ${LEVEL_FAULT}`);
    return new Question({
      type: optionalText(json, "quizType"),
      text: optionalText(json, "questionString"),
      picture: optionalText(json, "imagePath"),
      secondPicture: optionalText(json, "imagePathDrag"),
      choices: [...choices],
      keyboardLetters: optionalText(json, "letterGroup"),
      word: optionalText(json, "reponseKey"),
      severalAnswers: multiple ?? undefined,
      level: level ?? undefined,
      notion: optionalText(json, "notion"),
      shuffleChoices: shuffle ?? undefined,
      explanation: optionalText(json, "explanation"),
      shownFrom: undefined,
      kindKeys: new Map(Object.entries(json).filter(([key]) => !(QUESTION_KEYS as readonly string[]).includes(key))),
    });
  }
}

/**
 * The question with its choices in a fresh order: answers hold choices by their place or text in
 * the question they are given with, so judging, the solution and the review all follow this order.
 */
export function withShuffledChoices(question: Question, random: RandomSource): Question {
  const choices = [...question.choices];
  shuffleInPlace(choices, random);
  return new Question({ ...question, choices, shownFrom: question.shownFrom ?? question });
}

/** A loaded quiz: its questions in asking order, shuffled once at load and never changed after. */
export class Quiz {
  readonly questions: readonly Question[];

  constructor(questions: Question[], random: RandomSource = Math.random) {
    shuffleInPlace(questions, random);
    this.questions = questions;
  }

  /** Builds a quiz from the decoded top-level value of a quiz file; throws a `QuizFormatError`. */
  static fromJson(json: unknown, random: RandomSource = Math.random): Quiz {
    if (!Array.isArray(json)) throw new QuizFormatError("the file must hold a JSON array of questions");
    const questions = json.map((item: unknown, position) => {
      try {
        return Question.fromJson(item);
      } catch (error) {
        if (error instanceof QuizFormatError) throw new QuizFormatError(`question ${position + 1}: ${error.message}`);
        throw error;
      }
    });
    return new Quiz(questions, random);
  }
}

/** Fisher–Yates: every order equally likely. */
export function shuffleInPlace<T>(items: T[], random: RandomSource): void {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [items[i], items[j]] = [items[j]!, items[i]!];
  }
}
