// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/** A stand-in for the browser's audio context that records what is started and stopped. */
class FakeContext {
  /**
   * Holds each context in the order it was built, so a test reaches the player's own as `made[0]`;
   * the shared `beforeEach` empties it, or a context from an earlier test would be read instead.
   */
  static made: FakeContext[] = [];
  state: AudioContextState = "suspended";
  /**
   * Stands still unless a test moves it, so the offset of a resumed sound can be checked exactly.
   */
  currentTime = 0;
  destination = {};
  started: { buffer: unknown; offset: number }[] = [];
  stopped = 0;
  decodeFails = false;
  resume = vi.fn(() => {
    this.state = "running";
    return Promise.resolve();
  });
  constructor() {
    FakeContext.made.push(this);
  }
  decodeAudioData(bytes: ArrayBuffer, resolve: (buffer: unknown) => void, reject: (error: unknown) => void) {
    // The flag is read at each call, so a test can set it on a context already built, as long as
    // nothing has been decoded yet.
    const outcome = this.decodeFails ? Promise.reject(new Error("corrupt")) : Promise.resolve({ duration: 2, bytes });
    // Serves callers by callback as well as by the returned promise. Passing `reject` here also
    // counts as handling `outcome`, so a failed decode whose returned promise is ignored raises no
    // unhandled rejection by itself.
    outcome.then(resolve, reject);
    return outcome;
  }
  createBufferSource() {
    const source = {
      buffer: null as unknown,
      onended: null as (() => void) | null,
      connect: vi.fn(),
      // Reads `source.buffer` when started, not when created, because the buffer is assigned in
      // between.
      start: (_when: number, offset: number) => this.started.push({ buffer: source.buffer, offset }),
      stop: () => {
        this.stopped += 1;
      },
    };
    return source;
  }
}

/**
 * Builds a new Response for each call, since a body can be read only once.
 */
const okFetch = vi.fn((url: string) => Promise.resolve(new Response(new Uint8Array([url.length]))));

/**
 * Loads the module afresh, so that state kept at its top level, such as the shared context or the
 * sound setting, does not pass from one test to the next. Call it after the globals are stubbed.
 */
async function freshPlayerModule() {
  vi.resetModules();
  return import("./soundPlayer");
}

