/*
 * Follows a zone question through its rules, from the empty answer to the touch, the verdict and
 * the solution shown. The rules are plain functions of question and answer, so no page is drawn:
 * `touchAt` builds the answer a touch would leave, with the drawn size that the finger's margin
 * depends on.
 */
import { describe, expect, it } from "vitest";
import { questionOf } from "../../content/questionFixture";
import type { Judgement } from "../QuestionKind";
import type { Touch } from "./zoneGeometry";
import { type ZoneAnswer, zoneRules } from "./zoneRules";

/** The bin of a desktop picture drawn 400 × 300: 40 × 48 px from (72, 132). */
const BIN = { x: 0.18, y: 0.44, width: 0.1, height: 0.16 };
/**
 * The second zone covers 40 × 30 px from (320, 240) on the same 400 × 300 picture, far enough from
 * the first that no touch can count for both.
 */
const question = questionOf({
  quizType: "zone",
  imagePath: "assets/windows/bureau.png",
  listChoicesStringOrImage: [],
  zones: [BIN, { x: 0.8, y: 0.8, width: 0.1, height: 0.1 }],
});
/** A touch `px` CSS px from the picture's top-left corner, on the picture drawn 400 × 300. */
const touchAt = (px: number, py: number, width = 400, height = 300): ZoneAnswer => ({
  touched: { x: px / width, y: py / height, pictureWidth: width, pictureHeight: height },
});

describe("zone: judging from the question and the answer alone", () => {
  // The first zone spans 72 to 112 px across and 132 to 180 px down. A touch at 122 is 10 px past
  // its right edge, beyond the 8 px margin; one at y 124 is exactly 8 px above. (66, 150) and
  // (660, 1500) are the same fractions, 0.165 and 0.5, yet lie 6 px and 60 px away on their
  // pictures.
  it.each<[string, ZoneAnswer, Judgement]>([
    ["in the first zone", touchAt(90, 150), "right"],
    ["in the second zone", touchAt(350, 260), "right"],
    ["5 px left of the first zone", touchAt(67, 150), "right"],
    ["8 px above it", touchAt(90, 124), "right"],
    ["10 px right of it", touchAt(122, 150), "wrong"],
    ["far from both", touchAt(250, 40), "wrong"],
    ["6 px left of it", touchAt(66, 150), "right"],
    ["the same point on the picture drawn ten times larger: 60 px", touchAt(660, 1500, 4000, 3000), "wrong"],
    ["no marker", { touched: undefined }, "wrong"],
  ])("%s", (_, answer, verdict) => {
    expect(zoneRules.judge(question, answer)).toBe(verdict);
  });

  it("judges every touch wrong when the zones are not a list of rectangles", () => {
    const unreadable = questionOf({ quizType: "zone", listChoicesStringOrImage: [], zones: [{ ...BIN, x: "0.18" }] });
    // The touch would fall inside the first zone if its x were a number; unreadable zones count as
    // none, so nothing can be right.
    expect(zoneRules.judge(unreadable, touchAt(90, 150))).toBe("wrong");
    expect(zoneRules.solution(unreadable)).toMatchObject({ zones: [] });
  });
});

describe("zone: the answer", () => {
  const touched: Touch = { x: 0.2, y: 0.5, pictureWidth: 400, pictureHeight: 300 };

  it("is where the marker was put last, and « Recommencer » takes it away", () => {
    const started = zoneRules.start();
    expect(started).toEqual({ touched: undefined });
    const placed = zoneRules.actions.touchPicture(started, touched);
    const moved = zoneRules.actions.touchPicture(placed, { ...touched, x: 0.9 });
    // A second touch replaces the first: an answer holds one marker at most.
    expect(moved.touched?.x).toBe(0.9);
    expect(zoneRules.reset(question, moved)).toEqual({ touched: undefined });
    // `toBe` asks for the same object: resetting an answer without a marker must not create a new
    // one.
    expect(zoneRules.reset(question, started)).toBe(started);
  });

  it("is complete once a marker stands, and marks that marker right or wrong", () => {
    const far = { ...touched, x: 0.95, y: 0.05 };
    expect(zoneRules.complete(question, { touched: undefined })).toBe(false);
    expect(zoneRules.complete(question, { touched })).toBe(true);
    // There is one verdict even before a touch, with no mark; `ZonePanel` reads the verdict at
    // position 0.
    expect(zoneRules.verdicts(question, { touched: undefined })).toEqual([{ mark: undefined, isAnswer: true }]);
    expect(zoneRules.verdicts(question, { touched: far })).toEqual([{ mark: "wrong", isAnswer: true }]);
  });

  it("shows as the picture with its zones, and the marker where the pupil left it", () => {
    const zones = [BIN, { x: 0.8, y: 0.8, width: 0.1, height: 0.1 }];
    expect(zoneRules.solution(question)).toEqual({ shows: "spot", picture: "assets/windows/bureau.png", zones });
    // The marker keeps only the point. The drawn size served for judging and is left out, since
    // the picture may be shown at another size here.
    expect(zoneRules.answered(question, { touched })).toEqual({
      shows: "spot",
      picture: "assets/windows/bureau.png",
      zones,
      marker: { x: 0.2, y: 0.5 },
    });
    // Without a touch there is no pupil's answer to show, rather than a picture lacking its
    // marker.
    expect(zoneRules.answered(question, { touched: undefined })).toBeUndefined();
  });
});
