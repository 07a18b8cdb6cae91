/*
 * Checks that the list of kinds and the registry of panels agree, in the menu's order, and that
 * unknown types find nothing.
 */
import { describe, expect, it } from "vitest";
import { KIND_TYPES, kindRules } from "./kindRules";
import { questionKind } from "./registry";

describe("the registry", () => {
  it("holds the kinds by their quiz file names, panels and all; any other text has none", () => {
    expect(KIND_TYPES).toEqual(["select", "check", "drag", "dragImg", "key", "checkImage", "zone"]);
    for (const type of KIND_TYPES) {
      expect([kindRules(type)?.type, questionKind(type)?.type]).toEqual([type, type]);
      expect(typeof questionKind(type)?.panel).toBe("function");
    }
    // "toString" is inherited by every plain object, so only an own-property check turns it away.
    expect([kindRules("quiz"), questionKind(undefined), kindRules("toString")]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
