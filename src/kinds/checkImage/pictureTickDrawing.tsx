/*
 * Gives the picture-tick kind its drawing part, the panel alone; the rules enter only as types.
 */
import type { KindDrawing } from "../KindDrawing";
import { PictureTickPanel } from "./PictureTickPanel";
import type { PictureTickAnswer, pictureTickRules } from "./pictureTickRules";

export const pictureTickDrawing = {
  panel: (props) => <PictureTickPanel {...props} />,
} satisfies KindDrawing<PictureTickAnswer, typeof pictureTickRules.actions>;
