import { assetPathProblem } from "../content/assetPath";
import type { TopicKey } from "../content/Catalogue";
import { parseQuizText } from "../content/loadQuiz";
import { readQuizText } from "../content/quizFileText";
import { type AssetExists, checkContent, type Problem, problemLine, sizeProblem } from "../kinds/checkQuiz";
import { NOT_A_QUIZ } from "../kinds/quizFileSchema";
import { choicesOf, labelOf, shuffleChoices } from "./choiceEdits";
import { type KindForm, newQuestion } from "./kindForms";
import { arrayItemTexts, quizFileText } from "./quizSource";

/** One question being edited. */
export interface DraftQuestion {
  /** Names the question in the list across moves; never saved. */
  readonly id: number;
  /** The question object as the file will hold it. */
  readonly value: Record<string, unknown>;
  /** The question's own text in the opened file and what it decoded to; absent for a new question. */
  readonly source?: { readonly text: string; readonly value: Record<string, unknown> } | undefined;
}

/** A change that « Annuler » takes back. */
interface UndoStep {
  readonly questions: readonly DraftQuestion[];
  readonly selected: number;
  /** What the change did, for the undo button's name. */
  readonly label: string;
  /** Keystrokes in one field make one step. */
  readonly field?: string | undefined;
}

/** The quiz file being edited: plain data, changed only by the functions below. */
export interface WorkshopDocument {
  /** The file's path as the checker names it and the saved file takes it, e.g. "assets/robotique.json". */
  readonly path: string;
  /** The topic whose colours the preview takes. */
  readonly topic: TopicKey;
  readonly openedText: string;
  readonly opened: readonly DraftQuestion[];
  /** The questions as last saved (or opened): the document is dirty when they differ. */
  readonly saved: readonly DraftQuestion[];
  readonly questions: readonly DraftQuestion[];
  /** Position of the question in the form; -1 for none. */
  readonly selected: number;
  readonly history: readonly UndoStep[];
  /** The changes « Annuler » took back, the last one first to come back with « Rétablir ». */
  readonly future?: readonly UndoStep[];
  /** Pictures chosen from the device, by the asset path the file names them by. */
  readonly devicePictures: ReadonlyMap<string, Blob>;
  readonly nextId: number;
  /** Made with « Nouveau quiz »: saved with a note that says which file it replaces. */
  readonly isNew?: boolean;
}

export type OpenResult = { ok: true; document: WorkshopDocument } | { ok: false; errors: string[] };

/**
 * Opens the text of a quiz file. A file that the app cannot load opens nothing and gives the
 * loader's line and the checker's; a file that loads opens even when the checker faults some
 * of its questions.
 */
export function openQuiz(path: string, text: string, topic: TopicKey, assetExists: AssetExists): OpenResult {
  const read = readQuizText(text);
  if (!read.ok) return { ok: false, errors: [read.message] };
  const parsed = read.json;
  try {
    parseQuizText(path, text);
  } catch {
    const checker = checkContent(parsed, assetExists).map(problemLine);
    return { ok: false, errors: checker.length > 0 ? checker : [NOT_A_QUIZ] };
  }
  const json: Record<string, unknown>[] = Array.isArray(parsed) ? parsed : [];
  const texts = arrayItemTexts(text);
  const questions = json.map((value, id) => {
    const source = texts.length === json.length ? texts[id] : undefined;
    return { id, value, source: source === undefined ? undefined : { text: source, value } };
  });
  return {
    ok: true,
    document: {
      path,
      topic,
      openedText: text,
      opened: questions,
      saved: questions,
      questions,
      selected: questions.length > 0 ? 0 : -1,
      history: [],
      devicePictures: new Map(),
      nextId: questions.length,
    },
  };
}

/**
 * « Nouveau quiz »: a file of one empty question of a kind, under the path of the file it will
 * replace (one of the topics', or a name of the teacher's own), unsaved.
 */
export function newQuiz(path: string, topic: TopicKey, kind: KindForm): WorkshopDocument {
  const questions = [{ id: 0, value: newQuestion(kind) }];
  return {
    path,
    topic,
    openedText: "",
    opened: [],
    saved: [],
    questions,
    selected: 0,
    history: [],
    devicePictures: new Map(),
    nextId: 1,
    isNew: true,
  };
}

