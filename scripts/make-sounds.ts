// Synthesises the two feedback sounds and encodes them as MP3 into public/assets/sounds/:
// win.mp3, a short rising jingle, and lose.mp3, a soft falling "oh-oh". Plain maths, no
// randomness: every run writes the same files.
// Usage: npm run assets:sounds

import { mkdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { Mp3Encoder } from "@breezystack/lamejs";

const RATE = 44100;
const KBPS = 64;
const OUT = resolve("public/assets/sounds");

/** One note: its pitch, when it starts and how long it sounds, in seconds. */
interface Note {
  /** Pitch in hertz. */
  frequency: number;
  /** Start, in seconds from the beginning of the sound. */
  start: number;
  /** Length, in seconds, release included. */
  length: number;
  /** Loudness from 0 to 1. */
  gain: number;
}

/** A voice: how one note sounds over time t (seconds into the note) of length `length`. */
type Voice = (note: Note, t: number) => number;

/** A small mallet: quick attack, ringing decay, a touch of octave for brightness. */
const bell: Voice = ({ frequency, length }, t) => {
  const attack = Math.min(1, t / 0.005);
  const decay = Math.exp((-4 * t) / length);
  const release = Math.min(1, (length - t) / 0.03);
  const phase = 2 * Math.PI * frequency * t;
  return attack * decay * release * (Math.sin(phase) + 0.3 * Math.sin(2 * phase) + 0.08 * Math.sin(3 * phase));
};

/** A soft hum: slow swell in and out, gentle vibrato, nothing sharp. */
const hum: Voice = ({ frequency, length }, t) => {
  const swell = Math.sin((Math.PI * t) / length) ** 1.5;
  const vibrato = 1 + 0.006 * Math.sin(2 * Math.PI * 5 * t);
  // The pitch sags a little through the note, like a voice saying "oh".
  const sag = 1 - 0.03 * (t / length);
  const phase = 2 * Math.PI * frequency * vibrato * sag * t;
  return swell * (Math.sin(phase) + 0.15 * Math.sin(2 * phase));
};

function render(notes: Note[], voice: Voice, peak: number): Float32Array {
  const end = Math.max(...notes.map((note) => note.start + note.length));
  const samples = new Float32Array(Math.ceil((end + 0.05) * RATE));
  for (const note of notes) {
    const first = Math.round(note.start * RATE);
    const count = Math.floor(note.length * RATE);
    for (let i = 0; i < count; i++) samples[first + i]! += note.gain * voice(note, i / RATE);
  }
  const loudest = samples.reduce((max, value) => Math.max(max, Math.abs(value)), 0);
  return samples.map((value) => (value / loudest) * peak);
}

function encode(samples: Float32Array): Uint8Array {
  const pcm = Int16Array.from(samples, (value) => Math.round(value * 32767));
  const encoder = new Mp3Encoder(1, RATE, KBPS);
  const chunks: Uint8Array[] = [];
  for (let at = 0; at < pcm.length; at += 1152)
    chunks.push(Uint8Array.from(encoder.encodeBuffer(pcm.subarray(at, at + 1152))));
  chunks.push(Uint8Array.from(encoder.flush()));
  return Uint8Array.from(chunks.flatMap((chunk) => [...chunk]));
}

// C major arpeggio rising to the octave, the last note held, with a high sparkle on top.
const C5 = 523.25;
const E5 = 659.25;
const G5 = 783.99;
const C6 = 1046.5;
const win = render(
  [
    { frequency: C5, start: 0, length: 0.25, gain: 0.8 },
    { frequency: E5, start: 0.11, length: 0.25, gain: 0.8 },
    { frequency: G5, start: 0.22, length: 0.3, gain: 0.85 },
    { frequency: C6, start: 0.34, length: 0.7, gain: 1 },
    { frequency: 2 * G5, start: 0.46, length: 0.45, gain: 0.25 },
  ],
  bell,
  0.8,
);

// Two low notes a minor third apart, falling: kind, never harsh.
const lose = render(
  [
    { frequency: 392.0, start: 0, length: 0.34, gain: 1 },
    { frequency: 329.63, start: 0.4, length: 0.5, gain: 0.9 },
  ],
  hum,
  0.45,
);

mkdirSync(OUT, { recursive: true });
for (const [name, samples] of [
  ["win.mp3", win],
  ["lose.mp3", lose],
] as const) {
  const mp3 = encode(samples);
  writeFileSync(join(OUT, name), mp3);
  console.log(
    `public/assets/sounds/${name}  ${(samples.length / RATE).toFixed(2)} s  ${(mp3.length / 1024).toFixed(1)} KB`,
  );
}
