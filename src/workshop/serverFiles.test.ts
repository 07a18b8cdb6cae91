/*
 * Runs the server checks against in-memory readers instead of the network, so each case decides
 * which paths have bytes, which are missing and when the server fails to answer. The helpers build
 * a quiz file's bytes and a reader that resolves with undefined bytes for an unlisted path; a
 * rejected promise stands for a server that does not answer. The cases then cover the verdict on
 * each topic's file, the choice between server and offline copy, and the gathering of picture
 * paths.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { CATALOGUE } from "../content/Catalogue";
import { questionJsonOf } from "../content/questionFixture";
import {
  checkServerFiles,
  namedPictures,
  readTopicFile,
  type ServerFile,
  serverPictures,
  type TopicRead,
} from "./serverFiles";

/**
 * A real PNG, because the picture check looks at the bytes. The path resolves from the working
 * directory, so the tests must run from the project root.
 */
const PICTURE = new Uint8Array(readFileSync(resolve("public/assets/icons/icon-192.png")));
const ROBOTICS = CATALOGUE.find((topic) => topic.key === "roboQuiz")!.quizFile;
const SAVED = new Date("2027-01-03T23:55:00Z");

/** A quiz of `count` questions, each on the teacher's own picture `picture`. */
const quiz = (count: number, picture = "assets/robotique/ma-photo.png") =>
  new TextEncoder().encode(JSON.stringify(Array.from({ length: count }, () => questionJsonOf({ imagePath: picture }))));

/** A server of the given files, each dated `SAVED`; any other path is missing. */
const serverOf =
  (files: Record<string, Uint8Array>) =>
  async (path: string): Promise<ServerFile> => ({ bytes: files[path], modified: files[path] && SAVED });

/**
 * Spread this before a topic's own entry: the later key wins, as when `[ROBOTICS]` replaces one of
 * these files.
 */
const allTopics = (bytes: Uint8Array) => Object.fromEntries(CATALOGUE.map((topic) => [topic.quizFile, bytes]));

describe("the server's files, judged as the devices judge them", () => {
  it("gives each file's questions and date, and says why one is refused", async () => {
    // Only the robotics quiz names a picture the reader lacks, so the other topics must stay
    // "used": one refusal does not spread.
    const verdicts = await checkServerFiles(
      serverOf({
        ...allTopics(quiz(6)),
        [ROBOTICS]: quiz(7, "assets/robotique/absente.png"),
        "assets/robotique/ma-photo.png": PICTURE,
      }),
    );
    // Verdicts are compared by position, so they must keep the catalogue's order. A refused file
    // still reports its count, here 7.
    expect(verdicts.map(({ state, questions, modified }) => ({ state, questions, modified }))).toEqual(
      CATALOGUE.map((topic) => ({
        state: topic.quizFile === ROBOTICS ? "refused" : "used",
        questions: topic.quizFile === ROBOTICS ? 7 : 6,
        modified: SAVED,
      })),
    );
    // Seven questions name the missing picture, yet one reason is expected: a picture is reported
    // once per file.
    expect(verdicts.find((verdict) => verdict.path === ROBOTICS)?.reasons).toEqual([
      "L'image assets/robotique/absente.png manque sur le serveur.",
    ]);
  });

  it("says why a picture on the server is not the one its name says", async () => {
    const verdicts = await checkServerFiles(
      serverOf({ [ROBOTICS]: quiz(5), "assets/robotique/ma-photo.png": new TextEncoder().encode("GIF89a") }),
    );
    expect(verdicts.find((verdict) => verdict.path === ROBOTICS)?.reasons).toEqual([
      "L'image assets/robotique/ma-photo.png n'est pas une image PNG.",
    ]);
  });

  it("says a file the server lacks, or one it cannot read, in the devices' words", async () => {
    const verdicts = await checkServerFiles(serverOf({ [ROBOTICS]: new TextEncoder().encode("[{") }));
    const robotics = verdicts.find((verdict) => verdict.path === ROBOTICS);
    expect(robotics?.reasons[0]).toContain("n'est pas du JSON valide");
    expect(robotics?.questions).toBeUndefined();
    // Four is the five topics less robotics, the one path given here; a topic added to the
    // catalogue changes this number.
    expect(verdicts.filter((verdict) => verdict.reasons[0] === "Le fichier manque sur le serveur.")).toHaveLength(4);
  });

  it("refuses nothing when the server does not answer: nothing is known of the files", async () => {
    // The rejection is caught per topic, so the whole check still resolves, with empty reasons.
    const verdicts = await checkServerFiles(() => Promise.reject(new TypeError("Failed to fetch")));
    expect(verdicts.map(({ state, reasons }) => ({ state, reasons }))).toEqual(
      CATALOGUE.map(() => ({ state: "unreachable", reasons: [] })),
    );
  });
});

describe("a topic's file as the workshop opens it", () => {
  const offline = () => Promise.reject(new TypeError("Failed to fetch"));
  const copy = async () => ({ bytes: quiz(5), modified: SAVED });

  it.each([
    ["the server's, when it answers", serverOf({ [ROBOTICS]: quiz(7) }), copy, { from: "server", modified: SAVED }],
    ["the offline copy's, dated, when the server does not answer", offline, copy, { from: "copy", modified: SAVED }],
    [
      "none, saying why, when the server lacks it, though a copy has it",
      serverOf({}),
      copy,
      { from: "none", reason: "Le fichier manque sur le serveur." },
    ],
    [
      "none when neither the server nor a copy answers",
      offline,
      async () => undefined,
      { from: "none", reason: expect.stringContaining("Le serveur ne répond pas") },
    ],
  ])("is %s", async (_case, server, kept, read) => {
    // Only the fields a row lists are compared, so rows need not repeat the bytes.
    expect(await readTopicFile(ROBOTICS, server, kept)).toMatchObject(read);
  });
});

describe("the pictures quiz files name", () => {
  // `assets/a.png` appears in both questions but is kept at its first place; a question's own
  // values come before its choices' labels. The bare string is skipped without an error.
  it("are every picture path of a question, its choices' included, each once and only inside the assets", () => {
    expect(
      namedPictures([
        questionJsonOf({ imagePath: "assets/a.png", imagePathDrag: "assets/b.svg" }),
        questionJsonOf({
          imagePath: "../secret.png",
          listChoicesStringOrImage: [
            ["assets/a.png", 1],
            ["assets/c.webp", 2],
            ["un mot", 3],
          ],
        }),
        "not a question",
      ]),
    ).toEqual(["assets/a.png", "assets/b.svg", "assets/c.webp"]);
  });

  it("for the library, come from every topic's file the server or its copy gives", async () => {
    const read = async (path: string): Promise<TopicRead> =>
      path === ROBOTICS
        ? { from: "copy", bytes: quiz(5, "assets/robotique/ma-photo.png"), modified: undefined }
        : { from: "none", reason: "" };
    // A file read from the copy counts like the server's, topics without a file add nothing, and
    // five mentions give one path.
    expect(await serverPictures(read)).toEqual(["assets/robotique/ma-photo.png"]);
  });
});
