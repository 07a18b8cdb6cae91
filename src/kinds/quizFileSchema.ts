import * as v from "valibot";
import { LEVEL_NAMES, LEVELS } from "../content/Quiz";
import { CHOICES_KEY, QUESTIONS_PER_RUN } from "../content/quizFormat";
import { SHUFFLING_KINDS } from "./choiceOrder";
import { atMost, count, isBlank, LIMITS, picturePath } from "./formatParts";
import { KIND_FORMATS } from "./kindFormats";
import { isQuizType, KIND_TYPES, KINDS, type QuizType } from "./kindRules";
import type { KindProblem } from "./QuestionKind";

/**
 * The quiz file format as a teacher writes it: the one definition that the content checker
 * holds every question to and that `quiz.schema.json` is made from, for teachers' editors.
 * It says what each key must hold for each kind (each kind's own keys are in its folder's
 * format part); the rules a schema cannot say (exactly one right choice, circle numbers each
 * once, pictures that exist) are each kind's `problems`.
 *
 * Messages are plain French for a teacher and name no key: each problem carries the key and
 * the choice of its issue's path, by which the workshop places it beside its field.
 */

const MESSAGES = {
  questionText: "Écrivez le texte de la question.",
  several: "Dites si la question a une ou plusieurs bonnes réponses.",
  explanation: "Écrivez l'explication, ou laissez-la vide.",
  notion: "Écrivez le nom de la notion, ou laissez-le vide.",
  shuffle: "Dites si les réponses se mélangent à chaque partie.",
} as const;

/** The message of a required key left out, by key. */
const MISSING: Readonly<Record<string, string>> = {
  quizType: "Choisissez le genre de la question.",
  questionString: MESSAGES.questionText,
  isMultipleCheck: MESSAGES.several,
  listChoicesStringOrImage: "Ajoutez les réponses proposées.",
  imagePath: "Choisissez l'image de la question.",
  imagePathDrag: "Choisissez la seconde image, ou aucune.",
  reponseKey: "Écrivez le mot à trouver.",
  letterGroup: "Écrivez les lettres du clavier.",
};

/** The key a left-out entry names, as valibot's object issue gives it. */
function missingKey(issue: v.BaseIssue<unknown>): string {
  const key = String(issue.expected ?? "").replace(/^"|"$/g, "");
  return MISSING[key] ?? `Il manque une donnée à la question (« ${key} »).`;
}

/** « a », « b » ou « c ». */
const frenchList = (items: readonly string[]): string =>
  items.length < 2 ? items.join("") : `${items.slice(0, -1).join(", ")} ou ${items.at(-1)}`;

const DESCRIPTIONS = {
  quizType: `Le genre de question : ${KIND_TYPES.map((type) => `« ${type} » (${KIND_FORMATS[type].summary})`).join(", ")}.`,
  questionString: `La question, telle que l’élève la lit : ${LIMITS.questionText} caractères au plus, pour tenir sur un téléphone.`,
  imagePathDrag: 'Une seconde image sous la question (par exemple une image aux numéros) ; "" pour aucune.',
  isMultipleCheck: "true : l’élève peut cocher plusieurs réponses ; false : une seule. Présent dans chaque question.",
  level: `Le niveau de la question, facultatif : ${LEVELS.map((level) => `${level} « ${LEVEL_NAMES[level]} »`).join(", ")}. Une partie pose au moins une question de chaque niveau présent dans le fichier, de la plus facile à la plus difficile ; null ou absent : pas de niveau.`,
  notion:
    "La notion que la question enseigne, par son nom court dans la carte des notions du thème (par exemple « La corbeille ») : les questions d’une même notion se regroupent dans les résultats de la classe. Facultative.",
  shuffleChoices: `true : les réponses d’une question ${frenchList(SHUFFLING_KINDS.map((type) => `« ${type} »`))} sont montrées dans un ordre nouveau à chaque partie ; false ou absent : dans l’ordre du fichier.`,
  explanation: `Pourquoi la bonne réponse est juste, en une ou deux phrases courtes (${LIMITS.explanation} caractères au plus), montrée à l’élève après la partie. Facultative.`,
  file: `Un quiz de Quorvane 4 : la liste de ses questions (de ${QUESTIONS_PER_RUN} à ${LIMITS.questions}), qui nomment ${LIMITS.pictures} images différentes au plus, dans un fichier de ${LIMITS.fileBytes / 1024} Ko au plus. Chaque partie en pose ${QUESTIONS_PER_RUN}, tirées au hasard.`,
} as const;

