/*
 * Draws the picture-dragging page straight from the answer, which already carries the parameters
 * of its circles and slots. It keeps no state and calls no action itself.
 */
import type { PictureSlotParams } from "../../controls/PictureSlot";
import { PictureSlot } from "../../controls/PictureSlot";
import { DropPanel } from "../DropPanel";
import type { DropActions } from "../dropRules";
import type { PanelProps } from "../QuestionKind";
import type { DragPicturesAnswer } from "./dragPicturesRules";

/** One picture with its slot per choice, under the astronaut boy. */
export function DragPicturesPanel({
  question,
  answer,
  windowHeight,
}: PanelProps<DragPicturesAnswer, DropActions<PictureSlotParams>>) {
  // Keys are positions, so a picture listed twice causes no key clash, and a slot keeps its
  // component when its `tile` is replaced.
  return (
    <DropPanel
      question={question}
      windowHeight={windowHeight}
      mascot="assets/dargpic/astroBoy.webp"
      circles={answer.circles}
      pictures
    >
      {answer.tiles.map((tile, position) => (
        <PictureSlot key={position} params={tile} position={position} />
      ))}
    </DropPanel>
  );
}
