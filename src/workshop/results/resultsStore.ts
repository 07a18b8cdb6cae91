import { type DBSchema, type IDBPDatabase, openDB } from "idb";
import type { RunRecord } from "../../content/runCode";

/**
 * The class's runs, kept in this browser's IndexedDB on the teacher's computer only: nothing is
 * sent anywhere, and the tablets keep nothing. Each run once, by its id.
 */
interface ResultsSchema extends DBSchema {
  runs: { key: string; value: RunRecord };
}

let opened: Promise<IDBPDatabase<ResultsSchema>> | undefined;
const database = () => {
  opened ??= openDB<ResultsSchema>("quorvane-resultats", 1, {
    upgrade: (db) => {
      db.createObjectStore("runs", { keyPath: "id" });
    },
  });
  return opened;
};

/** Keeps a run unless it is kept already; says whether it was new. */
export async function keepRun(run: RunRecord): Promise<boolean> {
  const db = await database();
  const transaction = db.transaction("runs", "readwrite");
  const known = (await transaction.store.getKey(run.id)) !== undefined;
  if (!known) await transaction.store.put(run);
  await transaction.done;
  return !known;
}

export async function keptRuns(): Promise<RunRecord[]> {
  return (await database()).getAll("runs");
}

export async function forgetRuns(): Promise<void> {
  await (await database()).clear("runs");
}
