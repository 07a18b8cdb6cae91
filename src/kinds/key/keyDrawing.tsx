/*
 * Draws the key kind by handing the panel's props on to `LettersPanel` unchanged.
 */
import type { KindDrawing } from "../KindDrawing";
import type { keyRules, LettersAnswer } from "./keyRules";
import { LettersPanel } from "./LettersPanel";

export const keyDrawing = {
  panel: (props) => <LettersPanel {...props} />,
  answerUnder: true,
} satisfies KindDrawing<LettersAnswer, typeof keyRules.actions>;
