import type { SaveBundle } from "./saveBundle";

/**
 * Files of the device. Where the browser has the File System Access API (Chromium on a
 * computer) the teacher opens and saves over their own file; elsewhere a file input opens and
 * a download saves.
 */
interface PickerType {
  description: string;
  accept: Record<string, string[]>;
}

declare global {
  interface Window {
    showOpenFilePicker?: (options: { types: PickerType[]; multiple: false }) => Promise<FileSystemFileHandle[]>;
    showSaveFilePicker?: (options: { suggestedName: string; types: PickerType[] }) => Promise<FileSystemFileHandle>;
  }
  interface DataTransferItem {
    getAsFileSystemHandle?: () => Promise<FileSystemHandle | null>;
  }
  interface FileSystemHandle {
    requestPermission?: (options: { mode: "readwrite" }) => Promise<PermissionState>;
  }
}

const QUIZ_TYPE: PickerType = { description: "Fichier de questions", accept: { "application/json": [".json"] } };
const ZIP_TYPE: PickerType = {
  description: "Archive de questions et d'images",
  accept: { "application/zip": [".zip"] },
};

/** What « Ouvrir » takes: a quiz file, or the zip « Enregistrer » wrote with its pictures. */
const OPEN_TYPE: PickerType = {
  description: "Fichier de questions ou archive de l'atelier",
  accept: { ...QUIZ_TYPE.accept, ...ZIP_TYPE.accept },
};

const isFileHandle = (handle: FileSystemHandle | null | undefined): handle is FileSystemFileHandle =>
  handle?.kind === "file";

/** A file the teacher opened, with its handle when the browser gives one to save over it. */
export interface OpenedFile {
  file: File;
  handle?: FileSystemFileHandle | undefined;
}

/** Asks the browser's picker for a quiz file or a zip the workshop saved: undefined when it has none (use a file input) or the teacher cancelled. */
export async function pickQuizFile(): Promise<OpenedFile | "no picker" | undefined> {
  const picker = window.showOpenFilePicker;
  if (picker === undefined) return "no picker";
  try {
    const [handle] = await picker.call(window, { types: [OPEN_TYPE], multiple: false });
    return handle === undefined ? undefined : { file: await handle.getFile(), handle };
  } catch (error) {
    if (error instanceof DOMException && error.name === "AbortError") return undefined;
    throw error;
  }
}

/** The file dropped onto the page, with its handle where the browser gives one. */
export async function droppedFile(transfer: DataTransfer): Promise<OpenedFile | undefined> {
  const item = [...transfer.items].find((candidate) => candidate.kind === "file");
  const file = item?.getAsFile() ?? transfer.files[0];
  if (file === undefined || file === null) return undefined;
  const handle = await item?.getAsFileSystemHandle?.().catch(() => null);
  return { file, handle: isFileHandle(handle) ? handle : undefined };
}

async function write(handle: FileSystemFileHandle, bytes: Uint8Array): Promise<void> {
  if ((await handle.requestPermission?.({ mode: "readwrite" })) === "denied") throw new Error("écriture refusée");
  const writable = await handle.createWritable();
  await writable.write(new Blob([bytes.slice()]));
  await writable.close();
}

function download(bundle: SaveBundle): void {
  const url = URL.createObjectURL(new Blob([bundle.bytes.slice()], { type: bundle.type }));
  const link = document.createElement("a");
  link.href = url;
  link.download = bundle.name;
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** How a save went: the handle it wrote to (to save there again), a download, or cancelled. */
export type Saved = { to: "handle"; handle: FileSystemFileHandle } | { to: "download" } | { to: "cancelled" };

/**
 * Writes the bundle: over `handle` (the file opened or last saved) when the bundle is the same
 * kind of file, else where the teacher picks, else as a download.
 */
export async function saveToDevice(bundle: SaveBundle, handle: FileSystemFileHandle | undefined): Promise<Saved> {
  const extension = bundle.type === "application/zip" ? ".zip" : ".json";
  if (handle?.name.toLowerCase().endsWith(extension)) {
    await write(handle, bundle.bytes);
    return { to: "handle", handle };
  }
  const picker = window.showSaveFilePicker;
  if (picker === undefined) {
    download(bundle);
    return { to: "download" };
  }
  try {
    const chosen = await picker.call(window, {
      suggestedName: bundle.name,
      types: [bundle.type === "application/zip" ? ZIP_TYPE : QUIZ_TYPE],
    });
    await write(chosen, bundle.bytes);
    return { to: "handle", handle: chosen };
  } catch (error) {
    if (error instanceof DOMException && error.name === "AbortError") return { to: "cancelled" };
    throw error;
  }
}
