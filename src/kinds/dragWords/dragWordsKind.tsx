import type { QuestionKind } from "../QuestionKind";
import { DragWordsPanel } from "./DragWordsPanel";
import { type DragWordsAnswer, dragWordsRules } from "./dragWordsRules";

export const dragWordsKind = {
  ...dragWordsRules,
  panel: (props) => <DragWordsPanel {...props} />,
} satisfies QuestionKind<DragWordsAnswer, typeof dragWordsRules.actions>;
