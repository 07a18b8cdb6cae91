import * as v from "valibot";
import { assetPathProblem } from "../content/assetPath";
import { KIND_TYPES } from "./kindRules";

/**
 * The quiz file format as a teacher writes it: the one definition that the content checker
 * holds every question to and that `quiz.schema.json` is made from, for teachers' editors.
 * It says what each key must hold for each kind; the rules a schema cannot say (exactly one
 * right choice, circle numbers each once, pictures that exist) are each kind's `problems`.
 *
 * Messages are fragments: the checker puts the key or choice they concern in front of them
 * ("\"imagePath\" \"\" is empty", "choice 2 must be marked true or false").
 */

/** "select" and "check" tiles take their colours from a table of four pairs. */
export const MAX_TILE_CHOICES = 4;

/**
 * What a page can show on a 360 × 640 phone, measured with the longest texts in the question
 * pages (e2e/longText.spec.ts holds them): longer texts are cut off or push the controls off the
 * screen, and a file far beyond them costs a device seconds and megabytes to load. The offline
 * copy refuses a file beyond any of them, as the workshop and `npm run check:content` warn.
 */
export const LIMITS = {
  /** The question's text: five lines above the picture. */
  questionText: 160,
  /** One choice's text: two lines of a tile, a drag word's box. */
  choiceText: 60,
  /** The explanation, in the review after a run. */
  explanation: 300,
  /** The word to type: one row of slots. */
  word: 12,
  /** The keyboard: two rows of keys. */
  keyboardLetters: 24,
  /** Words to drag numbers onto: their boxes stack down the page. */
  dragWords: 4,
  /** Pictures to drag numbers onto. */
  dragPictures: 5,
  /** Pictures to tick among. */
  pictureChoices: 6,
  /** A picture path, well within what school file systems and zip tools take. */
  path: 120,
  /** Questions in one file: a topic's share of a course and more. */
  questions: 200,
  /** Distinct pictures one file names, which every device downloads with it. */
  pictures: 300,
} as const;

/** Names Windows keeps for its devices: a file named so cannot be copied onto a school computer. */
const RESERVED_NAME = /^(con|prn|aux|nul|com[0-9]|lpt[0-9])(\.|$)/i;

/** Plain ASCII names survive every server, zip tool and school file system unchanged. */
const PORTABLE_PATH = /^[A-Za-z0-9_\-./]+$/;
const PICTURE_FILE = /\.(png|jpe?g|webp|svg)$/i;
/** What an editor is told a picture path looks like; the checker's own test is `pictureFault`. */
const PICTURE_PATH_PATTERN = /^assets\/[A-Za-z0-9_\-./]+\.(png|jpe?g|webp|svg)$/i;

/** Why a text is no usable picture path, or undefined. */
function pictureFault(path: string): string | undefined {
  const unsafe = assetPathProblem(path);
  if (unsafe !== undefined) return unsafe;
  if (!PORTABLE_PATH.test(path)) return 'should use only ASCII letters, digits, "_", "-" and "."';
  if (!PICTURE_FILE.test(path)) return "must name a picture (.png, .jpg, .webp or .svg)";
  if (path.length > LIMITS.path) return `is ${path.length} characters long; a path may have at most ${LIMITS.path}`;
  if (path.split("/").some((segment) => RESERVED_NAME.test(segment))) {
    return "uses a name Windows keeps for itself (con, prn, aux, nul, com1…, lpt1…)";
  }
  return undefined;
}

const isBlank = (text: string) => text.trim() === "";

/** At most `limit` characters, with the message the checker shows. */
const atMost = (limit: number, what: string) =>
  v.maxLength<string, number, (issue: v.MaxLengthIssue<string, number>) => string>(
    limit,
    (issue) => `is ${issue.input.length} characters long; ${what} may have at most ${limit}`,
  );

/** The message of a required key left out, by key. */
const MISSING: Readonly<Record<string, string>> = {
  questionString: "must not be empty",
  isMultipleCheck: "must be true or false",
  listChoicesStringOrImage: "must be an array",
  imagePath: '"" is empty',
  reponseKey: "must not be empty",
};

