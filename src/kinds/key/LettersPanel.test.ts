/*
 * Checks how `letterSlots` turns typed text into one parameter set per slot. Each call's result is
 * passed to the next as the previous list, as the panel does from one render to the next.
 * Identity, not equal content, is what proves a slot was kept.
 */
import { describe, expect, it } from "vitest";
import { questionOf } from "../../content/questionFixture";
import { keyRules } from "./keyRules";
import { letterSlots } from "./LettersPanel";

describe("the letter slots of a key panel", () => {
  it("show the letters typed, only the slots that changed handed a new parameter set", () => {
    const start = letterSlots(5, "", []);
    expect(start.map((slot) => slot.letter)).toEqual(["", "", "", "", ""]);
    const one = letterSlots(5, "É", start);
    expect(one.map((slot, i) => slot === start[i])).toEqual([false, true, true, true, true]);
    // The inner call puts X in slot 2, the outer one empties it again.
    const erased = letterSlots(5, "ÉC", letterSlots(5, "ÉCX", one));
    expect(erased.map((slot) => slot.letter)).toEqual(["É", "C", "", "", ""]);
    expect(letterSlots(5, "ÉC", erased)).toBe(erased);
    expect(letterSlots(0, "", [])).toEqual([]);
  });

  it("once judged, mark each letter right or wrong, as the kind's verdicts say", () => {
    const question = questionOf({ quizType: "key", letterGroup: "NÉCRAX", reponseKey: "ÉCRAN" });
    // C belongs to the word but stands in slot 4, where ÉCRAN has N, so it counts as wrong.
    const typed = "ÉXRAC";
    const before = letterSlots(5, typed, []);
    const judged = letterSlots(5, typed, before, keyRules.verdicts(question, { typed }));
    expect(judged.map((slot) => slot.mark)).toEqual(["right", "wrong", "right", "right", "wrong"]);
    expect(before.every((slot) => slot.mark === undefined)).toBe(true);
  });
});
