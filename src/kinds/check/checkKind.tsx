/*
 * Joins the tick kind's plain rules and its panel into one object.
 */
import type { QuestionKind } from "../QuestionKind";
import { CheckPanel } from "./CheckPanel";
import { type CheckAnswer, checkRules } from "./checkRules";

export const checkKind = {
  ...checkRules,
  panel: (props) => <CheckPanel {...props} />,
} satisfies QuestionKind<CheckAnswer, typeof checkRules.actions>;
