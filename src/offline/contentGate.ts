import { parseQuizText } from "../content/loadQuiz";
import { pictureProblem } from "../content/pictureBytes";
import { checkContent } from "../kinds/checkQuiz";
import { questionPictures } from "../kinds/questionPictures";

/**
 * What the offline copy takes in. A quiz file is held to everything the workshop and
 * `npm run check:content` hold it to: the devices never keep a file their pages cannot show,
 * and a teacher's tools warn of every fault that would make the devices refuse it.
 */

/**
 * No quiz file within the format's limits comes near this (the course's largest is 20 KB); a
 * larger one is refused before it is decoded, so it costs a device no time or memory.
 */
const MAX_QUIZ_FILE_BYTES = 512 * 1024;

export type QuizVerdict =
  /** The file may be taken in once every picture it names is at hand. */
  | { ok: true; pictures: string[] }
  /** One line for the console, naming the file. */
  | { ok: false; problem: string };

const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? "" : "s"}`;

/**
 * Judges the bytes of a quiz file as the server gives them: UTF-8 (nothing replaced by "�"),
 * loaded by the app's own loader, and without a fault of the checker. Whether the pictures it
 * names exist is for the caller, who downloads them.
 */
export function judgeQuizFile(path: string, bytes: Uint8Array): QuizVerdict {
  const refused = (problem: string): QuizVerdict => ({ ok: false, problem: `${path}: not taken in: ${problem}` });
  if (bytes.byteLength > MAX_QUIZ_FILE_BYTES) {
    return refused(`${bytes.byteLength} bytes; a quiz file may have at most ${MAX_QUIZ_FILE_BYTES}`);
  }
  let text: string;
  try {
    text = new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    return refused("is not UTF-8 text (save it as UTF-8)");
  }
  let pictures: string[];
  try {
    pictures = [...new Set(parseQuizText(path, text).questions.flatMap(questionPictures))];
  } catch (error) {
    return refused(String(error instanceof Error ? error.message : error).replace(`${path}: `, ""));
  }
  let problems: string[];
  try {
    problems = checkContent(path, JSON.parse(text.replace(/^\uFEFF/, "")), () => true);
  } catch (error) {
    // A fault of the checker itself refuses this file alone, never the whole check.
    return refused(`cannot be checked (${error instanceof Error ? error.message : String(error)})`);
  }
  if (problems.length > 0) {
    const first = problems[0]!.replace(`${path}: `, "");
    const more = problems.length - 1;
    return refused(more === 0 ? first : `${first} (and ${plural(more, "more problem")})`);
  }
  return { ok: true, pictures };
}

/** Why the bytes served for a picture are not taken in (one line naming it), or undefined when they may be. */
export function judgePicture(path: string, bytes: Uint8Array): string | undefined {
  const problem = pictureProblem(path, bytes);
  return problem === undefined ? undefined : `${path}: not taken in: ${problem}`;
}