/** Lets every pending promise callback run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  FakeContext.made = [];
  okFetch.mockClear();
});
// Also undoes stubs made inside a test, such as the failing `fetch`, which would otherwise reach
// later tests.
afterEach(() => vi.unstubAllGlobals());

describe("the Web Audio player", () => {
  beforeEach(() => {
    vi.stubGlobal("AudioContext", FakeContext);
    vi.stubGlobal("fetch", okFetch);
  });

  it("is unlocked by the first tap: one shared context resumed, both sounds fetched ahead of use", async () => {
    const { unlockAudio, createPlayer } = await freshPlayerModule();
    unlockAudio();
    createPlayer();
    expect(FakeContext.made).toHaveLength(1);
    expect(FakeContext.made[0]!.resume).toHaveBeenCalledOnce();
    // `new URL` throws on a relative address, so this also requires the player to fetch by
    // absolute URL.
    expect(okFetch.mock.calls.map(([url]) => new URL(url).pathname)).toEqual([
      "/assets/sounds/win.mp3",
      "/assets/sounds/lose.mp3",
    ]);
  });

  it("starts a decoded sound in the same task as the play request, and only once", async () => {
    const { unlockAudio, createPlayer } = await freshPlayerModule();
    unlockAudio();
    await settle();
    const player = createPlayer();
    player.open("win.mp3", "sounds/");
    player.playOrPause();
    const context = FakeContext.made[0]!;
    // Nothing is awaited between the play request and this check: a start put off to a promise
    // callback would leave the list empty here.
    expect(context.started).toHaveLength(1);
    // The two fetches are those of the unlocking; opening a sound already loaded adds none.
    expect(okFetch).toHaveBeenCalledTimes(2);
    await settle();
    expect(context.started).toHaveLength(1);
  });

  it("plays a sound not yet loaded as soon as it is decoded; pause and play go on from where it stood", async () => {
    const { createPlayer } = await freshPlayerModule();
    const player = createPlayer();
    player.open("lose.mp3", "sounds/");
    player.playOrPause();
    await settle();
    const context = FakeContext.made[0]!;
    expect(context.started).toHaveLength(1);
    // The sound started at 0 and the clock now reads 0.5, so pausing here must make the next start
    // use offset 0.5.
    context.currentTime = 0.5;
    player.playOrPause();
    expect(context.stopped).toBe(1);
    player.playOrPause();
    expect(context.started[1]!.offset).toBe(0.5);
  });

  it.each([
    [
      "a missing file",
      () =>
        vi.stubGlobal(
          "fetch",
          vi.fn(() => Promise.resolve(new Response("", { status: 404 }))),
        ),
    ],
    [
      "a network failure",
      () =>
        vi.stubGlobal(
          "fetch",
          vi.fn(() => Promise.reject(new TypeError("offline"))),
        ),
    ],
    ["a corrupt file", () => undefined],
  ])("stays silent on %s, without an unhandled rejection", async (name, breakIt) => {
    breakIt();
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    process.on("unhandledRejection", onRejection);
    const { createPlayer } = await freshPlayerModule();
    const player = createPlayer();
    // The corrupt case is prepared here and not in `breakIt`, because the context exists only once
    // the player is created.
    if (name === "a corrupt file") FakeContext.made[0]!.decodeFails = true;
    player.open("win.mp3", "sounds/");
    player.playOrPause();
    // Node reports an unhandled rejection only after the pending promise callbacks have run, so
    // the listener must stay on until these waits are over.
    await settle();
    await settle();
    process.off("unhandledRejection", onRejection);
    expect(FakeContext.made[0]!.started).toEqual([]);
    expect(rejections).toEqual([]);
  });
});

describe("without Web Audio", () => {
  it("falls back to an audio element, and a refused start is swallowed", async () => {
    vi.stubGlobal("AudioContext", undefined);
    const play = vi.fn(() => Promise.reject(new DOMException("not allowed", "NotAllowedError")));
    const made: string[] = [];
    vi.stubGlobal(
      "Audio",
      class {
        paused = true;
        preload = "";
        play = play;
        pause = vi.fn();
        constructor(url: string) {
          made.push(new URL(url).pathname);
        }
      },
    );
    const { unlockAudio, createPlayer } = await freshPlayerModule();
    unlockAudio();
    const player = createPlayer();
    player.open("win.mp3", "sounds/");
    player.playOrPause();
    await settle();
    // A single element in the list shows that unlocking built none of its own.
    expect(made).toEqual(["/assets/sounds/win.mp3"]);
    expect(play).toHaveBeenCalledOnce();
  });
});

describe("the sound setting", () => {
  beforeEach(() => {
    vi.stubGlobal("AudioContext", FakeContext);
    vi.stubGlobal("fetch", okFetch);
  });

  it("is on at every start, and off starts no sound until it is on again", async () => {
    const { unlockAudio, createPlayer, isSoundOn, setSoundOn } = await freshPlayerModule();
    expect(isSoundOn()).toBe(true);
    unlockAudio();
    // With both sounds decoded beforehand, the silence checked below comes from the setting and
    // not from a sound still loading.
    await settle();
    const context = FakeContext.made[0]!;
    setSoundOn(false);
    const silent = createPlayer();
    silent.open("win.mp3", "sounds/");
    silent.playOrPause();
    await settle();
    expect(context.started).toEqual([]);
    setSoundOn(true);
    const heard = createPlayer();
    heard.open("lose.mp3", "sounds/");
    heard.playOrPause();
    // One start in all: turning sounds on again does not replay what the silent player was asked
    // for.
    expect(context.started).toHaveLength(1);
  });

  it("keeps silent a play that was still waiting for its sound when sounds were turned off", async () => {
    const { createPlayer, setSoundOn } = await freshPlayerModule();
    const player = createPlayer();
    player.open("win.mp3", "sounds/");
    player.playOrPause();
    // Turned off in the same task as the play request, before any fetch callback can run, so the
    // setting has to be looked at again once the sound is ready.
    setSoundOn(false);
    await settle();
    expect(FakeContext.made[0]!.started).toEqual([]);
  });

  it("off, the audio element is never played either", async () => {
    vi.stubGlobal("AudioContext", undefined);
    const play = vi.fn(() => Promise.resolve());
    vi.stubGlobal(
      "Audio",
      class {
        paused = true;
        preload = "";
        play = play;
        pause = vi.fn();
      },
    );
    const { createPlayer, setSoundOn } = await freshPlayerModule();
    setSoundOn(false);
    const player = createPlayer();
    player.open("win.mp3", "sounds/");
    player.playOrPause();
    expect(play).not.toHaveBeenCalled();
  });
});
