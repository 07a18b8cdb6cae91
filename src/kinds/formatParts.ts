import * as v from "valibot";
import { assetPathProblem } from "../content/assetPath";
import { PICTURE_EXTENSIONS, PICTURE_FILE, PICTURE_FORMAT_NAMES } from "../content/quizFormat";

/**
 * The pieces the kinds' file formats are made of. Messages are fragments: the checker puts the
 * key or choice they concern in front of them ("\"imagePath\" \"\" is empty", "choice 2 must be
 * marked true or false").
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
/** What an editor is told a picture path looks like; the checker's own test is `pictureFault`. */
const PICTURE_PATH_PATTERN = new RegExp(`^assets\\/[A-Za-z0-9_\\-./]+\\.(${PICTURE_EXTENSIONS.join("|")})$`, "i");

/** Why a text is no usable picture path, or undefined. */
function pictureFault(path: string): string | undefined {
  const unsafe = assetPathProblem(path);
  if (unsafe !== undefined) return unsafe;
  if (!PORTABLE_PATH.test(path)) return 'should use only ASCII letters, digits, "_", "-" and "."';
  if (!PICTURE_FILE.test(path)) return `must name a picture (${PICTURE_FORMAT_NAMES})`;
  if (path.length > LIMITS.path) return `is ${path.length} characters long; a path may have at most ${LIMITS.path}`;
  if (path.split("/").some((segment) => RESERVED_NAME.test(segment))) {
    return "uses a name Windows keeps for itself (con, prn, aux, nul, com1…, lpt1…)";
  }
  return undefined;
}

export const isBlank = (text: string) => text.trim() === "";

/** At most `limit` characters, with the message the checker shows. */
export const atMost = (limit: number, what: string) =>
  v.maxLength<string, number, (issue: v.MaxLengthIssue<string, number>) => string>(
    limit,
    (issue) => `is ${issue.input.length} characters long; ${what} may have at most ${limit}`,
  );

/** The French descriptions that several kinds share. */
export const SHARED_DESCRIPTIONS = {
  imagePath: `L’image de la question, par exemple « assets/robotique/robot.png » (${LIMITS.path} caractères au plus).`,
  unusedImagePath: 'Pas utilisée pour ce genre de question : laisser "".',
  textChoices: `Les réponses proposées, dans l’ordre où elles s’affichent : ["texte", true] pour une bonne réponse, ["texte", false] pour une mauvaise. De 2 à ${MAX_TILE_CHOICES} réponses, de ${LIMITS.choiceText} caractères au plus.`,
  unusedText: 'Pas utilisé pour ce genre de question : laisser "".',
} as const;

export const anyText = (description: string) =>
  v.pipe(v.nullish(v.string("must be a string or null")), v.description(description));

/** A picture path; with `emptyAllowed`, "" (no picture) too. */
export const picturePath = (description: string, emptyAllowed = false) =>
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

const choiceMessage = "must be a list of a non-empty text and a mark";

/** One choice: a text or picture and its mark, nothing more. */
export const choice = (label: v.GenericSchema<unknown, string>, mark: v.GenericSchema<unknown, boolean | number>) =>
  v.strictTuple([label, mark], choiceMessage);

export const choiceText = v.pipe(
  v.string(choiceMessage),
  v.nonEmpty(choiceMessage),
  atMost(LIMITS.choiceText, "a choice"),
);
export const rightOrWrong = v.boolean((issue) =>
  issue.input === undefined ? choiceMessage : "must be marked true or false",
);
export const circleNumber = v.pipe(
  v.number((issue) => (issue.input === undefined ? choiceMessage : "must be marked with a whole circle number")),
  v.integer("must be marked with a whole circle number"),
);

export const count = (issue: v.BaseIssue<unknown>) => (Array.isArray(issue.input) ? issue.input.length : 0);

/** The list of a question's choices: from two to as many as its page shows (`most`). */
export function choices(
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

/** The word and the letters of a kind that has none. */
export const unusedTexts = {
  letterGroup: anyText(SHARED_DESCRIPTIONS.unusedText),
  reponseKey: anyText(SHARED_DESCRIPTIONS.unusedText),
};

/** The picture and the text choices of the tile kinds ("select", "check"). */
export const tileEntries = (type: string) => ({
  imagePath: picturePath(SHARED_DESCRIPTIONS.imagePath),
  listChoicesStringOrImage: choices(
    type,
    choice(choiceText, rightOrWrong),
    SHARED_DESCRIPTIONS.textChoices,
    MAX_TILE_CHOICES,
  ),
  ...unusedTexts,
});
