/*
 * Draws the page of a picture-dragging question: shared drop controls build the circles and one
 * parameter set per choice, each set becomes a picture slot, and the verdicts are laid over the
 * slots inside the common drop panel.
 */
import type { PictureSlotParams } from "../../controls/PictureSlot";
import { PictureSlot } from "../../controls/PictureSlot";
import { DropPanel, judgedSlots, type SlotBase, useDropControls } from "../DropPanel";
import type { DropActions } from "../dropRules";
import type { PanelProps } from "../KindDrawing";
import type { DragPicturesAnswer } from "./dragImgRules";

const pictureSlot = (picture: string, base: SlotBase): PictureSlotParams => ({ ...base, picture });

/** One picture with its slot per choice, under the astronaut boy. */
export function DragPicturesPanel(props: PanelProps<DragPicturesAnswer, DropActions>) {
  const { circles, slots } = useDropControls(props, pictureSlot);
  // The position serves both as React key and as a prop of the slot.
  return (
    <DropPanel question={props.question} windowHeight={props.windowHeight} mascot="boy" circles={circles} pictures>
      {judgedSlots(
        slots.map((slot, position) => <PictureSlot key={position} params={slot} position={position} />),
        props.verdicts,
      )}
    </DropPanel>
  );
}
