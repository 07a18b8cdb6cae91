import { CATALOGUE, type TopicKey } from "./Catalogue";
import { isLevel, type Level, type Question } from "./Quiz";

/**
 * A run as the class's results keep it, carried from the pupil's screen to the teacher's
 * computer by a QR code: nothing is sent, nothing is stored on the tablet.
 */
export interface RunRecord {
  readonly topic: TopicKey;
  /** Random, so that a code scanned twice counts once. */
  readonly id: string;
  /** To the minute. */
  readonly at: Date;
  /** What the pupil typed, or "". */
  readonly name: string;
  readonly questions: readonly RunQuestion[];
}

const RUN_OUTCOMES = ["right", "wrong", "notDone"] as const;

export type RunOutcome = (typeof RUN_OUTCOMES)[number];

export interface RunQuestion {
  /** The question's own key, from its content: a replaced file's questions have other keys. */
  readonly key: string;
  readonly notion: string | undefined;
  readonly level: Level | undefined;
  readonly outcome: RunOutcome;
}

/** The longest name a code carries: a first name, or a pupil's number. */
export const NAME_MOST = 40;

/** The first line of our codes, and of this layout of them. */
const MARK = "Q4R1";
const KEY_LENGTH = 6;
const ID_LENGTH = 8;
const OUTCOME_LETTERS = { right: "r", wrong: "w", notDone: "n" } as const satisfies Record<RunOutcome, string>;

/** Texts go on lines of their own: a line break in one would cut the record. */
const oneLine = (text: string) => text.replace(/\s+/g, " ").trim();

/**
 * The run as the text of a QR code, one field a line: short enough for five questions and
 * their notions to make a code a laptop's camera reads at arm's length.
 */
export function encodeRun(record: RunRecord): string {
  const topic = CATALOGUE.findIndex((entry) => entry.key === record.topic);
  return [
    MARK,
    String(topic),
    record.id,
    Math.floor(record.at.getTime() / 60_000).toString(36),
    oneLine(record.name).slice(0, NAME_MOST),
    ...record.questions.map(
      (question) =>
        `${question.key}${question.level ?? 0}${OUTCOME_LETTERS[question.outcome]}${oneLine(question.notion ?? "")}`,
    ),
  ].join("\n");
}

const OUTCOMES = new Map<string, RunOutcome>(RUN_OUTCOMES.map((outcome) => [OUTCOME_LETTERS[outcome], outcome]));

/** The run a code's text holds; undefined for any other code (a web address, another app's). */
export function decodeRun(text: string): RunRecord | undefined {
  const [mark, topicIndex, id, minutes, name, ...lines] = text.split("\n");
  const topic = CATALOGUE[Number(topicIndex)];
  if (mark !== MARK || topic === undefined || id?.length !== ID_LENGTH || minutes === undefined || name === undefined)
    return undefined;
  const at = new Date(Number.parseInt(minutes, 36) * 60_000);
  if (Number.isNaN(at.getTime())) return undefined;
  const questions: RunQuestion[] = [];
  for (const line of lines) {
    const level = Number(line.charAt(KEY_LENGTH));
    const outcome = OUTCOMES.get(line.charAt(KEY_LENGTH + 1));
    if (line.length < KEY_LENGTH + 2 || outcome === undefined || !(level === 0 || isLevel(level))) return undefined;
    const notion = line.slice(KEY_LENGTH + 2);
    questions.push({
      key: line.slice(0, KEY_LENGTH),
      level: level === 0 ? undefined : level,
      outcome,
      notion: notion === "" ? undefined : notion,
    });
  }
  return { topic: topic.key, id, at, name, questions };
}

/** FNV-1a, 32 bits: short, stable, and plenty to tell a topic's questions apart. */
function fnv1a(text: string): number {
  let hash = 0x811c9dc5;
  for (const byte of new TextEncoder().encode(text)) hash = Math.imul(hash ^ byte, 0x01000193) >>> 0;
  return hash;
}

/** A question's key from what the pupil is asked and what counts as right; its explanation, level and notion left out. */
export function questionKey(question: Question): string {
  const asked = question.shownFrom ?? question;
  const content = JSON.stringify([
    asked.type,
    asked.text,
    asked.picture,
    asked.secondPicture,
    asked.choices,
    asked.keyboardLetters,
    asked.word,
    asked.severalAnswers,
    [...asked.kindKeys].sort(([a], [b]) => (a < b ? -1 : 1)),
  ]);
  return (fnv1a(content) % 36 ** KEY_LENGTH).toString(36).padStart(KEY_LENGTH, "0");
}

/** A run's id, from the device's random source. */
export function newRunId(random: (bytes: Uint8Array) => Uint8Array = (bytes) => crypto.getRandomValues(bytes)): string {
  return [...random(new Uint8Array(ID_LENGTH))].map((byte) => (byte % 36).toString(36)).join("");
}
