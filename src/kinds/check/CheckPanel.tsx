import { useMemo } from "preact/hooks";
import { choiceLabel } from "../../content/Quiz";
import { TickTile, type TickTileParams } from "../../controls/TickTile";
import { shownLabel } from "../choiceRules";
import { markingOf, type PanelProps } from "../KindDrawing";
import { TilesPanel } from "../TilesPanel";
import { tileColor } from "../tileColors";
import { type CheckAnswer, type checkRules, isSingleAnswer } from "./checkRules";

/** One answer: the tile of the one ticked text; several: every tile whose text is ticked. */
function isTickedIn(ticked: readonly string[], label: string | undefined, single: boolean): boolean {
  if (label === undefined) return false;
  return single ? ticked[0] === label : ticked.includes(label);
}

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
  verdicts,
}: PanelProps<CheckAnswer, typeof checkRules.actions>) {
  const single = isSingleAnswer(question);
  const { ticked, cleared } = answer;
  // biome-ignore lint/correctness/useExhaustiveDependencies: with several answers the ticks are the tiles' own until they are cleared (or judged)
  const tiles = useMemo(
    () =>
      question.choices.map(
        (choice, position): TickTileParams => ({
          text: shownLabel(choice),
          colors: tileColor(position),
          // Several answers: the ticks the tiles made themselves, handed back once judged.
          isTicked: isTickedIn(ticked, choiceLabel(choice), single),
          isSingleAnswer: single,
          onTickOne: actions.tickOneAnswer,
          onTick: actions.tickAnswer,
          marking: markingOf(verdicts?.[position]),
        }),
      ),
    [question, actions, single ? ticked : cleared, verdicts],
  );
  return (
    <TilesPanel question={question} windowHeight={windowHeight} panelWidth={panelWidth}>
      {tiles.map((tile, position) => (
        <TickTile key={position} params={tile} />
      ))}
    </TilesPanel>
  );
}
