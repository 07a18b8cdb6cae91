/*
 * Covers the text to be read, the choice of voice and the behaviour on a device that refuses to
 * speak. The first two groups are tables over pure functions. The last one swaps browser globals
 * and goes through the reading the speech module keeps between calls, so each case has to leave
 * neither a stub nor a reading behind.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { frenchVoice, spokenQuestion, startSpeaking, stopSpeaking } from "./speech";

describe("spokenQuestion", () => {
  // In the fourth case the text collapses to "Un robot marche", gets a full stop because nothing
  // ends it, and is joined by one space to "A b.".
  it.each([
    ["the question alone", "Qu'est-ce qu'un robot ?", [], "Qu'est-ce qu'un robot ?"],
    ["a full stop after a text that does not end a sentence", "Complète le mot", [], "Complète le mot."],
    [
      "the answers after the question, each a sentence",
      "Quel outil copie ?",
      [
        ["Copier", true],
        ["Coller !", false],
      ],
      "Quel outil copie ? Copier. Coller !",
    ],
    [
      "line breaks and runs of spaces as one space",
      "  Un\n  robot\tmarche  ",
      [["  A  b ", true]],
      "Un robot marche. A b.",
    ],
    [
      "no empty or missing text, nor a choice that is not a text",
      undefined,
      [["", true], [42, false], "loose", ["Oui", true]],
      "Oui.",
    ],
    ["nothing at all", "   ", [], ""],
  ])("reads %s", (_case, text, choices, spoken) => {
    expect(spokenQuestion(text, choices)).toBe(spoken);
  });
});

describe("frenchVoice", () => {
  // The defaults describe a voice on the device that is not its default one, which scores 4, or 6
  // for fr-FR.
  const voice = (name: string, lang: string, localService = true, isDefault = false) => ({
    name,
    lang,
    localService,
    default: isDefault,
  });

  // On the device, "fr-BE" scores 4 and beats a server's "fr-FR" at 2. Two equal scores of 6 keep
  // the first, since only a higher score replaces the best.
  it.each([
    ["none without a French voice", [voice("en", "en-US"), voice("fry", "fry-NL"), voice("de", "de-FR")], undefined],
    ["none from an empty list", [], undefined],
    ["any French when it is the only one", [voice("en", "en-GB"), voice("ca", "fr-CA")], "ca"],
    ["the French of France over another French", [voice("ca", "fr-CA"), voice("fr", "fr-FR")], "fr"],
    ["a language tag in any case or with an underscore", [voice("ca", "FR-ca"), voice("fr", "fr_fr")], "fr"],
    ["a voice on the device over one of a server", [voice("net", "fr-FR", false), voice("be", "fr-BE")], "be"],
    ["the device's default among equals", [voice("a", "fr-FR"), voice("b", "fr-FR", true, true)], "b"],
    ["the first listed among equals", [voice("a", "fr-FR"), voice("b", "fr-FR")], "a"],
    ["a bare language tag", [voice("fr", "fr")], "fr"],
  ])("%s", (_case, voices, chosen) => {
    expect(frenchVoice(voices)?.name).toBe(chosen);
  });
});

describe("startSpeaking and stopSpeaking on a device that refuses", () => {
  afterEach(() => {
    stopSpeaking();
    vi.unstubAllGlobals();
  });

  const voice: SpeechSynthesisVoice = {
    name: "Amélie",
    lang: "fr-FR",
    localService: true,
    default: true,
    voiceURI: "a",
  };
  const refuse = () => {
    throw new Error("refused");
  };
  // Throws while the utterance is being built, so startSpeaking reports the end without reaching
  // speak.
  class RefusedUtterance {
    constructor() {
      refuse();
    }
  }

  it.each([
    ["has no speech synthesis", {}],
    [
      "throws from speak and cancel",
      {
        speechSynthesis: { speak: refuse, cancel: refuse },
        SpeechSynthesisUtterance: class extends EventTarget {},
      },
    ],
    [
      "throws from the utterance",
      { speechSynthesis: { speak: vi.fn(), cancel: vi.fn() }, SpeechSynthesisUtterance: RefusedUtterance },
    ],
  ])("never throws and ends the reading at once when the device %s", (_case, globals) => {
    // Clears any synthesis the test environment has, so that the case with no globals really runs
    // without one.
    vi.stubGlobal("speechSynthesis", undefined);
    for (const [name, value] of Object.entries(globals)) vi.stubGlobal(name, value);
    const events = { onStart: vi.fn(), onEnd: vi.fn() };
    expect(() => startSpeaking("Bonjour.", voice, events)).not.toThrow();
    // The reading is already over here, so this call must not report a second end.
    expect(() => stopSpeaking()).not.toThrow();
    expect(events.onEnd).toHaveBeenCalledOnce();
    expect(events.onStart).not.toHaveBeenCalled();
  });
});
