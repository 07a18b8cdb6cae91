import { assetFiles } from "virtual:quorvane-pictures";
import { useEffect, useMemo, useRef, useState } from "preact/hooks";
import { CATALOGUE, type Topic, type TopicKey } from "../content/Catalogue";
import type { AssetExists } from "../kinds/checkQuiz";
import { decodeQuizBytes } from "./decodeText";
import { type OpenedFile, saveToDevice } from "./deviceFiles";
import { newQuiz, openQuiz, type WorkshopDocument } from "./documentModel";
import type { Draft } from "./draftStore";
import { frenchMoment } from "./frenchMoment";
import type { KindForm } from "./kindForms";
import { isZip, readBundle } from "./openBundle";
import { saveBundle } from "./saveBundle";
import { namedPictures, pictureOnServer, readTopicFile } from "./serverFiles";
import { type DraftState, useDraft } from "./useDraft";
import { useLeaveGuard } from "./useLeaveGuard";

/** The build's files: all that is known of a picture when neither the server nor the offline copy answers. */
const APP_FILES: ReadonlySet<string> = new Set(assetFiles);

export const baseName = (path: string) => path.slice(path.lastIndexOf("/") + 1);

/** A device file named like one of the app's quiz files takes that topic's colours. */
const topicOfFile = (name: string): TopicKey =>
  CATALOGUE.find((topic) => baseName(topic.quizFile) === name)?.key ?? CATALOGUE[0]!.key;

/** The file open in the workshop, and what opens, changes and saves it. */
export interface OpenFile {
  /** Undefined until a file is open. */
  document: WorkshopDocument | undefined;
  /** Changes the open document; nothing without one. */
  update: (change: (document: WorkshopDocument) => WorkshopDocument) => void;
  /** The « Ouvrir » panel shows. */
  opening: boolean;
  setOpening: (opening: boolean) => void;
  /** The file that could not be opened, and why. */
  openErrors: { name: string; lines: readonly string[] } | undefined;
  /** What the teacher must know of the file opened, such as how it was decoded. */
  notice: string | undefined;
  /** Whether a picture the document names exists: on the device, else on the server (the offline copy offline). */
  assetExists: AssetExists;
  /** Every picture the document names has been looked for. */
  picturesChecked: boolean;
  openTopic: (topic: Topic) => Promise<void>;
  openFile: (file: OpenedFile) => Promise<void>;
  /** « Nouveau quiz »: one question of a kind, in a file that will replace `path`. */
  newFile: (path: string, topic: Topic, kind: KindForm) => void;
  save: () => Promise<void>;
  /** The quiz left unsaved at the last visit, offered back until the teacher answers. */
  draft: Draft | undefined;
  draftState: DraftState;
  /** « Reprendre »: the draft becomes the open document. */
  takeDraft: () => void;
  /** « Ignorer »: the draft is cleared. */
  dismissDraft: () => void;
}

/** What is known of the pictures a document names: on the server, or not; undefined when neither it nor a copy answered. */
type Found = ReadonlyMap<string, boolean | undefined>;

const NONE_FOUND: Found = new Map();

/**
 * Looks for each picture the document names on the server (in the offline copy when offline),
 * once per opened file, as the pictures appear: pictures copied to the server after the build
 * exist as they do for the tablets. A picture not yet looked for counts as there, so that no
 * message comes and goes while the answer is on its way.
 */
function useServerPictures(document: WorkshopDocument | undefined) {
  const [found, setFound] = useState<{ of: unknown; pictures: Found }>({ of: undefined, pictures: new Map() });
  const asked = useRef<{ of: unknown; paths: Set<string> }>({ of: undefined, paths: new Set() });
  const opened = document?.opened;
  const questions = document?.questions;
  const named = useMemo(() => namedPictures((questions ?? []).map((question) => question.value)), [questions]);
  useEffect(() => {
    if (asked.current.of !== opened) asked.current = { of: opened, paths: new Set() };
    const { paths } = asked.current;
    const fresh = named.filter((path) => !paths.has(path));
    if (fresh.length === 0) return;
    for (const path of fresh) paths.add(path);
    void Promise.all(
      fresh.map(async (path): Promise<[string, boolean | undefined]> => [path, await pictureOnServer(path)]),
    ).then((answers) => {
      // Answers about a file since closed are dropped.
      if (asked.current.of !== opened) return;
      setFound((present) => ({
        of: opened,
        pictures: new Map([...(present.of === opened ? present.pictures : []), ...answers]),
      }));
    });
  }, [opened, named]);
  const pictures = found.of === opened ? found.pictures : NONE_FOUND;
  const device = document?.devicePictures;
  const assetExists = useMemo(
    () => (path: string) =>
      device?.has(path) === true || (pictures.has(path) ? (pictures.get(path) ?? APP_FILES.has(path)) : true),
    [pictures, device],
  );
  const checked = named.every((path) => device?.has(path) === true || pictures.has(path));
  return { assetExists, checked };
}

/**
 * The open file: one of the app's topics, a quiz file of the device or a zip the workshop saved
 * (its quiz file and pictures), checked at opening, and
 * saved back where it came from when the browser can (else downloaded). Another file takes its
 * place only once the teacher agrees to lose changes not saved. `report` says how each went.
 */
