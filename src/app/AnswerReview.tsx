import type { ReviewProps } from "../kinds/KindDrawing";
import { questionKind } from "../kinds/registry";
import { SolutionView } from "../kinds/SolutionView";

/** A solution drawn by its kind's own review, or else as every kind's. */
export function AnswerReview({ question, solution }: ReviewProps) {
  const review = questionKind(question.type)?.review;
  return review === undefined ? <SolutionView solution={solution} /> : review({ question, solution });
}
