import { parseQuizText } from "../content/loadQuiz";
import { PICTURE_FILE } from "../content/quizFormat";
import { questionPictures } from "../kinds/questionPictures";
import { judgePicture, judgeQuizFile, refusalLine } from "./contentGate";

/**
 * The offline copy of what a teacher may replace on the server: the quiz files and the
 * pictures under assets/ (the app's icons aside). They live in a cache of their own, apart
 * from the app's code: the code changes only with a new build, while these are checked
 * against the server at install and at each start.
 *
 * Each topic is kept whole or not at all: its quiz file, taken in only through the gate
 * (`judgeQuizFile`), with every picture it names, each of them the picture its name says. A
 * topic not kept loads from the network as it would without the copy.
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
  cache: Pick<Cache, "match" | "put" | "keys" | "delete">;
  fetch: (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;
  /** The URL the app's relative paths start from (the service worker's scope). */
  root: string;
}

/** What the build ships of the copy, as paths relative to the root. */
export interface ShippedContent {
  /** One quiz file per topic. */
  quizFiles: readonly string[];
  /** Every content path of the build, quiz files and pictures. */
  paths: readonly string[];
}

/** What a check against the server did. */
export interface ContentCheck {
  /** The quiz files taken in, each with every picture it names. */
  taken: string[];
  /** One line for each file refused, naming it; the copy at hand stays. */
  problems: string[];
}

/**
 * Requests one check may send: far above what a course within the format's limits needs
 * (five files naming 300 pictures each, and the build's own), so that no server, however
 * odd, keeps a device busy for long.
 */
const MAX_REQUESTS_PER_CHECK = 2000;

/** Downloads at a time: the rest of the page's work, and other tabs, keep their share. */
const PARALLEL_REQUESTS = 4;

/**
 * A refused quiz file is remembered under its own URL with this query: its validators and why
 * it was refused. Unchanged, it costs a 304 and is neither judged again nor are the pictures it
 * names asked for: it is tried again once the file changes on the server.
 */
const REFUSED = "?quorvane-refused";

interface RefusedRecord {
  problem: string;
}

/** What identifies a version of a file on the server. */
interface Validators {
  etag: string | null;
  lastModified: string | null;
  length: string | null;
  /** A length is the compressed one's when the server compressed the file: only alike encodings compare. */
  encoding: string | null;
}

const validatorsOf = (headers: Headers): Validators => ({
  etag: headers.get("ETag"),
  lastModified: headers.get("Last-Modified"),
  length: headers.get("Content-Length"),
  encoding: headers.get("Content-Encoding"),
});

/** A file as the server has it, beside the version at hand. */
type Fresh =
  /** `touched`: the same bytes under new validators, to keep in place of the version at hand. */
  | { kind: "same"; touched?: Response }
  | { kind: "new"; bytes: Uint8Array; headers: Headers }
  /** Not on the server: a 404, or a page answered in its place (a preview server's, a captive portal's). */
  | { kind: "missing"; problem: string }
  /** Out of reach, cut off, or an error of the server: nothing changes. */
  | { kind: "failed"; problem: string | undefined };

/** A picture as the check found it. */
type PictureState =
  | { kind: "same" }
  | { kind: "new"; bytes: Uint8Array; headers: Headers }
  | { kind: "refused"; problem: string; missing: boolean }
  | { kind: "failed" };

class BudgetSpent extends Error {}

/**
 * Lets the worker answer the page before the next piece of work: a check reads, parses and
 * judges files for a while, and a topic tapped meanwhile must not wait behind it for its quiz file.
 */
const pageFirst = () => new Promise<void>((done) => setTimeout(done, 0));

/** The cache entry of a file, its body made whole again for each write. */
const entry = (bytes: Uint8Array, headers: Headers) => new Response(bytes.slice(), { status: 200, headers });

const isMissing = (response: Response) => response.status === 404 || response.status === 410;