/** The key a left-out entry names, as valibot's object issue gives it. */
function missingKey(issue: v.BaseIssue<unknown>): string {
  const key = String(issue.expected ?? "").replace(/^"|"$/g, "");
  return `"${key}" ${MISSING[key] ?? "is missing"}`;
}

const anyText = (description: string) =>
  v.pipe(v.nullish(v.string("must be a string or null")), v.description(description));

/** A picture path; with `emptyAllowed`, "" (no picture) too. */
const picturePath = (description: string, emptyAllowed = false) =>
  v.config(
    v.pipe(
      v.string("must be a string"),
      v.check(
        (path) => (emptyAllowed && path === "") || pictureFault(path) === undefined,
        (issue) => `${JSON.stringify(issue.input)} ${pictureFault(String(issue.input))}`,
      ),
      v.regex(emptyAllowed ? new RegExp(`^$|${PICTURE_PATH_PATTERN.source}`, "i") : PICTURE_PATH_PATTERN),
      v.description(description),
    ),
    { abortPipeEarly: true },
  );

const DESCRIPTIONS = {
  quizType:
    "Le genre de question : « select » (toucher la bonne réponse), « check » (cocher), « drag » (relier des numéros à des mots), « dragImg » (relier des numéros à des images), « key » (écrire un mot), « checkImage » (cocher la bonne image).",
  questionString: `La question, telle que l’élève la lit : ${LIMITS.questionText} caractères au plus, pour tenir sur un téléphone.`,
  imagePath: `L’image de la question, par exemple « assets/robotique/robot.png » (${LIMITS.path} caractères au plus).`,
  unusedImagePath: 'Pas utilisée pour ce genre de question : laisser "".',
  imagePathDrag: 'Une seconde image sous la question (par exemple une image aux numéros) ; "" pour aucune.',
  textChoices: `Les réponses proposées, dans l’ordre où elles s’affichent : ["texte", true] pour une bonne réponse, ["texte", false] pour une mauvaise. De 2 à ${MAX_TILE_CHOICES} réponses, de ${LIMITS.choiceText} caractères au plus.`,
  numberChoices: `Les mots sur lesquels l’élève pose les numéros : ["mot", 2] veut dire que le numéro 2 va sur ce mot. Les numéros vont de 1 au nombre de mots, chacun une fois. De 2 à ${LIMITS.dragWords} mots, de ${LIMITS.choiceText} caractères au plus.`,
  pictureNumberChoices: `Les images sur lesquelles l’élève pose les numéros : ["assets/…/image.png", 2] veut dire que le numéro 2 va sur cette image. Les numéros vont de 1 au nombre d’images, chacun une fois. De 2 à ${LIMITS.dragPictures} images.`,
  pictureChoices: `Les images proposées : ["assets/…/image.png", true] pour la bonne image, false pour les autres. Une seule bonne image, de 2 à ${LIMITS.pictureChoices} images.`,
  keyChoices: "Pas utilisées pour ce genre de question : laisser [].",
  letterGroup: `Les lettres du clavier, une par touche : toutes celles du mot, et quelques autres (${LIMITS.keyboardLetters} au plus).`,
  reponseKey: `Le mot que l’élève doit écrire, lettre par lettre (majuscules et accents comptent) : ${LIMITS.word} lettres au plus.`,
  unusedText: 'Pas utilisé pour ce genre de question : laisser "".',
  isMultipleCheck: "true : l’élève peut cocher plusieurs réponses ; false : une seule. Présent dans chaque question.",
  explanation: `Pourquoi la bonne réponse est juste, en une ou deux phrases courtes (${LIMITS.explanation} caractères au plus), montrée à l’élève après la partie. Facultative.`,
  file: `Un quiz de Quorvane 4 : la liste de ses questions (de 5 à ${LIMITS.questions}), qui nomment ${LIMITS.pictures} images différentes au plus. Chaque partie en pose 5, tirées au hasard.`,
} as const;

const choiceMessage = "must be a list of a non-empty text and a mark";

/** One choice: a text or picture and its mark, nothing more. */
const choice = (label: v.GenericSchema<unknown, string>, mark: v.GenericSchema<unknown, boolean | number>) =>
  v.strictTuple([label, mark], choiceMessage);

