import { type Choice, choiceLabel, Question } from "../../content/Quiz";
import { kindRules } from "../../kinds/kindRules";
import type { Solution } from "../../kinds/QuestionKind";
import type { Zone } from "../../kinds/zone/zoneGeometry";

/** How a pupil answers a question on paper. */
export type PaperAnswer =
  /** A box to tick before each lettered answer. */
  | { form: "tick"; choices: readonly { letter: string; text: string }[] }
  /** A box to tick under each lettered picture. */
  | { form: "tickPicture"; choices: readonly { letter: string; picture: string }[] }
  /** A box for the number beside each word. */
  | { form: "numberWords"; words: readonly string[] }
  /** A box for the number under each lettered picture. */
  | { form: "numberPictures"; choices: readonly { letter: string; picture: string }[] }
  /** One box for each letter of the word, and the keyboard's letters to take them from. */
  | { form: "letters"; boxes: number; letters: readonly string[] }
  /** The spot to ring on the question's picture. */
  | { form: "ring" }
  /** A question of no kind the app knows: its text alone. */
  | { form: "none" };

/** The right answer, for the teacher's key: said in words, and the pictures that make it plain. */
interface KeyLine {
  words: string;
  /** Pictures to tick or number, each with its letter on the sheet. */
  pictures: readonly { letter: string; picture: string }[];
  /** The zones to ring, on the question's picture. */
  ring?: { picture: string; zones: readonly Zone[] };
}

/** One question of the worksheet, numbered as on the answer key. */
export interface PaperQuestion {
  number: number;
  text: string;
  /** What to do on paper, when the text does not say it already. */
  instruction: string | undefined;
  /** The question's own pictures that its page shows. */
  pictures: readonly string[];
  answer: PaperAnswer;
  key: KeyLine;
}

/** Lettered answers: A, B, C… as far as a quiz file's choices go. */
const letterOf = (position: number): string => String.fromCharCode(65 + position);

/** What a pupil does on paper, by kind; « Touche » on a screen becomes « Entoure » on paper. */
function instructionOf(type: string | undefined, question: Question): string | undefined {
  switch (type) {
    case "select":
      return "Coche la bonne réponse.";
    case "check":
      return question.severalAnswers === true ? "Coche les bonnes réponses." : "Coche la bonne réponse.";
    case "checkImage":
      return "Coche la bonne image.";
    case "drag":
      return "Écris dans chaque case le numéro qui va avec.";
    case "dragImg":
      return "Écris sous chaque image le numéro qui va avec.";
    case "key":
      return "Écris le mot, une lettre par case.";
    case "zone":
      return "Entoure la réponse sur l’image.";
    default:
      return undefined;
  }
}

/** A screen's « Touche » that starts a sentence, which a pencil does not do. */
const TOUCH = /(^|[.!?:]\s+)Touche(?= )/g;

/** An instruction is left out when the text gives its verb already (« Coche… », « … Écris le mot. »). */
function saysAlready(text: string, instruction: string): boolean {
  const verb = instruction.split(" ")[0] ?? "";
  return new RegExp(`(^|\\P{L})${verb}(?!\\p{L})`, "u").test(text);
}

/** Where a zone lies on its picture, as a teacher says it: « en haut à gauche », « au milieu ». */
export function placeInWords(zone: Zone): string {
  const across = zone.x + zone.width / 2;
  const down = zone.y + zone.height / 2;
  const column = across < 1 / 3 ? "à gauche" : across > 2 / 3 ? "à droite" : "au milieu";
  const row = down < 1 / 3 ? "en haut" : down > 2 / 3 ? "en bas" : "au milieu";
  if (row === "au milieu") return column === "au milieu" ? "au milieu" : `au milieu, ${column}`;
  return column === "au milieu" ? `${row}, au milieu` : `${row} ${column}`;
}

/** The positions of the choices whose shown label is one of `labels`, each once. */
const positionsOf = (choices: readonly Choice[], labels: readonly string[]): number[] =>
  choices.flatMap((choice, position) => (labels.includes(choiceLabel(choice) ?? "") ? [position] : []));

