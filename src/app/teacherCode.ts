import type { TopicKey } from "../content/Catalogue";
import { questionKey, type RunOutcome, type RunRecord } from "../content/runCode";
import type { ReviewRow } from "./runProgress";

const outcomeOf = ({ outcome }: ReviewRow): RunOutcome =>
  outcome === undefined || outcome.verdict === "unjudged" ? "notDone" : outcome.verdict === "right" ? "right" : "wrong";

/** The run a result page shows, as the teacher's code carries it: each question by its key, notion, level and outcome. */
export function runRecordOf(
  topic: TopicKey,
  review: readonly ReviewRow[],
  run: { id: string; at: Date; name: string },
): RunRecord {
  return {
    topic,
    ...run,
    questions: review.map((row) => ({
      key: questionKey(row.question),
      notion: row.question.notion,
      level: row.question.level,
      outcome: outcomeOf(row),
    })),
  };
}
