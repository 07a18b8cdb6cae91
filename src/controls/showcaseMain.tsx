/*
 * Each demo keeps the parameter objects of its controls in state, and a control's callback writes
 * a line to the log and, where its question needs it, hands the demo a new set. The log lives in
 * the topmost component, so every line redraws all the demos. Objects held in state keep their
 * identity through those redraws, and a control receives a new one only when its demo has built
 * it. The page mounts into the `#app` element and stops with an error if there is none.
 */
import { type ComponentChildren, render } from "preact";
import { useLayoutEffect, useState } from "preact/hooks";
import "../global.css";
import type { Argb } from "../content/Catalogue";
import { type Choice, choiceLabel, choiceMark } from "../content/Quiz";
import { EmptySlotBadge } from "../ornaments/EmptySlotBadge";
import { ScreenProvider } from "../platform/ScreenProvider";
import { AnswerTile, type AnswerTileParams } from "./AnswerTile";
import { DragBoard } from "./DragBoard";
import { LetterKey } from "./LetterKey";
import { LetterSlot, type LetterSlotParams } from "./LetterSlot";
import { NumberCircle, type NumberCircleParams } from "./NumberCircle";
import { PictureSlot, type PictureSlotParams } from "./PictureSlot";
import { PictureTick } from "./PictureTick";
import { SlotMark } from "./SlotMark";
import styles from "./showcase.module.css";
import { TickTile, type TickTileParams } from "./TickTile";
import { WordSlot, type WordSlotParams } from "./WordSlot";

/*
 * Development page: every answer control in each of its states, each driven the way its
 * question page drives it, with a log of the calls the controls make.
 */

const TILE_COLORS: readonly (readonly [Argb, Argb])[] = [
  [0xffb35db8, 0xff541342],
  [0xff528c2a, 0xff006837],
  [0xff32889e, 0xff00547c],
  [0xffeb3b2a, 0xffc00049],
];

/**
 * Passed down to the demos, so that all of them write to one journal in the order of the calls.
 */
type Log = (line: string) => void;

/**
 * The label gives the section an accessible name, which makes it a region that can be found by its
 * title.
 */
