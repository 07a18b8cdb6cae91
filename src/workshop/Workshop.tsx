import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";
import { CATALOGUE } from "../content/Catalogue";
import { problemLine } from "../kinds/checkQuiz";
import type { KindProblem } from "../kinds/QuestionKind";
import { adviceOf } from "./advice";
import { setChoiceLabel } from "./choiceEdits";
import { DraftOffer } from "./DraftOffer";
import { pickQuizFile } from "./deviceFiles";
import {
  addDevicePicture,
  addQuestion,
  checkDocument,
  deleteQuestion,
  duplicateQuestion,
  editQuestion,
  isDirty,
  moveQuestion,
  pictureFolder,
  redo,
  redoLabel,
  selectQuestion,
  setTopic,
  shuffleAllChoices,
  undo,
  undoLabel,
} from "./documentModel";
import { routeMessages } from "./fieldMessages";
import { notionsOf } from "./kindForms";
import { OpenPanel } from "./OpenPanel";
import { PictureLibrary } from "./pictures/PictureLibrary";
import { openedByTouch } from "./pointerKind";
import { QuestionPreview, type Shown } from "./preview/QuestionPreview";
import { TryQuiz } from "./preview/TryQuiz";
import { PrintSheet } from "./print/PrintSheet";
import { type PictureTarget, QuestionForm } from "./QuestionForm";
import { QuestionList } from "./QuestionList";
import { ClassResults } from "./results/ClassResults";
import { SaveConfirm } from "./SaveConfirm";
import { ServerFiles } from "./ServerFiles";
import { ToolButton } from "./ToolButton";
import { useFileDrop } from "./useFileDrop";
import { baseName, useOpenFile } from "./useOpenFile";
import { useUndoShortcut } from "./useUndoShortcut";
import styles from "./Workshop.module.css";