const choiceText = v.pipe(v.string(choiceMessage), v.nonEmpty(choiceMessage), atMost(LIMITS.choiceText, "a choice"));
const rightOrWrong = v.boolean((issue) => (issue.input === undefined ? choiceMessage : "must be marked true or false"));
const circleNumber = v.pipe(
  v.number((issue) => (issue.input === undefined ? choiceMessage : "must be marked with a whole circle number")),
  v.integer("must be marked with a whole circle number"),
);

const count = (issue: v.BaseIssue<unknown>) => (Array.isArray(issue.input) ? issue.input.length : 0);

function choices(
  type: string,
  item: v.GenericSchema<unknown, [string, boolean | number]>,
  description: string,
  most: number,
) {
  return v.pipe(
    v.array(item, "must be an array"),
    v.minLength(2, (issue) => `has ${count(issue)} choices; a question needs at least 2`),
    v.maxLength(most, (issue) => `has ${count(issue)} choices; "${type}" shows at most ${most}`),
    v.description(description),
  );
}

/** The keys every kind shares. */
const common = {
  questionString: v.pipe(
    v.string("must not be empty"),
    v.nonEmpty("must not be empty"),
    v.check((text) => !isBlank(text), "must not be empty"),
    atMost(LIMITS.questionText, "a question"),
    v.description(DESCRIPTIONS.questionString),
  ),
  imagePathDrag: v.nullish(picturePath(DESCRIPTIONS.imagePathDrag, true)),
  isMultipleCheck: v.pipe(v.boolean("must be true or false"), v.description(DESCRIPTIONS.isMultipleCheck)),
  explanation: v.pipe(
    v.nullish(
      v.pipe(
        v.string("must be a string or null"),
        v.nonEmpty("must not be empty: leave it out instead"),
        v.check((text) => !isBlank(text), "must not be empty: leave it out instead"),
        atMost(LIMITS.explanation, "an explanation"),
      ),
    ),
    v.description(DESCRIPTIONS.explanation),
  ),
};

/** What each kind asks of the pupil, for the teacher's editor. */
const KIND_DESCRIPTIONS: Readonly<Record<(typeof KIND_TYPES)[number], string>> = {
  select: "« select » : l’élève touche la bonne réponse parmi 2 à 4.",
  check:
    "« check » : l’élève coche la bonne réponse, ou les bonnes réponses si « isMultipleCheck » vaut true (2 à 4 réponses).",
  drag: "« drag » : l’élève pose chaque numéro sur son mot.",
  dragImg: "« dragImg » : l’élève pose chaque numéro sur son image.",
  key: "« key » : l’élève écrit un mot avec les lettres du clavier.",
  checkImage: "« checkImage » : l’élève coche la bonne image.",
};

const kind = <T extends (typeof KIND_TYPES)[number]>(type: T, entries: v.ObjectEntries) =>
  v.pipe(
    v.object(
      { quizType: v.pipe(v.literal(type), v.description(DESCRIPTIONS.quizType)), ...common, ...entries },
      missingKey,
    ),
    v.title(type),
    v.description(KIND_DESCRIPTIONS[type]),
  );

const unusedTexts = {
  letterGroup: anyText(DESCRIPTIONS.unusedText),
  reponseKey: anyText(DESCRIPTIONS.unusedText),
};
const tiles = (type: string) => ({
  imagePath: picturePath(DESCRIPTIONS.imagePath),
  listChoicesStringOrImage: choices(type, choice(choiceText, rightOrWrong), DESCRIPTIONS.textChoices, MAX_TILE_CHOICES),
  ...unusedTexts,
});

