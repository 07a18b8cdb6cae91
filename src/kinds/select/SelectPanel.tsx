import { useMemo } from "preact/hooks";
import { choiceLabel } from "../../content/Quiz";
import { AnswerTile, type AnswerTileParams } from "../../controls/AnswerTile";
import { shownLabel } from "../choiceRules";
import { markingOf, type PanelProps } from "../KindDrawing";
import { TilesPanel } from "../TilesPanel";
import { tileColor } from "../tileColors";
import type { SelectAnswer, selectRules } from "./selectRules";

/**
 * One answer tile per choice. The tiles are handed new parameter sets whenever the chosen text
 * changes: every tile with that text lights up. A first item that is not a text never matches,
 * so it is never highlighted.
 */
export function SelectPanel({
  question,
  answer,
  actions,
  windowHeight,
  panelWidth,
  verdicts,
}: PanelProps<SelectAnswer, typeof selectRules.actions>) {
  const { chosen } = answer;
  const tiles = useMemo(
    () =>
      question.choices.map(
        (choice, position): AnswerTileParams => ({
          text: shownLabel(choice),
          colors: tileColor(position),
          isSelected: chosen !== undefined && choiceLabel(choice) === chosen,
          isSelectQuestion: true,
          onChoose: actions.chooseAnswer,
          marking: markingOf(verdicts?.[position]),
        }),
      ),
    [question, actions, chosen, verdicts],
  );
  return (
    <TilesPanel question={question} windowHeight={windowHeight} panelWidth={panelWidth}>
      {tiles.map((tile, position) => (
        <AnswerTile key={position} params={tile} />
      ))}
    </TilesPanel>
  );
}
