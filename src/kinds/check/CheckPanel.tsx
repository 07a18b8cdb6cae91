import { useMemo } from "preact/hooks";
import { choiceLabel } from "../../content/Quiz";
import { TickTile, type TickTileParams } from "../../controls/TickTile";
import { shownLabel } from "../choiceRules";
import type { PanelProps } from "../KindDrawing";
import { TilesPanel } from "../TilesPanel";
import { tileColor } from "../tileColors";
import { type CheckAnswer, type checkRules, isSingleAnswer } from "./checkRules";

/**
 * One tick tile per choice. One answer: every tick moves the tick, and each tile is handed a
 * new parameter set. Several answers: a tile ticks itself, and the tiles are handed new
 * (unticked) parameter sets only when « Recommencer » clears them.
 */
export function CheckPanel({
  question,
  answer,
  actions,
  windowHeight,
  panelWidth,
}: PanelProps<CheckAnswer, typeof checkRules.actions>) {
  const single = isSingleAnswer(question);
  const { ticked, cleared } = answer;
  const tiles = useMemo(
    () =>
      question.choices.map(
        (choice, position): TickTileParams => ({
          text: shownLabel(choice),
          colors: tileColor(position),
          isTicked: single && ticked.length > 0 && choiceLabel(choice) === ticked[0],
          isSingleAnswer: single,
          onTickOne: actions.tickOneAnswer,
          onTick: actions.tickAnswer,
        }),
      ),
    // Several answers: the ticks are the tiles' own until they are cleared.
    [question, actions, single ? ticked : cleared],
  );
  return (
    <TilesPanel question={question} windowHeight={windowHeight} panelWidth={panelWidth}>
      {tiles.map((tile, position) => (
        <TickTile key={position} params={tile} />
      ))}
    </TilesPanel>
  );
}
