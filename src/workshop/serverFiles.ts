import { safeAssetPath } from "../content/assetPath";
import { CATALOGUE } from "../content/Catalogue";
import { pictureProblem } from "../content/pictureBytes";
import { CHOICES_KEY, PICTURE_FILE } from "../content/quizFormat";
import { readQuizBytes } from "../kinds/checkQuiz";
import { judgeQuizFile } from "../offline/contentGate";
import { isPage } from "../offline/contentStore";

/**
 * The server as it is now. The workshop runs beside the pupils' offline copy, whose service
 * worker answers the app's files from the copy it holds: what a teacher edits and checks must be
 * read past it, from the server, and only from the copy when the server does not answer, saying so.
 */

/** A file as the server gives it, with the date it gives (`Last-Modified`); `bytes` undefined when it has no such file. */
export interface ServerFile {
  bytes: Uint8Array | undefined;
  modified: Date | undefined;
}

/** Reads a file of this origin as the server has it now; rejects when the server does not answer. */
export type ReadServerFile = (path: string) => Promise<ServerFile>;

const dateOf = (header: string | null): Date | undefined => {
  const date = header === null ? undefined : new Date(header);
  return date === undefined || Number.isNaN(date.getTime()) ? undefined : date;
};

/**
 * The server's bytes of a path, none when it has no such file: a 404 or 410, or a page in its
 * place (a preview server's, a captive portal's), told by the bytes as the devices tell it, not by
 * the `Content-Type`. Rejects when the server does not answer or fails, as a device then keeps
 * what it has. A query no copy holds, and no-store, so that neither the browser's cache nor the
 * service worker's copy answers.
 */
const readFromServer: ReadServerFile = async (path) => {
  const url = new URL(path, document.baseURI);
  url.searchParams.set("atelier", String(Date.now()));
  const response = await fetch(url, { cache: "no-store" });
  const modified = dateOf(response.headers.get("Last-Modified"));
  if (response.status === 404 || response.status === 410) return { bytes: undefined, modified };
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  return { bytes: isPage(bytes) ? undefined : bytes, modified };
};

/** The offline copy's bytes of a path in this browser, with the date the server gave them; undefined without one. */
async function readFromCopy(path: string): Promise<ServerFile | undefined> {
  if (typeof caches === "undefined") return undefined;
  const kept = await caches.match(new URL(path, document.baseURI).href);
  if (kept === undefined) return undefined;
  return {
    bytes: new Uint8Array(await kept.arrayBuffer()),
    modified: dateOf(kept.headers.get("Last-Modified")) ?? dateOf(kept.headers.get("Date")),
  };
}

const MISSING_FILE = "Le fichier manque sur le serveur.";

/** A topic's file as the workshop opens it: the server's, else the offline copy's when the server does not answer. */
export type TopicRead =
  | { from: "server" | "copy"; bytes: Uint8Array; modified: Date | undefined }
  | { from: "none"; reason: string };

export async function readTopicFile(
  path: string,
  server: ReadServerFile = readFromServer,
  copy: (path: string) => Promise<ServerFile | undefined> = readFromCopy,
): Promise<TopicRead> {
  let found: ServerFile;
  try {
    found = await server(path);
  } catch {
    const kept = await copy(path).catch(() => undefined);
    if (kept?.bytes === undefined) {
      return {
        from: "none",
        reason: "Le serveur ne répond pas, et ce navigateur n'a pas de copie hors ligne du fichier.",
      };
    }
    return { from: "copy", bytes: kept.bytes, modified: kept.modified };
  }
  if (found.bytes === undefined) return { from: "none", reason: MISSING_FILE };
  return { from: "server", bytes: found.bytes, modified: found.modified };
}

/**
 * Whether the server has a picture; offline, whether the offline copy has it; undefined when
 * neither can say (no server, no copy: the build's own list is all there is).
 */
export async function pictureOnServer(path: string): Promise<boolean | undefined> {
  try {
    return (await readFromServer(path)).bytes !== undefined;
  } catch {
    const kept = await readFromCopy(path).catch(() => undefined);
    return kept === undefined ? undefined : true;
  }
}

/** Every asset path of a picture that a question's values name, whatever its kind: the form may hold any. */
export function namedPictures(questions: readonly unknown[]): string[] {
  const paths = questions.flatMap((question) => {
    if (typeof question !== "object" || question === null) return [];
    const values = Object.values(question);
    const choices = CHOICES_KEY in question ? question[CHOICES_KEY] : undefined;
    const labels = Array.isArray(choices)
      ? choices.map((choice) => (Array.isArray(choice) ? choice[0] : undefined))
      : [];
    return [...values, ...labels].filter(
      (value): value is string => typeof value === "string" && PICTURE_FILE.test(value),
    );
  });
  return [...new Set(paths.map(safeAssetPath).filter((path) => path !== undefined))];
}

/** The pictures the server's five quiz files name (the offline copy's when offline), for the picture library. */
export async function serverPictures(read: (path: string) => Promise<TopicRead> = readTopicFile): Promise<string[]> {
  const files = await Promise.all(CATALOGUE.map((topic) => read(topic.quizFile)));
  return [
    ...new Set(
      files.flatMap((file) => {
        if (file.from === "none") return [];
        const quiz = readQuizBytes(file.bytes);
        return quiz.ok && Array.isArray(quiz.json) ? namedPictures(quiz.json) : [];
      }),
    ),
  ];
}

/** What the pupils' devices make of one topic's quiz file as the server has it now. */
export interface ServerVerdict {
  path: string;
  title: string;
  /** "unreachable": the server did not answer, and nothing is known of the file. */
  state: "used" | "refused" | "unreachable";
  /** Why the devices refuse it, in French; empty unless refused. */
  reasons: string[];
  /** Its questions, when it reads as a list of them. */
  questions: number | undefined;
  /** The server's date of the file (`Last-Modified`), when it gives one. */
  modified: Date | undefined;
}

/** One topic's file held to the devices' gate, with every picture it names. */
async function judgeTopic(path: string, title: string, read: ReadServerFile): Promise<ServerVerdict> {
  const { bytes, modified } = await read(path);
  const verdict = (reasons: string[], questions?: number): ServerVerdict => ({
    path,
    title,
    state: reasons.length === 0 ? "used" : "refused",
    reasons,
    questions,
    modified,
  });
  if (bytes === undefined) return verdict([MISSING_FILE]);
  const quiz = readQuizBytes(bytes);
  const questions = quiz.ok && Array.isArray(quiz.json) ? quiz.json.length : undefined;
  const judged = judgeQuizFile(path, bytes);
  if (!judged.ok) return verdict(judged.reasons, questions);
  const pictures = await Promise.all(
    judged.pictures.map(async (picture) => {
      const found = (await read(picture)).bytes;
      if (found === undefined) return `L'image ${picture} manque sur le serveur.`;
      const problem = pictureProblem(picture, found);
      return problem === undefined ? undefined : `L'image ${picture} ${problem}.`;
    }),
  );
  return verdict(
    pictures.filter((reason) => reason !== undefined),
    questions,
  );
}

/** The five topics' files on the server, judged as the devices judge them at their next start. */
export function checkServerFiles(read: ReadServerFile = readFromServer): Promise<ServerVerdict[]> {
  return Promise.all(
    CATALOGUE.map((topic) =>
      judgeTopic(topic.quizFile, topic.cardTitle, read).catch(
        (): ServerVerdict => ({
          path: topic.quizFile,
          title: topic.cardTitle,
          state: "unreachable",
          reasons: [],
          questions: undefined,
          modified: undefined,
        }),
      ),
    ),
  );
}
