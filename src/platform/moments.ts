/**
 * The moments the app marks on the page's performance timeline (`performance.mark`), under
 * these names with the "quorvane:" prefix, so that a benchmark or a profile reads them
 * instead of guessing from the page's elements.
 */
export type Moment =
  /** The splash page is in the document: "Jouer" shows in the coming frame. */
  | "splash-shown"
  /** A question page is shown: on top of the page stack, or drawn on its own. */
  | "question-shown"
  /** The happy or sad picture is in the document. */
  | "feedback-shown"
  /** A feedback sound has been started. */
  | "sound-started"
  /** The offline copy has checked its quiz files and pictures against the server. */
  | "content-checked";

export const MOMENT_PREFIX = "quorvane:";

/** Marks a moment; only the latest of each name is kept, so a long lesson piles nothing up. */
export function markMoment(moment: Moment): void {
  const name = MOMENT_PREFIX + moment;
  try {
    performance.clearMarks(name);
    performance.mark(name);
  } catch {
    // A timeline that refuses marks changes nothing for the pupil.
  }
}
