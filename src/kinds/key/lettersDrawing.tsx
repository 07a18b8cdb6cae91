/*
 * Hands the shell's props to the letters panel, with types checked against the lettersRules answer
 * and actions.
 */
import type { KindDrawing } from "../KindDrawing";
import { LettersPanel } from "./LettersPanel";
import type { LettersAnswer, lettersRules } from "./lettersRules";

export const lettersDrawing = {
  panel: (props) => <LettersPanel {...props} />,
  answerUnder: true,
} satisfies KindDrawing<LettersAnswer, typeof lettersRules.actions>;
