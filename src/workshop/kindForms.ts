import { type RandomSource, shuffleInPlace } from "../content/Quiz";
import { kindRules } from "../kinds/kindRules";
import { MAX_TILE_CHOICES } from "../kinds/quizFileSchema";
import type { FieldName } from "./fieldMessages";

/** How a kind's choices are marked in the form. */
export type ChoiceMarks =
  /** Right/wrong ticks, any number of them right. */
  | "ticks"
  /** One right answer: a radio group. */
  | "one"
  /** Circle numbers, kept 1…n by the form. */
  | "numbers";

/** What the form of one kind shows, beyond the question text, the level and the explanation that every kind has. */
export interface KindForm {
  type: string;
  /** The kind's name for a teacher, as the list shows it. */
  title: string;
  questionPicture: boolean;
  secondPicture: boolean;
  /** Undefined: the kind has no choices ("key"). */
  choices?: { pictures: boolean; marks: ChoiceMarks; max?: number };
  /** The word and the keyboard's letters. */
  word: boolean;
  /** The « several answers » switch: with it off the marks are one right answer. */
  severalAnswers: boolean;
}

const rules = (type: string) => {
  const found = kindRules(type);
  if (found === undefined) throw new RangeError(`no kind ${type}`);
  return found;
};

function form(type: string, title: string, fields: Omit<KindForm, "type" | "title" | "questionPicture">): KindForm {
  return { type, title, questionPicture: rules(type).showsQuestionPicture, ...fields };
}

/** The six kinds, in the order of the « add » menu. */
export const KIND_FORMS: readonly KindForm[] = [
  form("select", "Touche la bonne réponse", {
    secondPicture: true,
    choices: { pictures: false, marks: "ticks", max: MAX_TILE_CHOICES },
    word: false,
    severalAnswers: false,
  }),
  form("check", "Coche", {
    secondPicture: true,
    choices: { pictures: false, marks: "ticks", max: MAX_TILE_CHOICES },
    word: false,
    severalAnswers: true,
  }),
  form("drag", "Relie les numéros aux mots", {
    secondPicture: true,
    choices: { pictures: false, marks: "numbers" },
    word: false,
    severalAnswers: false,
  }),
  form("dragImg", "Relie les numéros aux images", {
    secondPicture: true,
    choices: { pictures: true, marks: "numbers" },
    word: false,
    severalAnswers: false,
  }),
  form("key", "Écris le mot", { secondPicture: true, word: true, severalAnswers: false }),
  form("checkImage", "Coche la bonne image", {
    secondPicture: false,
    choices: { pictures: true, marks: "one" },
    word: false,
    severalAnswers: false,
  }),
];

export function kindForm(type: unknown): KindForm | undefined {
  return KIND_FORMS.find((candidate) => candidate.type === type);
}

/** The marks of a check question's choices: one right answer unless several are allowed. */
export function choiceMarks(kind: KindForm, question: Record<string, unknown>): ChoiceMarks | undefined {
  if (kind.severalAnswers) return question.isMultipleCheck === true ? "ticks" : "one";
  return kind.choices?.marks;
}

/** Whether the form of a kind has a field that a checker message can show beside; undefined is a kind the app does not know. */
export function showsField(kind: KindForm | undefined, name: FieldName): boolean {
  switch (name) {
    case "quizType":
    case "questionString":
    case "level":
    case "explanation":
      return true;
    case "imagePath":
      return kind?.questionPicture === true;
    case "imagePathDrag":
      return kind?.secondPicture === true;
    case "isMultipleCheck":
      return kind?.severalAnswers === true;
    case "reponseKey":
    case "letterGroup":
      return kind?.word === true;
    case "question":
      return false;
    default:
      return kind?.choices !== undefined;
  }
}

/** A new question of a kind: every key the app's files write, empty where the teacher fills it in. */
export function newQuestion(kind: KindForm): Record<string, unknown> {
  const marks = kind.choices?.marks;
  const choices =
    marks === undefined
      ? []
      : marks === "numbers"
        ? [
            ["", 1],
            ["", 2],
          ]
        : [
            ["", true],
            ["", false],
          ];
  return {
    quizType: kind.type,
    questionString: "",
    imagePath: "",
    imagePathDrag: "",
    listChoicesStringOrImage: choices,
    letterGroup: "",
    reponseKey: "",
    isMultipleCheck: false,
  };
}

/** Letters often met in French words, to fill a keyboard beside the word's own. */
const FILLERS = "esarintulomdcpvbfgh";

/**
 * A keyboard for a word: each of its letters once and `extra` letters that are not in it,
 * shuffled; in capitals when the word is written in capitals.
 */
export function proposeLetters(word: string, random: RandomSource = Math.random, extra = 3): string {
  const capitals = word !== word.toLowerCase() && word === word.toUpperCase();
  const own = [...new Set(word.normalize("NFC").split(""))];
  const others = (capitals ? FILLERS.toUpperCase() : FILLERS).split("").filter((letter) => !own.includes(letter));
  const picked: string[] = [];
  while (picked.length < extra && others.length > 0)
    picked.push(...others.splice(Math.floor(random() * others.length), 1));
  const letters = [...own, ...picked];
  shuffleInPlace(letters, random);
  return letters.join("");
}
