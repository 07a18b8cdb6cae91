/*
 * Checks how a question object becomes its paper form, through `paperQuestion`, and how a zone's
 * place is put into words, through `placeInWords`. The objects are built by `question`, which
 * fills in a plain base so that a test states just the fields it is about. The first table covers
 * the kinds of question with their answer form and key; the tests after it take up letters, boxes,
 * rewording, instructions, pictures and questions that cannot be loaded.
 */
import { describe, expect, it } from "vitest";
import { paperQuestion, placeInWords } from "./printSheet";

/**
 * `fields` is spread last, so it overrides the base. The base text holds no instruction verb, and
 * there is no `quizType` until a test gives one.
 */
const question = (fields: Record<string, unknown>) => ({
  questionString: "Quelle est la bonne réponse ?",
  imagePath: "assets/robotique/robot.svg",
  imagePathDrag: "",
  listChoicesStringOrImage: [],
  letterGroup: "",
  reponseKey: "",
  isMultipleCheck: false,
  ...fields,
});

describe("a question on paper", () => {
  // Letters come from the position in the file, so the second choice of the select row is B. The
  // numbers of the drag rows are written 2 then 1, to show that the key is sorted by number. In
  // the zone row the centre is x 0.05 + 0.05 = 0.1 and y 0.7 + 0.1 = 0.8: left third, bottom
  // third.
  it.each([
    {
      kind: "select",
      fields: {
        listChoicesStringOrImage: [
          ["la souris", false],
          ["le clavier", true],
        ],
      },
      form: "tick",
      key: "B : le clavier",
    },
    {
      kind: "several ticks",
      fields: {
        quizType: "check",
        isMultipleCheck: true,
        listChoicesStringOrImage: [
          ["un tableau", true],
          ["un thème", false],
          ["une forme", true],
        ],
      },
      form: "tick",
      key: "A : un tableau ; C : une forme",
    },
    {
      kind: "checkImage",
      fields: {
        listChoicesStringOrImage: [
          ["assets/a.svg", false],
          ["assets/b.svg", true],
        ],
      },
      form: "tickPicture",
      key: "Image B",
    },
    {
      kind: "drag",
      fields: {
        listChoicesStringOrImage: [
          ["le clavier", 2],
          ["la souris", 1],
        ],
      },
      form: "numberWords",
      key: "1 : la souris ; 2 : le clavier",
    },
    {
      kind: "dragImg",
      fields: {
        listChoicesStringOrImage: [
          ["assets/a.svg", 2],
          ["assets/b.svg", 1],
        ],
      },
      form: "numberPictures",
      key: "1 : image B ; 2 : image A",
    },
    { kind: "key", fields: { reponseKey: "icône", letterGroup: "iôncer" }, form: "letters", key: "icône" },
    {
      kind: "zone",
      fields: { zones: [{ x: 0.05, y: 0.7, width: 0.1, height: 0.2 }] },
      form: "ring",
      key: "La zone en bas à gauche de l’image",
    },
  ])("$kind: answered as $form, its key « $key »", ({ kind, fields, form, key }) => {
    // "several ticks" is the name of a row, not a quiz type; for the other rows the two are the
    // same.
    const quizType = kind === "several ticks" ? "check" : kind;
    // Numbered 4, so that a number fixed at 1 or taken from elsewhere would show.
    const paper = paperQuestion(question({ quizType, ...fields }), 4);
    expect(paper.number).toBe(4);
    expect(paper.answer.form).toBe(form);
    expect(paper.key.words).toBe(key);
  });

  it("names the letters of the pictures to tick or number, for the key to show them", () => {
    const paper = paperQuestion(
      question({
        quizType: "dragImg",
        listChoicesStringOrImage: [
          ["assets/a.svg", 2],
          ["assets/b.svg", 1],
        ],
      }),
      1,
    );
    // Ordered by number, yet lettered by place in the file: b.svg is number 1 but stands second,
    // so it comes first here and keeps its letter B.
    expect(paper.key.pictures).toEqual([
      { letter: "B", picture: "assets/b.svg" },
      { letter: "A", picture: "assets/a.svg" },
    ]);
  });

  // The word is split by code point, so the single character ô takes one box: i, c, ô, n, e make
  // five. The keyboard has six letters, one more than the word needs.
  it("gives a box for each letter of the word, counting an accented letter once", () => {
    const paper = paperQuestion(question({ quizType: "key", reponseKey: "icône", letterGroup: "iôncer" }), 1);
    expect(paper.answer).toEqual({ form: "letters", boxes: 5, letters: ["i", "ô", "n", "c", "e", "r"] });
  });

  it("asks to ring, not touch, and draws the zones on the key", () => {
    const zones = [{ x: 0.4, y: 0.1, width: 0.2, height: 0.1 }];
    const paper = paperQuestion(
      question({ quizType: "zone", questionString: "Touche le bouton. Touche bien.", zones }),
      1,
    );
    // Both sentence openings are reworded. This happens before the text is searched for the
    // instruction's verb, so « Entoure » is found and the instruction is dropped.
    expect(paper.text).toBe("Entoure le bouton. Entoure bien.");
    expect(paper.instruction).toBeUndefined();
    expect(paper.key.ring).toEqual({ picture: "assets/robotique/robot.svg", zones });
  });

  // The verb must match as a whole word with its capital. « coches » has neither, so the third
  // text keeps its instruction, while « Coche l’appareil » already says it.
  it.each([
    ["Quel appareil fait bouger la flèche ?", "Coche la bonne réponse."],
    ["Coche l’appareil qu’il te faut.", undefined],
    ["Tu coches la case. Que vois-tu ?", "Coche la bonne réponse."],
  ])("« %s » gets the instruction %s", (questionString, instruction) => {
    const paper = paperQuestion(question({ quizType: "select", questionString }), 1);
    expect(paper.instruction).toBe(instruction);
  });

  it("shows the pictures the kind's page shows, and no empty one", () => {
    // The drag page's picture comes from `imagePathDrag`; the empty `imagePath` must not leave an
    // empty entry in the list.
    const drag = question({ quizType: "drag", imagePath: "", imagePathDrag: "assets/fenetre.svg" });
    expect(paperQuestion(drag, 1).pictures).toEqual(["assets/fenetre.svg"]);
    expect(paperQuestion(question({ quizType: "dragImg", imagePath: "" }), 1).pictures).toEqual([]);
  });

  it("keeps the text alone of a question the app cannot load or of a kind it does not know", () => {
    // Choices that are not a list, then an unknown kind. Both must come out the same, whether
    // loading throws or the kind matches no case.
    for (const value of [
      question({ quizType: "select", listChoicesStringOrImage: "rien" }),
      question({ quizType: "quiz" }),
    ]) {
      const paper = paperQuestion(value, 2);
      expect(paper).toMatchObject({
        text: "Quelle est la bonne réponse ?",
        answer: { form: "none" },
        key: { words: "" },
      });
    }
  });
});

describe("where a zone lies, in words", () => {
  // The zone's centre decides, not its corner, with limits at 1/3 and 2/3. The zone at x 0.8 and y
  // 0.4 has its centre at 0.9 and 0.5: right third, middle row. In the middle both ways, « au
  // milieu » is said once.
  it.each([
    [{ x: 0, y: 0, width: 0.2, height: 0.2 }, "en haut à gauche"],
    [{ x: 0.4, y: 0, width: 0.2, height: 0.2 }, "en haut, au milieu"],
    [{ x: 0.4, y: 0.4, width: 0.2, height: 0.2 }, "au milieu"],
    [{ x: 0.8, y: 0.4, width: 0.2, height: 0.2 }, "au milieu, à droite"],
    [{ x: 0.8, y: 0.8, width: 0.2, height: 0.2 }, "en bas à droite"],
  ])("%o is %s", (zone, words) => {
    expect(placeInWords(zone)).toBe(words);
  });
});
