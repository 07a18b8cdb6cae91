/*
 * Feeds `judgeQuizFile` and `judgePicture` bytes built in memory and reads their verdicts. A sound
 * quiz must give the pictures it needs without repeats. The faulty ones, apart from the empty
 * list, are made from the same five sound questions, and each must be refused with the expected
 * reason and a single console line that names the file.
 */
import { describe, expect, it } from "vitest";
import { questionJsonOf } from "../content/questionFixture";
import { judgePicture, judgeQuizFile } from "./contentGate";

const PATH = "assets/robotique.json";

const question = (n: number, picture = "assets/robotique/robot.png") =>
  questionJsonOf({
    questionString: `Question ${n}`,
    imagePath: picture,
    listChoicesStringOrImage: [
      ["oui", true],
      ["non", false],
    ],
  });
const five = [1, 2, 3, 4, 5].map((n) => question(n));
const bytesOf = (json: unknown) => new TextEncoder().encode(JSON.stringify(json));

describe("judgeQuizFile", () => {
  it("takes a sound file and gives the pictures it names, each once", () => {
    const file = [...five, question(6, "assets/robotique/led.png")];
    const verdict = judgeQuizFile(PATH, bytesOf(file));
    // Five of the six questions share robot.png, so two paths remain. A refused verdict would give
    // false here and fail the comparison.
    expect(verdict.ok && [...verdict.pictures].sort()).toEqual([
      "assets/robotique/led.png",
      "assets/robotique/robot.png",
    ]);
  });

  it("takes a byte-order mark, as school editors write it", () => {
    // These three bytes are the mark in UTF-8. `JSON.parse` refuses that character, so it must be
    // gone before parsing.
    expect(judgeQuizFile(PATH, new Uint8Array([0xef, 0xbb, 0xbf, ...bytesOf(five)])).ok).toBe(true);
  });

  // Changes the first question alone, which is why the reasons below speak of "Question 1".
  const withKey = (key: string, value: unknown) => five.map((item, n) => (n === 0 ? { ...item, [key]: value } : item));
  // The long values are sized to overstep a limit: 60 times the 4 characters of "mot " make 240,
  // 300 times 7 letters make 2100, and 7 + 250 + 4 characters make a path of 261. In the
  // Windows-1252 case 0xe8 opens a three-byte UTF-8 sequence, which 0x5d cannot continue.
  it.each<[string, Uint8Array, string]>([
    ["a cut-off file", bytesOf(five).slice(0, 300), "n'est pas du JSON valide"],
    ["Windows-1252 text", new Uint8Array([...bytesOf(five).slice(0, -2), 0xe8, 0x5d]), "n'est pas enregistré en UTF-8"],
    ["an empty list", bytesOf([]), "Un quiz a besoin d'au moins 5 questions (il en a 0)."],
    [
      "no right answer",
      bytesOf(
        withKey("listChoicesStringOrImage", [
          ["a", false],
          ["b", false],
        ]),
      ),
      "Question 1 : Choisissez la bonne réponse.",
    ],
    ["an empty question text", bytesOf(withKey("questionString", "")), "Question 1 : Écrivez le texte de la question."],
    [
      "a question longer than a phone shows",
      bytesOf(withKey("questionString", "mot ".repeat(60))),
      "Question 1 : Raccourcissez le texte de la question : 240 caractères, 160 au plus",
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
      "Question 1 : Raccourcissez le clavier : 2100 lettres, 16 au plus sur un téléphone.",
    ],
    [
      "a picture path that leaves the assets",
      bytesOf(withKey("imagePath", "assets/../../../evil/p1.png")),
      "Question 1 : Le chemin d'image « assets/../../../evil/p1.png » sort du dossier des images",
    ],
    [
      "a picture named as a Windows device",
      bytesOf(withKey("imagePath", "assets/robotique/con.png")),
      "un nom que Windows se réserve",
    ],
    [
      "a picture path of 261 characters",
      bytesOf(withKey("imagePath", `assets/${"a".repeat(250)}.png`)),
      "a 261 caractères : 120 au plus",
    ],
    [
      "a file of a megabyte",
      bytesOf([...five, { padding: "x".repeat(1_000_000) }]),
      "octets ; un fichier de quiz en a 524288 au plus",
    ],
  ])("refuses %s in one line naming the file", (_, bytes, why) => {
    const verdict = judgeQuizFile(PATH, bytes);
    expect(verdict.ok).toBe(false);
    // Narrows the type, as `problem` and `reasons` exist on a refusal alone.
    if (verdict.ok) return;
    expect(verdict.problem.startsWith(`${PATH} : refusé par les tablettes : `)).toBe(true);
    expect(verdict.reasons.join(" ")).toContain(why);
    // The line carries the first reason and a count of the others, so the expected one has to come
    // first.
    expect(verdict.problem).toContain(why);
    expect(verdict.problem).not.toContain("\n");
  });
});

it("judgePicture names the picture and why", () => {
  expect(judgePicture("assets/a.png", new TextEncoder().encode("<html>"))).toBe(
    "assets/a.png : refusée par les tablettes : n'est pas une image PNG",
  );
});
