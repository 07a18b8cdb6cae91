import type { QuestionKind } from "../QuestionKind";
import { DragPicturesPanel } from "./DragPicturesPanel";
import { type DragPicturesAnswer, dragPicturesRules } from "./dragPicturesRules";

export const dragPicturesKind = {
  ...dragPicturesRules,
  panel: (props) => <DragPicturesPanel {...props} />,
} satisfies QuestionKind<DragPicturesAnswer, typeof dragPicturesRules.actions>;
