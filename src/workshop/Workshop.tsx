/*
 * Holds which panels and dialogs are on the page and joins them to the hooks that keep the open
 * document. The document comes from useOpenFile, and the bar, the shortcuts, the editor and the
 * picture library change it by handing update a function from the present document to the next.
 * Saving starts from askToSave, in the bar or by shortcut, and the question is drawn while
 * confirming holds problems. The order of the hooks matters: the file hook speaks through the
 * status line, and the status text needs the count of faulty questions from the checks.
 */
import { useLayoutEffect, useState } from "preact/hooks";
import { DraftOffer } from "./DraftOffer";
import { pickQuizFile } from "./deviceFiles";
import { isDirty, pictureFolder, redo, undo } from "./documentModel";
import { EditorColumns } from "./EditorColumns";
import { OpenPanel } from "./OpenPanel";
import { withPicture } from "./pictureChoice";
import { PictureLibrary } from "./pictures/PictureLibrary";
import { openedByTouch } from "./pointerKind";
import type { Shown } from "./preview/QuestionPreview";
import { TryQuiz } from "./preview/TryQuiz";
import { PrintSheet } from "./print/PrintSheet";
import type { PictureTarget } from "./QuestionForm";
import { ClassResults } from "./results/ClassResults";
import { SaveConfirm } from "./SaveConfirm";
import { ServerFiles } from "./ServerFiles";
import { useDocumentChecks } from "./useDocumentChecks";
import { useFileDrop } from "./useFileDrop";
import { useOpenFile } from "./useOpenFile";
import { useSaveConfirm } from "./useSaveConfirm";
import { useStatusLine, useStatusText } from "./useStatusLine";
import { useUndoShortcut } from "./useUndoShortcut";
import styles from "./Workshop.module.css";
import { WorkshopBar } from "./WorkshopBar";

/** The teachers' workshop: open a quiz file, change its questions with the checker's help, try them, save. */
export function Workshop() {
  // Starts watching how the teacher reaches for the page, before the first dialog opens.
  openedByTouch();
  const statusLine = useStatusLine();
  // The callback looks up statusLine.say when there is something to say, so messages about files
  // land in the same status line as those of the editor.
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
  } = useOpenFile((text) => statusLine.say(text));
  const { messages, faulty, onFit } = useDocumentChecks(document, assetExists);
  const status = useStatusText(statusLine, document, faulty.size);
  // The real save is handed in here and used nowhere else on the page, so that each way of saving
  // goes through askToSave first.
  const { confirming, askToSave, confirmSave, cancelSave } = useSaveConfirm(document, assetExists, save);
  // The place in the document that waits for a picture; undefined keeps the library closed.
  // EditorColumns sets it, choosePicture and the library's onClose clear it.
  const [picking, setPicking] = useState<PictureTarget | undefined>(undefined);
  // Trying also needs a document to be drawn, unlike the server files and the class results, which
  // open with no file too.
  const [trying, setTrying] = useState(false);
  const [checkingServer, setCheckingServer] = useState(false);
  // Also takes the worksheet's print sheet off the page while true, so that the two are not
  // printed together.
  const [showingResults, setShowingResults] = useState(false);
  /** The device the preview shows, whose width its column takes. */
  const [device, setDevice] = useState<Shown>("phone");
  /** The question added last, whose text takes the focus. */
  const [added, setAdded] = useState<number | undefined>(undefined);
  // undo and redo are themselves functions from document to document, so they go to update as they
  // are, just as the bar's buttons pass them.
  useUndoShortcut({ onUndo: () => update(undo), onRedo: () => update(redo), onSave: askToSave });
  useFileDrop(openFile);

  // Escape closes « Ouvrir… » over an open file, as it closes the dialogs; heard from the moment
  // the panel is drawn, not from the next frame on.
  const hasFile = document !== undefined;
  useLayoutEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // Without a file the panel is drawn whatever opening says, so Escape has nothing to go back
      // to and leaves the state alone.
      if (event.key === "Escape" && opening && hasFile) setOpening(false);
    };
    window.addEventListener("keydown", onKey);
    // The listener closes over opening and hasFile, so it is replaced when either changes; without
    // the removal, old listeners would pile up and act on old values.
    return () => window.removeEventListener("keydown", onKey);
  }, [opening, hasFile, setOpening]);

  const choosePicture = (choice: { path: string; file?: Blob }) => {
    // Kept before picking is cleared, since the update below still needs to know where the picture
    // goes. Clearing first closes the library even when nothing can be changed.
    const target = picking;
    setPicking(undefined);
    if (document === undefined || target === undefined) return;
    // Works on the document that update hands over, not on the one this render saw, so that an
    // edit made in between is not overwritten.
    update((present) => withPicture(present, target, choice));
  };

  // The editor and the open panel exclude each other: with a file open, opening hides the editor
  // but the document stays, and closing the panel brings it back.
  const editing = document !== undefined && !opening;
  return (
    <div
      class={`${styles.page} ${editing ? styles.editing : ""}`}
      data-draft={draftState}
      data-pictures={picturesChecked ? "checked" : "checking"}
    >
      <WorkshopBar
        document={document}
        opening={opening}
        setOpening={setOpening}
        update={update}
        onServerFiles={() => setCheckingServer(true)}
        onResults={() => setShowingResults(true)}
        onTry={() => setTrying(true)}
        onSave={askToSave}
      />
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
            // False tells the panel that the browser has no file picker to offer. A pick that
            // gives undefined opens no file but still returns true, because the picker itself was
            // there.
            if (picked === "no picker") return false;
            if (picked !== undefined) await openFile(picked);
            return true;
          }}
          onFile={(file) => void openFile({ file })}
          onNew={newFile}
        />
      )}
      {editing && (
        <EditorColumns
          document={document}
          update={update}
          messages={messages}
          faulty={faulty}
          added={added}
          setAdded={setAdded}
          device={device}
          setDevice={setDevice}
          say={statusLine.say}
          onPick={setPicking}
          onFit={onFit}
        />
      )}
      {document !== undefined && picking !== undefined && (
        <PictureLibrary
          folder={pictureFolder(document)}
          devicePictures={document.devicePictures}
          onChoose={choosePicture}
          onClose={() => setPicking(undefined)}
        />
      )}
      {confirming !== undefined && <SaveConfirm problems={confirming} onSave={confirmSave} onCancel={cancelSave} />}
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
