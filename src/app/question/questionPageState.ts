import type { Argb } from "../../content/Catalogue";
import { type Choice, choiceLabel } from "../../content/Quiz";
import type { AnswerTileParams } from "../../controls/AnswerTile";
import type { LetterSlotParams } from "../../controls/LetterSlot";
import type { NumberCircleParams } from "../../controls/NumberCircle";
import type { PictureSlotParams } from "../../controls/PictureSlot";
import type { TickTileParams } from "../../controls/TickTile";
import type { WordSlotParams } from "../../controls/WordSlot";
import type { QuestionPageProps } from "./QuestionPage";

/** The question a page shows: its page parameters without the colours and the callback. */
export type PageQuestion = Omit<QuestionPageProps, "colorList" | "func">;

/** "0" not judged (or a kind that is never judged), "1" judged right, "2" judged wrong. */
export type ResultCode = "0" | "1" | "2";

/** One tile gradient, left colour first. */
export type ColorPair = readonly [Argb, Argb];

/** The gradients of the "select" and "check" tiles, by position (cycling past the fourth). */
export const TILE_COLORS: readonly ColorPair[] = [
  [0xffe175e8, 0xff541342],
  [0xff73c53b, 0xff006837],
  [0xff48c4e4, 0xff00547c],
  [0xffff402e, 0xffc00049],
];

/**
 * The page's answer input as the controls call it. The page binds each one to its own
 * state once, so the same functions live in every parameter set for the page's whole life.
 */
export interface AnswerHandlers {
  handleSelect: (value: string) => void;
  highlitSelect: (value: string) => void;
  deselectradio: (value: string) => void;
  handleMultipRadioButton: (value: string) => void;
  changeLettre: (letter: string) => void;
  handlDrag: () => void;
  /** The picture tick: the position of the tapped picture check box. */
  tickPicture: (index: number) => void;
  resetAnswer: () => void;
}

/**
 * Everything a question page keeps while the pupil answers. A state is never changed in
 * place: each handler returns a new one, and a list of parameter sets is replaced only
 * where a control is to be handed new parameters (the others keep their identity, so a
 * redraw hands their controls nothing).
 */
export interface QuestionPageState {
  /** The page's question, unchanged for its whole life. */
  readonly question: PageQuestion;
  /** The callbacks placed in the parameter sets. */
  readonly handlers: AnswerHandlers;
  /** The page has numbered circles ("drag", "dragImg"). */
  readonly isDragQuestion: boolean;
  /** Tile gradients: the four pairs for "select" and "check", empty otherwise. */
  readonly tileColors: readonly ColorPair[];
  /** "select": one tile per choice. */
  readonly selectTiles: readonly AnswerTileParams[];
  /** "select": the text of the tile tapped last; absent before the first tap. */
  readonly selectedAnswer: string | undefined;
  /** "check": one tile per choice. */
  readonly checkTiles: readonly TickTileParams[];
  /** "check": one answer only (true unless `isMultipleCheck` is true). */
  readonly isSingleCheck: boolean;
  /** "check" with one answer: the text of the chosen tile; "" for none. */
  readonly radioChoice: string;
  /** "check" with several answers: the ticked texts, each once, in order of their first tap. */
  readonly tickedAnswers: readonly string[];
  /** "drag": one word tile per choice. */
  readonly dragWordTiles: readonly WordSlotParams[];
  /** "dragImg": one picture tile per choice. */
  readonly dragImageTiles: readonly PictureSlotParams[];
  /** Drag kinds: one numbered circle per choice. */
  readonly dragCircles: readonly NumberCircleParams[];
  /** Drag kinds: right drops reported so far. */
  readonly dropCount: number;
  /** Drag kinds: every circle lies on its own tile. */
  readonly allDropped: boolean;
  /** "key": the keyboard's letters, one UTF-16 code unit each. */
  readonly keyboardLetters: readonly string[];
  /** "key": one slot per code unit of `reponseKey`. */
  readonly letterSlots: readonly LetterSlotParams[];
  /** "key": letters typed so far, and the position of the next slot. */
  readonly letterIndex: number;
  /** "key": the letters typed so far, in typing order. */
  readonly typedWord: string;
  /** "checkImage": position of the ticked picture; -1 for none. */
  readonly checkImageIndex: number;
  /** The answer has been judged; from then on `deselectradio` and `resetAnswer` do nothing. */
  readonly isValidated: boolean;
  readonly resultCode: ResultCode;
}

