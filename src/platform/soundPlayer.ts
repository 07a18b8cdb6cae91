import { markMoment } from "./moments";

/**
 * Plays the app's sounds. An HTMLAudioElement takes a noticeable while to start on Android,
 * so sounds go through one shared Web Audio context instead: it is created and resumed inside
 * the first tap of the run (the splash's play button), the sounds are fetched and decoded
 * then and kept, and each play is a fresh buffer source that starts at once. Without Web
 * Audio an HTMLAudioElement does the job. Nothing here ever throws or leaves a rejected
 * promise behind: a sound that cannot play (autoplay policy, missing or corrupt file) is
 * simply not heard.
 */

/** The sounds the app plays, in the sound folder of its assets. */
export const SOUND_FOLDER = "sounds/";
const PRELOADED = ["win.mp3", "lose.mp3"];

/** An audio player for asset sounds: open a sound, then play or pause it. */
export interface AudioPlayer {
  /** Opens `fileName` from `folder` of the app's assets; a later play uses it. */
  open(fileName: string, folder: string): void;
  /** Pauses when playing, otherwise plays (from where a pause left off). */
  playOrPause(): void;
}

type AudioContextClass = typeof AudioContext;

/** Whether sounds may start; on at every start of the app, never stored. */
let soundOn = true;

/** Turns the app's sounds on or off until the app is closed; a sound already playing ends as it would. */
export function setSoundOn(on: boolean): void {
  soundOn = on;
}

export function isSoundOn(): boolean {
  return soundOn;
}

let context: AudioContext | undefined;
/** Sounds being loaded, by URL; a failed load is forgotten so that a later open tries again. */
const buffers = new Map<string, Promise<AudioBuffer | undefined>>();
/** Sounds decoded, by URL: a play of one of them starts at once, inside the tap that asked for it. */
const decoded = new Map<string, AudioBuffer>();

function audioContextClass(): AudioContextClass | undefined {
  const scope = globalThis as typeof globalThis & { webkitAudioContext?: AudioContextClass };
  return scope.AudioContext ?? scope.webkitAudioContext;
}

/** The URL of an asset sound, relative to the page (the app may be served from a sub-path). */
function soundUrl(fileName: string, folder: string = SOUND_FOLDER): string {
  return new URL(`assets/${folder}${fileName}`, document.baseURI).href;
}

function sharedContext(): AudioContext | undefined {
  if (context !== undefined) return context;
  const Context = audioContextClass();
  if (Context === undefined) return undefined;
  try {
    context = new Context();
  } catch {
    return undefined;
  }
  return context;
}

function resume(audio: AudioContext): void {
  if (audio.state === "running") return;
  audio.resume().catch(() => {});
}

function loadBuffer(audio: AudioContext, url: string): Promise<AudioBuffer | undefined> {
  const known = buffers.get(url);
  if (known !== undefined) return known;
  const loading = fetch(url)
    .then((response) => {
      if (!response.ok) throw new Error(`${response.status} for ${url}`);
      return response.arrayBuffer();
    })
    // The callback form: older Safari's decodeAudioData returns no promise.
    .then(
      (bytes) =>
        new Promise<AudioBuffer>(
          (resolve, reject) => void audio.decodeAudioData(bytes, resolve, reject)?.catch(reject),
        ),
    )
    .then(
      (buffer) => {
        decoded.set(url, buffer);
        return buffer;
      },
      () => {
        buffers.delete(url);
        return undefined;
      },
    );
  buffers.set(url, loading);
  return loading;
}

/**
 * Lets sound play from now on. Called inside the first tap of the run, where the browser
 * allows an audio context to start; it also fetches and decodes the app's sounds ahead of use.
 */
export function unlockAudio(): void {
  const audio = sharedContext();
  if (audio === undefined) return;
  resume(audio);
  for (const fileName of PRELOADED) void loadBuffer(audio, soundUrl(fileName));
}

/** A player on the shared Web Audio context: each play is a new buffer source. */
class WebAudioPlayer implements AudioPlayer {
  private url: string | undefined;
  private source: AudioBufferSourceNode | undefined;
  /** Where the sound stands, in seconds: kept by a pause, used by the next play. */
  private offset = 0;
  private startedAt = 0;
  /** Bumped by every play and pause, so a play still waiting for its sound knows it was cancelled. */
  private generation = 0;

  constructor(private readonly audio: AudioContext) {}

  open(fileName: string, folder: string): void {
    this.stop();
    this.offset = 0;
    this.url = soundUrl(fileName, folder);
    void loadBuffer(this.audio, this.url);
  }

  playOrPause(): void {
    if (this.source !== undefined) {
      this.offset += this.audio.currentTime - this.startedAt;
      this.stop();
      return;
    }
    if (this.url === undefined) return;
    resume(this.audio);
    const ready = decoded.get(this.url);
    if (ready !== undefined) {
      this.start(ready);
      return;
    }
    const generation = ++this.generation;
    void loadBuffer(this.audio, this.url).then((buffer) => {
      if (buffer !== undefined && generation === this.generation) this.start(buffer);
    });
  }

  private start(buffer: AudioBuffer): void {
    // Checked here, at the start itself: a play that waited for its sound may find sounds turned off.
    if (!soundOn) return;
    if (this.offset >= buffer.duration) this.offset = 0;
    try {
      const source = this.audio.createBufferSource();
      source.buffer = buffer;
      source.connect(this.audio.destination);
      source.onended = () => {
        if (this.source !== source) return;
        this.source = undefined;
        this.offset = 0;
      };
      source.start(0, this.offset);
      markMoment("sound-started");
      this.source = source;
      this.startedAt = this.audio.currentTime;
    } catch {
      this.source = undefined;
    }
  }

  private stop(): void {
    this.generation += 1;
    const source = this.source;
    this.source = undefined;
    if (source === undefined) return;
    try {
      source.stop();
    } catch {
      // already ended
    }
  }
}

/** Where Web Audio is missing: a plain audio element. */
class ElementPlayer implements AudioPlayer {
  private element: HTMLAudioElement | undefined;

  open(fileName: string, folder: string): void {
    this.element?.pause();
    this.element = new Audio(soundUrl(fileName, folder));
    this.element.preload = "auto";
  }

  playOrPause(): void {
    const element = this.element;
    if (element === undefined) return;
    if (!element.paused) {
      element.pause();
      return;
    }
    if (!soundOn) return;
    try {
      void element.play()?.then(
        () => markMoment("sound-started"),
        () => {},
      );
    } catch {
      // refused at once by an old browser
    }
  }
}

/** A new player, not playing. */
export function createPlayer(): AudioPlayer {
  const audio = sharedContext();
  return audio === undefined ? new ElementPlayer() : new WebAudioPlayer(audio);
}
