/**
 * Where a checker message shows in the form: beside the field of a file key, beside one choice
 * (« choice 2 »), beside the choices as a whole, or above the form when it names none of them.
 */
export type FieldName =
  | "quizType"
  | "questionString"
  | "imagePath"
  | "imagePathDrag"
  | "letterGroup"
  | "reponseKey"
  | "isMultipleCheck"
  | "level"
  | "explanation"
  | "choices"
  | `choice ${number}`
  | "question";

/** The checker's messages of one question, by the field they show beside. */
export type QuestionMessages = ReadonlyMap<FieldName, readonly string[]>;

export interface RoutedMessages {
  /** Lines about the whole file, in full. */
  file: string[];
  /** By question position (from 0), the message part of its lines. */
  questions: ReadonlyMap<number, QuestionMessages>;
}

/** The file keys that have a field of their own. */
const FIELD_KEYS = [
  "quizType",
  "questionString",
  "imagePath",
  "imagePathDrag",
  "letterGroup",
  "reponseKey",
  "isMultipleCheck",
  "level",
  "explanation",
] as const satisfies readonly FieldName[];

const KEY_NAMES = [...FIELD_KEYS, "listChoicesStringOrImage"];

/** The first thing a message names: a quoted file key, one choice, or the choices. */
const NAMED = new RegExp(`"(${KEY_NAMES.join("|")})"|\\bchoice (\\d+)\\b|\\bchoices?\\b|\\bcircle numbers\\b`);

export function fieldOf(message: string): FieldName {
  const named = NAMED.exec(message);
  if (named === null) return "question";
  const [, key, choice] = named;
  if (key !== undefined) return FIELD_KEYS.find((known) => known === key) ?? "choices";
  if (choice !== undefined) return `choice ${Number(choice)}`;
  return "choices";
}

/** Sorts the checker's lines ("<file>: question N: <message>") by question and field. */
export function routeMessages(lines: readonly string[]): RoutedMessages {
  const file: string[] = [];
  const questions = new Map<number, Map<FieldName, string[]>>();
  for (const line of lines) {
    const found = /: question (\d+): /.exec(line);
    if (found === null) {
      file.push(line);
      continue;
    }
    const message = line.slice(found.index + found[0].length);
    const position = Number(found[1]) - 1;
    const fields = questions.get(position) ?? new Map<FieldName, string[]>();
    questions.set(position, fields);
    const field = fieldOf(message);
    fields.set(field, [...(fields.get(field) ?? []), message]);
  }
  return { file, questions };
}
