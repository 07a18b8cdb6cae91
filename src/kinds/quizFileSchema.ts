import * as v from "valibot";
import { LEVEL_FAULT, LEVEL_NAMES, LEVELS } from "../content/Quiz";
import { CHOICES_KEY, QUESTIONS_PER_RUN } from "../content/quizFormat";
import { atMost, count, isBlank, LIMITS, picturePath } from "./formatParts";
import { KIND_FORMATS } from "./kindFormats";
import { isQuizType, KIND_TYPES, KINDS, type QuizType } from "./kindRules";

/**
 * The quiz file format as a teacher writes it: the one definition that the content checker
 * holds every question to and that `quiz.schema.json` is made from, for teachers' editors.
 * It says what each key must hold for each kind (each kind's own keys are in its folder's
 * format part); the rules a schema cannot say (exactly one right choice, circle numbers each
 * once, pictures that exist) are each kind's `problems`.
 *
 * Messages are fragments: the checker puts the key or choice they concern in front of them
 * ("\"imagePath\" \"\" is empty", "choice 2 must be marked true or false").
 */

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

const DESCRIPTIONS = {
  quizType: `Le genre de question : ${KIND_TYPES.map((type) => `« ${type} » (${KIND_FORMATS[type].summary})`).join(", ")}.`,
  questionString: `La question, telle que l’élève la lit : ${LIMITS.questionText} caractères au plus, pour tenir sur un téléphone.`,
  imagePathDrag: 'Une seconde image sous la question (par exemple une image aux numéros) ; "" pour aucune.',
  isMultipleCheck: "true : l’élève peut cocher plusieurs réponses ; false : une seule. Présent dans chaque question.",
  level: `Le niveau de la question, facultatif : ${LEVELS.map((level) => `${level} « ${LEVEL_NAMES[level]} »`).join(", ")}. Une partie pose au moins une question de chaque niveau présent dans le fichier, de la plus facile à la plus difficile ; null ou absent : pas de niveau.`,
  explanation: `Pourquoi la bonne réponse est juste, en une ou deux phrases courtes (${LIMITS.explanation} caractères au plus), montrée à l’élève après la partie. Facultative.`,
  file: `Un quiz de Quorvane 4 : la liste de ses questions (de ${QUESTIONS_PER_RUN} à ${LIMITS.questions}), qui nomment ${LIMITS.pictures} images différentes au plus. Chaque partie en pose ${QUESTIONS_PER_RUN}, tirées au hasard.`,
} as const;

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
  level: v.pipe(v.nullish(v.picklist(LEVELS, LEVEL_FAULT)), v.description(DESCRIPTIONS.level)),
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

const kind = (type: QuizType) =>
  v.pipe(
    v.object(
      {
        quizType: v.pipe(v.literal(type), v.description(DESCRIPTIONS.quizType)),
        ...common,
        ...KIND_FORMATS[type].entries,
      },
      missingKey,
    ),
    v.title(type),
    v.description(KIND_FORMATS[type].description),
  );

/** One question object of a quiz file. */
const questionSchema = v.variant(
  "quizType",
  KIND_TYPES.map(kind),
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
    const type = keys.get("quizType");
    const choices = keys.get(CHOICES_KEY);
    if (isQuizType(type) && KINDS[type].pictures.choices && Array.isArray(choices)) {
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
  v.minLength(QUESTIONS_PER_RUN),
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
