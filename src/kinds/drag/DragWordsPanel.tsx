/*
 * Draws the page of a word-dragging question: shared drop controls build the circles and one
 * parameter set per choice, each set becomes a word slot, and the verdicts are laid over the slots
 * inside the common drop panel.
 */
import type { WordSlotParams } from "../../controls/WordSlot";
import { WordSlot } from "../../controls/WordSlot";
import { DropPanel, judgedSlots, type SlotBase, useDropControls } from "../DropPanel";
import type { DropActions } from "../dropRules";
import type { PanelProps } from "../KindDrawing";
import type { DragWordsAnswer } from "./dragRules";

const wordSlot = (word: string, base: SlotBase): WordSlotParams => ({ ...base, word });

/** One word with its slot per choice, under the astronaut girl. */
export function DragWordsPanel(props: PanelProps<DragWordsAnswer, DropActions>) {
  const { circles, slots } = useDropControls(props, wordSlot);
  // Slots are keyed by position, since two choices may carry the same word.
  return (
    <DropPanel
      question={props.question}
      windowHeight={props.windowHeight}
      mascot="girl"
      circles={circles}
      pictures={false}
    >
      {judgedSlots(
        slots.map((slot, position) => <WordSlot key={position} params={slot} />),
        props.verdicts,
      )}
    </DropPanel>
  );
}
