import { useEffect, useState } from "preact/hooks";
import { type Choice, choiceLabel } from "../content/Quiz";

/**
 * Reads texts aloud in French with the device's speech synthesis (the Web Speech API). Nothing
 * here throws: a device without speech synthesis, or one whose synthesis throws, reads nothing,
 * and since it then shows no French voice, the button that would read is never drawn.
 */

/** The language every reading is in, whatever voice reads it. */
const SPEECH_LANG = "fr-FR";

const FRENCH = /^fr(?:[-_]|$)/i;
const FRANCE = /^fr[-_]fr$/i;
/** A piece ending like a sentence already; any other gets a full stop, so that the voice pauses after it. */
const SENTENCE_END = /[.!?…:;]$/;

/**
 * What the speaker button reads: the question's text, then each choice's text in file order,
 * each a sentence of its own. Pictures and empty texts are skipped, runs of spaces and line
 * breaks read as one space.
 */
export function spokenQuestion(text: string | undefined, choices: readonly Choice[] = []): string {
  return spokenPieces([text, ...choices.map(choiceLabel)]);
}

/**
 * Texts read one after another, each a sentence of its own (the correction: its verdict, what is
 * missing, the right answer, the explanation); empty and absent pieces are skipped.
 */
export function spokenPieces(pieces: readonly (string | undefined)[]): string {
  return pieces
    .map((piece) => (piece ?? "").replace(/\s+/g, " ").trim())
    .filter((piece) => piece !== "")
    .map((piece) => (SENTENCE_END.test(piece) ? piece : `${piece}.`))
    .join(" ");
}

type VoiceTraits = Pick<SpeechSynthesisVoice, "lang" | "localService" | "default">;

/**
 * The device's best French voice, if it has one: a voice on the device first (the app works
 * offline, where a voice of a server says nothing), then the French of France, then the
 * device's default voice; among equals, the first listed.
 */
export function frenchVoice<V extends VoiceTraits>(voices: readonly V[]): V | undefined {
  let best: V | undefined;
  let bestScore = -1;
  for (const voice of voices) {
    if (!FRENCH.test(voice.lang)) continue;
    const score = (voice.localService ? 4 : 0) + (FRANCE.test(voice.lang) ? 2 : 0) + (voice.default ? 1 : 0);
    if (score > bestScore) {
      best = voice;
      bestScore = score;
    }
  }
  return best;
}

function synthesis(): SpeechSynthesis | undefined {
  try {
    const scope: Partial<Pick<typeof globalThis, "speechSynthesis">> = globalThis;
    return scope.speechSynthesis ?? undefined;
  } catch {
    return undefined;
  }
}

/** The French voice found last: a new page's button shows at its first drawing, with no wait for the voices. */
let knownVoice: SpeechSynthesisVoice | undefined;

function lookUpVoice(speech: SpeechSynthesis): SpeechSynthesisVoice | undefined {
  try {
    knownVoice = frenchVoice(speech.getVoices());
  } catch {
    knownVoice = undefined;
  }
  return knownVoice;
}

/**
 * The device's French voice, or undefined while it has none. Voices load after the page on
 * most devices: they are looked up after the drawing, and again at each `voiceschanged`.
 */
export function useFrenchVoice(): SpeechSynthesisVoice | undefined {
  const [voice, setVoice] = useState(knownVoice);
  useEffect(() => {
    const speech = synthesis();
    if (speech === undefined) return;
    const look = () => setVoice(lookUpVoice(speech));
    try {
      speech.addEventListener("voiceschanged", look);
    } catch {
      // An old engine without the event: the voices it has now are all it gives.
    }
    look();
    return () => {
      try {
        speech.removeEventListener("voiceschanged", look);
      } catch {
        // never added
      }
    };
  }, []);
  return voice;
}

/** What a reading reports: its voice has started, then (once) it has ended, failed or been stopped. */
export interface ReadingEvents {
  onStart: () => void;
  onEnd: () => void;
}

interface Reading {
  /** Kept here: Chrome never ends an utterance that nothing holds any more. */
  utterance: SpeechSynthesisUtterance;
  events: ReadingEvents;
}

let current: Reading | undefined;

function finish(reading: Reading): void {
  if (current !== reading) return;
  current = undefined;
  reading.events.onEnd();
}

function newReading(text: string, voice: SpeechSynthesisVoice, events: ReadingEvents): Reading | undefined {
  try {
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.lang = SPEECH_LANG;
    utterance.voice = voice;
    const reading: Reading = { utterance, events };
    utterance.addEventListener("start", () => {
      if (current === reading) events.onStart();
    });
    utterance.addEventListener("end", () => finish(reading));
    utterance.addEventListener("error", () => finish(reading));
    return reading;
  } catch {
    return undefined;
  }
}

/** Reads `text` aloud in French with `voice`, after stopping any reading going on. */
export function startSpeaking(text: string, voice: SpeechSynthesisVoice, events: ReadingEvents): void {
  stopSpeaking();
  const speech = synthesis();
  const reading = speech === undefined ? undefined : newReading(text, voice, events);
  if (speech === undefined || reading === undefined) {
    events.onEnd();
    return;
  }
  current = reading;
  try {
    speech.speak(reading.utterance);
  } catch {
    finish(reading);
  }
}

/** Stops the reading going on, if any; its `onEnd` is called at once. */
export function stopSpeaking(): void {
  const reading = current;
  if (reading === undefined) return;
  finish(reading);
  try {
    synthesis()?.cancel();
  } catch {
    // Nothing more can be done: the reading is forgotten all the same.
  }
}
