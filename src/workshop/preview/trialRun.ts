import { finishQuestion, type Run, type Step } from "../../app/runProgress";
import { drawRun } from "../../content/drawRun";
import { Question, type RandomSource } from "../../content/Quiz";
import { QUESTIONS_PER_RUN } from "../../content/quizFormat";
import { loadingProblem } from "../../kinds/checkQuiz";
import { shufflesChoices } from "../../kinds/choiceOrder";

/** The questions a trial can ask, in file order, and the reason each question left out does not load. */
export interface TrialQuestions {
  questions: readonly Question[];
  /** One line per question that does not load: "question N: <reason>", N its position in the file. */
  leftOut: readonly string[];
}

/**
 * A quiz being edited may hold a question that does not load yet: the trial asks the others,
 * and says which were left out and why.
 */
export function trialQuestions(objects: readonly Record<string, unknown>[]): TrialQuestions {
  const questions: Question[] = [];
  const leftOut: string[] = [];
  objects.forEach((object, position) => {
    const problem = loadingProblem(object);
    if (problem === undefined) questions.push(Question.fromJson(object));
    else leftOut.push(`Question ${position + 1} : ${problem}`);
  });
  return { questions, leftOut };
}

/**
 * The pupil moves on, as in the app; a run of fewer than five questions ends on the result
 * page too, after its last question, where the app would open nothing.
 */
export function finishTrialQuestion(run: Run): Step {
  const step = finishQuestion(run);
  if (step.open.kind !== "nothing" || step.run.finished < run.questions.length) return step;
  const review = run.questions.map((question, position) => ({ question, outcome: step.run.outcomes[position] }));
  return { run: step.run, open: { kind: "result", score: step.run.score, asked: run.asks, review } };
}

/**
 * A new run's questions, drawn afresh each time as a pupil's first run of the topic is: levels
 * from easy to hard, choices shuffled where the file asks it. A trial remembers nothing of the runs before it.
 */
export const shuffled = (questions: readonly Question[], random: RandomSource = Math.random): readonly Question[] =>
  drawRun(questions, undefined, random, QUESTIONS_PER_RUN, shufflesChoices);
