/*
 * Covers two text helpers of the question editor: the no-break spaces put in by `frenchSpaces`,
 * and the mixing done by `shuffleChoices`. The mixing takes its random source as an argument, so
 * fixed values make it repeatable.
 */
import { describe, expect, it } from "vitest";
import { shuffleChoices } from "./choiceEdits";
import { frenchSpaces } from "./typography";

describe("French spaces", () => {
  it.each([
    ["Quel capteur ?", "Quel capteur\u00a0?"],
    ["Bravo ! Et toi ; puis : fin", "Bravo\u00a0! Et toi\u00a0; puis\u00a0: fin"],
    ["le mot « robot » ici", "le mot «\u00a0robot\u00a0» ici"],
    ["déjà\u00a0? rien à faire", "déjà\u00a0? rien à faire"],
    ["10h30, a?b", "10h30, a?b"],
  ])("%j becomes %j, of the same length", (typed, written) => {
    expect(frenchSpaces(typed)).toBe(written);
    expect(frenchSpaces(typed)).toHaveLength(typed.length);
  });
});

describe("mixing a question's choices", () => {
  const drag = {
    quizType: "drag",
    listChoicesStringOrImage: [
      ["allumer", 1],
      ["attendre", 2],
      ["éteindre", 3],
    ],
  };
  // The values stand for the bottom, the lower middle and the top of what `Math.random` can
  // return.
  it.each([0, 0.3, 0.99])("keeps every number on its word and never keeps the order (random %d)", (value) => {
    const mixed = shuffleChoices(drag, () => value).listChoicesStringOrImage as [string, number][];
    // Sorting by number restores the original list only if each word kept its number.
    expect([...mixed].sort((a, b) => a[1] - b[1])).toEqual(drag.listChoicesStringOrImage);
    expect(mixed).not.toEqual(drag.listChoicesStringOrImage);
  });
});
