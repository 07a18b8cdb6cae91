import type { Question } from "../../content/Quiz";
import type { KindRules } from "../QuestionKind";
import { readZones, type Touch, touchesZone, type Zone } from "./zoneGeometry";

/** The file key of the zones, the kind's own. */
export const ZONES_KEY = "zones";

/** "zone": touch the spot on the question's picture. */
export interface ZoneAnswer {
  /** Where the marker stands, with the picture's drawn size then; absent before the first touch. */
  readonly touched: Touch | undefined;
}

declare module "../QuestionKind" {
  interface SolutionShapes {
    /**
     * The zones to touch on the question's picture (by its asset path), and for what the pupil
     * answered, where the marker stood, in fractions of the picture.
     */
    spot: { picture: string; zones: readonly Zone[]; marker?: { x: number; y: number } };
  }
}

/** The question's zones; a list the checker would refuse counts as none, so that nothing is right. */
export const zonesOf = (question: Question): Zone[] => readZones(question.kindKeys.get(ZONES_KEY)) ?? [];

const spot = (question: Question) => ({
  shows: "spot" as const,
  picture: question.picture ?? "",
  zones: zonesOf(question),
});

const touches = (question: Question, touched: Touch) =>
  zonesOf(question).some((zone) => touchesZone(touched, zone)) ? "right" : "wrong";

const actions = {
  /** The picture was touched, the finger slid on, or an arrow moved the marker: it stands there now. */
  touchPicture: (_answer: ZoneAnswer, touched: Touch): ZoneAnswer => ({ touched }),
};

export const zoneRules = {
  type: "zone",
  dragsCircles: false,
  pictures: { question: true, second: false, choices: false },
  actions,
  start: (): ZoneAnswer => ({ touched: undefined }),
  reset: (_question, answer) => (answer.touched === undefined ? answer : { touched: undefined }),
  complete: (_question, { touched }) => touched !== undefined,
  // One mark, on the marker; the right zones are always part of the answer shown.
  verdicts: (question, answer) => [
    { mark: answer.touched === undefined ? undefined : touches(question, answer.touched), isAnswer: true },
  ],
  // Right when the point lies in a zone or within a finger's width of one; no marker is wrong.
  judge: (question, { touched }) => (touched === undefined ? "wrong" : touches(question, touched)),
  solution: spot,
  answered: (question, { touched }) =>
    touched === undefined ? undefined : { ...spot(question), marker: { x: touched.x, y: touched.y } },
} satisfies KindRules<ZoneAnswer, typeof actions>;
