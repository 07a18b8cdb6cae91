// The figures a teacher asks of the course content: questions per form and per level, explanations,
// and where the right answers lie (a pupil must not learn "the first one is always right").

/** The seven forms a question takes: the six kinds, "check" split by its number of answers. */
export const FORMS = ["select", "check one", "check several", "drag", "dragImg", "key", "checkImage"] as const;
export type Form = (typeof FORMS)[number];

export interface QuestionJson {
  quizType?: unknown;
  questionString?: unknown;
  listChoicesStringOrImage?: unknown;
  reponseKey?: unknown;
  isMultipleCheck?: unknown;
  explanation?: unknown;
  level?: unknown;
}

/** The three levels a question may carry: 1 « Je reconnais », 2 « J’utilise », 3 « Je réfléchis ». */
export const LEVELS = [1, 2, 3] as const;

export function formOf(question: QuestionJson): Form | undefined {
  if (question.quizType === "check") return question.isMultipleCheck === true ? "check several" : "check one";
  return FORMS.find((form) => form === question.quizType);
}

const marks = (question: QuestionJson): unknown[] =>
  Array.isArray(question.listChoicesStringOrImage)
    ? question.listChoicesStringOrImage.map((choice: unknown) => (Array.isArray(choice) ? choice[1] : undefined))
    : [];

/** Positions (from 1) of the choices marked right. */
const rightPositions = (question: QuestionJson): number[] =>
  marks(question).flatMap((mark, position) => (mark === true ? [position + 1] : []));

export interface FileFigures {
  questions: number;
  perForm: Record<Form, number>;
  /** Questions at level 1, 2 and 3; those without a level are counted by none. */
  perLevel: [number, number, number];
  explained: number;
  /** Texts asked twice or more. */
  repeatedTexts: string[];
  /** One-answer questions (select, check one, checkImage): how many have their right answer at position 1, 2, 3, 4. */
  oneAnswerAt: [number, number, number, number];
  /** Several-answer checks: how many there are, how many have the first choice right, and the largest number sharing one set of right positions. */
  several: { count: number; firstRight: number; largestSameSet: number; rightCounts: number[]; choiceCounts: number[] };
  /** Drag questions whose circle numbers run 1, 2, 3… down the choices. */
  dragInOrder: number;
}

export function fileFigures(questions: readonly QuestionJson[]): FileFigures {
  const perForm = Object.fromEntries(FORMS.map((form) => [form, 0])) as Record<Form, number>;
  for (const question of questions) {
    const form = formOf(question);
    if (form !== undefined) perForm[form]++;
  }
  const texts = questions.map((question) => question.questionString);
  const oneAnswerAt: [number, number, number, number] = [0, 0, 0, 0];
  const sets = new Map<string, number>();
  const several = {
    count: 0,
    firstRight: 0,
    largestSameSet: 0,
    rightCounts: [] as number[],
    choiceCounts: [] as number[],
  };
  const perLevel: [number, number, number] = [0, 0, 0];
  let dragInOrder = 0;
  for (const question of questions) {
    const form = formOf(question);
    const right = rightPositions(question);
    const level = LEVELS.findIndex((each) => each === question.level);
    if (level >= 0) perLevel[level]!++;
    if (form === "select" || form === "check one" || form === "checkImage") {
      const position = right[0];
      if (right.length === 1 && position !== undefined && position <= 4) oneAnswerAt[position - 1]++;
    } else if (form === "check several") {
      several.count++;
      if (right[0] === 1) several.firstRight++;
      several.rightCounts.push(right.length);
      several.choiceCounts.push(marks(question).length);
      const key = right.join(",");
      sets.set(key, (sets.get(key) ?? 0) + 1);
    } else if (form === "drag" || form === "dragImg") {
      if (marks(question).every((mark, position) => mark === position + 1)) dragInOrder++;
    }
  }
  several.largestSameSet = Math.max(0, ...sets.values());
  return {
    questions: questions.length,
    perForm,
    perLevel,
    explained: questions.filter(
      (question) => typeof question.explanation === "string" && question.explanation.trim() !== "",
    ).length,
    repeatedTexts: [...new Set(texts.filter((text, position) => texts.indexOf(text) !== position))].map(String),
    oneAnswerAt,
    several,
    dragInOrder,
  };
}

/** A Markdown table of questions per topic file, form and level, with the notions each file teaches and a row for all files together. */
export function formTable(files: readonly { file: string; figures: FileFigures; notions: number }[]): string {
  const row = (cells: (string | number)[]) => `| ${cells.join(" | ")} |`;
  const sum = (count: (figures: FileFigures) => number) =>
    files.reduce((total, { figures }) => total + count(figures), 0);
  const levels = LEVELS.map((level) => `level ${level}`);
  return [
    row(["Topic file", ...FORMS, "total", ...levels, "notions"]),
    row(Array.from({ length: FORMS.length + LEVELS.length + 3 }, () => "---")),
    ...files.map(({ file, figures, notions }) =>
      row([file, ...FORMS.map((form) => figures.perForm[form]), figures.questions, ...figures.perLevel, notions]),
    ),
    row([
      "all five",
      ...FORMS.map((form) => sum((figures) => figures.perForm[form])),
      sum((figures) => figures.questions),
      ...LEVELS.map((_, index) => sum((figures) => figures.perLevel[index] ?? 0)),
      files.reduce((total, { notions }) => total + notions, 0),
    ]),
  ].join("\n");
}
