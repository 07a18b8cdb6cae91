/*
 * Follows a quiz through the workshop's document model: opened from text, changed, undone and
 * redone, checked, and turned back into text. Each operation returns a document and leaves the one
 * it was given usable, so the tests keep earlier documents and compare against them, often by
 * identity with toBe. The last group also passes the saved bytes to judgeQuizFile, which ties the
 * workshop's messages to the verdict the devices reach on the same file.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { questionJsonOf } from "../content/questionFixture";
import { problemLine } from "../kinds/checkQuiz";
import { LIMITS } from "../kinds/formatParts";
import { judgeQuizFile } from "../offline/contentGate";
import {
  addQuestion,
  checkDocument,
  deleteQuestion,
  duplicateQuestion,
  isDirty,
  markSaved,
  moveQuestion,
  newQuiz,
  openQuiz,
  ownQuizPath,
  pictureFolder,
  redo,
  redoLabel,
  savedText,
  setKey,
  undo,
  undoLabel,
  type WorkshopDocument,
} from "./documentModel";
import { kindForm } from "./kindForms";

/**
 * Answers true whatever it is asked, so the picture paths in these questions need no files behind
 * them.
 */
const anyPicture = () => true;

const question = (text: string) => questionJsonOf({ questionString: text });

/** Five questions written as no app file writes them: on one line each, with a byte-order mark and CRLF. */
const oddText = `\uFEFF[\r\n${["A", "B", "C", "D", "E"].map((text) => `  ${JSON.stringify(question(text))}`).join(",\r\n")}\r\n]`;

/**
 * Throws the reasons for a refusal, so that a fixture that does not open says why at once.
 */
function opened(text = oddText): WorkshopDocument {
  const result = openQuiz("assets/t.json", text, "roboQuiz", anyPicture);
  if (!result.ok) throw new Error(result.errors.join("\n"));
  return result.document;
}

const texts = (document: WorkshopDocument) => document.questions.map((draft) => draft.value.questionString);

describe("opening a quiz file", () => {
  // In the last row the choices are the number 3, which is what blocks the opening; the count of
  // questions is then reported along with it, file-wide fault first. Questions are counted from 1
  // in the messages.
  it.each([
    [
      "not JSON",
      "[{",
      ["Ce fichier n'est pas un fichier de quiz : son texte n'est pas du JSON valide (il est peut-être coupé)."],
    ],
    [
      "not an array",
      '{"a": 1}',
      ["Ce fichier n'est pas un fichier de quiz : il doit contenir une liste de questions, entre [ et ]."],
    ],
    [
      "a question the app refuses",
      JSON.stringify([question("A"), { ...question("B"), listChoicesStringOrImage: 3 }]),
      ["Un quiz a besoin d'au moins 5 questions (il en a 2).", "Question 2 : Ajoutez les réponses proposées."],
    ],
  ])("opens nothing from a file that is %s, and says why in the checker's words", (_, text, errors) => {
    expect(openQuiz("assets/t.json", text, "roboQuiz", anyPicture)).toEqual({ ok: false, errors });
  });

  it("opens a file whose questions the checker faults", () => {
    // Two questions are also too few here, and the first has no text, yet the file opens: faults
    // the teacher can mend in the form do not block it.
    const text = JSON.stringify([question(""), question("B")]);
    expect(openQuiz("assets/t.json", text, "roboQuiz", anyPicture).ok).toBe(true);
  });
});

