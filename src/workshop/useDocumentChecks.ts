import { useMemo, useState } from "preact/hooks";
import type { AssetExists } from "../kinds/checkQuiz";
import type { KindProblem } from "../kinds/QuestionKind";
import { adviceOf } from "./advice";
import { checkDocument, type WorkshopDocument } from "./documentModel";
import { routeMessages } from "./fieldMessages";

/**
 * What the workshop says of the open document: the checker's problems (which the devices would
 * refuse), the advice, and what the phone's preview of the selected question could not fit,
 * routed to the file or to each question's fields.
 */
export function useDocumentChecks(document: WorkshopDocument | undefined, assetExists: AssetExists) {
  const questions = document?.questions;
  const selectedAt = document?.selected;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the checker reads only the questions: a new selection checks nothing again
  const problems = useMemo(
    () => (document === undefined ? [] : checkDocument(document, assetExists)),
    [questions, assetExists],
  );
  /** What the phone's preview of a question could not fit, by the question object it measured. */
  const [fit, setFit] = useState<{ of: unknown; problems: KindProblem[] }>({ of: undefined, problems: [] });
  const advice = useMemo(() => {
    if (questions === undefined || selectedAt === undefined) return [];
    const shown = questions[selectedAt];
    const measured = shown !== undefined && fit.of === shown.value ? fit.problems : [];
    return [
      ...adviceOf(questions.map((question) => question.value)),
      ...measured.map((problem) => ({ ...problem, question: selectedAt })),
    ];
  }, [questions, selectedAt, fit]);
  const messages = useMemo(() => routeMessages([...problems, ...advice]), [problems, advice]);
  /** The questions the devices would refuse, by position. */
  const faulty = new Set(problems.flatMap((problem) => (problem.question === undefined ? [] : [problem.question])));
  /** The preview measured `of`: its problems replace the last ones only when they say something new. */
  const onFit = (of: unknown, measured: KindProblem[]) =>
    setFit((present) =>
      present.of === of && JSON.stringify(present.problems) === JSON.stringify(measured)
        ? present
        : { of, problems: measured },
    );
  return { messages, faulty, onFit };
}