/** What judging sets; nothing but the feedback shows it. */
const VERDICT_FIELDS = ["isValidated", "resultCode"] as const satisfies readonly (keyof QuestionPageState)[];

/** Whether two states hold the same answer, whatever their verdicts: the answer controls look the same. */
export function sameAnswer(previous: QuestionPageState, next: QuestionPageState): boolean {
  const verdict: readonly string[] = VERDICT_FIELDS;
  return (Object.keys(next) as (keyof QuestionPageState)[]).every(
    (key) => verdict.includes(key) || previous[key] === next[key],
  );
}

/** A choice's text as shown: a first item that is not a text shows as "". */
function shownLabel(choice: Choice): string {
  return choiceLabel(choice) ?? "";
}

/** A tile colour pair for position i; a fifth choice and beyond reuse the pairs in turn. */
export function tileColorAt(colors: readonly ColorPair[], position: number): ColorPair {
  return colors[position % colors.length] ?? TILE_COLORS[0]!;
}

/** Splits a text into UTF-16 code units, so every French letter, accented or not, counts one. */
function codeUnits(text: string | undefined): string[] {
  return (text ?? "").split("");
}

function makeSelectTiles(
  state: Pick<QuestionPageState, "question" | "handlers" | "tileColors">,
  chosen: string | undefined,
) {
  return state.question.listChoicesStringOrImage.map(
    (choice, position): AnswerTileParams => ({
      content: shownLabel(choice),
      colors: tileColorAt(state.tileColors, position),
      // A first item that is not a text never matches, so it is never highlighted.
      isSelected: chosen !== undefined && choiceLabel(choice) === chosen,
      isSelectQuestion: true,
      func: state.handlers.handleSelect,
      handleSelect: state.handlers.highlitSelect,
    }),
  );
}

function makeCheckTiles(
  state: Pick<QuestionPageState, "question" | "handlers" | "tileColors" | "isSingleCheck">,
  ticked: string | undefined,
) {
  return state.question.listChoicesStringOrImage.map(
    (choice, position): TickTileParams => ({
      path: shownLabel(choice),
      gradientColors: tileColorAt(state.tileColors, position),
      isTicked: ticked !== undefined && choiceLabel(choice) === ticked,
      isSingleClick: state.isSingleCheck,
      func: state.handlers.deselectradio,
      handleMultipRadioButton: state.handlers.handleMultipRadioButton,
    }),
  );
}

function makeDragWordTiles(state: Pick<QuestionPageState, "question" | "handlers">, accept: boolean) {
  const choices = state.question.listChoicesStringOrImage;
  return choices.map(
    (choice): WordSlotParams => ({
      accept,
      choiceText: shownLabel(choice),
      choices,
      handlDrag: state.handlers.handlDrag,
    }),
  );
}

function makeDragImageTiles(state: Pick<QuestionPageState, "question" | "handlers">, accept: boolean) {
  const choices = state.question.listChoicesStringOrImage;
  return choices.map(
    (choice): PictureSlotParams => ({
      accept,
      choiceImage: shownLabel(choice),
      choices,
      handlDrag: state.handlers.handlDrag,
    }),
  );
}

function makeCircles(question: PageQuestion, accept: boolean) {
  return question.listChoicesStringOrImage.map((_, position): NumberCircleParams => ({ number: position + 1, accept }));
}

function makeEmptySlots(question: PageQuestion) {
  return codeUnits(question.reponseKey).map((): LetterSlotParams => ({ lettre: "" }));
}

