import { CATALOGUE } from "../content/Catalogue";
import { judgePicture, judgeQuizFile } from "../offline/contentGate";

/** What the pupils' devices make of one topic's quiz file as the server has it now. */
export interface ServerVerdict {
  path: string;
  title: string;
  /** Why the devices refuse it, in French; empty when they use it. */
  reasons: string[];
}

/** Reads a file of this origin as the server has it now: past the browser's cache and the offline copy. */
export type ReadServerFile = (path: string) => Promise<Uint8Array | undefined>;

/** The server's bytes of a path, or undefined when it has none (an error, or a page in its place). */
const readFromServer: ReadServerFile = async (path) => {
  // A query no copy holds, and no-store, so that the service worker's copy never answers.
  const url = new URL(path, document.baseURI);
  url.searchParams.set("atelier", String(Date.now()));
  const response = await fetch(url, { cache: "no-store" });
  if (!response.ok || (response.headers.get("content-type") ?? "").startsWith("text/html")) return undefined;
  return new Uint8Array(await response.arrayBuffer());
};

/** One topic's file held to the devices' gate, with every picture it names. */
async function judgeTopic(path: string, read: ReadServerFile): Promise<string[]> {
  const bytes = await read(path);
  if (bytes === undefined) return ["Le fichier manque sur le serveur."];
  const verdict = judgeQuizFile(path, bytes);
  if (!verdict.ok) return verdict.reasons;
  const pictures = await Promise.all(
    verdict.pictures.map(async (picture) => {
      const found = await read(picture);
      if (found === undefined) return `L'image ${picture} manque sur le serveur.`;
      return judgePicture(picture, found) === undefined
        ? undefined
        : `L'image ${picture} n'est pas l'image que son nom dit.`;
    }),
  );
  return pictures.filter((reason): reason is string => reason !== undefined);
}

/** The five topics' files on the server, judged as the devices judge them at their next start. */
export function checkServerFiles(read: ReadServerFile = readFromServer): Promise<ServerVerdict[]> {
  return Promise.all(
    CATALOGUE.map(async (topic) => ({
      path: topic.quizFile,
      title: topic.cardTitle,
      reasons: await judgeTopic(topic.quizFile, read).catch((error: unknown) => [
        `Le serveur ne répond pas (${error instanceof Error ? error.message : String(error)}).`,
      ]),
    })),
  );
}
