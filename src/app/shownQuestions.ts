import type { TopicKey } from "../content/Catalogue";
import { drawRun, markShown, type Seen } from "../content/drawRun";
import type { Question, RandomSource } from "../content/Quiz";
import { QUESTIONS_PER_RUN } from "../content/quizFormat";
import { shufflesChoices } from "../kinds/choiceOrder";
import type { Step } from "./runProgress";

/**
 * What each topic's runs have shown since the app opened, so that no question comes back
 * before the topic's others have been met. It lives in memory only, here beside the running
 * quiz and not in the home page, which the home button makes anew: it lasts as long as the
 * app stays open, and nothing of it is ever stored.
 */
const seenByTopic = new Map<TopicKey, Seen>();

/**
 * A new run of the topic, drawn from its loaded questions and what its runs have shown; the
 * questions whose file asks it show their choices in a fresh order, kept with the run.
 */
export function drawFor(
  topic: TopicKey,
  questions: readonly Question[],
  random: RandomSource = Math.random,
): Question[] {
  return drawRun(questions, seenByTopic.get(topic), random, QUESTIONS_PER_RUN, shufflesChoices);
}

/** Counts the question a step opens as shown; a replay of mistakes shows nothing new. */
export function noteShown(step: Step): void {
  if (step.open.kind !== "question" || step.run.replay) return;
  const { topic, questions } = step.run;
  seenByTopic.set(topic, markShown(seenByTopic.get(topic), questions, step.open.question));
}

/** Forgets every topic's runs, as closing the app does. */
export function forgetShown(): void {
  seenByTopic.clear();
}
