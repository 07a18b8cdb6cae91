/*
 * Asks the server for the files the app relies on and checks that they arrive with the right type
 * and some content. The topics of the catalogue lead to the quiz files, and their questions to the
 * pictures, so new course content is covered without a change here. Pictures and sounds that no
 * quiz file names are listed by hand. The sounds are also decoded in the browser, where their
 * length and loudness can be measured.
 */
import type { APIRequestContext } from "@playwright/test";
import { CATALOGUE } from "../src/content/Catalogue";
import { expect, test } from "./fixtures";

/** Pictures that the app names itself, whatever the quiz files hold. */
const FIXED_PICTURES = [
  "assets/couverture-n4.svg",
  "assets/play.svg",
  ...CATALOGUE.map((topic) => `assets/home/${topic.pictureName}.svg`),
  "assets/back.svg",
  "assets/couverture.svg",
  "assets/logo.svg",
  "assets/dargpic/astroBoy.svg",
  "assets/drag/astroGirl.svg",
  "assets/key/lcd.svg",
  "assets/happy.svg",
  "assets/sad.svg",
];
/**
 * The order counts: the last sound test compares the second with the first by position.
 */
const SOUNDS = ["assets/sounds/win.mp3", "assets/sounds/lose.mp3"];

/**
 * The fields read here, not the whole of a question.
 */
interface QuestionJson {
  quizType: string;
  imagePath: string;
  imagePathDrag: string;
  listChoicesStringOrImage: [string, unknown][];
}

/** Every picture that a question shows: its own picture, the extra one, and picture choices. */
function picturesOf(question: QuestionJson): string[] {
  const pictures: string[] = [];
  // For the other types this field is not followed, so a path left in it is not requested. A
  // "dragImg" question with two choices and an extra picture gives three paths: the extra one,
  // then both choices.
  if (["select", "check", "key"].includes(question.quizType)) pictures.push(question.imagePath);
  if (question.imagePathDrag !== "") pictures.push(question.imagePathDrag);
  if (question.quizType === "dragImg" || question.quizType === "checkImage") {
    pictures.push(...question.listChoicesStringOrImage.map(([path]) => path));
  }
  return pictures;
}

async function expectServed(request: APIRequestContext, path: string, contentType: RegExp) {
  const response = await request.get(path);
  expect(response.status(), path).toBe(200);
  // The status is not enough: a server that answers an unknown path with an HTML page would still
  // say 200.
  expect(response.headers()["content-type"], path).toMatch(contentType);
  expect((await response.body()).length, path).toBeGreaterThan(0);
}

test.describe("the course content served by the app", () => {
  for (const topic of CATALOGUE) {
    test(`${topic.quizFile} and every picture it names`, async ({ request }) => {
      const response = await request.get(topic.quizFile);
      expect(response.status()).toBe(200);
      expect(response.headers()["content-type"]).toMatch(/^application\/json/);
      const questions: QuestionJson[] = await response.json();
      expect(questions.length).toBeGreaterThanOrEqual(12);
      // A picture shared by several questions is fetched once.
      const pictures = [...new Set(questions.flatMap(picturesOf))];
      expect(pictures.length).toBeGreaterThan(0);
      for (const picture of pictures) await expectServed(request, picture, /^image\/svg\+xml/);
    });
  }

  test("the pictures the app names and both sounds", async ({ request }) => {
    for (const picture of FIXED_PICTURES) await expectServed(request, picture, /^image\/svg\+xml/);
    for (const sound of SOUNDS) await expectServed(request, sound, /^audio\/mpeg/);
  });

  test("both sounds decode in the browser, short and unclipped", async ({ page, request }) => {
    // Arguments reach the page serialised, so the bytes travel as a plain list of numbers and are
    // made into a buffer again over there.
    const files = await Promise.all(
      SOUNDS.map(async (path) => ({ path, bytes: [...(await (await request.get(path)).body())] })),
    );
    const sounds = await page.evaluate(async (files) => {
      // Decodes without playing, so neither a loudspeaker nor a tap is needed. The length of one
      // frame concerns rendering, not the decoded sounds, which keep their full duration.
      const context = new OfflineAudioContext(1, 1, 44100);
      return Promise.all(
        files.map(async ({ path, bytes }) => {
          const audio = await context.decodeAudioData(new Uint8Array(bytes).buffer);
          // The loudest sample of the first channel, whichever its sign; 1 is full scale, so the
          // limit of 0.95 below leaves some room before clipping.
          let peak = 0;
          for (const sample of audio.getChannelData(0)) peak = Math.max(peak, Math.abs(sample));
          return { path, duration: audio.duration, peak };
        }),
      );
    }, files);
    for (const { path, duration, peak } of sounds) {
      expect(duration, path).toBeGreaterThan(0.3);
      expect(duration, path).toBeLessThan(1.5);
      expect(peak, path).toBeLessThan(0.95);
    }
    // The wrong-answer sound stays the softer of the two.
    expect(sounds[1]!.peak).toBeLessThan(sounds[0]!.peak);
  });
});
