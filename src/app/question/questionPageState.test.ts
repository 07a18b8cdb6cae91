/*
 * Exercises the page state functions as pure transitions: a case builds a state with `page`,
 * drives it by action name through `act`, then judges it with `validate` and, where the display
 * matters, goes on to `settle` and `judgedView`. Kinds come from the real registry, so their own
 * rules for completeness and judging are exercised too. The starting states are built once and
 * shared between cases, which works because a step returns a new state and leaves its input alone.
 * Many expectations use `toBe`, since handing back the same object is how a step signals that
 * nothing changed.
 */
import { describe, expect, it } from "vitest";
import type { Choice } from "../../content/Quiz";
import { questionOf } from "../../content/questionFixture";
import { questionKind } from "../../kinds/registry";
import {
  act,
  askToValidate,
  canMoveOn,
  dismissHint,
  isComplete,
  isQuiet,
  judgedView,
  type QuestionPageState,
  resetAnswer,
  settle,
  startQuestionPage,
  type Verdict,
  validate,
} from "./questionPageState";

/** A page state through the registry. */
function page(quizType: string, choices: Choice[], fields: Record<string, unknown> = {}): QuestionPageState {
  // `fields` is spread last, so it can add settings such as `isMultipleCheck` and would also win
  // over the two fields before it.
  const question = questionOf({ quizType, listChoicesStringOrImage: choices, ...fields });
  // A type outside the registry, such as "quiz", yields no kind, and the page must still start.
  return startQuestionPage(question, questionKind(quizType));
}

/** Applies named actions in turn. */
const steps = (state: QuestionPageState, ...moves: [string, unknown?][]) =>
  moves.reduce((current, [name, input]) => act(current, name, input), state);

/**
 * "Souris" appears twice, so the text rather than the position identifies the answer. "Écran"
 * carries the text "true", not the boolean, to pin that only a real `true` counts as right.
 */
const select = page("select", [
  ["Clavier", false],
  ["Souris", true],
  ["Souris", true],
  ["Écran", "true"],
]);
const checkOne = page("check", [
  ["A", false],
  ["B", true],
]);
/**
 * The default set has two right choices out of three, which is where the 2 at the end of the
 * expected debugging lines comes from.
 */
const several = (
  choices: Choice[] = [
    ["A", true],
    ["B", false],
    ["C", true],
  ],
) => page("check", choices, { isMultipleCheck: true });
const tick = (state: QuestionPageState, ...texts: string[]) =>
  steps(state, ...texts.map((text): [string, unknown] => ["tickAnswer", text]));
/**
 * Sends one action per character, so a shorter word leaves the answer incomplete: "Robo" fills 4
 * of the 5 letters of "Robot".
 */
const type = (word: string) =>
  steps(
    page("key", [], { letterGroup: "abc", reponseKey: "Robot" }),
    ...word.split("").map((letter): [string, unknown] => ["typeLetter", letter]),
  );
const drag = page("drag", [
  ["x", 1],
  ["y", 2],
  ["z", 3],
]);
/** The first `count` circles dropped on their own words ("x" holds 1, "y" 2, "z" 3). */
const drops = (count: number) =>
  steps(
    drag,
    ...Array.from({ length: count }, (_, slot): [string, unknown] => ["holdNumber", { slot, number: slot + 1 }]),
  );
/** Every slot filled, the first two numbers swapped. */
const wrongDrops = steps(
  drag,
  ["holdNumber", { slot: 0, number: 2 }],
  ["holdNumber", { slot: 1, number: 1 }],
  ["holdNumber", { slot: 2, number: 3 }],
);
/**
 * The third picture's mark, 1, is truthy without being `true`, so a loose truth test in the
 * judging would be caught.
 */
const pictures = page("checkImage", [
  ["assets/a.png", false],
  ["assets/b.png", true],
  ["assets/c.png", 1],
]);

