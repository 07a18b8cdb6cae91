import { QUESTION_KEYS, withoutByteOrderMark } from "./quizFormat";

/** Said of a quiz file whose bytes are not UTF-8. */
export const NOT_UTF8_QUIZ = "Le fichier n'est pas enregistré en UTF-8 : enregistrez-le en UTF-8 (l'atelier le fait).";

/** Said of a quiz file whose text is not JSON: a cut-off upload is the likeliest cause. */
export const NOT_JSON =
  "Ce fichier n'est pas un fichier de quiz : son texte n'est pas du JSON valide (il est peut-être coupé).";

/** A quiz file read: its text as given and its JSON, or the French message of what stops them. */
export type QuizFileRead = { ok: true; text: string; json: unknown } | { ok: false; message: string };

/** A quiz file's text as JSON, its byte-order mark dropped (editors on school computers often save one). */
export function readQuizText(text: string): QuizFileRead {
  try {
    return { ok: true, text, json: JSON.parse(withoutByteOrderMark(text)) };
  } catch {
    return { ok: false, message: NOT_JSON };
  }
}

/**
 * A quiz file's bytes as strict UTF-8 (nothing replaced by "�"), then JSON. The decoder keeps the
 * byte-order mark, so that `readQuizText` alone drops it, whatever read the bytes.
 */
export function readQuizFileBytes(bytes: Uint8Array): QuizFileRead {
  let text: string;
  try {
    text = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    return { ok: false, message: NOT_UTF8_QUIZ };
  }
  return readQuizText(text);
}

const INDENT = "  ";

/** A choice that is a text or picture and its mark stays on one line, as a teacher reads it. */
function isChoicePair(value: unknown): value is [string, unknown] {
  return (
    Array.isArray(value) &&
    value.length === 2 &&
    typeof value[0] === "string" &&
    (typeof value[1] === "boolean" || typeof value[1] === "number")
  );
}

function ordered(question: Record<string, unknown>): Record<string, unknown> {
  const keys = [
    ...QUESTION_KEYS.filter((key) => Object.hasOwn(question, key)),
    ...Object.keys(question).filter((key) => !(QUESTION_KEYS as readonly string[]).includes(key)),
  ];
  return Object.fromEntries(keys.map((key) => [key, question[key]]));
}

function formatValue(value: unknown, indent: string): string {
  if (isChoicePair(value)) return `[${JSON.stringify(value[0])}, ${JSON.stringify(value[1])}]`;
  if (Array.isArray(value)) {
    if (value.length === 0) return "[]";
    const inner = indent + INDENT;
    return `[\n${value.map((item) => inner + formatValue(item, inner)).join(",\n")}\n${indent}]`;
  }
  if (typeof value === "object" && value !== null) {
    const entries = Object.entries(value);
    if (entries.length === 0) return "{}";
    const inner = indent + INDENT;
    return `{\n${entries.map(([key, item]) => `${inner}${JSON.stringify(key)}: ${formatValue(item, inner)}`).join(",\n")}\n${indent}}`;
  }
  return JSON.stringify(value) ?? "null";
}

/** One question object as it stands inside a quiz file's array: keys in the usual order, two-space indentation. */
export function formatQuestion(question: Record<string, unknown>): string {
  return formatValue(ordered(question), INDENT);
}

/** The text of a whole quiz file in the layout of the app's files, ending with a newline. */
export function formatQuizFile(questions: readonly Record<string, unknown>[]): string {
  if (questions.length === 0) return "[]\n";
  return `[\n${questions.map((question) => INDENT + formatQuestion(question)).join(",\n")}\n]\n`;
}
