import type { Question } from "../content/Quiz";
import type { QuizType } from "./kindRules";

/**
 * The kinds whose choices a quiz file may have shown in a fresh order at each run
 * (`shuffleChoices`): lists to pick or tick from, whose answers hold a choice by its place or
 * text in the question shown, so that judging follows any order.
 */
export const SHUFFLING_KINDS: readonly QuizType[] = ["select", "check", "checkImage"];

/** Whether a run shows this question's choices in a fresh order. */
export const shufflesChoices = (question: Question): boolean =>
  question.shuffleChoices === true && SHUFFLING_KINDS.some((type) => type === question.type);
