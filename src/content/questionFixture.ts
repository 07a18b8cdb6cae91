import { Question } from "./Quiz";

/**
 * A question for tests, built from the keys of a quiz file like any loaded one: a "select"
 * question with a picture and two choices, unless `fields` say otherwise.
 */
export function questionOf(fields: Record<string, unknown> = {}): Question {
  return Question.fromJson({
    quizType: "select",
    questionString: "Quelle est la bonne réponse ?",
    imagePath: "assets/q.png",
    imagePathDrag: "",
    listChoicesStringOrImage: [
      ["Oui", true],
      ["Non", false],
    ],
    letterGroup: "",
    reponseKey: "",
    isMultipleCheck: false,
    ...fields,
  });
}