/** The teachers' workshop: open a quiz file, change its questions with the checker's help, try them, save. */
export function Workshop() {
  // Starts watching how the teacher reaches for the page, before the first dialog opens.
  openedByTouch();
  /** What the last action said, and the questions it spoke of: once they change, the line says the present state. */
  const [said, setSaid] = useState<{ text: string; questions?: readonly unknown[] }>({ text: "" });
  const {
    document,
    update,
    opening,
    setOpening,
    openErrors,
    notice,
    assetExists,
    picturesChecked,
    openTopic,
    openFile,
    newFile,
    save,
    draft,
    draftState,
    takeDraft,
    dismissDraft,
  } = useOpenFile((text) => setSaid({ text }));
  const setStatus = (text: string, questions?: readonly unknown[]) => setSaid({ text, questions });
  /** The checker's lines of a file being saved, while « Enregistrer » asks first. */
  const [confirming, setConfirming] = useState<readonly string[] | undefined>(undefined);
  const [picking, setPicking] = useState<PictureTarget | undefined>(undefined);
  const [trying, setTrying] = useState(false);
  const [checkingServer, setCheckingServer] = useState(false);
  const [showingResults, setShowingResults] = useState(false);
  /** The device the preview shows, whose width its column takes. */
  const [device, setDevice] = useState<Shown>("phone");
  /** The question added last, whose text takes the focus. */
  const [added, setAdded] = useState<number | undefined>(undefined);
  useUndoShortcut({ onUndo: () => update(undo), onRedo: () => update(redo), onSave: () => askToSave() });
  useFileDrop(openFile);

  const questions = document?.questions;
  const selectedAt = document?.selected;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the checker reads only the questions: a new selection checks nothing again
  const problems = useMemo(
    () => (document === undefined ? [] : checkDocument(document, assetExists)),
    [questions, assetExists],
  );
  /** What the phone's preview of a question could not fit, by the question object it measured. */
  const [fit, setFit] = useState<{ of: unknown; problems: KindProblem[] }>({ of: undefined, problems: [] });
  const advice = useMemo(() => {
    if (questions === undefined || selectedAt === undefined) return [];
    const shown = questions[selectedAt];
    const measured = shown !== undefined && fit.of === shown.value ? fit.problems : [];
    return [
      ...adviceOf(questions.map((question) => question.value)),
      ...measured.map((problem) => ({ ...problem, question: selectedAt })),
    ];
  }, [questions, selectedAt, fit]);
  const messages = useMemo(() => routeMessages([...problems, ...advice]), [problems, advice]);

  // A message given at opening belongs to the questions then opened.
  useEffect(() => {
    if (questions === undefined || said.questions === questions) return;
    // A message is said once: after any change the line tells the present state.
    setSaid(said.questions === undefined ? { ...said, questions } : { text: "", questions });
  }, [said, questions]);

  // After opening, the keyboard starts in the list of questions.
  const listColumn = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a file opened or « Ouvrir… » closed moves the focus, never an edit
  useEffect(() => {
    if (document !== undefined && !opening) {
      const list = listColumn.current;
      (list?.querySelector<HTMLElement>("[aria-current]") ?? list?.querySelector<HTMLElement>("li button"))?.focus();
    }
  }, [document?.opened, document?.path, opening]);

  // Escape closes « Ouvrir… » over an open file, as it closes the dialogs; heard from the moment
  // the panel is drawn, not from the next frame on.
  const hasFile = document !== undefined;
  useLayoutEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape" && opening && hasFile) setOpening(false);
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [opening, hasFile, setOpening]);

  const choosePicture = (choice: { path: string; file?: Blob }) => {
    const target = picking;
    setPicking(undefined);
    if (document === undefined || target === undefined) return;
    const { file, path } = choice;
    update((present) => {
      const withPicture = file === undefined ? present : addDevicePicture(present, path, file);
      return editQuestion(withPicture, present.selected, (question) =>
        "key" in target ? { ...question, [target.key]: path } : setChoiceLabel(question, target.choice, path),
      );
    });
  };

  const undoing = document === undefined ? undefined : undoLabel(document);
  const redoing = document === undefined ? undefined : redoLabel(document);
  const faultyCount = new Set(problems.flatMap((problem) => (problem.question === undefined ? [] : [problem.question])))
    .size;
  const count = document?.questions.length ?? 0;
  const present =
    document === undefined
      ? ""
      : `${baseName(document.path)} : ${count} question${count > 1 ? "s" : ""}${faultyCount > 0 ? `, ${faultyCount} à corriger` : ""}.`;
  const status =
    said.questions === undefined || said.questions === document?.questions ? said.text || present : present;
  const selected = document?.questions[document.selected];
  const editing = document !== undefined && !opening;
  const faulty = new Set(problems.flatMap((problem) => (problem.question === undefined ? [] : [problem.question])));
  /** « Enregistrer »: a file the devices would refuse is saved only once the teacher has seen why. */
  const askToSave = () => {
    if (document === undefined) return;
    const problems = checkDocument(document, assetExists);
    if (problems.length > 0) setConfirming(problems.map(problemLine));
    else void save();
  };
  const confirmSave = () => {
    setConfirming(undefined);
    void save();
  };

  return (
    <div
      class={`${styles.page} ${editing ? styles.editing : ""}`}
      data-draft={draftState}
      data-pictures={picturesChecked ? "checked" : "checking"}
    >
      <header class={styles.bar}>
        <h1 class={styles.title}>Atelier Quorvane 4</h1>
        {document !== undefined && (
          <p class={styles.file}>
            {baseName(document.path)}
            {isDirty(document) && <span class={styles.dirty}> — modifié</span>}
          </p>
        )}
        <div class={styles.actions}>
          <ToolButton aria-expanded={opening} onClick={() => setOpening(!opening || document === undefined)}>
            Ouvrir…
          </ToolButton>
          <ToolButton onClick={() => setCheckingServer(true)}>Fichiers du serveur</ToolButton>
          <ToolButton onClick={() => setShowingResults(true)}>Résultats de la classe</ToolButton>
          {document !== undefined && (
            <>
              <ToolButton
                disabled={undoing === undefined}
                aria-label={undoing === undefined ? "Annuler" : `Annuler ${undoing}`}
                onClick={() => update(undo)}
              >
                Annuler
              </ToolButton>
              <ToolButton
                disabled={redoing === undefined}
                aria-label={redoing === undefined ? "Rétablir" : `Rétablir ${redoing}`}
                onClick={() => update(redo)}
              >
                Rétablir
              </ToolButton>
              <ToolButton onClick={() => update((present) => shuffleAllChoices(present))}>
                Mélanger toutes les réponses
              </ToolButton>
              <ToolButton disabled={document.questions.length === 0} onClick={() => setTrying(true)}>
                Essayer le quiz
              </ToolButton>
              <ToolButton disabled={document.questions.length === 0} onClick={() => window.print()}>
                Imprimer la fiche
              </ToolButton>
              <ToolButton look="main" onClick={askToSave}>
                Enregistrer
              </ToolButton>
            </>
          )}
        </div>
      </header>
      <p class={styles.status} role="status">
        {status}
      </p>
      {notice !== undefined && (
        <p class={styles.status} role="alert">
          {notice}
        </p>
      )}
      {draftState === "failed" && document !== undefined && isDirty(document) && (
        <p class={styles.status} role="alert">
          Ce navigateur ne garde pas de brouillon de ce quiz : enregistrez-le souvent.
        </p>
      )}
      {draft !== undefined && <DraftOffer draft={draft} onTake={takeDraft} onDismiss={dismissDraft} />}
      {(opening || document === undefined) && (
        <OpenPanel
          errors={openErrors}
          onTopic={(topic) => void openTopic(topic)}
          onPick={async () => {
            const picked = await pickQuizFile();
            if (picked === "no picker") return false;
            if (picked !== undefined) await openFile(picked);
            return true;
          }}
          onFile={(file) => void openFile({ file })}
          onNew={newFile}
        />
      )}
      {editing && (
        <main class={styles.editor} data-device={device}>
          <div class={styles.listColumn} ref={listColumn}>
            {messages.file.length > 0 && (
              <ul class={styles.fileNotes}>
                {messages.file.map((line) => (
                  <li key={line}>{line}</li>
                ))}
              </ul>
            )}
            <QuestionList
              questions={document.questions}
              selected={document.selected}
              faulty={faulty}
              onSelect={(index) => {
                setAdded(undefined);
                update((present) => selectQuestion(present, index));
              }}
              onMove={(index, by) => update((present) => moveQuestion(present, index, by))}
              onDuplicate={(index) => update((present) => duplicateQuestion(present, index))}
              onDelete={(index) => {
                const next = deleteQuestion(document, index);
                update(() => next);
                setStatus(`Question ${index + 1} supprimée. « Annuler » la remet.`, next.questions);
              }}
              onAdd={(kind) => {
                setAdded(document.nextId);
                update((present) => addQuestion(present, kind));
              }}
            />
          </div>
          <div class={styles.formColumn}>
            {selected === undefined ? (
              <p class={styles.empty}>Le fichier n'a pas de question : ajoutez-en une.</p>
            ) : (
              <QuestionForm
                key={selected.id}
                isNew={selected.id === added}
                question={selected.value}
                index={document.selected}
                messages={messages.questions.get(document.selected)}
                devicePictures={document.devicePictures}
                notions={notionsOf(document.questions)}
                onEdit={(edit, field) => update((present) => editQuestion(present, present.selected, edit, field))}
                onPick={setPicking}
              />
            )}
          </div>
          <section class={styles.previewColumn} aria-label="Aperçu">
            <div class={styles.topic}>
              <label>
                Couleurs de l'aperçu
                <select
                  value={document.topic}
                  onChange={(event) => {
                    const key = CATALOGUE.find((topic) => topic.key === event.currentTarget.value)?.key;
                    if (key !== undefined) update((present) => setTopic(present, key));
                  }}
                >
                  {CATALOGUE.map((topic) => (
                    <option key={topic.key} value={topic.key}>
                      {topic.cardTitle}
                    </option>
                  ))}
                </select>
              </label>
            </div>
            {selected !== undefined && (
              <QuestionPreview
                question={selected.value}
                topic={document.topic}
                devicePictures={document.devicePictures}
                oneAtATime={{ device, onDevice: setDevice }}
                onFit={(problems) =>
                  setFit((present) =>
                    present.of === selected.value && JSON.stringify(present.problems) === JSON.stringify(problems)
                      ? present
                      : { of: selected.value, problems },
                  )
                }
              />
            )}
          </section>
        </main>
      )}
      {document !== undefined && picking !== undefined && (
        <PictureLibrary
          folder={pictureFolder(document)}
          devicePictures={document.devicePictures}
          onChoose={choosePicture}
          onClose={() => setPicking(undefined)}
        />
      )}
      {confirming !== undefined && (
        <SaveConfirm problems={confirming} onSave={confirmSave} onCancel={() => setConfirming(undefined)} />
      )}
      {/* The printed page is the results' while they are open, else the worksheet's. */}
      {document !== undefined && !showingResults && <PrintSheet document={document} />}
      {checkingServer && <ServerFiles onClose={() => setCheckingServer(false)} />}
      {showingResults && <ClassResults onClose={() => setShowingResults(false)} />}
      {document !== undefined && trying && (
        <TryQuiz
          questions={document.questions.map((question) => question.value)}
          topic={document.topic}
          devicePictures={document.devicePictures}
          onClose={() => setTrying(false)}
        />
      )}
    </div>
  );
}
