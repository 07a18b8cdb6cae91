import { assetPathProblem } from "./assetPath";
import { choiceLabel, choiceMark, Question, QuizFormatError } from "./Quiz";

/** The question kinds that the question page knows; any other kind would show no answer controls. */
export const QUESTION_KINDS = ["select", "check", "drag", "dragImg", "key", "checkImage"] as const;

/** A normal run asks five questions, so a quiz file must hold at least that many. */
export const MIN_QUESTIONS = 5;

/** "select" and "check" tiles take their colours from a table of four pairs. */
export const MAX_TILE_CHOICES = 4;

/** Plain ASCII names survive every server, zip tool and school file system unchanged. */
const PORTABLE_PATH = /^[A-Za-z0-9_\-./]+$/;

/** The kinds whose question picture `imagePath` is shown. */
const SHOWS_IMAGE_PATH = new Set(["select", "check", "key"]);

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
export function questionProblems(question: Question, assetExists: AssetExists): string[] {
  const problems: string[] = [];
  const picture = (key: string, value: string) => {
    const problem = picturePathProblem(value, assetExists);
    if (problem !== undefined) problems.push(`${key} ${JSON.stringify(value)} ${problem}`);
  };

  const kind = question.quizType;
  if (!QUESTION_KINDS.some((known) => known === kind)) {
    problems.push(`"quizType" must be one of ${QUESTION_KINDS.map((known) => `"${known}"`).join(", ")}`);
  }
  if ((question.questionString ?? "").trim() === "") problems.push('"questionString" must not be empty');
  if (question.isMultipleCheck === undefined) problems.push('"isMultipleCheck" must be true or false');

  if (kind !== undefined && SHOWS_IMAGE_PATH.has(kind)) picture('"imagePath"', question.imagePath ?? "");
  if (question.imagePathDrag !== undefined && question.imagePathDrag !== "") {
    picture('"imagePathDrag"', question.imagePathDrag);
  }

  const choices = question.listChoicesStringOrImage;
  if (kind === "key") {
    problems.push(...keyProblems(question.reponseKey ?? "", question.letterGroup ?? ""));
    return problems;
  }
  if (kind === undefined || !QUESTION_KINDS.some((known) => known === kind)) return problems;

  const labels: string[] = [];
  const marks: unknown[] = [];
  choices.forEach((choice, position) => {
    const label = Array.isArray(choice) && choice.length === 2 ? choiceLabel(choice) : undefined;
    if (label === undefined || label === "") {
      problems.push(`choice ${position + 1} must be a list of a non-empty text and a mark`);
      return;
    }
    if (labels.includes(label)) problems.push(`choices ${JSON.stringify(label)} appear twice`);
    labels.push(label);
    marks.push(choiceMark(choice));
    if (kind === "dragImg" || kind === "checkImage") picture(`choice ${position + 1}`, label);
  });
  if (labels.length < choices.length) return problems;

  if (choices.length < 2) problems.push(`has ${choices.length} choices; a question needs at least 2`);
  if ((kind === "select" || kind === "check") && choices.length > MAX_TILE_CHOICES) {
    problems.push(`has ${choices.length} choices; "${kind}" shows at most ${MAX_TILE_CHOICES}`);
  }

  if (kind === "drag" || kind === "dragImg") {
    const numbers = marks.filter((mark): mark is number => Number.isInteger(mark));
    if (numbers.length < marks.length) {
      problems.push("every choice's mark must be a whole circle number");
    } else if ([...numbers].sort((a, b) => a - b).some((number, position) => number !== position + 1)) {
      problems.push(`circle numbers must run from 1 to ${marks.length}, each once`);
    }
    return problems;
  }

  if (marks.some((mark) => typeof mark !== "boolean")) {
    problems.push("every choice's mark must be true or false");
    return problems;
  }
  const right = marks.filter((mark) => mark === true).length;
  const singleAnswer = kind === "checkImage" || (kind === "check" && question.isMultipleCheck !== true);
  if (right === 0) problems.push("no choice is marked true");
  else if (singleAnswer && right > 1) {
    problems.push(`${right} choices are marked true; a one-answer question needs exactly one`);
  }
  return problems;
}

function keyProblems(word: string, letterGroup: string): string[] {
  if (word === "") return ['"reponseKey" must not be empty'];
  const problems: string[] = [];
  // A decomposed accent would become a slot and a key of its own.
  if (word.normalize("NFC") !== word) problems.push('"reponseKey" must use precomposed letters (NFC)');
  if (letterGroup.normalize("NFC") !== letterGroup) problems.push('"letterGroup" must use precomposed letters (NFC)');
  if (problems.length > 0) return problems;
  const missing = [...new Set(word.split(""))].filter((letter) => !letterGroup.includes(letter));
  if (missing.length > 0) {
    problems.push(`"letterGroup" lacks ${missing.map((letter) => JSON.stringify(letter)).join(", ")} of the word`);
  } else if (letterGroup.split("").every((letter) => word.includes(letter))) {
    // With only the word's own letters the keyboard gives the answer away.
    problems.push('"letterGroup" should also offer a few letters that are not in the word');
  }
  return problems;
}

function picturePathProblem(path: string, assetExists: AssetExists): string | undefined {
  const unsafe = assetPathProblem(path);
  if (unsafe !== undefined) return unsafe;
  if (!PORTABLE_PATH.test(path)) return 'should use only ASCII letters, digits, "_", "-" and "."';
  if (!/\.(png|jpe?g|webp|svg)$/i.test(path)) return "must name a picture (.png, .jpg, .webp or .svg)";
  if (!assetExists(path)) return "names no file among the assets";
  return undefined;
}
