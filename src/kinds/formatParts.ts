import * as v from "valibot";
import { assetPathProblem } from "../content/assetPath";
import { isPortablePath, RESERVED_NAME } from "../content/portablePath";
import { PICTURE_EXTENSIONS, PICTURE_FILE, PICTURE_FORMAT_NAMES } from "../content/quizFormat";

/**
 * The pieces the kinds' file formats are made of. Messages are plain French for a teacher and
 * name no key: the checker places each by the key and choice of its issue's path.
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
  /** A notion's short name, as a topic's map and the class's results show it. */
  notion: 80,
  /** The word to type: one row of slots. */
  word: 10,
  /** The keyboard: two rows of keys. */
  keyboardLetters: 16,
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
  /**
   * Right spots on one picture: the course's most is 4, and the review outlines every one on a
   * picture about 340 px wide, where more than ten no longer read apart.
   */
  zones: 10,
  /**
   * The file's size in bytes, spaces and all: twelve times the course's largest (about 40 KB).
   * A device refuses a larger file before decoding it, at no cost in time or memory.
   */
  fileBytes: 512 * 1024,
} as const;

/** What an editor is told a picture path looks like; the checker's own test is `pictureFault`. */
const PICTURE_PATH_PATTERN = new RegExp(`^assets\\/[A-Za-z0-9_\\-./]+\\.(${PICTURE_EXTENSIONS.join("|")})$`, "i");

/** Why a text is no usable picture path, or undefined. */
function pictureFault(path: string): string | undefined {
  if (path === "") return "Choisissez une image.";
  const named = `Le chemin d'image « ${path} »`;
  if (assetPathProblem(path) !== undefined)
    return `${named} sort du dossier des images : choisissez une image de l'application.`;
  if (!isPortablePath(path)) {
    return `${named} ne doit contenir que des lettres sans accent, des chiffres, « _ », « - » et « . », sans « - » ni « . » au début ou à la fin d'un nom.`;
  }
  if (!PICTURE_FILE.test(path)) return `${named} ne nomme pas une image (${PICTURE_FORMAT_NAMES}).`;
  if (path.length > LIMITS.path) return `${named} a ${path.length} caractères : ${LIMITS.path} au plus.`;
  if (path.split("/").some((segment) => RESERVED_NAME.test(segment))) {
    return `${named} utilise un nom que Windows se réserve (con, prn, aux, nul, com1…, lpt1…).`;
  }
  return undefined;
}

export const isBlank = (text: string) => text.trim() === "";

/** At most `limit` characters; `what` names the text for a teacher ("le texte de la question"). */
export const atMost = (limit: number, what: string, unit = "caractères") =>
  v.maxLength<string, number, (issue: v.MaxLengthIssue<string, number>) => string>(
    limit,
    (issue) => `Raccourcissez ${what} : ${issue.input.length} ${unit}, ${limit} au plus sur un téléphone.`,
  );

/** The French descriptions that several kinds share. */
export const SHARED_DESCRIPTIONS = {
  imagePath: `L’image de la question, par exemple « assets/robotique/robot.png » (${LIMITS.path} caractères au plus).`,
  unusedImagePath: 'Pas utilisée pour ce genre de question : laisser "".',
  textChoices: `Les réponses proposées, dans l’ordre où elles s’affichent : ["texte", true] pour une bonne réponse, ["texte", false] pour une mauvaise. De 2 à ${MAX_TILE_CHOICES} réponses, de ${LIMITS.choiceText} caractères au plus.`,
  unusedText: 'Pas utilisé pour ce genre de question : laisser "".',
} as const;

export const anyText = (description: string) =>
  v.pipe(v.nullish(v.string("Ce champ doit être un texte.")), v.description(description));

/** A picture path; with `emptyAllowed`, "" (no picture) too. */
export const picturePath = (description: string, emptyAllowed = false) =>
  v.config(
    v.pipe(
      v.string("Choisissez une image."),
      v.check(
        (path) => (emptyAllowed && path === "") || pictureFault(path) === undefined,
        (issue) => pictureFault(String(issue.input)) ?? "Choisissez une image.",
      ),
      v.regex(emptyAllowed ? new RegExp(`^$|${PICTURE_PATH_PATTERN.source}`, "i") : PICTURE_PATH_PATTERN),
      v.description(description),
    ),
    { abortPipeEarly: true },
  );

const choiceMessage = "Écrivez le texte de la réponse.";

/** One choice: a text or picture and its mark, nothing more. */
export const choice = (label: v.GenericSchema<unknown, string>, mark: v.GenericSchema<unknown, boolean | number>) =>
  v.strictTuple([label, mark], choiceMessage);

export const choiceText = v.pipe(
  v.string(choiceMessage),
  v.nonEmpty(choiceMessage),
  // A text of spaces shows on the pupils' page as an empty tile.
  v.check((text) => !isBlank(text), choiceMessage),
  atMost(LIMITS.choiceText, "cette réponse"),
);
export const rightOrWrong = v.boolean((issue) =>
  issue.input === undefined ? choiceMessage : "Dites si cette réponse est bonne ou mauvaise.",
);
export const circleNumber = v.pipe(
  v.number((issue) => (issue.input === undefined ? choiceMessage : "Donnez à cette réponse un numéro de 1 à n.")),
  v.integer("Donnez à cette réponse un numéro de 1 à n."),
);

export const count = (issue: v.BaseIssue<unknown>) => (Array.isArray(issue.input) ? issue.input.length : 0);

/** The list of a question's choices: from two to as many as its page shows (`most`); `title` names the kind for a teacher. */
export function choices(
  title: string,
  item: v.GenericSchema<unknown, [string, boolean | number]>,
  description: string,
  most: number,
) {
  return v.pipe(
    v.array(item, "Ajoutez les réponses proposées."),
    v.minLength(2, (issue) => `Proposez au moins 2 réponses (il y en a ${count(issue)}).`),
    v.maxLength(
      most,
      (issue) =>
        `Une question « ${title} » montre ${most} réponses au plus (il y en a ${count(issue)}) : supprimez-en.`,
    ),
    v.description(description),
  );
}

/** The word and the letters of a kind that has none. */
export const unusedTexts = {
  letterGroup: anyText(SHARED_DESCRIPTIONS.unusedText),
  reponseKey: anyText(SHARED_DESCRIPTIONS.unusedText),
};

/** The picture and the text choices of the tile kinds ("select", "check"). */
export const tileEntries = (title: string) => ({
  imagePath: picturePath(SHARED_DESCRIPTIONS.imagePath),
  listChoicesStringOrImage: choices(
    title,
    choice(choiceText, rightOrWrong),
    SHARED_DESCRIPTIONS.textChoices,
    MAX_TILE_CHOICES,
  ),
  ...unusedTexts,
});
