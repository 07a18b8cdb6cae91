/*
 * Connects the checkImage kind to its panel: the props go unchanged to PictureTickPanel, typed by
 * that kind's answer and actions.
 */
import type { KindDrawing } from "../KindDrawing";
import type { checkImageRules, PictureTickAnswer } from "./checkImageRules";
import { PictureTickPanel } from "./PictureTickPanel";

export const checkImageDrawing = {
  panel: (props) => <PictureTickPanel {...props} />,
} satisfies KindDrawing<PictureTickAnswer, typeof checkImageRules.actions>;
