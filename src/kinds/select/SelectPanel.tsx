import { AnswerTile } from "../../controls/AnswerTile";
import type { PanelProps } from "../QuestionKind";
import { TilesPanel } from "../TilesPanel";
import type { SelectAnswer, selectRules } from "./selectRules";

/** One answer tile per choice. */
export function SelectPanel({
  question,
  answer,
  windowHeight,
  panelWidth,
}: PanelProps<SelectAnswer, typeof selectRules.actions>) {
  return (
    <TilesPanel question={question} windowHeight={windowHeight} panelWidth={panelWidth}>
      {answer.tiles.map((tile, position) => (
        <AnswerTile key={position} params={tile} />
      ))}
    </TilesPanel>
  );
}