export function useOpenFile(report: (status: string) => void): OpenFile {
  const [document, setDocument] = useState<WorkshopDocument | undefined>(undefined);
  const [handle, setHandle] = useState<FileSystemFileHandle | undefined>(undefined);
  const [opening, setOpening] = useState(true);
  const [openErrors, setOpenErrors] = useState<OpenFile["openErrors"]>(undefined);
  const [notice, setNotice] = useState<string | undefined>(undefined);
  const { mayDiscard } = useLeaveGuard(document);
  const keeper = useDraft(document, handle);
  const pictures = useServerPictures(document);

  /** Another file takes the open one's place, or the draft still offered, only once the teacher agrees. */
  const mayReplace = () => {
    const offered = keeper.offered;
    if (offered === undefined) return mayDiscard();
    const moment = frenchMoment(new Date(offered.changedAt), new Date());
    if (!window.confirm(`Le quiz non enregistré du ${moment} sera perdu. Continuer ?`)) return false;
    keeper.dismiss();
    return true;
  };

  const update = (change: (document: WorkshopDocument) => WorkshopDocument) =>
    setDocument((present) => (present === undefined ? present : change(present)));

  const openText = (
    path: string,
    name: string,
    text: string,
    topic: TopicKey,
    opened?: FileSystemFileHandle,
    warning?: string,
    pictures: ReadonlyMap<string, Blob> = new Map(),
  ) => {
    // Only a file that does not load lists its faults here: its pictures are looked for once it is open.
    const result = openQuiz(path, text, topic, () => true);
    setNotice(result.ok ? warning : undefined);
    if (!result.ok) {
      setOpenErrors({ name, lines: result.errors });
      setOpening(true);
      return;
    }
    setDocument({ ...result.document, devicePictures: pictures });
    setHandle(opened);
    setOpenErrors(undefined);
    setOpening(false);
    report(`« ${name} » est ouvert : ${result.document.questions.length} questions.`);
  };

  /** A topic opens as the server has it now; from the offline copy only when the server does not answer, saying of when. */
  const openTopic = async (topic: Topic) => {
    if (!mayReplace()) return;
    const read = await readTopicFile(topic.quizFile);
    if (read.from === "none") {
      setOpenErrors({ name: topic.cardTitle, lines: [read.reason] });
      setOpening(true);
      return;
    }
    const { text, warning } = decodeQuizBytes(read.bytes);
    const copy =
      read.from === "server"
        ? undefined
        : `Le serveur ne répond pas : voici la copie hors ligne${read.modified === undefined ? " de ce navigateur" : ` du ${frenchMoment(read.modified, new Date())}`}.`;
    const notes = [copy, warning].filter((line) => line !== undefined);
    openText(topic.quizFile, topic.cardTitle, text, topic.key, undefined, notes.join(" ") || undefined);
  };

  const openFile = async ({ file, handle: opened }: OpenedFile) => {
    if (!mayReplace()) return;
    const bytes = new Uint8Array(await file.arrayBuffer());
    if (!isZip(bytes)) {
      const { text, warning } = decodeQuizBytes(bytes);
      openText(`assets/${file.name}`, file.name, text, topicOfFile(file.name), opened, warning);
      return;
    }
    // A zip « Enregistrer » wrote: its quiz file, with the pictures from the device beside it.
    const bundle = await readBundle(bytes);
    if (!bundle.ok) {
      setOpenErrors({ name: file.name, lines: [bundle.error] });
      setOpening(true);
      return;
    }
    const { text, warning } = decodeQuizBytes(bundle.quizBytes);
    const notes = [warning, ...bundle.notes].filter((line) => line !== undefined);
    const quizName = baseName(bundle.quizPath);
    openText(
      bundle.quizPath,
      file.name,
      text,
      topicOfFile(quizName),
      opened,
      notes.join(" ") || undefined,
      bundle.pictures,
    );
  };

  const newFile = (path: string, topic: Topic, kind: KindForm) => {
    if (!mayReplace()) return;
    setDocument(newQuiz(path, topic.key, kind));
    setHandle(undefined);
    setOpenErrors(undefined);
    setNotice(undefined);
    setOpening(false);
    report(`Nouveau quiz « ${baseName(path)} » : 1 question.`);
  };

  const save = async () => {
    if (document === undefined) return;
    try {
      const bundle = await saveBundle(document);
      const saved = await saveToDevice(bundle, handle);
      if (saved.to === "cancelled") return;
      if (saved.to === "handle" && bundle.type === "application/json") setHandle(saved.handle);
      // The questions as they were when the save began are the ones saved.
      update((present) => ({ ...present, saved: document.questions }));
      report(saved.to === "handle" ? `Enregistré : ${saved.handle.name}` : `Téléchargé : ${bundle.name}`);
    } catch (error) {
      report(`L'enregistrement a échoué : ${error instanceof Error ? error.message : String(error)}`);
    }
  };

  const takeDraft = () => {
    const offered = keeper.offered;
    if (offered === undefined || !mayDiscard()) return;
    keeper.take();
    setDocument(offered.document);
    setHandle(offered.handle);
    setOpenErrors(undefined);
    setNotice(undefined);
    setOpening(false);
    const count = offered.document.questions.length;
    report(
      `Quiz non enregistré repris : « ${baseName(offered.document.path)} », ${count} question${count > 1 ? "s" : ""}.`,
    );
  };

  return {
    document,
    update,
    opening,
    setOpening,
    openErrors,
    notice,
    assetExists: pictures.assetExists,
    picturesChecked: pictures.checked,
    openTopic,
    openFile,
    newFile,
    save,
    draft: keeper.offered,
    draftState: keeper.state,
    takeDraft,
    dismissDraft: keeper.dismiss,
  };
}