/** The state a page starts from, with its controls' parameter sets prepared for its kind. */
export function startQuestionPage(question: PageQuestion, handlers: AnswerHandlers): QuestionPageState {
  const kind = question.quizType;
  // An absent isMultipleCheck counts as false: one answer.
  const isSingleCheck = question.isMultipleCheck !== true;
  const isDragQuestion = kind === "dragImg" || kind === "drag";
  const tileColors = kind === "check" || kind === "select" ? TILE_COLORS : [];
  const base = { question, handlers, tileColors, isSingleCheck };
  return {
    question,
    handlers,
    isDragQuestion,
    tileColors,
    selectTiles: kind === "select" ? makeSelectTiles(base, undefined) : [],
    selectedAnswer: undefined,
    checkTiles: kind === "check" ? makeCheckTiles(base, undefined) : [],
    isSingleCheck,
    radioChoice: "",
    tickedAnswers: [],
    dragWordTiles: kind === "drag" ? makeDragWordTiles(base, true) : [],
    dragImageTiles: kind === "dragImg" ? makeDragImageTiles(base, true) : [],
    dragCircles: isDragQuestion ? makeCircles(question, true) : [],
    dropCount: 0,
    allDropped: false,
    keyboardLetters: kind === "key" ? codeUnits(question.letterGroup) : [],
    letterSlots: kind === "key" ? makeEmptySlots(question) : [],
    letterIndex: 0,
    typedWord: "",
    checkImageIndex: -1,
    isValidated: false,
    resultCode: "0",
  };
}

/** A "select" tile was tapped: it becomes the answer. */
export function handleSelect(state: QuestionPageState, value: string): QuestionPageState {
  return { ...state, selectedAnswer: value };
}

/** A "select" tile was tapped: the highlight moves to every tile with that text. */
export function highlitSelect(state: QuestionPageState, value: string): QuestionPageState {
  return { ...state, selectTiles: makeSelectTiles(state, value) };
}

/** A single-answer "check" tile was tapped: the tick moves to it. Ignored once judged. */
export function deselectradio(state: QuestionPageState, value: string): QuestionPageState {
  if (state.isValidated) return state;
  return { ...state, radioChoice: value, checkTiles: makeCheckTiles(state, value) };
}

/** A several-answers "check" tile ticked itself: its text joins the answer, once. */
export function handleMultipRadioButton(state: QuestionPageState, value: string): QuestionPageState {
  if (state.tickedAnswers.includes(value)) return state;
  return { ...state, tickedAnswers: [...state.tickedAnswers, value] };
}

/** A key was tapped: the letter goes into the next empty slot; ignored once every slot is full. */
export function changeLettre(state: QuestionPageState, letter: string): QuestionPageState {
  if (state.letterIndex >= codeUnits(state.question.reponseKey).length) return state;
  const letterSlots = state.letterSlots.map((slot, position) =>
    position === state.letterIndex ? { lettre: letter } : slot,
  );
  return { ...state, typedWord: state.typedWord + letter, letterSlots, letterIndex: state.letterIndex + 1 };
}

/**
 * A circle was dropped on its own tile. Only the flip of `allDropped` needs a new drawing;
 * the caller redraws when the returned state's `allDropped` differs from the old one.
 */
export function handlDrag(state: QuestionPageState): QuestionPageState {
  const dropCount = state.dropCount + 1;
  const allDropped = dropCount === state.question.listChoicesStringOrImage.length ? true : state.allDropped;
  return { ...state, dropCount, allDropped };
}

/** A picture check box was tapped: that picture, and no other, is ticked. */
export function tickPicture(state: QuestionPageState, index: number): QuestionPageState {
  return { ...state, checkImageIndex: index };
}

/** The replay button: clears the answer of the kinds that build one up. Ignored once judged. */
export function resetAnswer(state: QuestionPageState): QuestionPageState {
  if (state.isValidated) return state;
  const kind = state.question.quizType;
  if (kind === "key") {
    return { ...state, typedWord: "", letterIndex: 0, letterSlots: makeEmptySlots(state.question) };
  }
  if (kind === "check" && !state.isSingleCheck) {
    return { ...state, tickedAnswers: [], checkTiles: makeCheckTiles(state, undefined) };
  }
  if (kind === "drag" || kind === "dragImg") {
    return {
      ...state,
      dropCount: 0,
      allDropped: false,
      dragWordTiles: kind === "drag" ? makeDragWordTiles(state, false) : state.dragWordTiles,
      dragImageTiles: kind === "dragImg" ? makeDragImageTiles(state, false) : state.dragImageTiles,
      dragCircles: makeCircles(state.question, false),
    };
  }
  return state;
}
