/*
 * Gives the tick kind its drawing part; the rules enter here only as types.
 */
import type { KindDrawing } from "../KindDrawing";
import { CheckPanel } from "./CheckPanel";
import type { CheckAnswer, checkRules } from "./checkRules";

export const checkDrawing = {
  panel: (props) => <CheckPanel {...props} />,
} satisfies KindDrawing<CheckAnswer, typeof checkRules.actions>;
