import { Question, QuizFormatError } from "../content/Quiz";
import { QUESTIONS_PER_RUN } from "../content/quizFormat";
import { kindRules } from "./kindRules";
import { fileFaults, formatFaults } from "./quizFileSchema";

/** Tells whether an asset path (such as "assets/home/robot.png") names a file that the app serves. */
export type AssetExists = (assetPath: string) => boolean;

/**
 * Every problem of one quiz file, each a line naming the file, the question's position
 * (counted from 1, in file order) and the key at fault. Each question is loaded with the app's own
 * parser, held to the file format (`quizFileSchema`), and once it follows the format, to the
 * rules that make it answerable and fairly judged: its pictures exist, and its kind's own rules.
 */
export function checkContent(path: string, json: unknown, assetExists: AssetExists): string[] {
  if (!Array.isArray(json)) return [`${path}: the file must hold a JSON array of questions`];
  const problems: string[] = [];
  if (json.length < QUESTIONS_PER_RUN) {
    problems.push(`${path}: holds ${json.length} questions; a quiz needs at least ${QUESTIONS_PER_RUN}`);
  }
  for (const fault of fileFaults(json)) problems.push(`${path}: ${fault}`);
  json.forEach((item: unknown, position) => {
    const where = `${path}: question ${position + 1}`;
    let question: Question;
    try {
      question = Question.fromJson(item);
    } catch (error) {
      if (!(error instanceof QuizFormatError)) throw error;
      problems.push(`${where}: ${error.message}`);
      return;
    }
    for (const problem of questionProblems(question, item, assetExists)) problems.push(`${where}: ${problem}`);
  });
  return problems;
}

/** The problems of one question that loaded, without its position. */
function questionProblems(question: Question, json: unknown, assetExists: AssetExists): string[] {
  const faults = formatFaults(json);
  if (faults.length > 0) return faults;
  const picture = (key: string, path: string): string | undefined =>
    assetExists(path) ? undefined : `${key} ${JSON.stringify(path)} names no file among the assets`;
  const kind = kindRules(question.type);
  if (kind === undefined) return [];
  const shown = [
    kind.pictures.question ? picture('"imagePath"', question.picture ?? "") : undefined,
    question.secondPicture !== undefined && question.secondPicture !== ""
      ? picture('"imagePathDrag"', question.secondPicture)
      : undefined,
  ];
  return [...shown.filter((problem) => problem !== undefined), ...kind.problems(question, picture)];
}
