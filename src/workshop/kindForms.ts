import { type RandomSource, shuffleInPlace } from "../content/Quiz";
import { SHUFFLING_KINDS } from "../kinds/choiceOrder";
import type { ChoiceMarks, KindFormFields } from "../kinds/KindFormat";
import { KIND_FORMATS } from "../kinds/kindFormats";
import { KIND_TYPES, KINDS, type QuizType } from "../kinds/kindRules";
import type { FieldName } from "./fieldMessages";

/** What the form of one kind shows, beyond the question text, the level and the explanation that every kind has. */
export interface KindForm extends Omit<KindFormFields, "choices"> {
  type: QuizType;
  questionPicture: boolean;
  secondPicture: boolean;
  /** Undefined: the kind has no choices ("key"). */
  choices?: { pictures: boolean; marks: ChoiceMarks; max?: number };
  /** Its choices may be shown in a fresh order at each run (`shuffleChoices`). */
  shufflesChoices: boolean;
}

/** The form of a kind, from its format part and the pictures its page shows. */
function form(type: QuizType): KindForm {
  const { pictures } = KINDS[type];
  const { choices, ...fields } = KIND_FORMATS[type].form;
  return {
    ...fields,
    type,
    questionPicture: pictures.question,
    secondPicture: pictures.second,
    shufflesChoices: SHUFFLING_KINDS.includes(type),
    ...(choices === undefined ? {} : { choices: { ...choices, pictures: pictures.choices } }),
  };
}

/** The kinds' forms, in the order of the « add » menu. */
export const KIND_FORMS: readonly KindForm[] = KIND_TYPES.map(form);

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
    case "notion":
    case "explanation":
      return true;
    case "imagePath":
      return kind?.questionPicture === true;
    case "imagePathDrag":
      return kind?.secondPicture === true;
    case "isMultipleCheck":
      return kind?.severalAnswers === true;
    case "shuffleChoices":
      return kind?.shufflesChoices === true;
    case "reponseKey":
    case "letterGroup":
      return kind?.word === true;
    case "question":
      return false;
    default:
      return name === "choices" || name.startsWith("choice ")
        ? kind?.choices !== undefined
        : Object.hasOwn(kind?.newKeys ?? {}, name);
  }
}

/**
 * A new question of a kind: every key the app's files write, empty where the teacher fills it
 * in; a list to pick or tick from shows its choices in a fresh order at each run.
 */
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
    ...(kind.shufflesChoices ? { shuffleChoices: true } : {}),
    ...kind.newKeys,
  };
}

/** The notions the questions name, each once, in alphabetical order: the names a new question may take up. */
export function notionsOf(questions: readonly { readonly value: Record<string, unknown> }[]): string[] {
  const names = questions.flatMap(({ value }) =>
    typeof value.notion === "string" && value.notion.trim() !== "" ? [value.notion] : [],
  );
  return [...new Set(names)].sort((a, b) => a.localeCompare(b, "fr"));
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
