/*
 * Checks that `arrayItemTexts` cuts a JSON array into its items' exact source text, first on
 * generated values and layouts, then on one awkward hand-written array.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { arrayItemTexts } from "./quizSource";

describe("the text of each item of a JSON array", () => {
  it("is found whatever the items hold and however the array is laid out", () => {
    fc.assert(
      fc.property(
        fc.array(fc.jsonValue()),
        fc.constantFrom(undefined, 0, 2, "\t"),
        fc.boolean(),
        (items, indent, bom) => {
          // Only line breaks of the layout change here, as `JSON.stringify` escapes those inside
          // strings.
          const text = `${bom ? "\uFEFF" : ""}${JSON.stringify(items, null, indent)}`.replaceAll("\n", "\r\n");
          const texts = arrayItemTexts(text);
          // The expected side makes the same JSON round trip, which turns -0 into 0.
          expect(texts.map((item) => JSON.parse(item))).toEqual(JSON.parse(JSON.stringify(items)));
          for (const item of texts) expect(text).toContain(item);
        },
      ),
    );
  });

  it("keeps an item's own spacing and the brackets, commas and quotes inside its strings", () => {
    const first = '{ "a" :[1 , "]", "\\"[,"] }';
    expect(arrayItemTexts(` [ ${first} ,\n  "x,y"\t, [ ] ] `)).toEqual([first, '"x,y"', "[ ]"]);
  });
});
