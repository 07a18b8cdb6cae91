import { describe, expect, it } from "vitest";
import { judgePicture, judgeQuizFile } from "./contentGate";

const PATH = "assets/robotique.json";

const question = (n: number, picture = "assets/robotique/robot.png") => ({
  quizType: "select",
  questionString: `Question ${n}`,
  imagePath: picture,
  imagePathDrag: "",
  listChoicesStringOrImage: [
    ["oui", true],
    ["non", false],
  ],
  letterGroup: "",
  reponseKey: "",
  isMultipleCheck: false,
});
const five = [1, 2, 3, 4, 5].map((n) => question(n));
const bytesOf = (json: unknown) => new TextEncoder().encode(JSON.stringify(json));

describe("judgeQuizFile", () => {
  it("takes a sound file and gives the pictures it names, each once", () => {
    const file = [...five, question(6, "assets/robotique/led.png")];
    const verdict = judgeQuizFile(PATH, bytesOf(file));
    expect(verdict.ok && [...verdict.pictures].sort()).toEqual([
      "assets/robotique/led.png",
      "assets/robotique/robot.png",
    ]);
  });

  it("takes a byte-order mark, as school editors write it", () => {
    expect(judgeQuizFile(PATH, new Uint8Array([0xef, 0xbb, 0xbf, ...bytesOf(five)])).ok).toBe(true);
  });

  const withKey = (key: string, value: unknown) => five.map((item, n) => (n === 0 ? { ...item, [key]: value } : item));
  it.each<[string, Uint8Array, string]>([
    ["a cut-off file", bytesOf(five).slice(0, 300), "is not valid JSON"],
    ["Windows-1252 text", new Uint8Array([...bytesOf(five).slice(0, -2), 0xe8, 0x5d]), "is not UTF-8 text"],
    ["an empty list", bytesOf([]), "holds 0 questions; a quiz needs at least 5"],
    [
      "no right answer",
      bytesOf(
        withKey("listChoicesStringOrImage", [
          ["a", false],
          ["b", false],
        ]),
      ),
      "question 1:",
    ],
    [
      "an empty question text",
      bytesOf(withKey("questionString", "")),
      'question 1: "questionString" must not be empty',
    ],
    [
      "a question longer than a phone shows",
      bytesOf(withKey("questionString", "mot ".repeat(60))),
      'question 1: "questionString" is 240 characters long; a question may have at most 160',
    ],
    [
      "a keyboard of 2 000 letters",
      bytesOf(
        withKey("quizType", "key").map((item, n) =>
          n === 0
            ? { ...item, listChoicesStringOrImage: [], reponseKey: "ROBOT", letterGroup: "ROBOTXZ".repeat(300) }
            : item,
        ),
      ),
      'question 1: "letterGroup" is 2100 characters long; the keyboard may have at most 24',
    ],
    [
      "a picture path that leaves the assets",
      bytesOf(withKey("imagePath", "assets/../../../evil/p1.png")),
      'question 1: "imagePath" "assets/../../../evil/p1.png" must not hold empty, . or .. segments',
    ],
    [
      "a picture named as a Windows device",
      bytesOf(withKey("imagePath", "assets/robotique/con.png")),
      "uses a name Windows keeps for itself",
    ],
    [
      "a picture path of 261 characters",
      bytesOf(withKey("imagePath", `assets/${"a".repeat(250)}.png`)),
      "is 261 characters long; a path may have at most 120",
    ],
    [
      "a file of a megabyte",
      bytesOf([...five, { padding: "x".repeat(1_000_000) }]),
      "bytes; a quiz file may have at most",
    ],
  ])("refuses %s in one line naming the file", (_, bytes, why) => {
    const verdict = judgeQuizFile(PATH, bytes);
    expect(verdict.ok).toBe(false);
    if (verdict.ok) return;
    expect(verdict.problem.startsWith(`${PATH}: not taken in: `)).toBe(true);
    expect(verdict.problem).toContain(why);
    expect(verdict.problem).not.toContain("\n");
  });
});

it("judgePicture names the picture and why", () => {
  expect(judgePicture("assets/a.png", new TextEncoder().encode("<html>"))).toBe(
    "assets/a.png: not taken in: is not a PNG picture",
  );
});
