import type { VNode } from "preact";
import { useMemo } from "preact/hooks";
import type { Question } from "../content/Quiz";
import { CircleRow } from "../controls/CircleRow";
import { MascotBand, type MascotBandProps } from "../controls/MascotBand";
import type { NumberCircleParams } from "../controls/NumberCircle";
import { PanelSide } from "../controls/PanelSide";
import { hasSecondPicture, SecondPicture } from "../controls/SecondPicture";
import { TileList } from "../controls/TileList";
import { SlotVerdict } from "../controls/VerdictMark";
import { shownLabel } from "./choiceRules";
import styles from "./DropPanel.module.css";
import type { DropActions, DropAnswer } from "./dropRules";
import { markingOf, type PanelProps } from "./KindDrawing";
import type { ChoiceVerdict } from "./QuestionKind";

/** What every slot of a drag kind is handed: whether it keeps its number, and where it tells what it holds. */
export interface SlotBase {
  /** False (after « Recommencer »): a filled slot empties. */
  accept: boolean;
  onHold: (number: number | undefined) => void;
}

/**
 * The parameter sets of a drag kind's circles and slots, new at the start and after each
 * « Recommencer » only (with `accept` false then): between those the slots and circles keep
 * their own state, and the page is only told what each slot holds.
 */
export function useDropControls<Slot>(
  { question, answer, actions }: Pick<PanelProps<DropAnswer, DropActions>, "question" | "answer" | "actions">,
  slot: (label: string, base: SlotBase) => Slot,
): { circles: readonly NumberCircleParams[]; slots: readonly Slot[] } {
  const { cleared } = answer;
  // biome-ignore lint/correctness/useExhaustiveDependencies: `slot` makes a slot's parameters from its label the same way for the page's whole life
  return useMemo(() => {
    const accept = cleared === 0;
    return {
      circles: question.choices.map((_, position): NumberCircleParams => ({ number: position + 1, accept })),
      slots: question.choices.map((choice, position) =>
        slot(shownLabel(choice), { accept, onHold: (number) => actions.holdNumber({ slot: position, number }) }),
      ),
    };
  }, [question, actions, cleared]);
}

/**
 * Each slot, and once judged what its verdict shows beside it: ✓ or ✗ for the number put there,
 * and the number that belongs there. The slot keeps its place in the tree, so it keeps what it holds.
 */
export function judgedSlots(slots: VNode[], verdicts: readonly ChoiceVerdict[] | undefined): VNode[] {
  return slots.map((slot, position) => {
    const verdict = verdicts?.[position];
    const marking = markingOf(verdict);
    return (
      <div key={position} class={styles.judged}>
        <div class={styles.slot}>{slot}</div>
        {marking !== undefined && (
          <div class={styles.verdict}>
            <SlotVerdict marking={marking} belongs={verdict?.belongs} />
          </div>
        )}
      </div>
    );
  });
}

export interface DropPanelProps {
  question: Question;
  windowHeight: number;
  /** The mascot saying the question. */
  mascot: MascotBandProps["mascot"];
  circles: readonly NumberCircleParams[];
  /** The slots are pictures, which share the answer area equally. */
  pictures: boolean;
  /** One slot per choice. */
  children: VNode[];
}

/** The panel of the drag kinds: the mascot with the question, the second picture, the circles, then the slots. */
export function DropPanel({ question, windowHeight, mascot, circles, pictures, children }: DropPanelProps) {
  return (
    <>
      <PanelSide holds="question">
        <MascotBand text={question.text} mascot={mascot} />
        <SecondPicture path={question.secondPicture} />
        <CircleRow circles={circles} />
      </PanelSide>
      <PanelSide holds="answers">
        <TileList
          basis={hasSecondPicture(question.secondPicture) ? windowHeight / 3 : windowHeight / 2.5}
          pictures={pictures}
        >
          {children}
        </TileList>
      </PanelSide>
    </>
  );
}