function keyOf(solution: Solution | undefined, question: Question, answer: PaperAnswer): KeyLine {
  const none: KeyLine = { words: "", pictures: [] };
  if (solution === undefined) return none;
  switch (solution.shows) {
    case "texts":
      return {
        words: positionsOf(question.choices, solution.texts)
          .map((position) => `${letterOf(position)} : ${choiceLabel(question.choices[position])}`)
          .join(" ; "),
        pictures: [],
      };
    case "pictures": {
      const right = positionsOf(question.choices, solution.pictures);
      return {
        words: right.map((position) => `Image ${letterOf(position)}`).join(", "),
        pictures: right.map((position) => ({
          letter: letterOf(position),
          picture: choiceLabel(question.choices[position]) ?? "",
        })),
      };
    }
    case "placements": {
      if (!solution.onPictures) {
        return { words: solution.placements.map(({ number, on }) => `${number} : ${on}`).join(" ; "), pictures: [] };
      }
      const lettered = answer.form === "numberPictures" ? answer.choices : [];
      const pictures = solution.placements.flatMap(({ number, on }) =>
        lettered.filter((choice) => choice.picture === on).map((choice) => ({ number, ...choice })),
      );
      return {
        words: pictures.map(({ number, letter }) => `${number} : image ${letter}`).join(" ; "),
        pictures: pictures.map(({ letter, picture }) => ({ letter, picture })),
      };
    }
    case "word":
      return { words: solution.word, pictures: [] };
    case "spot": {
      const places = solution.zones.map(placeInWords);
      const words =
        places.length === 1 ? `La zone ${places[0]} de l’image` : `Les zones ${places.join(" ; ")} de l’image`;
      return { words, pictures: [], ring: { picture: solution.picture, zones: solution.zones } };
    }
    default:
      return none;
  }
}

function paperAnswerOf(type: string | undefined, question: Question): PaperAnswer {
  const labels = question.choices.map((choice) => choiceLabel(choice) ?? "");
  const lettered = labels.map((label, position) => ({ letter: letterOf(position), text: label }));
  const pictures = labels.map((picture, position) => ({ letter: letterOf(position), picture }));
  switch (type) {
    case "select":
    case "check":
      return { form: "tick", choices: lettered };
    case "checkImage":
      return { form: "tickPicture", choices: pictures };
    case "drag":
      return { form: "numberWords", words: labels };
    case "dragImg":
      return { form: "numberPictures", choices: pictures };
    case "key":
      return {
        form: "letters",
        boxes: [...(question.word ?? "")].length,
        letters: [...(question.keyboardLetters ?? "")],
      };
    case "zone":
      return { form: "ring" };
    default:
      return { form: "none" };
  }
}

/** The question's own pictures its kind's page shows, in page order. */
function picturesOf(type: string | undefined, question: Question): string[] {
  const shown = kindRules(type)?.pictures;
  if (shown === undefined) return [];
  return [shown.question ? question.picture : undefined, shown.second ? question.secondPicture : undefined].filter(
    (path): path is string => path !== undefined && path !== "",
  );
}

/**
 * The worksheet's view of one question object as the quiz file holds it, numbered `number`:
 * its text, what to do on paper, its pictures, how it is answered there, and its right answer in
 * words. A question the app cannot load keeps its text alone.
 */
export function paperQuestion(value: Record<string, unknown>, number: number): PaperQuestion {
  let question: Question;
  try {
    question = Question.fromJson(value);
  } catch {
    const text = typeof value.questionString === "string" ? value.questionString : "";
    return {
      number,
      text,
      instruction: undefined,
      pictures: [],
      answer: { form: "none" },
      key: { words: "", pictures: [] },
    };
  }
  const type = question.type;
  const rules = kindRules(type);
  const said = question.text ?? "";
  const text = type === "zone" ? said.replace(TOUCH, "$1Entoure") : said;
  const instruction = instructionOf(type, question);
  const answer = paperAnswerOf(type, question);
  const solution = rules?.solution(question);
  const key = keyOf(solution, question, answer);
  return {
    number,
    text,
    instruction: instruction === undefined || saysAlready(text, instruction) ? undefined : instruction,
    pictures: picturesOf(type, question),
    answer,
    key,
  };
}
