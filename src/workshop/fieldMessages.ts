import { CHOICES_KEY } from "../content/quizFormat";
import { type Problem, problemLine } from "../kinds/checkQuiz";

/**
 * Where a message shows in the form: beside the field of a file key (a kind's own keys
 * included), beside one choice (« choice 2 »), beside the choices as a whole, or above the form
 * (« question ») when it names no key.
 */
export type FieldName = string;

/** The messages of one question, by the field they show beside. */
export type QuestionMessages = ReadonlyMap<FieldName, readonly string[]>;

export interface RoutedMessages {
  /** Lines about the whole file. */
  file: string[];
  /** By question position (from 0), its messages by field. */
  questions: ReadonlyMap<number, QuestionMessages>;
}

/** The field a problem shows beside, from the key and choice it carries. */
export function fieldOf(problem: Pick<Problem, "key" | "choice">): FieldName {
  if (problem.key === undefined) return "question";
  if (problem.key !== CHOICES_KEY) return problem.key;
  return problem.choice === undefined ? "choices" : `choice ${problem.choice + 1}`;
}

/** Sorts problems by question and field; a message is never read to find its place. */
export function routeMessages(problems: readonly Problem[]): RoutedMessages {
  const file: string[] = [];
  const questions = new Map<number, Map<FieldName, string[]>>();
  for (const problem of problems) {
    if (problem.question === undefined) {
      file.push(problemLine(problem));
      continue;
    }
    const fields = questions.get(problem.question) ?? new Map<FieldName, string[]>();
    questions.set(problem.question, fields);
    const field = fieldOf(problem);
    const lines = fields.get(field) ?? [];
    if (!lines.includes(problem.message)) fields.set(field, [...lines, problem.message]);
  }
  return { file, questions };
}
