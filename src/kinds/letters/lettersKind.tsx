/*
 * Joins the letters rules and their panel into one object, checked against the QuestionKind type.
 */
import type { QuestionKind } from "../QuestionKind";
import { LettersPanel } from "./LettersPanel";
import { type LettersAnswer, lettersRules } from "./lettersRules";

export const lettersKind = {
  ...lettersRules,
  panel: (props) => <LettersPanel {...props} />,
} satisfies QuestionKind<LettersAnswer, typeof lettersRules.actions>;
