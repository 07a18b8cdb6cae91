/*
 * Adds the panel to the picture-tick rules, giving one object that holds both judging and drawing
 * for this kind.
 */
import type { QuestionKind } from "../QuestionKind";
import { PictureTickPanel } from "./PictureTickPanel";
import { type PictureTickAnswer, pictureTickRules } from "./pictureTickRules";

export const pictureTickKind = {
  ...pictureTickRules,
  panel: (props) => <PictureTickPanel {...props} />,
} satisfies QuestionKind<PictureTickAnswer, typeof pictureTickRules.actions>;