const KINDS = [
  kind("select", tiles("select")),
  kind("check", tiles("check")),
  kind("drag", {
    imagePath: anyText(DESCRIPTIONS.unusedImagePath),
    listChoicesStringOrImage: choices(
      "drag",
      choice(choiceText, circleNumber),
      DESCRIPTIONS.numberChoices,
      LIMITS.dragWords,
    ),
    ...unusedTexts,
  }),
  kind("dragImg", {
    imagePath: anyText(DESCRIPTIONS.unusedImagePath),
    listChoicesStringOrImage: choices(
      "dragImg",
      choice(picturePath(""), circleNumber),
      DESCRIPTIONS.pictureNumberChoices,
      LIMITS.dragPictures,
    ),
    ...unusedTexts,
  }),
  kind("key", {
    imagePath: picturePath(DESCRIPTIONS.imagePath),
    listChoicesStringOrImage: v.pipe(v.array(v.unknown(), "must be an array"), v.description(DESCRIPTIONS.keyChoices)),
    letterGroup: v.pipe(
      v.string("must be a string"),
      atMost(LIMITS.keyboardLetters, "the keyboard"),
      v.description(DESCRIPTIONS.letterGroup),
    ),
    reponseKey: v.pipe(
      v.string("must not be empty"),
      v.nonEmpty("must not be empty"),
      atMost(LIMITS.word, "the word"),
      v.description(DESCRIPTIONS.reponseKey),
    ),
  }),
  kind("checkImage", {
    imagePath: anyText(DESCRIPTIONS.unusedImagePath),
    listChoicesStringOrImage: choices(
      "checkImage",
      choice(picturePath(""), rightOrWrong),
      DESCRIPTIONS.pictureChoices,
      LIMITS.pictureChoices,
    ),
    ...unusedTexts,
  }),
];

/** One question object of a quiz file. */
const questionSchema = v.variant(
  "quizType",
  KINDS,
  `must be one of ${KIND_TYPES.map((type) => `"${type}"`).join(", ")}`,
);

/** The distinct picture paths a file's questions name, as the file writes them. */
function namedPictures(questions: readonly unknown[]): Set<unknown> {
  const named = new Set<unknown>();
  for (const question of questions) {
    if (typeof question !== "object" || question === null) continue;
    const keys = new Map(Object.entries(question));
    for (const key of ["imagePath", "imagePathDrag"]) {
      const path = keys.get(key);
      if (typeof path === "string" && path !== "") named.add(path);
    }
    const choices = keys.get("listChoicesStringOrImage");
    if (["dragImg", "checkImage"].includes(keys.get("quizType")) && Array.isArray(choices)) {
      for (const choice of choices) if (Array.isArray(choice)) named.add(choice[0]);
    }
  }
  return named;
}

/** The rules on a whole file rather than on one question: how many questions and pictures it holds. */
const fileLimits = v.pipe(
  v.array(v.unknown()),
  v.maxLength(
    LIMITS.questions,
    (issue) => `holds ${count(issue)} questions; a quiz may hold at most ${LIMITS.questions}`,
  ),
  v.check(
    (questions) => namedPictures(questions).size <= LIMITS.pictures,
    (issue) =>
      `names ${Array.isArray(issue.input) ? namedPictures(issue.input).size : 0} pictures; a quiz may name at most ${LIMITS.pictures}`,
  ),
);

/** A whole quiz file: the list of its questions. */
export const quizFileSchema = v.pipe(
  v.array(questionSchema, "the file must hold a JSON array of questions"),
  v.minLength(5),
  v.maxLength(LIMITS.questions),
  v.title("Quiz Quorvane 4"),
  v.description(DESCRIPTIONS.file),
);

/** The faults of a whole file (an array of questions) beyond those of each question, each a line without the file's name. */
export function fileFaults(questions: readonly unknown[]): string[] {
  const result = v.safeParse(fileLimits, questions);
  return result.success ? [] : result.issues.map((issue) => issue.message);
}

/**
 * The faults of one question object against the format, each a line naming the key or the
 * choice at fault ("\"questionString\" must not be empty", "choice 2 must be marked true or false").
 */
export function formatFaults(question: unknown): string[] {
  const result = v.safeParse(questionSchema, question);
  if (result.success) return [];
  const lines = result.issues.map((issue) => {
    const [key, position] = (issue.path ?? []).map((step) => step.key);
    // A left-out key is the object's issue, and its message names the key already.
    const type: string = issue.type;
    if (type === "object") return issue.message;
    if (type === "variant") return `"quizType" ${issue.message}`;
    if (key !== "listChoicesStringOrImage") return `"${String(key)}" ${issue.message}`;
    return typeof position === "number" ? `choice ${position + 1} ${issue.message}` : issue.message;
  });
  return [...new Set(lines)];
}
