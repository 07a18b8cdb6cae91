import { formatQuestion, formatQuizFile } from "../content/quizFileText";
import { BYTE_ORDER_MARK } from "../content/quizFormat";

/**
 * The text of each item of a JSON array, exactly as the file writes it (from its first to its
 * last character, the spaces around it left out). `text` must be valid JSON whose top level is
 * an array; a byte-order mark before it is skipped.
 */
export function arrayItemTexts(text: string): string[] {
  const items: string[] = [];
  let depth = 0;
  let start = -1;
  let inString = false;
  let last = -1;
  for (let at = 0; at < text.length; at++) {
    const char = text[at]!;
    if (inString) {
      if (char === "\\") at++;
      else if (char === '"') {
        inString = false;
        last = at;
      }
      continue;
    }
    if (char === " " || char === "\n" || char === "\r" || char === "\t" || char === BYTE_ORDER_MARK) continue;
    if (depth === 1 && (char === "," || char === "]")) {
      if (start >= 0) items.push(text.slice(start, last + 1));
      start = -1;
      if (char === "]") depth = 0;
      continue;
    }
    if (depth === 1 && start < 0) start = at;
    if (char === '"') inString = true;
    else if (char === "[" || char === "{") depth++;
    else if (char === "]" || char === "}") depth--;
    last = at;
  }
  return items;
}

/** One question of the saved file: its object, and the text the opened file gave it, if it came from there. */
export interface SavedQuestion {
  value: Record<string, unknown>;
  /** The question's text in the opened file, with the object it decoded to. */
  source?: { text: string; value: Record<string, unknown> } | undefined;
}

/** Holds the same keys and values in the same order: a question edited back to what it was. */
const sameContent = (a: Record<string, unknown>, b: Record<string, unknown>) =>
  a === b || JSON.stringify(a) === JSON.stringify(b);

/**
 * The text of the saved quiz file in the app's layout (that of `formatQuizFile`). A question
 * left as it was opened keeps its own text byte for byte, so a teacher's file shows only the
 * changes they made.
 */
export function quizFileText(questions: readonly SavedQuestion[]): string {
  if (questions.length === 0) return formatQuizFile([]);
  const items = questions.map(({ value, source }) =>
    source !== undefined && sameContent(value, source.value) ? source.text : formatQuestion(value),
  );
  return `[\n${items.map((item) => `  ${item}`).join(",\n")}\n]\n`;
}