/**
 * Whether bytes served for a quiz file or picture are a web page: what a preview server answers
 * for a missing file, or a captive portal for any. Told by the bytes, not the `Content-Type`: a
 * server may label a quiz file text/html, and no quiz file (JSON) or picture (PNG, JPEG, WebP,
 * or SVG, which opens with `<?xml`, a comment or `<svg`) starts as a page does.
 */
export function isPage(bytes: Uint8Array): boolean {
  const start = new TextDecoder().decode(bytes.subarray(0, 64)).replace(/^\uFEFF/, "");
  return /^\s*<(!doctype\s+html|html|head|body)[\s>]/i.test(start);
}

/**
 * Answers from the copy at hand, never waiting on the network for a file it holds. What it
 * lacks (a topic not kept offline) comes from the network and is not kept: only a check
 * takes files in, whole topics at a time.
 */
export async function serveContent({ cache, fetch }: ContentStore, request: Request): Promise<Response> {
  return (await cache.match(request)) ?? fetch(request);
}

/**
 * Checks the copy against the server, at install and at each start: a replaced quiz file is
 * taken in, through the gate and with every picture it names; a replaced picture is taken in
 * when it is a picture; what the build ships and the copy lacks is asked for again; what no kept
 * file names and the build does not ship is removed. A server out of reach changes nothing and
 * says nothing; one failed download spoils only the topics that need it. A write that fails (for
 * want of room) stops the check and keeps what was written: the next check goes on from there.
 */
