import { assetPathProblem } from "../content/assetPath";
import { Question, QuizFormatError } from "../content/Quiz";
import { KIND_TYPES, kindRules } from "./kindRules";

/** A normal run asks five questions, so a quiz file must hold at least that many. */
const MIN_QUESTIONS = 5;

/** Plain ASCII names survive every server, zip tool and school file system unchanged. */
const PORTABLE_PATH = /^[A-Za-z0-9_\-./]+$/;

/** Tells whether an asset path (such as "assets/home/robot.png") names a file that the app serves. */
export type AssetExists = (assetPath: string) => boolean;

/**
 * Every problem of one quiz file, each a line naming the file, the question's position
 * (counted from 1, in file order) and the key at fault. The file is loaded with the app's own
 * parser, then held to the rules that make each question answerable and fairly judged.
 */
export function checkContent(path: string, json: unknown, assetExists: AssetExists): string[] {
  if (!Array.isArray(json)) return [`${path}: the file must hold a JSON array of questions`];
  const problems: string[] = [];
  if (json.length < MIN_QUESTIONS) {
    problems.push(`${path}: holds ${json.length} questions; a quiz needs at least ${MIN_QUESTIONS}`);
  }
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
    for (const problem of questionProblems(question, assetExists)) problems.push(`${where}: ${problem}`);
  });
  return problems;
}

/** The problems of one question that loaded, without its position. */
function questionProblems(question: Question, assetExists: AssetExists): string[] {
  const problems: string[] = [];
  const picture = (key: string, value: string): string | undefined => {
    const problem = picturePathProblem(value, assetExists);
    return problem === undefined ? undefined : `${key} ${JSON.stringify(value)} ${problem}`;
  };
  const kind = kindRules(question.type);
  if (kind === undefined)
    problems.push(`"quizType" must be one of ${KIND_TYPES.map((known) => `"${known}"`).join(", ")}`);
  if ((question.text ?? "").trim() === "") problems.push('"questionString" must not be empty');
  if (question.severalAnswers === undefined) problems.push('"isMultipleCheck" must be true or false');
  if (question.explanation !== undefined && question.explanation.trim() === "") {
    problems.push('"explanation" must not be empty: leave it out instead');
  }
  const shown = [
    kind?.showsQuestionPicture ? picture('"imagePath"', question.picture ?? "") : undefined,
    question.secondPicture !== undefined && question.secondPicture !== ""
      ? picture('"imagePathDrag"', question.secondPicture)
      : undefined,
  ];
  problems.push(...shown.filter((problem) => problem !== undefined));
  return kind === undefined ? problems : [...problems, ...kind.problems(question, picture)];
}

function picturePathProblem(path: string, assetExists: AssetExists): string | undefined {
  const unsafe = assetPathProblem(path);
  if (unsafe !== undefined) return unsafe;
  if (!PORTABLE_PATH.test(path)) return 'should use only ASCII letters, digits, "_", "-" and "."';
  if (!/\.(png|jpe?g|webp|svg)$/i.test(path)) return "must name a picture (.png, .jpg, .webp or .svg)";
  if (!assetExists(path)) return "names no file among the assets";
  return undefined;
}