describe("the saved text", () => {
  it.each(["assets/robotique.json", "assets/scratchQuiz.json"])(
    "of %s opened and saved as it is, byte for byte",
    (path) => {
      // The path is resolved from the working directory, so the tests must be run from the folder
      // that holds `public`.
      const text = readFileSync(resolve("public", path), "utf8");
      expect(savedText(opened(text))).toBe(text);
    },
  );

  it("is the opened text itself while nothing changed, whatever its layout", () => {
    expect(savedText(opened())).toBe(oddText);
    // After the undo, the byte-order mark and the CRLF line ends must be back too, not just the
    // same questions in a new layout.
    expect(savedText(undo(setKey(opened(), 1, "questionString", "X")))).toBe(oddText);
  });

  it("keeps the text of every question left unchanged and lays out the changed ones", () => {
    // The move turns A B C D E into A B C E D, then the edit changes the first question, so one
    // save holds untouched, moved and edited questions.
    const document = setKey(moveQuestion(opened(), 3, 1), 0, "questionString", "Changée");
    const saved = savedText(document);
    expect(JSON.parse(saved).map((item: { questionString: string }) => item.questionString)).toEqual([
      "Changée",
      "B",
      "C",
      "E",
      "D",
    ]);
    // E and D keep their one-line text although they changed places; only the list around them is
    // laid out anew, with two-space indents and plain line feeds.
    expect(saved).toContain(`\n  ${JSON.stringify(question("E"))},\n  ${JSON.stringify(question("D"))}\n]\n`);
    expect(saved).toContain('  {\n    "quizType": "select",\n    "questionString": "Changée",\n');
  });

  it("keeps a question's text when it is edited back to what it was", () => {
    // The value decides, not the fact that it was edited: once the text is E again, the question
    // gets back its original one-line form, which a new layout would not contain.
    const document = setKey(setKey(opened(), 4, "questionString", "X"), 4, "questionString", "E");
    expect(savedText(document)).toContain(JSON.stringify(question("E")));
  });
});

describe("changing the questions", () => {
  const select = kindForm("select")!;
  // The number in each row is the selection afterwards, from 0, while the undo label counts from
  // 1. A fresh document has question 0 selected, so the added one lands at 1. A copy or a moved
  // question is selected at its new place, and deleting the last question selects the new last
  // one, 3.
  it.each<[string, (document: WorkshopDocument) => WorkshopDocument, unknown[], number, string]>([
    [
      "add after the selected one",
      (d) => addQuestion(d, select),
      ["A", "", "B", "C", "D", "E"],
      1,
      "l'ajout de la question 2",
    ],
    ["duplicate", (d) => duplicateQuestion(d, 2), ["A", "B", "C", "C", "D", "E"], 3, "la copie de la question 3"],
    ["delete", (d) => deleteQuestion(d, 4), ["A", "B", "C", "D"], 3, "la suppression de la question 5"],
    ["move up", (d) => moveQuestion(d, 2, -1), ["A", "C", "B", "D", "E"], 1, "le déplacement de la question 3"],
    ["move down", (d) => moveQuestion(d, 2, 1), ["A", "B", "D", "C", "E"], 3, "le déplacement de la question 3"],
  ])("%s, then undo", (_, act, after, selected, label) => {
    const before = opened();
    const changed = act(before);
    expect(texts(changed)).toEqual(after);
    expect(changed.selected).toBe(selected);
    expect(isDirty(changed)).toBe(true);
    expect(undoLabel(changed)).toBe(label);
    const undone = undo(changed);
    // toBe asks for the very list from before the change, not an equal copy.
    expect(undone.questions).toBe(before.questions);
    expect(undone.selected).toBe(0);
    expect(isDirty(undone)).toBe(false);
  });

  // A request that changes nothing must return the same document object: a new one could carry an
  // undo step that undoes nothing. Index 5 is one past the last of the five questions.
  it.each<[string, (document: WorkshopDocument) => WorkshopDocument]>([
    ["move the first one up", (d) => moveQuestion(d, 0, -1)],
    ["move the last one down", (d) => moveQuestion(d, 4, 1)],
    ["delete past the end", (d) => deleteQuestion(d, 5)],
    ["set a key to its own value", (d) => setKey(d, 0, "questionString", "A")],
  ])("does nothing when asked to %s", (_, act) => {
    const document = opened();
    expect(act(document)).toBe(document);
  });

  it("makes one undo step of the keystrokes in one field, and one more for another field", () => {
    let document = opened();
    for (const text of ["X", "Xy", "Xyz"]) document = setKey(document, 0, "questionString", text);
    document = setKey(document, 0, "explanation", "Parce que.");
    document = setKey(document, 0, "explanation", "Parce que !");
    // Five calls make two steps: three in a row on questionString, then two on explanation. The
    // first undo therefore takes back both explanations and leaves Xyz, the second goes straight
    // to A.
    expect(document.history).toHaveLength(2);
    expect(texts(undo(document))[0]).toBe("Xyz");
    expect(texts(undo(undo(document)))[0]).toBe("A");
  });

  it("is dirty until saved, and again when undone past the save", () => {
    const edited = setKey(opened(), 0, "questionString", "X");
    const saved = markSaved(edited);
    // The last one holds the text as it was opened but is dirty all the same: once saved, the
    // document is measured against the save, not against the opening.
    expect([isDirty(edited), isDirty(saved), isDirty(undo(saved))]).toEqual([true, false, true]);
  });
});

