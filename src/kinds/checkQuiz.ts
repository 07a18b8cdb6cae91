import { Question, QuizFormatError } from "../content/Quiz";
import { readQuizFileBytes } from "../content/quizFileText";
import { QUESTIONS_PER_RUN } from "../content/quizFormat";
import { LIMITS } from "./formatParts";
import { KIND_FORMATS } from "./kindFormats";
import { isQuizType, kindRules } from "./kindRules";
import type { KindProblem } from "./QuestionKind";
import { fileFaults, formatFaults, NOT_A_QUIZ } from "./quizFileSchema";

/** Tells whether an asset path (such as "assets/home/robot.png") names a file that the app serves. */
export type AssetExists = (assetPath: string) => boolean;

/**
 * One fault of a quiz file, where it lies and what to do about it in plain French. The workshop
 * shows it beside the field of its key; `npm run check:content` prints it with the key.
 */
export interface Problem extends KindProblem {
  /** The question's position in the file, counted from 0; absent for the file as a whole. */
  readonly question?: number;
}

/** Where a problem lies, for a teacher: « Question 3, réponse 2 », or undefined for the whole file. */
function problemPlace(problem: Problem): string | undefined {
  if (problem.question === undefined) return undefined;
  const choice = problem.choice === undefined ? "" : `, réponse ${problem.choice + 1}`;
  return `Question ${problem.question + 1}${choice}`;
}

/** A problem as one line: its place and message, e.g. « Question 3 : Écrivez le texte de la question. ». */
export function problemLine(problem: Problem): string {
  const place = problemPlace(problem);
  return place === undefined ? problem.message : `${place} : ${problem.message}`;
}

/** The key a problem concerns as the JSON writes it, e.g. "listChoicesStringOrImage[1]"; undefined for none. */
export function problemKey(problem: Problem): string | undefined {
  if (problem.key === undefined) return undefined;
  return problem.choice === undefined ? problem.key : `${problem.key}[${problem.choice}]`;
}

/**
 * A file heavier than the format allows, which its questions alone do not show (spaces count
 * too): judged on the bytes a device would get, before anything else of the file.
 */
export function sizeProblem(byteLength: number): Problem | undefined {
  if (byteLength <= LIMITS.fileBytes) return undefined;
  return {
    message: `Le fichier pèse ${byteLength} octets ; un fichier de quiz en a ${LIMITS.fileBytes} au plus : partagez-le en deux.`,
  };
}

/** A quiz file's bytes read as the devices read them: its text and JSON, or the one problem that stops them. */
export type ReadQuizFile = { ok: true; text: string; json: unknown } | { ok: false; problem: Problem };

/** Reads a quiz file's bytes: within the size, then as every reader of a quiz file reads them (`readQuizFileBytes`). */
export function readQuizBytes(bytes: Uint8Array): ReadQuizFile {
  const tooHeavy = sizeProblem(bytes.byteLength);
  if (tooHeavy !== undefined) return { ok: false, problem: tooHeavy };
  const read = readQuizFileBytes(bytes);
  return read.ok ? read : { ok: false, problem: { message: read.message } };
}

/** The French message of a picture path that names no file among the assets. */
const missingPicture = (path: string): string =>
  path === "" ? "Choisissez une image." : `L'image « ${path} » est introuvable : choisissez-en une autre.`;

/**
 * Every problem of one quiz file. Each question is held to the file format
 * (`quizFileSchema`), loaded with the app's own parser, and once it follows the format, to the
 * rules that make it answerable and fairly judged: its pictures exist, and its kind's own rules.
 */
export function checkContent(json: unknown, assetExists: AssetExists): Problem[] {
  if (!Array.isArray(json)) return [{ message: NOT_A_QUIZ }];
  const problems: Problem[] = [];
  if (json.length < QUESTIONS_PER_RUN) {
    problems.push({
      message: `Un quiz a besoin d'au moins ${QUESTIONS_PER_RUN} questions (il en a ${json.length}).`,
    });
  }
  for (const message of fileFaults(json)) problems.push({ message });
  json.forEach((item: unknown, position) => {
    for (const problem of questionProblems(item, assetExists)) problems.push({ question: position, ...problem });
  });
  return problems;
}

/** The problems of one question, without its position. */
function questionProblems(json: unknown, assetExists: AssetExists): KindProblem[] {
  const faults = formatFaults(json);
  if (faults.length > 0) return faults;
  let question: Question;
  try {
    question = Question.fromJson(json);
  } catch (error) {
    if (!(error instanceof QuizFormatError)) throw error;
    // The format holds everything the parser asks, so this is a fault the format does not name.
    return [{ message: `L'application ne peut pas lire cette question (${error.message}).` }];
  }
  const picture = (path: string) => (assetExists(path) ? undefined : missingPicture(path));
  const kind = kindRules(question.type);
  if (kind === undefined) return [];
  const shown: KindProblem[] = [];
  const questionPicture = kind.pictures.question ? picture(question.picture ?? "") : undefined;
  if (questionPicture !== undefined) shown.push({ key: "imagePath", message: questionPicture });
  const second = question.secondPicture;
  const secondPicture = second !== undefined && second !== "" ? picture(second) : undefined;
  if (secondPicture !== undefined) shown.push({ key: "imagePathDrag", message: secondPicture });
  return [...shown, ...(isQuizType(question.type) ? KIND_FORMATS[question.type].problems(question, picture) : [])];
}

/** Why the app's parser cannot load a question object, in the checker's words; undefined when it loads. */
export function loadingProblem(json: unknown): string | undefined {
  try {
    Question.fromJson(json);
    return undefined;
  } catch (error) {
    if (!(error instanceof QuizFormatError)) throw error;
    // The format's fault on the key that stopped the parser, else its first.
    const faults = formatFaults(json);
    const fault = faults.find((problem) => error.message.startsWith(`"${problem.key}"`)) ?? faults[0];
    return fault?.message ?? `L'application ne peut pas lire cette question (${error.message}).`;
  }
}
