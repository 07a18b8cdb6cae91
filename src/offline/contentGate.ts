import { parseQuizText } from "../content/loadQuiz";
import { pictureProblem } from "../content/pictureBytes";
import { checkContent, type Problem, problemLine, readQuizBytes } from "../kinds/checkQuiz";
import { questionPictures } from "../kinds/questionPictures";

/**
 * What the offline copy takes in. A quiz file is held to everything the workshop and
 * `npm run check:content` hold it to: the devices never keep a file their pages cannot show,
 * and a teacher's tools warn of every fault that would make the devices refuse it.
 */

export type QuizVerdict =
  /** The file may be taken in once every picture it names is at hand. */
  | { ok: true; pictures: string[] }
  /** `problem`: one line for the console, naming the file; `reasons`: every reason, in French, for a teacher. */
  | { ok: false; problem: string; reasons: string[] };

/** The console line of a refused file: its name, then its first reason and how many more there are. */
export function refusalLine(path: string, reasons: readonly string[]): string {
  const more = reasons.length - 1;
  const tail = more <= 0 ? "" : ` (et ${more} autre${more === 1 ? "" : "s"} problème${more === 1 ? "" : "s"})`;
  return `${path} : refusé par les tablettes : ${reasons[0] ?? ""}${tail}`;
}

/**
 * Judges the bytes of a quiz file as the server gives them: within the format's size, UTF-8,
 * without a fault of the checker, and loaded by the app's own loader. Whether the pictures it
 * names exist is for the caller, who downloads them.
 */
export function judgeQuizFile(path: string, bytes: Uint8Array): QuizVerdict {
  const refused = (reasons: string[]): QuizVerdict => ({ ok: false, problem: refusalLine(path, reasons), reasons });
  const read = readQuizBytes(bytes);
  if (!read.ok) return refused([problemLine(read.problem)]);
  const { text, json } = read;
  let problems: Problem[];
  try {
    problems = checkContent(json, () => true);
  } catch (error) {
    // A fault of the checker itself refuses this file alone, never the whole check.
    return refused([
      `Le fichier ne peut pas être vérifié (${error instanceof Error ? error.message : String(error)}).`,
    ]);
  }
  if (problems.length > 0) return refused(problems.map(problemLine));
  try {
    return { ok: true, pictures: [...new Set(parseQuizText(path, text).questions.flatMap(questionPictures))] };
  } catch (error) {
    return refused([
      `L'application ne peut pas lire ce fichier (${error instanceof Error ? error.message : String(error)}).`,
    ]);
  }
}

/** Why the bytes served for a picture are not taken in (one line naming it), or undefined when they may be. */
export function judgePicture(path: string, bytes: Uint8Array): string | undefined {
  const problem = pictureProblem(path, bytes);
  return problem === undefined ? undefined : `${path} : refusée par les tablettes : ${problem}`;
}
