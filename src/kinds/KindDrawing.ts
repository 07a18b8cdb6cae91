import type { VNode } from "preact";
import type { Question } from "../content/Quiz";
import type { Marking } from "../controls/VerdictMark";
import type { AnswerActions, AnyKindRules, BoundActions, ChoiceVerdict, Solution } from "./QuestionKind";

/** What a kind's panel draws from. */
export interface PanelProps<A, T> {
  question: Question;
  /** What the pupil did so far; the panel makes its controls' parameters from it. */
  answer: A;
  actions: BoundActions<T>;
  /** The window's height: the header blocks and answer areas follow it. */
  windowHeight: number;
  /** The panel's inner width. */
  panelWidth: number;
  /** Once the judged answer is shown on the page: each choice's verdict (`verdicts` of the kind); the controls then take no taps. */
  verdicts?: readonly ChoiceVerdict[] | undefined;
}

/** What a review draws: a right answer, or what the pupil answered. */
export interface ReviewProps {
  question: Question;
  solution: Solution;
}

/** The drawing part of one question kind: its panel (the controls laid out on the page), and its review if it has its own. */
export interface KindDrawing<A, T extends AnswerActions<unknown>> {
  panel(props: PanelProps<A, T>): VNode;
  /** Draws this kind's solutions in a run's review; without it, the review of every kind (`SolutionView`). */
  review?(props: ReviewProps): VNode;
  /**
   * A judged page writes the right answer under the answers, since this kind's panel does not
   * show it on its controls (the letter kind: the word). Without it, the panel marks the right
   * answers in place, from the verdicts it is given.
   */
  readonly answerUnder?: boolean;
}

/** Any question kind whole, its rules and its drawing, its own answer type forgotten. */
export type AnyQuestionKind = AnyKindRules & KindDrawing<unknown, AnswerActions<unknown>>;

/** How a choice's verdict is drawn; no marking before the page shows its verdicts. */
export function markingOf(verdict: ChoiceVerdict | undefined): Marking | undefined {
  if (verdict === undefined) return undefined;
  if (verdict.mark === "right") return "chosen-right";
  if (verdict.mark === "wrong") return "chosen-wrong";
  return verdict.isAnswer ? "missed" : "none";
}