describe("the folder of a picture from the device", () => {
  const withPictures = (path: string, pictures: string[]) => {
    const questions = pictures.map((picture) => ({ ...question("Q"), imagePath: picture }));
    const result = openQuiz(path, JSON.stringify(questions), "roboQuiz", anyPicture);
    if (!result.ok) throw new Error(result.errors.join("\n"));
    return result.document;
  };
  // In the first row assets/b wins with two pictures against one, and q.png, directly in assets,
  // names no folder. In the last row the path with .. has two pictures against one for assets/b
  // and still loses. The second row falls back on the file's name, made lower case, without
  // accents, and with hyphens for the spaces and the apostrophe.
  it.each([
    [
      "the one most pictures are in",
      ["assets/a/x.png", "assets/b/y.png", "assets/b/z.png", "assets/q.png"],
      "assets/b",
    ],
    [
      "one named after the file in plain ASCII, when no picture is in a folder",
      ["assets/q.png"],
      "assets/mon-quiz-d-ete",
    ],
    [
      "never one that leaves the assets, however many pictures name it",
      ["assets/../../../evil/p1.png", "assets/../../../evil/p2.png", "assets/b/y.png"],
      "assets/b",
    ],
  ])("is %s", (_, pictures, folder) => {
    expect(pictureFolder(withPictures("assets/Mon quiz d'été.json", pictures))).toBe(folder);
  });
});

describe("redo", () => {
  it("brings back what undo took, in order, until a new change forgets it", () => {
    // The steps are A B D E after the deletion, then B A D E after the move.
    const deleted = deleteQuestion(opened(), 2);
    const moved = moveQuestion(deleted, 0, 1);
    const back = undo(undo(moved));
    expect(texts(back)).toEqual(["A", "B", "C", "D", "E"]);
    // The label names the next change to come back, which is the older one: the deletion was
    // undone last.
    expect(redoLabel(back)).toBe("la suppression de la question 3");
    expect(texts(redo(back))).toEqual(texts(deleted));
    expect(redo(redo(back)).questions).toBe(moved.questions);
    expect(redoLabel(redo(redo(back)))).toBeUndefined();
    expect(undo(redo(back)).questions).toBe(back.questions);
    // Only the move was undone here; typing Z leaves nothing to redo, since the move was made on
    // questions that have now changed.
    expect(redoLabel(setKey(undo(moved), 0, "questionString", "Z"))).toBeUndefined();
  });
});

