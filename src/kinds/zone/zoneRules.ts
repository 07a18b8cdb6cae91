import type { Question } from "../../content/Quiz";
import type { KindRules } from "../QuestionKind";
import { readZones, type Touch, touchesZone, type Zone, zoneProblem } from "./zoneGeometry";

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
const zonesOf = (question: Question): Zone[] => readZones(question.kindKeys.get(ZONES_KEY)) ?? [];

const spot = (question: Question) => ({
  shows: "spot" as const,
  picture: question.picture ?? "",
  zones: zonesOf(question),
});

const actions = {
  /** The picture was touched, the finger slid on, or an arrow moved the marker: it stands there now. */
  touchPicture: (_answer: ZoneAnswer, touched: Touch): ZoneAnswer => ({ touched }),
};

export const zoneRules = {
  type: "zone",
  dragsCircles: false,
  pictures: { question: true, second: false, choices: false },
  actions,
  // Once judged the marker stays where it was judged, as the review shows it.
  lockedOnceJudged: ["touchPicture"] satisfies (keyof typeof actions)[],
  start: (): ZoneAnswer => ({ touched: undefined }),
  reset: (_question, answer) => (answer.touched === undefined ? answer : { touched: undefined }),
  // Right when the point lies in a zone or within a finger's width of one; no marker is wrong.
  judge: (question, { touched }) =>
    touched !== undefined && zonesOf(question).some((zone) => touchesZone(touched, zone)) ? "right" : "wrong",
  solution: spot,
  answered: (question, { touched }) =>
    touched === undefined ? undefined : { ...spot(question), marker: { x: touched.x, y: touched.y } },
  problems: (question) =>
    zonesOf(question).flatMap((zone, position) => {
      const problem = zoneProblem(zone);
      return problem === undefined ? [] : [`"${ZONES_KEY}" zone ${position + 1} ${problem}`];
    }),
} satisfies KindRules<ZoneAnswer, typeof actions>;
