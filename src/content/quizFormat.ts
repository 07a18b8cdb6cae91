/**
 * The quiz file format's constants, each written once: every part of the app, the workshop,
 * the offline copy and the scripts take them from here.
 */

/** The picture formats a quiz file may name: the type a file picker reports for each, and its file extensions. */
export const PICTURE_FORMATS = [
  { type: "image/png", extensions: ["png"] },
  { type: "image/jpeg", extensions: ["jpg", "jpeg"] },
  { type: "image/webp", extensions: ["webp"] },
  { type: "image/svg+xml", extensions: ["svg"] },
] as const;

/** Every extension of a picture format, without its dot. */
export const PICTURE_EXTENSIONS: readonly string[] = PICTURE_FORMATS.flatMap((format) => format.extensions);

/** The formats as a teacher is told of them: each one's first extension (« .png, .jpg, .webp ou .svg »). */
export const PICTURE_FORMAT_NAMES = ((names: string[]) => `${names.slice(0, -1).join(", ")} ou ${names.at(-1)}`)(
  PICTURE_FORMATS.map((format) => `.${format.extensions[0]}`),
);

/** A file name or path that ends with a picture format's extension, in either case. */
export const PICTURE_FILE = new RegExp(`\\.(${PICTURE_EXTENSIONS.join("|")})$`, "i");

/**
 * The longest side, in pixels, of a PNG, JPEG or WebP picture: decoded, a picture takes four bytes
 * a pixel of a tablet's memory, 64 MB at this size, and a page shows a picture at most 1280 wide.
 */
export const MOST_PICTURE_SIDE = 4096;

/** Why a picture of this size is refused, as the devices, the checker and the workshop all say it. */
export const pictureSideLine = (width: number, height: number): string =>
  `mesure ${width} × ${height} pixels : une image en a au plus ${MOST_PICTURE_SIDE} de côté`;

/** A run asks this many questions, so a quiz file must hold at least that many. */
export const QUESTIONS_PER_RUN = 5;

/** Editors on school computers often save a byte-order mark; it is not part of the JSON. */
export const BYTE_ORDER_MARK = "\uFEFF";

/** A file's text without its byte-order mark. */
export const withoutByteOrderMark = (text: string): string =>
  text.startsWith(BYTE_ORDER_MARK) ? text.slice(BYTE_ORDER_MARK.length) : text;

/** The keys of a question object in the order the app's files write them; other keys follow in their own order. */
export const QUESTION_KEYS = [
  "quizType",
  "questionString",
  "imagePath",
  "imagePathDrag",
  "listChoicesStringOrImage",
  "letterGroup",
  "reponseKey",
  "isMultipleCheck",
  "shuffleChoices",
  "level",
  "notion",
  "explanation",
] as const;

/** A question object as a quiz file holds it, every key unchecked: any record reads as one. */
export type QuestionJson = { readonly [Key in (typeof QUESTION_KEYS)[number]]?: unknown };

/** The key of a question's choices. */
export const CHOICES_KEY = "listChoicesStringOrImage";

/**
 * The pictures a question object names, whatever its kind shows: its picture, its second
 * picture and the first item of each choice. Values are as the file gives them, texts or not.
 */
export function namedPictures(question: Readonly<Record<string, unknown>>): unknown[] {
  const choices = question[CHOICES_KEY];
  return [
    question.imagePath,
    question.imagePathDrag,
    ...(Array.isArray(choices)
      ? choices.map((choice: unknown) => (Array.isArray(choice) ? choice[0] : undefined))
      : []),
  ];
}
