/*
 * Joins the answer rules of "select" and its panel into one object, checked as a `QuestionKind`.
 */
import type { QuestionKind } from "../QuestionKind";
import { SelectPanel } from "./SelectPanel";
import { type SelectAnswer, selectRules } from "./selectRules";

export const selectKind = {
  ...selectRules,
  panel: (props) => <SelectPanel {...props} />,
} satisfies QuestionKind<SelectAnswer, typeof selectRules.actions>;