/** The quiz file a name of the teacher's own makes: plain ASCII, under assets/, ending in .json. */
export function ownQuizPath(name: string): string | undefined {
  const base = name
    .trim()
    .replace(/\.json$/i, "")
    .normalize("NFD")
    .replace(/\p{M}/gu, "")
    .replace(/[^A-Za-z0-9_-]+/g, "-")
    .replace(/^-+|-+$/g, "");
  return base === "" ? undefined : `assets/${base}.json`;
}

export const isDirty = (document: WorkshopDocument): boolean => document.questions !== document.saved;

/** The text « Enregistrer » writes: the opened text itself while the questions are those opened. */
export const savedText = (document: WorkshopDocument): string =>
  document.questions === document.opened ? document.openedText : quizFileText(document.questions);

export const markSaved = (document: WorkshopDocument): WorkshopDocument => ({ ...document, saved: document.questions });

export const selectQuestion = (document: WorkshopDocument, index: number): WorkshopDocument =>
  index >= 0 && index < document.questions.length ? { ...document, selected: index } : document;

export const setTopic = (document: WorkshopDocument, topic: TopicKey): WorkshopDocument => ({ ...document, topic });

export function addDevicePicture(document: WorkshopDocument, path: string, picture: Blob): WorkshopDocument {
  const devicePictures = new Map(document.devicePictures);
  devicePictures.set(path, picture);
  return { ...document, devicePictures };
}

/** A change of the questions, which « Annuler » takes back; `field` merges keystrokes in one field into one step. */
function change(
  document: WorkshopDocument,
  questions: readonly DraftQuestion[],
  selected: number,
  label: string,
  field?: string,
): WorkshopDocument {
  const merges = field !== undefined && document.history.at(-1)?.field === field;
  const step: UndoStep = { questions: document.questions, selected: document.selected, label, field };
  return {
    ...document,
    questions,
    selected,
    history: merges ? document.history : [...document.history, step],
    future: [],
  };
}

/** Changes one question's object; `field` names a field typed in, so that its keystrokes undo together. */
export function editQuestion(
  document: WorkshopDocument,
  index: number,
  edit: (question: Record<string, unknown>) => Record<string, unknown>,
  field?: string,
): WorkshopDocument {
  const question = document.questions[index];
  if (question === undefined) return document;
  const value = edit(question.value);
  if (value === question.value) return document;
  const questions = document.questions.map((draft, at) => (at === index ? { ...draft, value } : draft));
  const label = `la modification de la question ${index + 1}`;
  return change(document, questions, document.selected, label, field && `${question.id}:${field}`);
}

/** Sets one key of a question, in its place among the others. */
export const setKey = (document: WorkshopDocument, index: number, key: string, value: unknown): WorkshopDocument =>
  editQuestion(
    document,
    index,
    (question) => (question[key] === value ? question : { ...question, [key]: value }),
    key,
  );

function insert(document: WorkshopDocument, at: number, question: DraftQuestion, label: string): WorkshopDocument {
  const questions = [...document.questions.slice(0, at), question, ...document.questions.slice(at)];
  return { ...change(document, questions, at, label), nextId: document.nextId + 1 };
}

/** A new question of a kind, after the selected one (at the end when none is). */
export function addQuestion(document: WorkshopDocument, kind: KindForm): WorkshopDocument {
  const at = document.selected < 0 ? document.questions.length : document.selected + 1;
  return insert(document, at, { id: document.nextId, value: newQuestion(kind) }, `l'ajout de la question ${at + 1}`);
}

/** A copy right after the question; a copy of an unchanged question keeps its text too. */
export function duplicateQuestion(document: WorkshopDocument, index: number): WorkshopDocument {
  const question = document.questions[index];
  if (question === undefined) return document;
  return insert(document, index + 1, { ...question, id: document.nextId }, `la copie de la question ${index + 1}`);
}

export function deleteQuestion(document: WorkshopDocument, index: number): WorkshopDocument {
  if (document.questions[index] === undefined) return document;
  const questions = document.questions.filter((_, at) => at !== index);
  const selected = Math.min(index, questions.length - 1);
  return change(document, questions, selected, `la suppression de la question ${index + 1}`);
}

