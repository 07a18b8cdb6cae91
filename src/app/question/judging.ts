import { type Choice, choiceLabel, choiceMark } from "../../content/Quiz";
import type { QuestionPageState, ResultCode } from "./questionPageState";

/** What judging an answer gives: the new result and the debugging lines to write, in order. */
export interface Verdict {
  resultCode: ResultCode;
  /** Each entry is one console line: a text, or a number written as a decimal. */
  log: readonly (string | number)[];
}

/** What the tick button does: the next state, whether to report a right answer, and what to log. */
export interface ValidAnswerOutcome {
  state: QuestionPageState;
  /** Call the page's `func` with true (after the new state is drawn). */
  isRight: boolean;
  log: readonly (string | number)[];
}

const isMarkedRight = (choice: Choice) => choiceMark(choice) === true;

/** Right when some choice marked right has exactly this text. */
function someRightChoiceIs(choices: readonly Choice[], text: string | undefined): boolean {
  return text !== undefined && choices.some((choice) => isMarkedRight(choice) && choiceLabel(choice) === text);
}

/**
 * Several answers: right when the ticked texts are exactly the texts of the choices marked
 * right. On a well-formed question (distinct texts, every choice marked true or false) this is
 * "as many ticks as right choices, and no choice marked wrong among them"; comparing the texts
 * themselves also keeps two right choices that share a text (ticked together) from needing two
 * ticks, and a choice marked neither way from standing in for a right one left unticked.
 */
function judgeSeveral(choices: readonly Choice[], ticked: readonly string[]): Verdict {
  const rightChoices = choices.filter(isMarkedRight);
  const log = ["He Im Here", "He Im here", ticked.length, rightChoices.length];
  const rightTexts = new Set(rightChoices.map(choiceLabel));
  const tickedTexts = new Set(ticked);
  const isRight = tickedTexts.size === rightTexts.size && ticked.every((text) => rightTexts.has(text));
  return { resultCode: isRight ? "1" : "2", log };
}

/** Judges the answer held by a state, by the rule of its kind; "0" for a kind never judged. */
export function judgeAnswer(state: QuestionPageState): Verdict {
  const { quizType, listChoicesStringOrImage: choices, reponseKey } = state.question;
  const verdict = (isRight: boolean): Verdict => ({ resultCode: isRight ? "1" : "2", log: [] });
  switch (quizType) {
    case "checkImage":
      return verdict(choices.some((choice, position) => position === state.checkImageIndex && isMarkedRight(choice)));
    case "key":
      return verdict(reponseKey !== undefined && state.typedWord === reponseKey);
    case "check":
      return state.isSingleCheck
        ? verdict(someRightChoiceIs(choices, state.radioChoice))
        : judgeSeveral(choices, state.tickedAnswers);
    case "select":
      return verdict(someRightChoiceIs(choices, state.selectedAnswer));
    case "drag":
    case "dragImg":
      return verdict(state.allDropped);
    default:
      return { resultCode: "0", log: [] };
  }
}

/** The tick button: judges the answer once; a later tap changes nothing. */
export function validAnswer(state: QuestionPageState): ValidAnswerOutcome {
  if (state.isValidated) return { state, isRight: false, log: [] };
  const { resultCode, log } = judgeAnswer(state);
  return { state: { ...state, isValidated: true, resultCode }, isRight: resultCode === "1", log };
}

/** The play button: whether to tell the home page that the pupil moves on (every tap once judged). */
export function gotoNextQuestion(state: QuestionPageState): boolean {
  return state.isValidated;
}
