import { CHOICES_KEY } from "../../content/quizFormat";
import type { KindProblem } from "../../kinds/QuestionKind";
import { choicesOf, labelOf } from "../choiceEdits";

/** Below this, a pupil reads a text on a phone only with effort. */
const READABLE_PX = 12;

const flat = (text: string) => text.replace(/\s+/g, " ").trim();

/** The elements that hold a text of their own, with that text. */
function textElements(document: Document): { element: Element; text: string }[] {
  const found: { element: Element; text: string }[] = [];
  for (const element of document.body.querySelectorAll("*")) {
    const own = [...element.childNodes]
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .map((node) => node.textContent ?? "")
      .join("");
    if (flat(own) !== "") found.push({ element, text: flat(element.textContent ?? "") });
  }
  return found;
}

/** A text drawn too small to read, or cut off by its box. */
function doesNotFit(element: Element): boolean {
  const view = element.ownerDocument.defaultView;
  if (view === null || !(element instanceof view.HTMLElement)) return false;
  const style = view.getComputedStyle(element);
  if (Number.parseFloat(style.fontSize) < READABLE_PX) return true;
  const clips = style.overflow !== "visible" || style.textOverflow === "ellipsis";
  return clips && (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1);
}

const TOO_LONG =
  "Sur un téléphone (360 × 640), ce texte ne tient qu'en tout petits caractères ou coupé : raccourcissez-le.";

/**
 * What of a question does not fit a phone's page as the pupils' app drew it in `document`: its
 * text, its choices' texts, and the slots of a word; each placed by its key.
 */
export function fitProblems(document: Document, question: Record<string, unknown>): KindProblem[] {
  const elements = textElements(document);
  const problems: KindProblem[] = [];
  const shown = (text: string) => elements.filter((candidate) => candidate.text === flat(text));
  const text = typeof question.questionString === "string" ? question.questionString : "";
  if (flat(text) !== "" && shown(text).some(({ element }) => doesNotFit(element))) {
    problems.push({ key: "questionString", message: TOO_LONG });
  }
  choicesOf(question).forEach((choice, position) => {
    const label = labelOf(choice);
    if (flat(label) === "" || label.startsWith("assets/")) return;
    if (shown(label).some(({ element }) => doesNotFit(element))) {
      problems.push({
        key: CHOICES_KEY,
        choice: position,
        message: TOO_LONG.replace("raccourcissez-le", "raccourcissez-la").replace("ce texte", "cette réponse"),
      });
    }
  });
  return problems;
}
