/*
 * Checks that `withPicture` writes a chosen path into the selected question, either under a key or
 * as a choice's label, and that a blob enters the document only when a file comes with the path.
 * Each case starts from a new quiz of the "checkImage" kind.
 */
import { describe, expect, it } from "vitest";
import { newQuiz, undo, undoLabel } from "./documentModel";
import { kindForm } from "./kindForms";
import { withPicture } from "./pictureChoice";
import type { PictureTarget } from "./QuestionForm";

const quiz = () => newQuiz("assets/robotique.json", "roboQuiz", kindForm("checkImage")!);
/**
 * A choice is a list whose first item is its label; any other shape gives undefined, so the
 * assertion fails instead of the reader throwing.
 */
const secondChoice = ({ listChoicesStringOrImage: choices }: Record<string, unknown>) =>
  Array.isArray(choices) && Array.isArray(choices[1]) ? choices[1] : undefined;
const file = new Blob(["<svg/>"], { type: "image/svg+xml" });

describe("the picture chosen in the library", () => {
  it.each<[string, PictureTarget, (question: Record<string, unknown>) => unknown]>([
    ["the question's picture", { key: "imagePath" }, (question) => question.imagePath],
    ["a choice's picture", { choice: 1 }, (question) => secondChoice(question)?.[0]],
  ])("lands in %s of the selected question, one step for « Annuler »", (_, target, read) => {
    const before = quiz();
    const after = withPicture(before, target, { path: "assets/robotique/capteur.svg" });
    expect(read(after.questions[after.selected]!.value)).toBe("assets/robotique/capteur.svg");
    expect(undoLabel(after)).toBeDefined();
    // Identity, not equality: one undo must bring back the very same list of questions, which a
    // second recorded step would prevent.
    expect(undo(after).questions).toBe(before.questions);
    expect(after.devicePictures.size).toBe(0);
  });

  it("keeps a picture of the device in the document, under the path it is named by", () => {
    const after = withPicture(quiz(), { key: "imagePath" }, { path: "assets/robotique/photo.png", file });
    expect(after.devicePictures.get("assets/robotique/photo.png")).toBe(file);
  });
});