describe("judging", () => {
  it.each<[string, QuestionPageState, Verdict]>([
    ["select: a right choice's text", steps(select, ["chooseAnswer", "Souris"]), "right"],
    ["select: a wrong choice's text", steps(select, ["chooseAnswer", "Clavier"]), "wrong"],
    ['select: a choice marked with the text "true" is not right', steps(select, ["chooseAnswer", "Écran"]), "wrong"],
    ["check, one answer: the right tile", steps(checkOne, ["tickOneAnswer", "B"]), "right"],
    ["check, one answer: a wrong tile", steps(checkOne, ["tickOneAnswer", "A"]), "wrong"],
    ["several: exactly the right ones, in any order", tick(several(), "C", "A"), "right"],
    ["several: one right one missing", tick(several(), "A"), "wrong"],
    ["several: a wrong one too", tick(several(), "A", "B", "C"), "wrong"],
    ["several: as many, but one wrong", tick(several(), "A", "B"), "wrong"],
    [
      "several: a choice marked neither way cannot stand in for a right one",
      tick(
        several([
          ["A", true],
          ["X", 3],
          ["C", true],
        ]),
        "A",
        "X",
      ),
      "wrong",
    ],
    [
      "several: two right choices sharing a text are ticked together",
      tick(
        several([
          ["A", true],
          ["A", true],
          ["B", false],
        ]),
        "A",
      ),
      "right",
    ],
    ["key: the word, case included", type("Robot"), "right"],
    ["key: the word in small letters", type("robot"), "wrong"],
    ["drag: every circle on its own tile", drops(3), "right"],
    ["drag: two circles swapped", wrongDrops, "wrong"],
    ["checkImage: the right picture", steps(pictures, ["tickPicture", 1]), "right"],
    ["checkImage: a wrong picture", steps(pictures, ["tickPicture", 0]), "wrong"],
    ["checkImage: a picture marked with a number", steps(pictures, ["tickPicture", 2]), "wrong"],
    ["a kind outside the list is never judged", page("quiz", [["A", true]]), "unjudged"],
  ])("%s", (_, state, verdict) => {
    // An incomplete answer would stay "unjudged", so "right" or "wrong" here also proves that the
    // answer was accepted as complete. The "quiz" page gets "unjudged" by another path: without a
    // kind it is complete at once, but has no rule to judge by.
    expect(validate(state).state.verdict).toBe(verdict);
  });

  it.each<[string, QuestionPageState]>([
    ["select: nothing chosen", select],
    ["check, one answer: nothing chosen", checkOne],
    ["several: nothing ticked", several()],
    ["key: 4 letters of 5", type("Robo")],
    ["drag: 2 numbers of 3 placed", drops(2)],
    ["checkImage: nothing ticked", pictures],
  ])("%s: not judged; the page asks for an answer first", (_, state) => {
    const outcome = validate(state);
    expect(isComplete(state)).toBe(false);
    expect(outcome).toMatchObject({ isRight: false, log: [], state: { judged: false, verdict: "unjudged" } });
    expect(outcome.state.hint).toBe("answer first");
  });

  it("the play button before judging says what to do first", () => {
    expect(askToValidate(select).hint).toBe("answer first");
    expect(askToValidate(steps(select, ["chooseAnswer", "Souris"])).hint).toBe("validate first");
    // Changing the answer clears the hint, so an outdated request does not stay on the page.
    expect(steps(askToValidate(select), ["chooseAnswer", "Souris"]).hint).toBeUndefined();
    const judged = validate(steps(select, ["chooseAnswer", "Souris"])).state;
    // Once judged, the state comes back as the same object, with no hint added.
    expect(askToValidate(judged)).toBe(judged);
  });

  it("a finger down anywhere takes the hint away and leaves the answer as it was", () => {
    const hinted = validate(type("Robo")).state;
    const dismissed = dismissHint(hinted);
    expect(dismissed).toMatchObject({ hint: undefined, answer: hinted.answer, judged: false });
    // Nothing to take away: the same state, so the page is not drawn again.
    expect(dismissHint(dismissed)).toBe(dismissed);
  });

  it("writes the debugging lines of the several-answers rule, and only there", () => {
    // The last two entries are the number of ticks and the number of right choices: three ticked
    // against two right.
    expect(validate(tick(several(), "A", "B", "C")).log).toEqual(["He Im Here", "He Im here", 3, 2]);
    expect(validate(tick(several(), "A")).log).toEqual(["He Im Here", "He Im here", 1, 2]);
    expect(validate(steps(select, ["chooseAnswer", "Souris"])).log).toEqual([]);
  });
});

describe("validate and canMoveOn", () => {
  it("judges once: a right answer reports once, a second tap changes nothing", () => {
    const first = validate(steps(select, ["chooseAnswer", "Souris"]));
    expect(first).toMatchObject({ isRight: true, state: { judged: true, verdict: "right" } });
    // `act` ignores the new choice because the state is judged, so the second `validate` receives
    // the first state again. It answers `isRight` false although the verdict stays "right", which
    // keeps a caller from reporting the same success twice.
    const second = validate(steps(first.state, ["chooseAnswer", "Clavier"]));
    expect(second.isRight).toBe(false);
    expect(second.state.verdict).toBe("right");
    expect(second.log).toEqual([]);
  });

  it("a wrong answer is never reported right, and stays wrong whatever the slots do after", () => {
    const wrong = validate(wrongDrops);
    expect(wrong).toMatchObject({ isRight: false, state: { verdict: "wrong" } });
    // These two moves would put every number on its own word, so an unguarded action would turn
    // the wrong answer into a right one.
    const moved = steps(wrong.state, ["holdNumber", { slot: 0, number: 1 }], ["holdNumber", { slot: 1, number: 2 }]);
    expect(moved).toBe(wrong.state);
    expect(validate(moved).state.verdict).toBe("wrong");
  });

  it("moves on only once judged, a kind never judged included", () => {
    const other = page("quiz", [["A", true]]);
    // Without a kind the verdict stays "unjudged", yet `judged` becomes true. Moving on depends on
    // `judged` alone, so the pupil is not stuck on such a page.
    expect([canMoveOn(other), canMoveOn(validate(other).state)]).toEqual([false, true]);
  });
});