describe("a new quiz", () => {
  it("holds one question of its kind, unsaved, under the path of the file it replaces", () => {
    const made = newQuiz("assets/robotique.json", "roboQuiz", kindForm("key")!);
    expect(made.questions.map((draft) => draft.value.quizType)).toEqual(["key"]);
    // Nothing has been edited yet, but the question is in no file either, so it counts as unsaved
    // from the start.
    expect(isDirty(made)).toBe(true);
    expect(made.path).toBe("assets/robotique.json");
  });

  // Accents go and spaces become hyphens, but unlike in a picture folder's name the capitals stay.
  // An extension already typed is not doubled, steps such as ../ are dropped, and a name of spaces
  // alone gives no path at all.
  it.each([
    ["Mon quiz", "assets/Mon-quiz.json"],
    ["électricité.json", "assets/electricite.json"],
    ["../../x", "assets/x.json"],
    ["  ", undefined],
  ])("a name of one's own %j is the file %j", (name, path) => {
    expect(ownQuizPath(name)).toBe(path);
  });
});

describe("the format's limits, as the devices hold them", () => {
  // The long decimals are there for weight: a zone takes about 59 characters with its comma, so
  // 12,000 of them come to some 708,000.
  const zoneQuestion = (zones: number) =>
    questionJsonOf({
      quizType: "zone",
      listChoicesStringOrImage: [],
      zones: Array(zones).fill({ x: 0.12345, y: 0.12345, width: 0.12345, height: 0.12345 }),
    });
  // Five questions is the least the checker accepts, so the limits are the only faults left to
  // report, and a zone question added after these is number 6.
  const five = ["A", "B", "C", "D", "E"].map(question);
  const zonesLine = (zones: number) =>
    `Question 6 : Une question « Touche l'endroit » a ${LIMITS.zones} zones au plus (il y en a ${zones}) : supprimez-en.`;
  // Counts UTF-8 bytes, not characters: an accented letter weighs more than one.
  const sizeLine = (text: string) =>
    `Le fichier pèse ${new TextEncoder().encode(text).byteLength} octets ; un fichier de quiz en a ${LIMITS.fileBytes} au plus : partagez-le en deux.`;
  // JSON allows spaces after the closing bracket, so this still opens. The spaces alone weigh the
  // full limit, so the text is past it whatever the limit is.
  const padded = `${JSON.stringify(five)}${" ".repeat(LIMITS.fileBytes)}`;
  const manyZones = JSON.stringify([...five, zoneQuestion(12_000)]);

  it.each([
    ["spaces past the size", padded, [sizeLine(padded)]],
    ["12 000 zones", manyZones, [sizeLine(manyZones), zonesLine(12_000)]],
    ["one zone too many", JSON.stringify([...five, zoneQuestion(LIMITS.zones + 1)]), [zonesLine(LIMITS.zones + 1)]],
  ])("a file of %s: the workshop says first what the devices refuse it for, in their words", (_, text, lines) => {
    const document = opened(text);
    const workshop = checkDocument(document, anyPicture).map(problemLine);
    expect(workshop).toEqual(lines);
    // The gate may stop at its first reason while the workshop goes on, as with the 12,000 zones,
    // where the workshop gives two lines. So the gate's reasons need only match the start of the
    // workshop's list, which makes the order of the checks part of the contract.
    const verdict = judgeQuizFile(document.path, new TextEncoder().encode(savedText(document)));
    expect(verdict.ok).toBe(false);
    // A file too heavy is refused before anything else of it is read.
    if (!verdict.ok) expect(verdict.reasons).toEqual(workshop.slice(0, verdict.reasons.length));
  });

  it("weighs the file « Enregistrer » writes: the spaces are gone once a question changes", () => {
    // The padding belongs to no question, so it is lost when the list is laid out again;
    // unchanged, the same document would be saved with it and be too heavy.
    const edited = setKey(opened(padded), 0, "questionString", "Une autre question ?");
    expect(checkDocument(edited, anyPicture)).toEqual([]);
    expect(judgeQuizFile(edited.path, new TextEncoder().encode(savedText(edited))).ok).toBe(true);
  });

  // The limit itself is allowed; the table above shows that one zone more is refused.
  it("takes as many zones as the format allows", () => {
    expect(checkDocument(opened(JSON.stringify([...five, zoneQuestion(LIMITS.zones)])), anyPicture)).toEqual([]);
  });
});