/** The keys every kind shares. */
const common = {
  questionString: v.pipe(
    v.string(MESSAGES.questionText),
    v.nonEmpty(MESSAGES.questionText),
    v.check((text) => !isBlank(text), MESSAGES.questionText),
    atMost(LIMITS.questionText, "le texte de la question"),
    v.description(DESCRIPTIONS.questionString),
  ),
  imagePathDrag: v.nullish(picturePath(DESCRIPTIONS.imagePathDrag, true)),
  isMultipleCheck: v.pipe(v.boolean(MESSAGES.several), v.description(DESCRIPTIONS.isMultipleCheck)),
  level: v.pipe(
    v.nullish(v.picklist(LEVELS, `Choisissez le niveau ${LEVELS.join(", ")}, ou aucun.`)),
    v.description(DESCRIPTIONS.level),
  ),
  notion: v.pipe(
    v.nullish(
      v.pipe(
        v.string(MESSAGES.notion),
        v.check((text) => !isBlank(text), MESSAGES.notion),
        atMost(LIMITS.notion, "la notion"),
      ),
    ),
    v.description(DESCRIPTIONS.notion),
  ),
  shuffleChoices: v.pipe(v.nullish(v.boolean(MESSAGES.shuffle)), v.description(DESCRIPTIONS.shuffleChoices)),
  explanation: v.pipe(
    v.nullish(
      v.pipe(
        v.string(MESSAGES.explanation),
        v.nonEmpty(MESSAGES.explanation),
        v.check((text) => !isBlank(text), MESSAGES.explanation),
        atMost(LIMITS.explanation, "l'explication"),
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
  `Choisissez un genre de question que l'application connaît (${KIND_TYPES.join(", ")}).`,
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
    (issue) => `Un quiz a au plus ${LIMITS.questions} questions (il en a ${count(issue)}) : partagez-le en deux.`,
  ),
  v.check(
    (questions) => namedPictures(questions).size <= LIMITS.pictures,
    (issue) =>
      `Un quiz nomme au plus ${LIMITS.pictures} images différentes (il en nomme ${Array.isArray(issue.input) ? namedPictures(issue.input).size : 0}).`,
  ),
);

/** The message of a file that is no list of questions. */
export const NOT_A_QUIZ =
  "Ce fichier n'est pas un fichier de quiz : il doit contenir une liste de questions, entre [ et ].";

/** A whole quiz file: the list of its questions. */
export const quizFileSchema = v.pipe(
  v.array(questionSchema, NOT_A_QUIZ),
  v.minLength(QUESTIONS_PER_RUN),
  v.maxLength(LIMITS.questions),
  v.title("Quiz Quorvane 4"),
  v.description(DESCRIPTIONS.file),
);

/** The faults of a whole file (an array of questions) beyond those of each question. */
export function fileFaults(questions: readonly unknown[]): string[] {
  const result = v.safeParse(fileLimits, questions);
  return result.success ? [] : result.issues.map((issue) => issue.message);
}

/** The faults of one question object against the format, each placed by the key and choice of its issue's path. */
export function formatFaults(question: unknown): KindProblem[] {
  if (typeof question !== "object" || question === null || Array.isArray(question))
    return [{ message: NOT_A_QUESTION }];
  const result = v.safeParse(questionSchema, question);
  if (result.success) return [];
  const seen = new Set<string>();
  return result.issues.flatMap((issue): KindProblem[] => {
    const [key, position] = (issue.path ?? []).map((step) => step.key);
    const type: string = issue.type;
    const problem: KindProblem =
      type === "variant"
        ? { key: "quizType", message: issue.message }
        : typeof key !== "string"
          ? { message: issue.message }
          : key === CHOICES_KEY && typeof position === "number"
            ? { key, choice: position, message: issue.message }
            : { key, message: issue.message };
    const said = `${problem.key}:${problem.choice}:${problem.message}`;
    if (seen.has(said)) return [];
    seen.add(said);
    return [problem];
  });
}

const NOT_A_QUESTION = "Cette question n'est pas écrite comme une question : un objet entre { et }.";
