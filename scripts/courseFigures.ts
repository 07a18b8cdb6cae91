// The figures a teacher asks of the course content: questions per form, per level and per
// notion, and where the right answers lie (a pupil must not learn "the first one is always right").

import { isLevel, LEVELS } from "../src/content/Quiz.ts";
import type { QuestionJson } from "../src/content/quizFormat.ts";

import { KIND_TYPES, type QuizType } from "../src/kinds/kindRules.ts";

/** The forms a question takes: the kinds, "check" split by its number of answers. */
export type Form = Exclude<QuizType, "check"> | "check one" | "check several";

export const FORMS: readonly Form[] = KIND_TYPES.flatMap((type): Form[] =>
  type === "check" ? ["check one", "check several"] : [type],
);

/** The columns of the level table: each level, then the questions without one. */
const LEVEL_COLUMNS = [...LEVELS.map((level) => `level ${level}`), "no level"];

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
  /** Questions of each level, then those without one, in the order of `LEVEL_COLUMNS`. */
  perLevel: number[];
  /** Texts asked twice or more. */
  repeatedTexts: string[];
  /** One-answer questions (select, check one, checkImage): how many have their right answer at position 1, 2, 3, 4. */
  oneAnswerAt: [number, number, number, number];
  /**
   * Several-answer checks: how many there are, how many have the first choice right, the largest number
   * sharing one set of right positions, and each one's number of right answers and of choices.
   */
  several: { count: number; firstRight: number; largestSameSet: number; rightCounts: number[]; choiceCounts: number[] };
  /** Drag questions whose circle numbers run 1, 2, 3… down the choices. */
  dragInOrder: number;
  /** Each notion the questions name, in the order they first name it, with its questions per form; `NO_NOTION` last. */
  perNotion: { notion: string; questions: number; perForm: Partial<Record<Form, number>> }[];
}

/** Where the questions without a notion are counted. */
export const NO_NOTION = "(no notion)";

function notionsOf(questions: readonly QuestionJson[]): FileFigures["perNotion"] {
  const found = new Map<string, FileFigures["perNotion"][number]>();
  const named = questions.filter((question) => typeof question.notion === "string" && question.notion.trim() !== "");
  const unnamed = questions.filter((question) => !named.includes(question));
  for (const [question, notion] of [
    ...named.map((question) => [question, String(question.notion)] as const),
    ...unnamed.map((question) => [question, NO_NOTION] as const),
  ]) {
    const entry = found.get(notion) ?? { notion, questions: 0, perForm: {} };
    found.set(notion, entry);
    entry.questions++;
    const form = formOf(question);
    if (form !== undefined) entry.perForm[form] = (entry.perForm[form] ?? 0) + 1;
  }
  return [...found.values()];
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
  let dragInOrder = 0;
  for (const question of questions) {
    const form = formOf(question);
    const right = rightPositions(question);
    if (form === "select" || form === "check one" || form === "checkImage") {
      const position = right[0];
      if (right.length === 1 && position !== undefined && position <= 4)
        oneAnswerAt[position - 1] = (oneAnswerAt[position - 1] ?? 0) + 1;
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
  const perLevel = LEVEL_COLUMNS.map(
    (_, column) =>
      questions.filter((question) =>
        column < LEVELS.length ? question.level === LEVELS[column] : !isLevel(question.level),
      ).length,
  );
  return {
    questions: questions.length,
    perForm,
    perLevel,
    repeatedTexts: [...new Set(texts.filter((text, position) => texts.indexOf(text) !== position))].map(String),
    oneAnswerAt,
    several,
    dragInOrder,
    perNotion: notionsOf(questions),
  };
}

/** A Markdown table of questions per topic file and form, with a row for all files together. */
export function formTable(files: readonly { file: string; figures: FileFigures }[]): string {
  const row = (cells: (string | number)[]) => `| ${cells.join(" | ")} |`;
  const total = (form: Form) => files.reduce((sum, { figures }) => sum + figures.perForm[form], 0);
  return [
    row(["Topic file", ...FORMS, "total"]),
    row(Array.from({ length: FORMS.length + 2 }, () => "---")),
    ...files.map(({ file, figures }) => row([file, ...FORMS.map((form) => figures.perForm[form]), figures.questions])),
    row(["all five", ...FORMS.map(total), files.reduce((sum, { figures }) => sum + figures.questions, 0)]),
  ].join("\n");
}

/** A Markdown table of questions per topic file and level, with the number of notions its questions name. */
export function levelTable(files: readonly { file: string; figures: FileFigures }[]): string {
  const row = (cells: (string | number)[]) => `| ${cells.join(" | ")} |`;
  const named = (figures: FileFigures) => figures.perNotion.filter(({ notion }) => notion !== NO_NOTION).length;
  return [
    row(["Topic file", ...LEVEL_COLUMNS, "notions"]),
    row(Array.from({ length: LEVEL_COLUMNS.length + 2 }, () => "---")),
    ...files.map(({ file, figures }) => row([file, ...figures.perLevel, named(figures)])),
  ].join("\n");
}

/**
 * For a terminal: each topic file's notions, one line each with its number of questions and
 * how many of each form teach it.
 */
export function notionLists(files: readonly { file: string; figures: FileFigures }[]): string {
  return files
    .map(({ file, figures }) =>
      [
        `${file}, questions per notion:`,
        ...figures.perNotion.map(
          ({ notion, questions, perForm }) =>
            `${String(questions).padStart(4)}  ${notion} (${FORMS.flatMap((form) => (perForm[form] === undefined ? [] : [`${form} ${perForm[form]}`])).join(", ")})`,
        ),
      ].join("\n"),
    )
    .join("\n\n");
}
