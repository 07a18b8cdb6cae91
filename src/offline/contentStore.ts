import { parseQuizText } from "../content/loadQuiz";
import type { Quiz } from "../content/Quiz";
import { PICTURE_FILE } from "../content/quizFormat";
import { questionPictures } from "../kinds/questionPictures";

/**
 * The offline copy of what a teacher may replace on the server: the quiz files and the
 * pictures under assets/ (the app's icons aside). They live in a cache of their own, apart
 * from the app's code: the code changes only with a new build, while these are checked
 * against the server at each start.
 */
export const CONTENT_CACHE = "quorvane-content";

/** Whether a path, relative to the app's root, names a quiz file or picture of the offline copy. */
export function isContentPath(path: string): boolean {
  return (
    path.startsWith("assets/") &&
    !path.startsWith("assets/icons/") &&
    (path.endsWith(".json") || PICTURE_FILE.test(path))
  );
}

/** What the offline copy works with: its cache, the network, and the app's root URL. */
export interface ContentStore {
  cache: Pick<Cache, "match" | "put" | "keys">;
  fetch: (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;
  /** The URL the app's relative paths start from (the service worker's scope). */
  root: string;
}

/** What a check against the server did. */
export interface ContentCheck {
  /** The replaced quiz files taken in, with every picture they name. */
  taken: string[];
  /** One line for each replacement that was refused, naming its file; the copy at hand stays. */
  problems: string[];
}

/** A file as the server has it, beside the copy at hand. */
type Fresh =
  | { kind: "same" }
  | { kind: "new"; response: Response; bytes: ArrayBuffer }
  | { kind: "failed"; problem: string | undefined };

/** Copies into the cache the files that it does not hold yet, as the server has them now. */
export async function seedContent({ cache, fetch, root }: ContentStore, paths: readonly string[]): Promise<void> {
  await Promise.all(
    paths.map(async (path) => {
      const url = new URL(path, root).href;
      if ((await cache.match(url)) !== undefined) return;
      const response = await fetch(url, { cache: "reload" });
      if (!response.ok) throw new Error(`${path}: cannot be read (HTTP ${response.status})`);
      await cache.put(url, response);
    }),
  );
}

/**
 * Answers from the copy at hand, never waiting on the network for a file it holds. A picture it
 * lacks (one that a replaced quiz file names) comes from the network and is kept for offline use.
 */
export async function serveContent({ cache, fetch }: ContentStore, request: Request): Promise<Response> {
  const kept = await cache.match(request);
  if (kept !== undefined) return kept;
  const response = await fetch(request);
  if (response.ok && isPicture(response)) await cache.put(request, response.clone());
  return response;
}

/**
 * Checks the quiz files and every picture of the copy against the server. A replaced picture is
 * taken in at once. A replaced quiz file is taken in only when the app's own loader accepts it
 * and every picture it names is at hand: the copy never holds a quiz file whose pictures it
 * cannot show. A server out of reach changes nothing and says nothing.
 */
export async function refreshContent(store: ContentStore, quizFiles: readonly string[]): Promise<ContentCheck> {
  const problems: string[] = [];
  const urlOf = (path: string) => new URL(path, store.root).href;

  const replacements: { path: string; quiz: Quiz; response: Response; pictures: string[] }[] = [];
  for (const [path, fresh] of await Promise.all(
    quizFiles.map(async (path) => [path, await revalidate(store, urlOf(path), path)] as const),
  )) {
    if (fresh.kind === "failed") {
      if (fresh.problem !== undefined) problems.push(fresh.problem);
    } else if (fresh.kind === "new") {
      try {
        const quiz = parseQuizText(path, new TextDecoder().decode(fresh.bytes));
        replacements.push({
          path,
          quiz,
          response: fresh.response,
          pictures: [...new Set(quiz.questions.flatMap(questionPictures))],
        });
      } catch (error) {
        problems.push(error instanceof Error ? error.message : String(error));
      }
    }
  }

  const kept = new Set((await store.cache.keys()).map((request) => request.url).filter((url) => isPicturePath(url)));
  const wanted = new Set([...kept, ...replacements.flatMap(({ pictures }) => pictures.map(urlOf))]);
  const pictures = new Map(
    await Promise.all(
      [...wanted].map(
        async (url) => [url, await revalidate(store, url, url.slice(store.root.length), isPicture)] as const,
      ),
    ),
  );
  for (const [url, fresh] of pictures) {
    if (fresh.kind === "new") {
      await store.cache.put(url, fresh.response);
      kept.add(url);
    }
  }

  const taken: string[] = [];
  for (const { path, response, pictures: named } of replacements) {
    const missing = named.find((picture) => !kept.has(urlOf(picture)));
    if (missing === undefined) {
      await store.cache.put(urlOf(path), response);
      taken.push(path);
    } else {
      const fresh = pictures.get(urlOf(missing));
      const why =
        fresh?.kind === "failed" && fresh.problem !== undefined ? fresh.problem : `${missing}: cannot be read`;
      problems.push(`${path}: not taken in, a picture it names is missing (${why})`);
    }
  }
  return { taken, problems };
}

/** Asks the server for a file, sending what identifies the copy at hand so an unchanged file costs no download. */
async function revalidate(
  { cache, fetch }: ContentStore,
  url: string,
  path: string,
  accept: (response: Response) => boolean = () => true,
): Promise<Fresh> {
  const kept = await cache.match(url);
  const headers = new Headers();
  const tag = kept?.headers.get("ETag");
  const modified = kept?.headers.get("Last-Modified");
  if (tag) headers.set("If-None-Match", tag);
  if (modified) headers.set("If-Modified-Since", modified);
  let response: Response;
  try {
    response = await fetch(url, { cache: "no-store", headers });
  } catch {
    return { kind: "failed", problem: undefined };
  }
  if (response.status === 304) return { kind: "same" };
  if (!response.ok) return { kind: "failed", problem: `${path}: cannot be read (HTTP ${response.status})` };
  if (!accept(response))
    return { kind: "failed", problem: `${path}: is not a picture (${response.headers.get("Content-Type")})` };
  const bytes = await response.arrayBuffer();
  if (kept !== undefined && sameBytes(bytes, await kept.arrayBuffer())) {
    // Touched but unchanged: keep the server's new validators, so the next start costs no download.
    if (tag !== response.headers.get("ETag") || modified !== response.headers.get("Last-Modified")) {
      await cache.put(url, rebuilt(response, bytes));
    }
    return { kind: "same" };
  }
  return { kind: "new", response: rebuilt(response, bytes), bytes };
}

/** A response whose body has been read, made whole again for the cache. */
const rebuilt = (response: Response, bytes: ArrayBuffer) =>
  new Response(bytes, { status: response.status, statusText: response.statusText, headers: response.headers });

function sameBytes(a: ArrayBuffer, b: ArrayBuffer): boolean {
  if (a.byteLength !== b.byteLength) return false;
  const [x, y] = [new Uint8Array(a), new Uint8Array(b)];
  return x.every((byte, position) => byte === y[position]);
}

/** A development or preview server answers a missing file with its HTML page: that is no picture. */
const isPicture = (response: Response) => (response.headers.get("Content-Type") ?? "").startsWith("image/");

const isPicturePath = (url: string) => PICTURE_FILE.test(new URL(url).pathname);