/** Moves a question one place up (-1) or down (+1); the selection follows it. */
export function moveQuestion(document: WorkshopDocument, index: number, by: -1 | 1): WorkshopDocument {
  const to = index + by;
  const question = document.questions[index];
  const other = document.questions[to];
  if (question === undefined || other === undefined) return document;
  const questions = document.questions.map((draft, at) => (at === index ? other : at === to ? question : draft));
  return change(document, questions, to, `le déplacement de la question ${index + 1}`);
}

/** « Mélanger toutes les réponses »: every question's choices in a new order, as one change. */
export function shuffleAllChoices(document: WorkshopDocument, random: () => number = Math.random): WorkshopDocument {
  const questions = document.questions.map((draft) => {
    const value = choicesOf(draft.value).length > 1 ? shuffleChoices(draft.value, random) : draft.value;
    return value === draft.value ? draft : { ...draft, value };
  });
  return change(document, questions, document.selected, "le mélange de toutes les réponses");
}

/** What « Annuler » would take back, e.g. « la suppression de la question 3 »; undefined when nothing. */
export const undoLabel = (document: WorkshopDocument): string | undefined => document.history.at(-1)?.label;

export function undo(document: WorkshopDocument): WorkshopDocument {
  const last = document.history.at(-1);
  if (last === undefined) return document;
  const back: UndoStep = { questions: document.questions, selected: document.selected, label: last.label };
  return {
    ...document,
    questions: last.questions,
    selected: last.selected,
    history: document.history.slice(0, -1),
    future: [...(document.future ?? []), back],
  };
}

/** What « Rétablir » would bring back, e.g. « la suppression de la question 3 »; undefined when nothing. */
export const redoLabel = (document: WorkshopDocument): string | undefined => document.future?.at(-1)?.label;

/** « Rétablir »: the change « Annuler » took back last comes back, and « Annuler » can take it back again. */
export function redo(document: WorkshopDocument): WorkshopDocument {
  const next = document.future?.at(-1);
  if (next === undefined) return document;
  const step: UndoStep = { questions: document.questions, selected: document.selected, label: next.label };
  return {
    ...document,
    questions: next.questions,
    selected: next.selected,
    history: [...document.history, step],
    future: document.future?.slice(0, -1) ?? [],
  };
}

/**
 * The checker's problems of the questions as they stand, as `npm run check:content` finds them,
 * with the size of the file « Enregistrer » would write, as the devices weigh it.
 */
export function checkDocument(document: WorkshopDocument, assetExists: AssetExists): Problem[] {
  const tooHeavy = sizeProblem(new TextEncoder().encode(savedText(document)).byteLength);
  return [
    ...(tooHeavy === undefined ? [] : [tooHeavy]),
    ...checkContent(
      document.questions.map((question) => question.value),
      assetExists,
    ),
  ];
}

/**
 * The folder a picture from the device goes to: the one that most of the file's pictures are
 * in, else one named after the file in plain ASCII, as the checker wants asset paths.
 */
export function pictureFolder(document: WorkshopDocument): string {
  const counts = new Map<string, number>();
  for (const { value } of document.questions) {
    for (const path of [value.imagePath, value.imagePathDrag, ...choicesOf(value).map(labelOf)]) {
      // A path that leaves the assets folder lends its folder to no new picture.
      const safe = typeof path === "string" && assetPathProblem(path) === undefined;
      const folder = safe ? /^(assets\/[^/]+(?:\/[^/]+)*)\/[^/]+$/.exec(path)?.[1] : undefined;
      if (folder !== undefined) counts.set(folder, (counts.get(folder) ?? 0) + 1);
    }
  }
  const [most] = [...counts].sort((a, b) => b[1] - a[1]);
  if (most !== undefined) return most[0];
  const name = document.path
    .slice(document.path.lastIndexOf("/") + 1)
    .replace(/\.json$/i, "")
    .normalize("NFD")
    .replace(/\p{M}/gu, "")
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");
  return `assets/${name || "images"}`;
}
