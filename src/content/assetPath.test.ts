/*
 * Holds the asset path rules to examples: plain paths under "assets/" come back unchanged, and all
 * others give undefined.
 */
import { describe, expect, it } from "vitest";
import { assetPathProblem, safeAssetPath } from "./assetPath";

describe("safeAssetPath", () => {
  it.each([
    "assets/happy.png",
    "assets/drag/astroGirl.png",
    "assets/windows/souris-2.png",
    "assets/word/Texte_gras.png",
  ])("keeps the asset path %s", (path) => {
    expect(safeAssetPath(path)).toBe(path);
  });

  // Each entry breaks a rule: "assets//x.png" has an empty segment, "%2e" fails on the percent
  // sign, and the final newline fails because `$` without the m flag matches only at the very end.
  it.each([
    ["javascript:alert(1)"],
    ["data:image/png;base64,AAAA"],
    ["http://example.com/x.png"],
    ["https://example.com/x.png"],
    ["//example.com/x.png"],
    ["/assets/x.png"],
    ["/etc/passwd"],
    ["assets/../index.html"],
    ["assets/%2e%2e/index.html"],
    ["assets/%2E%2E/index.html"],
    ["assets/a/..%2Fb.png"],
    ["assets\\..\\x.png"],
    ["assets//x.png"],
    ["assets/./x.png"],
    ["assets/x.png?v=1"],
    ["assets/x.png#a"],
    ["assets/x.png\n"],
    ["ASSETS/x.png"],
    ["x.png"],
    [""],
  ])("refuses %j", (path) => {
    expect(assetPathProblem(path)).toBeDefined();
    expect(safeAssetPath(path)).toBeUndefined();
  });

  it("gives nothing for an absent path", () => {
    expect(safeAssetPath(undefined)).toBeUndefined();
  });
});
