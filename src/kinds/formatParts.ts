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
  return undefined;
}

export const isBlank = (text: string) => text.trim() === "";

/** The French descriptions that several kinds share. */
export const SHARED_DESCRIPTIONS = {
  imagePath: "L’image de la question, par exemple « assets/robotique/robot.png ».",
  unusedImagePath: 'Pas utilisée pour ce genre de question : laisser "".',
  textChoices:
    'Les réponses proposées, dans l’ordre où elles s’affichent : ["texte", true] pour une bonne réponse, ["texte", false] pour une mauvaise.',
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

export const choiceText = v.pipe(v.string(choiceMessage), v.nonEmpty(choiceMessage));
export const rightOrWrong = v.boolean((issue) =>
  issue.input === undefined ? choiceMessage : "must be marked true or false",
);
export const circleNumber = v.pipe(
  v.number((issue) => (issue.input === undefined ? choiceMessage : "must be marked with a whole circle number")),
  v.integer("must be marked with a whole circle number"),
);

const count = (issue: v.BaseIssue<unknown>) => (Array.isArray(issue.input) ? issue.input.length : 0);

/** The list of a question's choices: at least two; with `tiles`, at most as many as the tiles have colours. */
export function choices(
  type: string,
  item: v.GenericSchema<unknown, [string, boolean | number]>,
  description: string,
  tiles: boolean,
) {
  const list = v.pipe(
    v.array(item, "must be an array"),
    v.minLength(2, (issue) => `has ${count(issue)} choices; a question needs at least 2`),
  );
  return tiles
    ? v.pipe(
        list,
        v.maxLength(
          MAX_TILE_CHOICES,
          (issue) => `has ${count(issue)} choices; "${type}" shows at most ${MAX_TILE_CHOICES}`,
        ),
        v.description(description),
      )
    : v.pipe(list, v.description(description));
}

/** The word and the letters of a kind that has none. */
export const unusedTexts = {
  letterGroup: anyText(SHARED_DESCRIPTIONS.unusedText),
  reponseKey: anyText(SHARED_DESCRIPTIONS.unusedText),
};

/** The picture and the text choices of the tile kinds ("select", "check"). */
export const tileEntries = (type: string) => ({
  imagePath: picturePath(SHARED_DESCRIPTIONS.imagePath),
  listChoicesStringOrImage: choices(type, choice(choiceText, rightOrWrong), SHARED_DESCRIPTIONS.textChoices, true),
  ...unusedTexts,
});
