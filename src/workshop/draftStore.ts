import { type DBSchema, type IDBPDatabase, openDB } from "idb";
import type { WorkshopDocument } from "./documentModel";

/**
 * The open document kept in this browser's IndexedDB, never sent anywhere, so that a closed tab,
 * a crash or a flat battery loses at most the last change. One draft at a time: the document
 * (with its undo history) in one record, the pictures from the device in another, written only
 * when they change, since a keystroke should not copy every photo again.
 */
export interface Draft {
  /** When the last change was made, in milliseconds since 1970. */
  readonly changedAt: number;
  readonly document: WorkshopDocument;
  /** The device file it was opened from or last saved to, where the browser can keep one. */
  readonly handle?: FileSystemFileHandle | undefined;
}

/** Bumped when the document's shape changes: a draft of another shape is not offered. */
const FORMAT = 1;

interface KeptDocument {
  format: number;
  changedAt: number;
  document: Omit<WorkshopDocument, "devicePictures">;
  handle?: FileSystemFileHandle | undefined;
}

interface DraftSchema extends DBSchema {
  draft: {
    key: "document" | "pictures";
    value: KeptDocument | ReadonlyMap<string, Blob>;
  };
}

let opened: Promise<IDBPDatabase<DraftSchema>> | undefined;
const database = () => {
  opened ??= openDB<DraftSchema>("quorvane-atelier", 1, {
    upgrade: (db) => {
      db.createObjectStore("draft");
    },
  });
  return opened;
};

/** Only a real handle survives being stored; a script's stand-in would fail the whole write. */
const storable = (handle: FileSystemFileHandle | undefined) =>
  typeof FileSystemFileHandle !== "undefined" && handle instanceof FileSystemFileHandle ? handle : undefined;

/** The draft kept, if any, with its pictures read into memory so that clearing it loses none. */
export async function readDraft(): Promise<Draft | undefined> {
  const db = await database();
  const [kept, pictures] = await Promise.all([db.get("draft", "document"), db.get("draft", "pictures")]);
  if (kept === undefined || !("format" in kept) || kept.format !== FORMAT) return undefined;
  const devicePictures = new Map<string, Blob>();
  if (pictures instanceof Map) {
    for (const [path, blob] of pictures) {
      if (blob instanceof Blob) devicePictures.set(path, new Blob([await blob.arrayBuffer()], { type: blob.type }));
    }
  }
  return { changedAt: kept.changedAt, document: { ...kept.document, devicePictures }, handle: kept.handle };
}

/**
 * Keeps the draft, its pictures too when `withPictures`; written through to the disk before
 * it resolves ("strict"), so that a power cut right after loses nothing kept.
 */
export async function keepDraft(draft: Draft, withPictures: boolean): Promise<void> {
  const db = await database();
  const { devicePictures, ...document } = draft.document;
  const transaction = db.transaction("draft", "readwrite", { durability: "strict" });
  const kept: KeptDocument = {
    format: FORMAT,
    changedAt: draft.changedAt,
    document,
    handle: storable(draft.handle),
  };
  await Promise.all([
    transaction.store.put(kept, "document"),
    ...(withPictures ? [transaction.store.put(devicePictures, "pictures")] : []),
    transaction.done,
  ]);
}

export async function clearDraft(): Promise<void> {
  const db = await database();
  const transaction = db.transaction("draft", "readwrite", { durability: "strict" });
  await Promise.all([transaction.store.clear(), transaction.done]);
}