export async function refreshContent(store: ContentStore, shipped: ShippedContent): Promise<ContentCheck> {
  const { cache, root } = store;
  const urlOf = (path: string) => new URL(path, root).href;
  const problems: string[] = [];
  const say = (problem: string) => {
    if (!problems.includes(problem)) problems.push(problem);
  };
  const taken: string[] = [];
  const network = limitedFetch(store.fetch);
  const keptUrls = new Set((await cache.keys()).map((request) => request.url));

  // Each picture is asked for once in a check, however many files name it.
  const pictures = new Map<string, Promise<PictureState>>();
  const picture = (path: string) => {
    let state = pictures.get(path);
    if (state === undefined) {
      state = checkPicture(cache, network, urlOf(path), path);
      pictures.set(path, state);
    }
    return state;
  };

  /** Writes the pictures of `names` that the check found replaced by pictures, and says which replacements it refused. */
  const keepPictures = async (names: readonly string[]) => {
    const states = await Promise.all(names.map(picture));
    for (const [at, state] of states.entries()) {
      if (state.kind === "new") await cache.put(urlOf(names[at]!), entry(state.bytes, state.headers));
      else if (state.kind === "refused" && !state.missing) say(state.problem);
    }
  };

  const refuse = async (path: string, headers: Headers, record: RefusedRecord) => {
    say(record.problem);
    await cache.put(
      urlOf(path) + REFUSED,
      new Response(JSON.stringify(record), { headers: validatorHeaders(headers) }),
    );
  };

  /**
   * Takes in a quiz file whose bytes are new, through the gate and with every picture it names:
   * the pictures are written first, the file last, so a topic is never half new. Returns the
   * pictures it names when taken in.
   */
  const takeIn = async (path: string, bytes: Uint8Array, headers: Headers): Promise<readonly string[] | undefined> => {
    await pageFirst();
    const verdict = judgeQuizFile(path, bytes);
    if (!verdict.ok) {
      await refuse(path, headers, { problem: verdict.problem });
      return undefined;
    }
    const states = await Promise.all(verdict.pictures.map(picture));
    // Out of reach or broken off: the next start tries again.
    if (states.some((state) => state.kind === "failed")) return undefined;
    const faults = states.filter((state) => state.kind === "refused");
    const [first] = faults;
    if (first !== undefined) {
      const more = faults.length > 1 ? ` (et ${faults.length - 1} autre${faults.length > 2 ? "s" : ""})` : "";
      await refuse(path, headers, {
        problem: refusalLine(path, [`une image qu'il nomme manque ou n'en est pas une : ${first.problem}${more}`]),
      });
      return undefined;
    }
    await keepPictures(verdict.pictures);
    await cache.put(urlOf(path), entry(bytes, headers));
    await cache.delete(urlOf(path) + REFUSED);
    taken.push(path);
    return verdict.pictures;
  };

  /** Checks one topic's quiz file; returns the pictures of the file kept for it (none when none is). */
  const checkTopic = async (path: string): Promise<readonly string[]> => {
    const url = urlOf(path);
    const kept = keptUrls.has(url) ? await cache.match(url) : undefined;
    const refusedEntry = keptUrls.has(url + REFUSED) ? await cache.match(url + REFUSED) : undefined;
    const keptText = kept === undefined ? undefined : await kept.clone().text();
    await pageFirst();
    const keptNames = keptText === undefined ? [] : namedPictures(path, keptText);
    const record: RefusedRecord | undefined = refusedEntry && JSON.parse(await refusedEntry.clone().text());
    const fresh = await revalidate(network, url, path, (refusedEntry ?? kept)?.headers, kept);
    let names: readonly string[] | undefined;
    if (fresh.kind === "failed" || fresh.kind === "missing") {
      if (fresh.problem !== undefined) say(fresh.problem);
    } else if (fresh.kind === "new") {
      names = await takeIn(path, fresh.bytes, fresh.headers);
    } else if (fresh.touched !== undefined) {
      // Back to the kept version, or touched but unchanged: its new validators save the next download.
      await cache.put(url, fresh.touched);
      await cache.delete(url + REFUSED);
    } else if (record !== undefined) {
      // Unchanged since it was refused: not judged again, and nothing it names is asked for.
      say(record.problem);
    }
    if (names !== undefined) return names;
    // The copy at hand, if any, plays on, whole.
    await keepPictures(keptNames);
    return keptNames;
  };

  let named: Set<string>;
  try {
    named = new Set((await Promise.all(shipped.quizFiles.map(checkTopic))).flat());
    // Then the build's other pictures (the home page's, the feedback's...), each as the server has
    // it: the copy holds every one, so one the copy lacks (missing on the server once, or not
    // written for want of room) is asked for at every check until it is there.
    const quizFiles = new Set(shipped.quizFiles);
    await keepPictures(shipped.paths.filter((path) => !quizFiles.has(path) && !named.has(path)));
  } catch (error) {
    if (!(error instanceof BudgetSpent)) throw error;
    say(`copie hors ligne : vérification arrêtée après ${MAX_REQUESTS_PER_CHECK} requêtes`);
    return { taken, problems };
  }

  // What no kept file names and the build does not ship goes; what the build ships stays, whatever the server says.
  const keep = new Set([
    ...[...named].map(urlOf),
    ...shipped.paths.map(urlOf),
    ...shipped.quizFiles.map((path) => urlOf(path) + REFUSED),
  ]);
  for (const request of await cache.keys()) {
    if (!keep.has(request.url)) await cache.delete(request.url);
  }
  return { taken, problems };
}

/** The pictures a kept quiz file names. */
function namedPictures(path: string, text: string): string[] {
  try {
    return [...new Set(parseQuizText(path, text).questions.flatMap(questionPictures))];
  } catch {
    return [];
  }
}

/** Only the headers that identify a version are remembered with a refusal. */
function validatorHeaders(headers: Headers): Headers {
  const kept = new Headers();
  for (const name of ["ETag", "Last-Modified", "Content-Length", "Content-Encoding"]) {
    const value = headers.get(name);
    if (value !== null) kept.set(name, value);
  }
  return kept;
}

type Fetch = ContentStore["fetch"];