function Section({ title, children }: { title: string; children: ComponentChildren }) {
  return (
    <section class={styles.section} aria-label={title}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Builds a whole new set of tiles with at most one distinct text selected; `undefined` selects
 * none. Selection goes by text, so two equal texts would be selected together.
 */
function selectTiles(
  texts: readonly string[],
  chosen: string | undefined,
  log: Log,
  choose: (text: string) => void,
): AnswerTileParams[] {
  // The colours go round after four tiles: a fifth would take the first pair again.
  return texts.map((text, i) => ({
    text,
    colors: TILE_COLORS[i % 4]!,
    isSelected: text === chosen,
    isSelectQuestion: true,
    // Only logged. The highlight below is what changes the set, so the selection does not wait for
    // this call.
    onChoose: (value) => log(`onChoose ${value}`),
    onHighlight: (value) => {
      log(`onHighlight ${value}`);
      choose(value);
    },
  }));
}

function SelectDemo({ log }: { log: Log }) {
  const texts = ["Le clavier", "La souris", "L'écran"];
  // The initializer runs before the line that declares `choose`, which works because a function
  // declaration is hoisted; a `const` arrow function here would throw.
  const [tiles, setTiles] = useState(() => selectTiles(texts, undefined, log, choose));
  function choose(text: string) {
    // The new tiles carry `choose` again, so the next tap can replace the set in its turn.
    setTiles(selectTiles(texts, text, log, choose));
  }
  // A tile created already selected stays plain: a tile learns only from a change.
  const [createdSelected] = useState<AnswerTileParams>(() => ({
    text: "Créée choisie",
    colors: TILE_COLORS[3]!,
    isSelected: true,
    isSelectQuestion: false,
  }));
  return (
    <div class={styles.column}>
      {tiles.map((params, i) => (
        <AnswerTile key={i} params={params} />
      ))}
      <AnswerTile params={createdSelected} />
    </div>
  );
}

/**
 * Same scheme as the select tiles: one text at most is marked as ticked, and `undefined` clears
 * them all.
 */
function checkTiles(
  texts: readonly string[],
  single: boolean,
  ticked: string | undefined,
  log: Log,
  tick: (text: string) => void,
): TickTileParams[] {
  return texts.map((text, i) => ({
    text,
    colors: TILE_COLORS[i % 4]!,
    isTicked: text === ticked,
    isSingleAnswer: single,
    // Rebuilds the set with this text as the only ticked one: after "Un dossier", a tick on "Un
    // fichier" leaves the first with `isTicked` false.
    onTickOne: (value) => {
      log(`onTickOne ${value}`);
      tick(value);
    },
    // The set is not rebuilt here, so with several answers `isTicked` stays false in the
    // parameters whatever the pupil ticks. The clear button therefore relies on handing over new
    // objects, not on a changed value.
    onTick: (value) => log(`onTick ${value}`),
  }));
}

function CheckDemo({ log, single }: { log: Log; single: boolean }) {
  const texts = single ? ["Un dossier", "Un fichier", "Une icône"] : ["Copier", "Coller", "Couper", "Imprimer"];
  // As in the select demo, `tick` is used ahead of its declaration and has to stay a hoisted
  // function.
  const [tiles, setTiles] = useState(() => checkTiles(texts, single, undefined, log, tick));
  function tick(text: string) {
    setTiles(checkTiles(texts, single, text, log, tick));
  }
  return (
    <div class={styles.column}>
      {tiles.map((params, i) => (
        <TickTile key={i} params={params} />
      ))}
      {!single && (
        <button
          type="button"
          class={styles.action}
          onClick={() => setTiles(checkTiles(texts, single, undefined, log, tick))}
        >
          Effacer les coches
        </button>
      )}
    </div>
  );
}

/** A drag question: circles, slots and a reset button, as its page builds them. */
function DragDemo({ log, choices, pictures }: { log: Log; choices: readonly Choice[]; pictures: boolean }) {
  // Builds circles and tiles together, so both sides of the board always carry the same `accept`.
  // Circles are numbered from 1 by position, whatever mark the choice at that position has.
  const build = (accept: boolean) => ({
    circles: choices.map((_, i): NumberCircleParams => ({ number: i + 1, accept })),
    tiles: choices.map((choice): WordSlotParams & PictureSlotParams => {
      // One label serves as both word and picture, so the same object fits either kind of slot. A
      // choice without a label gets an empty one.
      const label = choiceLabel(choice) ?? "";
      // As a page would judge it: the number dropped is this choice's own.
      const onHold = (number: number | undefined) => {
        // `undefined` is let through without a line. The comparison is strict, so a number never
        // equals a mark that is a string.
        if (number !== undefined && number === choiceMark(choice)) log("right drop");
      };
      return { accept, word: label, picture: label, onHold };
    }),
  });
  // Built once: the lists of choices are new arrays at every redraw of the page, but they are read
  // only here and on a reset.
  const [controls, setControls] = useState(() => build(true));
  return (
    <DragBoard>
      <div class={styles.board}>
        <div class={styles.circles}>
          {controls.circles.map((params, i) => (
            <NumberCircle key={i} params={params} />
          ))}
        </div>
        <div class={pictures ? styles.pictureSlots : styles.column}>
          {controls.tiles.map((params, i) =>
            pictures ? <PictureSlot key={i} params={params} position={i} /> : <WordSlot key={i} params={params} />,
          )}
        </div>
        <button
          type="button"
          class={styles.action}
          onClick={() => {
            log("reset");
            // Every circle and tile gets a new object, on a second reset too, when `accept` is
            // already false. The first set had it true.
            setControls(build(false));
          }}
        >
          Recommencer
        </button>
      </div>
    </DragBoard>
  );
}

function KeyDemo({ log }: { log: Log }) {
  const word = "CLÉ";
  // "C" is there twice, so the letter cannot identify a key; the list below uses the position
  // instead.
  const letters = "ÉCLAC";
  // Makes new objects at each call. The word only sets how many slots there are; what is typed is
  // not compared with it.
  const empty = (): LetterSlotParams[] => [...word].map(() => ({ letter: "" }));
  const [slots, setSlots] = useState(empty);
  // How many slots are filled, which is also the index of the next one to fill.
  const [typed, setTyped] = useState(0);
  // Made anew at each draw because it reads `typed` and `slots`: a key holding an older one would
  // write into a slot already filled.
  const onType = (letter: string) => {
    log(`onType ${letter}`);
    // With the word full, a tap is still logged but changes nothing.
    if (typed >= word.length) return;
    // Only the slot being filled gets a new object. With one letter typed, slot 1 is replaced
    // while slots 0 and 2 keep theirs.
    setSlots(slots.map((slot, i) => (i === typed ? { letter: letter } : slot)));
    setTyped(typed + 1);
  };
  return (
    <div class={styles.column}>
      <div class={styles.row} data-testid="letter-slots">
        {slots.map((params, i) => (
          <LetterSlot key={i} params={params} />
        ))}
      </div>
      <div class={styles.row}>
        {[...letters].map((letter, i) => (
          <LetterKey key={i} char={letter} onType={onType} />
        ))}
      </div>
      <button
        type="button"
        class={styles.action}
        onClick={() => {
          // Both go back together: with the count left at the word's length, the emptied slots
          // would take no letter.
          setSlots(empty());
          setTyped(0);
        }}
      >
        Effacer le mot
      </button>
    </div>
  );
}

function CheckImageDemo({ log }: { log: Log }) {
  const pictures = ["assets/windows/bureau.svg", "assets/windows/clavier.svg", "assets/windows/souris.svg"];
  // -1 matches no index, so no picture starts ticked.
  const [ticked, setTicked] = useState(-1);
  // One index holds the tick, so a tap moves it from one picture to another, and a tap on the
  // ticked picture leaves it there.
  const onTap = (index: number) => {
    log(`onTap ${index}`);
    setTicked(index);
  };
  return (
    <div class={styles.column}>
      {pictures.map((path, i) => (
        <div key={i} class={styles.pictureRow}>
          <div class={styles.half}>
            <PictureTick index={i} isTicked={ticked === i} onTap={onTap} />
          </div>
          <div class={styles.half}>
            <img src={path} alt="" />
          </div>
        </div>
      ))}
    </div>
  );
}

/** A tile shown highlighted: created plain, then handed a set that turns isSelected on. */
function HighlightedTile() {
  const [params, setParams] = useState<AnswerTileParams>({
    text: "Choisie",
    colors: TILE_COLORS[0]!,
    isSelected: false,
    isSelectQuestion: false,
  });
  // Runs once, after the tile has been mounted with `isSelected` false, so the tile sees a change.
  // Starting from true would show it plain, like the tile created selected in the select demo. The
  // copy matters too: changing the same object in place would not cause a redraw.
  useLayoutEffect(() => setParams((previous) => ({ ...previous, isSelected: true })), []);
  return <AnswerTile params={params} />;
}

/** Every control in its still states, side by side. */
function States() {
  // These controls are here to be looked at, so their taps go nowhere and leave no line in the
  // log.
  const noop = () => {};
  // Kept in state without a setter: a plain literal would be a new object each time a log line
  // redraws the page.
  const [ticked] = useState<TickTileParams>(() => ({
    text: "Cochée",
    colors: TILE_COLORS[1]!,
    isTicked: true,
    isSingleAnswer: true,
    onTickOne: noop,
    onTick: noop,
  }));
  const [letter] = useState<LetterSlotParams>({ letter: "É" });
  const [empty] = useState<LetterSlotParams>({ letter: "" });
  return (
    <div class={styles.column}>
      <HighlightedTile />
      <TickTile params={ticked} />
      <div class={styles.row}>
        <LetterSlot params={letter} />
        <LetterSlot params={empty} />
        <LetterKey char="À" onType={noop} />
        <PictureTick index={0} isTicked onTap={noop} />
        <PictureTick index={1} isTicked={false} onTap={noop} />
      </div>
      <div class={styles.row}>
        <EmptySlotBadge />
        <SlotMark slot={{ accepted: true, droppedNumber: 4 }} describedId="showcase-filled" />
      </div>
    </div>
  );
}

function Showcase() {
  const [lines, setLines] = useState<string[]>([]);
  // Adds to the latest list rather than to `lines`, because the tiles keep a `log` from an earlier
  // draw. Reading `lines` there would bring back an old list and lose what was written since.
  const log: Log = (line) => setLines((previous) => [...previous, line]);
  const words: Choice[] = [
    ["souris", 1],
    ["clavier", 2],
    ["écran", 3],
    ["texte", "2"],
  ];
  // The last host is under `.invalid`, a reserved domain that never resolves, so a request for
  // that picture fails.
  const pictures: Choice[] = [
    ["assets/windows/souris.svg", 2],
    ["assets/windows/clavier.svg", 1],
    ["https://example.invalid/x.png", 3],
  ];
  return (
    <main class={styles.page}>
      <h1>Vitrine des contrôles</h1>
      <Section title="Réponse unique">
        <SelectDemo log={log} />
      </Section>
      <Section title="Cases à cocher, une réponse">
        <CheckDemo log={log} single />
      </Section>
      <Section title="Cases à cocher, plusieurs réponses">
        <CheckDemo log={log} single={false} />
      </Section>
      <Section title="Numéros sur des mots">
        <DragDemo log={log} choices={words} pictures={false} />
      </Section>
      <Section title="Numéros sur des images">
        <DragDemo log={log} choices={pictures} pictures />
      </Section>
      <Section title="Clavier de lettres">
        <KeyDemo log={log} />
      </Section>
      <Section title="Images à cocher">
        <CheckImageDemo log={log} />
      </Section>
      <Section title="États fixes">
        <States />
      </Section>
      <Section title="Journal">
        <ol class={styles.log} data-testid="log">
          {lines.map((line, i) => (
            <li key={i}>{line}</li>
          ))}
        </ol>
        <button type="button" class={styles.action} onClick={() => setLines([])}>
          Vider le journal
        </button>
      </Section>
    </main>
  );
}

const root = document.getElementById("app");
// Checked before rendering, so a page without the element fails with a clear message; it also
// narrows `root` to a real element for the call below.
if (root === null) throw new Error("showcase.html has no #app element");
render(
  <ScreenProvider>
    <Showcase />
  </ScreenProvider>,
  root,
);
