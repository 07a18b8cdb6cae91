// The course test's measures of one question: how a failure names it, which pictures it shows
// in which role, and whether its right answer is the one a pupil would pick for its length.

import type { QuestionJson } from "../src/content/quizFormat.ts";
import { namedPictures } from "../src/content/quizFormat.ts";
import { kindRules } from "../src/kinds/kindRules.ts";
import { artNameOf } from "./drawings.ts";

/** How a failure names a question for the content writers: its number from 1 and its first words. */
export function questionLabel(question: QuestionJson, index: number): string {
  const words = typeof question.questionString === "string" ? question.questionString.split(/\s+/) : [];
  const start = words.slice(0, 6).join(" ");
  return `question ${index + 1} « ${words.length > 6 ? `${start} …` : start} »`;
}

/** A fact line as two lines are compared: lower-cased, without punctuation, spaces collapsed. */
export const factKey = (fact: string): string =>
  fact
    .toLowerCase()
    .replace(/[\p{P}\p{S}]/gu, " ")
    .replace(/\s+/g, " ")
    .trim();

/** Where a picture shows on the question page: each kind gives its own picture a box of its own. */
export type PictureRole =
  | "question picture"
  | "picture above the keyboard"
  | "picture to touch"
  | "second picture"
  | "picture to tick"
  | "picture to drag onto";

const QUESTION_PICTURE_ROLE: Readonly<Record<string, PictureRole>> = {
  key: "picture above the keyboard",
  zone: "picture to touch",
};

const choicePictures = (question: QuestionJson): unknown[] =>
  Array.isArray(question.listChoicesStringOrImage)
    ? question.listChoicesStringOrImage.map((choice: unknown) => (Array.isArray(choice) ? choice[0] : undefined))
    : [];

/** The drawings (as art/ names them) a question's page shows, each with its role. */
export function shownDrawings(question: QuestionJson): { artName: string; role: PictureRole }[] {
  const type = typeof question.quizType === "string" ? question.quizType : undefined;
  const rules = kindRules(type);
  if (rules === undefined || type === undefined) return [];
  const choiceRole: PictureRole = type === "checkImage" ? "picture to tick" : "picture to drag onto";
  const shown: [unknown, PictureRole][] = [];
  if (rules.pictures.question) shown.push([question.imagePath, QUESTION_PICTURE_ROLE[type] ?? "question picture"]);
  if (rules.pictures.second) shown.push([question.imagePathDrag, "second picture"]);
  if (rules.pictures.choices) for (const path of choicePictures(question)) shown.push([path, choiceRole]);
  return shown.flatMap(([path, role]) => {
    const artName = typeof path === "string" && path !== "" ? artNameOf(path) : undefined;
    return artName === undefined ? [] : [{ artName, role }];
  });
}

/** Every asset path a question names as a picture, each once. */
export function namedPicturePaths(question: QuestionJson): string[] {
  const paths = namedPictures(question).filter(
    (path): path is string => typeof path === "string" && path.startsWith("assets/"),
  );
  return [...new Set(paths)];
}

/**
 * A one-answer `select` question, the number of its choices and whether its one right choice is
 * strictly longer than every other (in characters); undefined for any other question.
 */
export function longestRight(question: QuestionJson): { choices: number; rightIsLongest: boolean } | undefined {
  if (question.quizType !== "select" || !Array.isArray(question.listChoicesStringOrImage)) return undefined;
  const choices = question.listChoicesStringOrImage.filter(
    (choice: unknown): choice is [string, unknown] => Array.isArray(choice) && typeof choice[0] === "string",
  );
  const right = choices.filter(([, mark]) => mark === true);
  if (right.length !== 1 || choices.length < 2) return undefined;
  const [[label]] = right as [[string, unknown]];
  return {
    choices: choices.length,
    rightIsLongest: choices.every(([other, mark]) => mark === true || other.length < label.length),
  };
}
