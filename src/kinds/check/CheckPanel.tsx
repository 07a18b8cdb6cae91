import { TickTile } from "../../controls/TickTile";
import type { PanelProps } from "../QuestionKind";
import { TilesPanel } from "../TilesPanel";
import type { CheckAnswer, checkRules } from "./checkRules";

/** One tick tile per choice. */
export function CheckPanel({
  question,
  answer,
  windowHeight,
  panelWidth,
}: PanelProps<CheckAnswer, typeof checkRules.actions>) {
  return (
    <TilesPanel question={question} windowHeight={windowHeight} panelWidth={panelWidth}>
      {answer.tiles.map((tile, position) => (
        <TickTile key={position} params={tile} />
      ))}
    </TilesPanel>
  );
}
