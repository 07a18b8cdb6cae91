import { type TopicKey, topicByKey } from "../content/Catalogue";
import type { Question, Quiz } from "../content/Quiz";
import type { QuestionPageProps } from "./question/QuestionPage";

/** The running quiz of a home page. A new home page starts with none. */
export interface HomeState {
  /** The quiz of the topic chosen last; its own counters are the run's progress. */
  quiz: Quiz | undefined;
  /** That quiz's topic. */
  topicKey: TopicKey | undefined;
  /** The question shown last. */
  question: Question | undefined;
}

/** A question page's fields, without the callback the home page adds when it opens the page. */
export type QuestionPageFields = Omit<QuestionPageProps, "func">;

/** What the home page opens after a step: a question page, the result page, or nothing. */
export type Opening =
  | { kind: "question"; fields: QuestionPageFields }
  | { kind: "result"; score: number }
  | { kind: "nothing" };

/** One step's outcome: the state from now on, and the page to open. */
export interface Step {
  state: HomeState;
  open: Opening;
}

/** A run ends after this many questions. */
export const QUESTIONS_PER_RUN = 5;

export function newHomeState(): HomeState {
  return { quiz: undefined, topicKey: undefined, question: undefined };
}

const NOTHING: Opening = { kind: "nothing" };

function questionFields(question: Question, topicKey: TopicKey): QuestionPageFields {
  return {
    quizType: question.quizType,
    questionString: question.questionString,
    imagePath: question.imagePath,
    imagePathDrag: question.imagePathDrag,
    listChoicesStringOrImage: question.listChoicesStringOrImage,
    letterGroup: question.letterGroup,
    reponseKey: question.reponseKey,
    isMultipleCheck: question.isMultipleCheck,
    colorList: topicByKey(topicKey).colors,
  };
}

/**
 * Takes the next question of the running quiz. Past the last one `getCurrentQuestion` throws;
 * then nothing opens, and the quiz keeps its advanced counters.
 */
function nextQuestion(quiz: Quiz, topicKey: TopicKey): Step | undefined {
  let question: Question;
  try {
    question = quiz.getCurrentQuestion;
  } catch (error) {
    if (error instanceof RangeError) return undefined;
    throw error;
  }
  return {
    state: { quiz, topicKey, question },
    open: { kind: "question", fields: questionFields(question, topicKey) },
  };
}

/**
 * A load has completed: its quiz replaces whatever was running (an earlier quiz and its
 * counters are dropped) and its first question opens.
 */
export function startQuiz(state: HomeState, topicKey: TopicKey, quiz: Quiz): Step {
  return nextQuestion(quiz, topicKey) ?? { state: { ...state, quiz, topicKey, question: undefined }, open: NOTHING };
}

/**
 * A question page reports: true, its answer was judged right (one more point, nothing opens);
 * false, the pupil moves on (one more question finished; the result page at exactly five,
 * otherwise the next question). Counters never go back, so a move on from a page reached by
 * the back button counts too.
 */
export function handlAnswer(state: HomeState, value: boolean): Step {
  const { quiz, topicKey } = state;
  if (quiz === undefined || topicKey === undefined) return { state, open: NOTHING };
  if (value) {
    quiz.addScore();
    return { state, open: NOTHING };
  }
  if (quiz.questionNumber() === QUESTIONS_PER_RUN) return { state, open: { kind: "result", score: quiz.score } };
  return nextQuestion(quiz, topicKey) ?? { state, open: NOTHING };
}