/** The network, at most a few requests at a time and at most `MAX_REQUESTS_PER_CHECK` in all. */
function limitedFetch(fetch: Fetch): Fetch {
  let sent = 0;
  let running = 0;
  const queue: (() => void)[] = [];
  return async (input, init) => {
    if (++sent > MAX_REQUESTS_PER_CHECK) throw new BudgetSpent();
    if (running >= PARALLEL_REQUESTS) await new Promise<void>((go) => queue.push(go));
    running++;
    try {
      return await fetch(input, init);
    } finally {
      running--;
      queue.shift()?.();
    }
  };
}

/** A picture, checked against the server: the kept one when unchanged, else the new bytes when they are a picture. */
async function checkPicture(
  cache: ContentStore["cache"],
  fetch: Fetch,
  url: string,
  path: string,
): Promise<PictureState> {
  const kept = await cache.match(url);
  const fresh = await revalidate(fetch, url, path, kept?.headers, kept);
  if (fresh.kind === "same") {
    if (fresh.touched !== undefined) await cache.put(url, fresh.touched);
    return { kind: "same" };
  }
  if (fresh.kind === "failed") return { kind: "failed" };
  if (fresh.kind === "missing") return { kind: "refused", problem: fresh.problem, missing: true };
  await pageFirst();
  const problem = judgePicture(path, fresh.bytes);
  return problem === undefined ? fresh : { kind: "refused", problem, missing: false };
}

/**
 * Asks the server for a file as the version at hand knows it. With an `ETag`, a conditional
 * request: a 304 costs no download. Without one, dates are no order (a file restored from a
 * backup is older, yet new here): the headers alone are asked for, and the file is new when its
 * `Last-Modified` or `Content-Length` differs at all.
 */
async function revalidate(
  fetch: Fetch,
  url: string,
  path: string,
  known: Headers | undefined,
  kept: Response | undefined,
): Promise<Fresh> {
  const before = known === undefined ? undefined : validatorsOf(known);
  try {
    if (before?.etag == null && before?.lastModified != null) {
      const head = await fetch(url, { method: "HEAD", cache: "no-store" });
      if (head.ok && sameVersion(before, validatorsOf(head.headers))) return { kind: "same" };
    }
    const headers = new Headers();
    if (before?.etag != null) headers.set("If-None-Match", before.etag);
    const response = await fetch(url, { cache: "no-store", headers });
    if (response.status === 304) return { kind: "same" };
    if (isMissing(response))
      return { kind: "missing", problem: `${path} : manque sur le serveur (HTTP ${response.status})` };
    if (!response.ok)
      return { kind: "failed", problem: `${path} : le serveur ne le donne pas (HTTP ${response.status})` };
    const bytes = new Uint8Array(await response.arrayBuffer());
    const length = response.headers.get("Content-Length");
    if (length !== null && response.headers.get("Content-Encoding") === null && Number(length) !== bytes.byteLength) {
      return { kind: "failed", problem: `${path} : coupé (${bytes.byteLength} octets sur ${length})` };
    }
    if (isPage(bytes))
      return { kind: "missing", problem: `${path} : manque sur le serveur (il répond par une page web)` };
    if (kept !== undefined && sameBytes(bytes, new Uint8Array(await kept.clone().arrayBuffer()))) {
      // Touched but unchanged, or back to the kept version after a refused one: the new validators save the next download.
      const changed = JSON.stringify(before) !== JSON.stringify(validatorsOf(response.headers));
      return changed ? { kind: "same", touched: entry(bytes, response.headers) } : { kind: "same" };
    }
    return { kind: "new", bytes, headers: new Headers(response.headers) };
  } catch (error) {
    if (error instanceof BudgetSpent) throw error;
    // Out of reach, or the download broke off: the next start tries again.
    return { kind: "failed", problem: undefined };
  }
}

/** Two versions are one when neither validator the server gave differs. */
function sameVersion(before: Validators, now: Validators): boolean {
  if (now.etag !== null) return false;
  if (before.lastModified !== now.lastModified) return false;
  return (
    before.length === null || now.length === null || before.encoding !== now.encoding || before.length === now.length
  );
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.byteLength === b.byteLength && a.every((byte, position) => byte === b[position]);
}
