/*
 * Checks the picture arithmetic with plain numbers: a touch becomes fractions of the picture, an
 * arrow key moves them, and the result is put into words. The tables cover the edges, a missing
 * marker and keys that are not arrows.
 */
import { describe, expect, it } from "vitest";
import { type PicturePoint, spokenPoint, steppedPoint, touchedAt } from "./picturePoint";

describe("touchedAt", () => {
  // The offset of the box matters: a touch at (90, 45) is 80 px of 200 across and 25 px of 100
  // down, hence 0.4 and 0.25.
  const box = { left: 10, top: 20, width: 200, height: 100 };
  it.each([
    ["the top-left corner", 10, 20, { x: 0, y: 0 }],
    ["a point inside", 90, 45, { x: 0.4, y: 0.25 }],
    ["past the right and bottom edges", 400, 400, { x: 1, y: 1 }],
    ["before the left edge", 0, 70, { x: 0, y: 0.5 }],
  ])("%s", (_, clientX, clientY, point) => {
    expect(touchedAt(box, clientX, clientY)).toEqual({ ...point, pictureWidth: 200, pictureHeight: 100 });
  });

  // A size of zero would otherwise mean a division by zero.
  it("gives the centre of a picture not laid out yet", () => {
    expect(touchedAt({ left: 0, top: 0, width: 0, height: 0 }, 5, 5)).toMatchObject({ x: 0.5, y: 0.5 });
  });
});

describe("steppedPoint", () => {
  it.each<[string, PicturePoint | undefined, string, PicturePoint | undefined]>([
    ["the first arrow places the marker at the centre", undefined, "ArrowLeft", { x: 0.5, y: 0.5 }],
    ["right", { x: 0.5, y: 0.5 }, "ArrowRight", { x: 0.55, y: 0.5 }],
    ["up", { x: 0.5, y: 0.5 }, "ArrowUp", { x: 0.5, y: 0.45 }],
    ["down, from a tapped point", { x: 0.123, y: 0.4 }, "ArrowDown", { x: 0.123, y: 0.45 }],
    ["kept on the picture at an edge", { x: 0.98, y: 0.02 }, "ArrowRight", { x: 1, y: 0.02 }],
    ["kept on the picture at the top", { x: 0.3, y: 0.02 }, "ArrowUp", { x: 0.3, y: 0 }],
    ["another key", { x: 0.5, y: 0.5 }, "Enter", undefined],
    ["another key, no marker", undefined, "a", undefined],
  ])("%s", (_, point, key, next) => {
    expect(steppedPoint(point, key)).toEqual(next);
  });

  it("stays on its grid over many steps", () => {
    // The first arrow only places the marker at 0.5; the seven that follow add 0.05 each, which
    // gives 0.85. The exact comparison fails if float errors build up from step to step.
    let point = steppedPoint(undefined, "ArrowRight");
    for (let step = 0; step < 7; step++) point = steppedPoint(point, "ArrowRight");
    expect(point).toEqual({ x: 0.85, y: 0.5 });
  });
});

describe("spokenPoint", () => {
  it("says where the marker is in whole percent, and nothing without one", () => {
    expect(spokenPoint({ x: 0.4, y: 0.25 })).toBe("Repère à 40 % de la largeur, 25 % de la hauteur");
    // Percentages go to the nearest whole number: 12.3 becomes 12 and 99.6 becomes 100.
    expect(spokenPoint({ x: 0.123, y: 0.996 })).toBe("Repère à 12 % de la largeur, 100 % de la hauteur");
    expect(spokenPoint(undefined)).toBe("");
  });
});