describe("answer actions once judged", () => {
  // Each starting answer must be complete, or `validate` would only set a hint and leave `judged`
  // false. That is why the misspelt "Robxt" has all five letters.
  it.each<[string, QuestionPageState, (state: QuestionPageState) => QuestionPageState]>([
    ["chooseAnswer", steps(select, ["chooseAnswer", "Clavier"]), (state) => act(state, "chooseAnswer", "Souris")],
    ["tickOneAnswer", steps(checkOne, ["tickOneAnswer", "A"]), (state) => act(state, "tickOneAnswer", "B")],
    ["tickAnswer", tick(several(), "A"), (state) => act(state, "tickAnswer", "C")],
    ["eraseLetter", type("Robxt"), (state) => act(state, "eraseLetter", undefined)],
    ["holdNumber", wrongDrops, (state) => act(state, "holdNumber", { slot: 0, number: 1 })],
    ["tickPicture", steps(pictures, ["tickPicture", 0]), (state) => act(state, "tickPicture", 1)],
    ["resetAnswer", tick(several(), "A"), resetAnswer],
  ])("%s acts before judging, and changes nothing once judged", (_, before, step) => {
    // Proves that the step has an effect before judging; otherwise the check after judging would
    // pass for an action that never does anything.
    expect(step(before)).not.toEqual(before);
    const after = validate(before).state;
    expect(after.judged).toBe(true);
    expect(step(after)).toBe(after);
  });

  it("an unknown action, or any action of a kind outside the list, changes nothing", () => {
    const other = page("quiz", [["A", true]]);
    expect([act(select, "typeLetter", "a"), act(other, "chooseAnswer", "A"), resetAnswer(other)]).toEqual([
      select,
      other,
      other,
    ]);
  });
});

describe("the judged answer on the page", () => {
  // The last value is the expected `missing`, or undefined where no view exists at all. Ticking A
  // alone gives true, as A is right and C was left out; ticking B alone gives false, as no right
  // answer was chosen.
  it.each<[string, QuestionPageState, boolean | undefined]>([
    ["several, partly right: « Il en manque »", tick(several(), "A"), true],
    ["several, partly right with a wrong one too", tick(several(), "A", "B"), true],
    ["several, only wrong ones", tick(several(), "B"), false],
    ["several, right", tick(several(), "A", "C"), false],
    ["a wrong tile", steps(select, ["chooseAnswer", "Clavier"]), false],
    ["a kind never judged shows nothing", page("quiz", [["A", true]]), undefined],
  ])("%s", (_, answered, missing) => {
    const judged = validate(answered).state;
    expect(judgedView(judged)).toBeUndefined();
    // The optional chaining turns an absent view into undefined, which tells a kind never judged
    // apart from a judged answer with nothing missing.
    expect(judgedView(settle(judged))?.missing).toBe(missing);
  });

  it("settles only once judged", () => {
    expect(settle(select)).toBe(select);
  });
});

describe("isQuiet", () => {
  it("a right drop that leaves the answer incomplete shows nothing; the last one, a reset and judging show", () => {
    expect(isQuiet(drag, drops(1))).toBe(true);
    expect(isQuiet(drops(2), drops(3))).toBe(false);
    // Judging, settling, hint and completeness are all equal on both sides here, so only the
    // kind's own `quiet` rule can make the reset show.
    expect(isQuiet(drops(1), resetAnswer(drops(1)))).toBe(false);
    expect(isQuiet(select, steps(select, ["chooseAnswer", "Souris"]))).toBe(false);
    // With one number of three placed, `validate` does not judge but sets the "answer first" hint,
    // and that change of hint alone requires a drawing.
    expect(isQuiet(drops(1), validate(drops(1)).state)).toBe(false);
    // The last number placed, right or wrong, completes the answer: « Valider » looks ready.
    const twoSwapped = steps(drag, ["holdNumber", { slot: 0, number: 2 }], ["holdNumber", { slot: 1, number: 1 }]);
    expect(isQuiet(twoSwapped, wrongDrops)).toBe(false);
  });
});
