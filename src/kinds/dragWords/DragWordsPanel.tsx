/*
 * Draws the word-dragging page straight from the answer: its circles go to `DropPanel` and each
 * tile becomes the parameters of one `WordSlot`.
 */
import type { WordSlotParams } from "../../controls/WordSlot";
import { WordSlot } from "../../controls/WordSlot";
import { DropPanel } from "../DropPanel";
import type { DropActions } from "../dropRules";
import type { PanelProps } from "../QuestionKind";
import type { DragWordsAnswer } from "./dragWordsRules";

/** One word with its slot per choice, under the astronaut girl. */
export function DragWordsPanel({
  question,
  answer,
  windowHeight,
}: PanelProps<DragWordsAnswer, DropActions<WordSlotParams>>) {
  // Tiles are keyed by position, not by word, so their order must stay that of the slots.
  return (
    <DropPanel
      question={question}
      windowHeight={windowHeight}
      mascot="assets/drag/astroGirl.webp"
      circles={answer.circles}
      pictures={false}
    >
      {answer.tiles.map((tile, position) => (
        <WordSlot key={position} params={tile} />
      ))}
    </DropPanel>
  );
}
