import { useEffect, useState } from "preact/hooks";
import type { WorkshopDocument } from "./documentModel";
import { baseName } from "./useOpenFile";

/** What the last action said, and the questions it spoke of: once they change, the line says the present state. */
interface Said {
  text: string;
  questions?: readonly unknown[] | undefined;
}

/** The workshop's status line: what the last action said, kept until the questions change. */
export interface StatusLine {
  said: Said;
  setSaid: (said: Said) => void;
  /** Says a text of the present questions, or of the questions about to open when none are given. */
  say: (text: string, questions?: readonly unknown[]) => void;
}

export function useStatusLine(): StatusLine {
  const [said, setSaid] = useState<Said>({ text: "" });
  return { said, setSaid, say: (text, questions) => setSaid({ text, questions }) };
}

/** The line's text: what was said while the questions it spoke of are still the document's, else the file's present state. */
export function useStatusText(
  { said, setSaid }: StatusLine,
  document: WorkshopDocument | undefined,
  faultyCount: number,
) {
  const questions = document?.questions;
  // A message given at opening belongs to the questions then opened.
  useEffect(() => {
    if (questions === undefined || said.questions === questions) return;
    // A message is said once: after any change the line tells the present state.
    setSaid(said.questions === undefined ? { ...said, questions } : { text: "", questions });
  }, [said, questions, setSaid]);
  const present = document === undefined ? "" : presentState(document, faultyCount);
  return said.questions === undefined || said.questions === questions ? said.text || present : present;
}

/** « robotique.json : 12 questions, 2 à corriger. » */
function presentState(document: WorkshopDocument, faultyCount: number): string {
  const count = document.questions.length;
  return `${baseName(document.path)} : ${count} question${count > 1 ? "s" : ""}${faultyCount > 0 ? `, ${faultyCount} à corriger` : ""}.`;
}
