/*
 * Runs the offline copy of quiz files and pictures through installs and later checks, against a
 * web server and a cache that both live in memory. A test changes the server's files or sets one
 * of its fault switches, runs refreshContent through `install` or `check`, then compares the
 * returned report, the request log, and the paths and text left in the cache. The server, cache
 * and store are module variables rebuilt before each test; some groups add a nested hook that
 * installs the copy first or turns ETag off. Reading the request log empties it, so where a test
 * calls `requests` or `downloads` decides which requests its next expectation sees.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  type ContentStore,
  isContentPath,
  isPage,
  refreshContent,
  type ShippedContent,
  serveContent,
} from "./contentStore";

/**
 * The trailing slash matters: the store resolves relative paths against this URL, and the fakes
 * cut off exactly this many characters to get the path back.
 */
const ROOT = "https://school.example/quorvane/";
const QUIZ = "assets/robotique.json";
const OTHER = "assets/word.json";

const text = (body: string) => new TextEncoder().encode(body);

/** A PNG chunk: its length, type and data (no picture check reads the CRC, left at 0). */
const chunk = (type: string, data: readonly number[]) => [
  ...[24, 16, 8, 0].map((shift) => (data.length >>> shift) & 0xff),
  ...text(type),
  ...data,
  ...[0, 0, 0, 0],
];

/**
 * The eight bytes that open a PNG file; 0x50 0x4e 0x47 spell "PNG" in ASCII. Text served under a
 * .png name lacks them.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** A whole PNG file of one pixel, whose image data is `label`, to tell versions apart. */
const png = (label: string) =>
  new Uint8Array([
    ...PNG_SIGNATURE,
    ...chunk("IHDR", [0, 0, 0, 1, 0, 0, 0, 1, 8, 2, 0, 0, 0]),
    ...chunk("IDAT", [...text(label)]),
    ...chunk("IEND", []),
  ]);

/** A quiz file of five "select" questions, the nth showing `pictures[n % length]`. */
const quizNaming = (pictures: readonly string[], title = "Question") =>
  JSON.stringify(
    [1, 2, 3, 4, 5].map((n) => ({
      quizType: "select",
      questionString: `${title} ${n}`,
      imagePath: pictures[n % pictures.length],
      imagePathDrag: "",
      listChoicesStringOrImage: [
        ["oui", true],
        ["non", false],
      ],
      letterGroup: "",
      reponseKey: "",
      isMultipleCheck: false,
    })),
  );

/**
 * One file on the fake server. `version` feeds the ETag and `modified` feeds Last-Modified, so the
 * two kinds of validator can be tested apart from the bytes.
 */
interface ServedFile {
  body: Uint8Array;
  type: string;
  modified: Date;
  version: number;
}

/**
 * A static web server: `ETag` validators (or only `Last-Modified` and `Content-Length`),
 * conditional requests answered 304 as servers do (`If-Modified-Since` by date order), 404 or
 * (like a preview server) its HTML page for a missing file, and downloads that break off.
 */
class Server {
  files = new Map<string, ServedFile>();
  /**
   * When false, `fetch` throws a TypeError before it logs anything, as a real fetch rejects when
   * no connection can be made.
   */
  reachable = true;
  etags = true;
  compressesDownloads = false;
  missingAnswersHtml = false;
  /** The `Content-Type` of every file, when the server labels them all alike. */
  labelsAll: string | undefined;
  /**
   * Paths whose download breaks after its first bytes. The request is still logged with status
   * 200, since the headers went out before the break.
   */
  cutOff = new Set<string>();
  /** Every request, as "GET assets/x.png 200". */
  log: string[] = [];
  /**
   * Moves on one minute at each `put`. Last-Modified has a resolution of one second, so two
   * versions written in the same test still get different dates.
   */
  private clock = Date.UTC(2026, 0, 1);

  /**
   * Replaces a file and raises its version even when the bytes are the same, which is how a
   * touched but unchanged file is made. A path put twice goes from version 1 to 2; deleting it
   * first makes the count start again at 1.
   */
  put(path: string, body: Uint8Array | string, modified?: Date) {
    this.clock += 60_000;
    this.files.set(path, {
      body: typeof body === "string" ? text(body) : body,
      type: path.endsWith(".json") ? "application/json" : "image/png",
      modified: modified ?? new Date(this.clock),
      version: (this.files.get(path)?.version ?? 0) + 1,
    });
  }

  /** The requests since the last call. */
  requests(): string[] {
    // Hands over the log and starts a new one, so a call whose result is ignored serves to forget
    // the requests made so far.
    const sent = this.log;
    this.log = [];
    return sent;
  }

  /**
   * Goes through `requests`, so it empties the whole log, including the lines it filters out.
   */
  downloads = () => this.requests().filter((line) => line.startsWith("GET") && line.endsWith(" 200"));

  /**
   * An arrow function held in a field, because the store receives `server.fetch` detached from the
   * server and calls it without a receiver; a plain method would lose `this`.
   */
  fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    if (!this.reachable) throw new TypeError("Failed to fetch");
    const url = input instanceof Request ? input.url : String(input);
    const method = init?.method ?? "GET";
    const path = url.slice(ROOT.length);
    // Every answer goes through here, so the log holds the status the store really received, in
    // the order the answers were made.
    const answer = (response: Response) => {
      this.log.push(`${method} ${path} ${response.status}`);
      return response;
    };
    const file = this.files.get(path);
    // With `missingAnswersHtml`, a missing file gets status 200 and a page, so the status alone
    // does not tell the store that the file is absent; it has to look at the bytes.
    if (file === undefined) {
      return answer(
        this.missingAnswersHtml
          ? new Response("<!doctype html>", { headers: { "Content-Type": "text/html" } })
          : new Response("", { status: 404 }),
      );
    }
    const headers: Record<string, string> = {
      "Content-Type": this.labelsAll ?? file.type,
      "Content-Length": String(file.body.byteLength),
      "Last-Modified": file.modified.toUTCString(),
    };
    // A weak validator built from path and version: the second version of the quiz file gives
    // W/"assets/robotique.json-2". Bytes play no part, so the same content put again counts as
    // changed until it is downloaded and compared.
    if (this.etags) headers.ETag = `W/"${path}-${file.version}"`;
    if (this.compressesDownloads && method === "GET") {
      // As a server compressing on the fly: the length sent is the compressed body's.
      headers["Content-Encoding"] = "gzip";
      // A body of 300 bytes is announced as 100, while the HEAD answer still says 300 with no
      // encoding. The store must therefore neither take such a download for a cut one nor compare
      // the two lengths.
      headers["Content-Length"] = String(Math.ceil(file.body.byteLength / 3));
    }
    const asked = new Headers(init?.headers);
    const since = asked.get("If-Modified-Since");
    // A matching ETag or a date not later than the one asked about gives a 304. The date half
    // would hide an older file restored over a newer one from any store that sent
    // If-Modified-Since.
    if (
      (this.etags && asked.get("If-None-Match") === headers.ETag) ||
      (since !== null && file.modified.getTime() <= Date.parse(since))
    ) {
      return answer(new Response(null, { status: 304, headers }));
    }
    if (method === "HEAD") return answer(new Response(null, { headers }));
    // Reached by full downloads alone: a request whose validator matched has already had its 304,
    // and HEAD has already been answered.
    if (this.cutOff.has(path)) {
      const body = new ReadableStream({
        start(controller) {
          controller.enqueue(file.body.slice(0, 4));
          // Makes reading the body reject after the headers arrived with status 200, so the
          // failure shows up in `arrayBuffer`, not in the fetch call itself.
          controller.error(new TypeError("network error"));
        },
      });
      return answer(new Response(body, { headers }));
    }
    return answer(new Response(file.body.slice(), { headers }));
  };
}

/** The Cache API's part that the store uses, over a map, in `room` bytes. */
class MemoryCache {
  /**
   * Keyed by full URL, query included, so a quiz file and its refusal record are two separate
   * entries.
   */
  entries = new Map<string, { bytes: ArrayBuffer; headers: Headers }>();
  /**
   * Unlimited by default; a test lowers it to make a write fail for want of space.
   */
  room = Number.POSITIVE_INFINITY;
  private key = (request: RequestInfo | URL) => (request instanceof Request ? request.url : String(request));
  async match(request: RequestInfo | URL) {
    const entry = this.entries.get(this.key(request));
    // Builds a new Response over a copy of the bytes at each call, because a Response body can be
    // read only once.
    return entry && new Response(entry.bytes.slice(0), { headers: entry.headers });
  }
  async put(request: RequestInfo | URL, response: Response) {
    const bytes = await response.arrayBuffer();
    // The entry being replaced is left out of the sum, since its space is freed by the write. With
    // room for 100 bytes, 30 held elsewhere and 60 here, a replacement of 70 fits exactly.
    const others = [...this.entries].filter(([url]) => url !== this.key(request));
    if (others.reduce((sum, [, entry]) => sum + entry.bytes.byteLength, bytes.byteLength) > this.room) {
      // Thrown before the map is touched, so a failed write leaves the earlier entry under that
      // URL as it was.
      throw new DOMException("Quota exceeded.", "QuotaExceededError");
    }
    this.entries.set(this.key(request), { bytes, headers: new Headers(response.headers) });
  }
  async delete(request: RequestInfo | URL) {
    return this.entries.delete(this.key(request));
  }
  async keys() {
    // Returns Request objects as the Cache API does; refreshContent reads their `url` to learn
    // what it holds and what to remove.
    return [...this.entries.keys()].map((url) => new Request(url));
  }
  /** The paths held, relative to the root, refusal records included. */
  paths = () => [...this.entries.keys()].map((url) => url.slice(ROOT.length)).sort();
}

let server: Server;
let cache: MemoryCache;
let store: ContentStore;

/** The build: two topics, their pictures, and a picture of the home page that no quiz names. */
const SHIPPED: ShippedContent = {
  quizFiles: [QUIZ, OTHER],
  paths: [QUIZ, OTHER, "assets/robot.png", "assets/word.png", "assets/home.png"],
};

/** What a page of the app gets for a path, from the copy alone. */
async function offline(path: string): Promise<string | undefined> {
  // Remembers the switch so that a test which has already cut the server off finds it still off
  // afterwards.
  const reachable = server.reachable;
  server.reachable = false;
  try {
    // On a path the copy lacks, serveContent falls back to the network, which throws here; the
    // catch turns that into undefined. Text that comes back can therefore only be from the cache.
    return await (await serveContent(store, new Request(ROOT + path))).text();
  } catch {
    return undefined;
  } finally {
    server.reachable = reachable;
  }
}

const check = () => refreshContent(store, SHIPPED);
/** The first check, at install, on an empty copy. */
const install = check;

/** Everything the build ships, as the copy holds it once whole. */
const WHOLE = [...SHIPPED.paths].sort();

/**
 * The titles and picture labels mark this as the old version: after a replacement, "Ancienne 1" or
 * "robot v1" in the text shows that the earlier copy was kept.
 */
function serveBuild() {
  server.put(QUIZ, quizNaming(["assets/robot.png"], "Ancienne"));
  server.put(OTHER, quizNaming(["assets/word.png"], "Word"));
  server.put("assets/robot.png", png("robot v1"));
  server.put("assets/word.png", png("word"));
  server.put("assets/home.png", png("home"));
}

// The store must be built after the server and cache it points to. Hooks in nested groups run
// after this one and so work on a server that already holds the build.
beforeEach(() => {
  server = new Server();
  cache = new MemoryCache();
  store = { cache, fetch: server.fetch, root: ROOT };
  serveBuild();
});

describe("the first check, at install, never fails for content", () => {
  it("keeps every topic the server has whole, with the build's other pictures", async () => {
    expect(await install()).toEqual({ taken: [QUIZ, OTHER], problems: [] });
    expect(cache.paths()).toEqual(WHOLE);
  });

  it.each<[string, () => void, string]>([
    [
      "a picture of the build deleted from the server",
      () => server.files.delete("assets/robot.png"),
      `${QUIZ} : refusé par les tablettes : une image qu'il nomme manque ou n'en est pas une : assets/robot.png : manque sur le serveur (HTTP 404)`,
    ],
    [
      "a quiz file cut off on the server",
      () => server.put(QUIZ, quizNaming(["assets/robot.png"]).slice(0, 200)),
      `${QUIZ} : refusé par les tablettes : Ce fichier n'est pas un fichier de quiz : son texte n'est pas du JSON valide (il est peut-être coupé).`,
    ],
  ])("leaves out the one topic of %s, says why in one line, and keeps the others", async (_, fault, problem) => {
    fault();
    expect(await install()).toEqual({ taken: [OTHER], problems: [problem] });
    expect(await offline(OTHER)).toContain("Word 1");
    // The refusal record is stored under the same path with a query added, so it does not count as
    // the quiz file here.
    expect(cache.paths()).not.toContain(QUIZ);
    // The topic left out loads from the network, as without the copy.
    expect(await (await serveContent(store, new Request(ROOT + QUIZ))).text()).toContain("questionString");
  });

  it("sends at most 2000 requests, however many files the build lists, and says it stopped", async () => {
    const many = Array.from({ length: 2500 }, (_, n) => `assets/extra-${n}.png`);
    for (const path of many) server.put(path, png(path));
    // The copy is empty, so the 2505 paths need one download each. Request 2001 makes the limiter
    // throw, and refreshContent turns that into a single line and returns without its final
    // removal of unneeded entries.
    const { problems } = await refreshContent(store, { ...SHIPPED, paths: [...SHIPPED.paths, ...many] });
    expect(problems).toEqual(["copie hors ligne : vérification arrêtée après 2000 requêtes"]);
    expect(server.requests().length).toBeLessThanOrEqual(2000);
  });

  it("keeps what the server has at install: a replaced quiz file with the new pictures it names", async () => {
    server.put(QUIZ, quizNaming(["assets/nouveau.png"], "Nouvelle"));
    server.put("assets/nouveau.png", png("nouveau"));
    await install();
    expect(await offline(QUIZ)).toContain("Nouvelle 1");
    expect(await offline("assets/nouveau.png")).toContain("nouveau");
  });
});

describe("refreshContent", () => {
  beforeEach(async () => {
    await install();
    server.requests();
  });

  it("costs only 304s while the server's files are unchanged", async () => {
    expect(await check()).toEqual({ taken: [], problems: [] });
    // The nested hook emptied the log after the install, so these are the requests of the second
    // check alone.
    expect(server.requests().every((line) => line.endsWith(" 304"))).toBe(true);
  });

  it("takes in a replaced quiz file with the new picture it names, for the next loads and offline", async () => {
    server.put(QUIZ, quizNaming(["assets/nouveau.png"], "Nouvelle"));
    server.put("assets/nouveau.png", png("nouvelle image"));
    expect(await check()).toEqual({ taken: [QUIZ], problems: [] });
    expect(await offline(QUIZ)).toContain("Nouvelle 1");
    expect(await offline("assets/nouveau.png")).toContain("nouvelle image");
  });

  it("takes in a picture replaced under the same name by a picture", async () => {
    server.put("assets/home.png", png("home v2"));
    // `taken` lists quiz files and not pictures, so a replaced picture leaves the report empty
    // although the copy has changed.
    expect(await check()).toEqual({ taken: [], problems: [] });
    expect(await offline("assets/home.png")).toContain("home v2");
  });

  // Five questions with one fault each, which the report shortens to the first one "et 4 autres
  // problèmes": one line however many questions are wrong.
  const blank = JSON.parse(quizNaming(["assets/robot.png"])).map((question: object) => ({
    ...question,
    questionString: " ",
  }));
  // Each question carries 5 + 200,000 letters, so the five together pass 1,000,000 bytes, well
  // above the limit of 524,288 that the expected message quotes.
  const keyboard = JSON.parse(quizNaming(["assets/robot.png"])).map((question: object) => ({
    ...question,
    quizType: "key",
    listChoicesStringOrImage: [],
    reponseKey: "ROBOT",
    letterGroup: `ROBOT${"X".repeat(200_000)}`,
  }));
  // Each body breaks a different rule, and the reasons are matched as fragments. The two-question
  // case gives its questions the texts Q0 and Q1, so that their number is the fault reported. In
  // the Windows-1252 case, 0xe8 announces a three-byte UTF-8 sequence but 0x63 cannot continue
  // one, so strict decoding fails.
  it.each<[string, Uint8Array | string, string]>([
    ["not JSON", "{ oups", "n'est pas du JSON valide"],
    ["an empty list", "[]", "Un quiz a besoin d'au moins 5 questions (il en a 0)."],
    [
      "five blank questions",
      JSON.stringify(blank),
      "Question 1 : Écrivez le texte de la question. (et 4 autres problèmes)",
    ],
    [
      "two questions",
      JSON.stringify(
        blank.slice(0, 2).map((question: object, n: number) => ({ ...question, questionString: `Q${n}` })),
      ),
      "Un quiz a besoin d'au moins 5 questions (il en a 2).",
    ],
    [
      "Windows-1252 text",
      new Uint8Array([...text(quizNaming(["assets/robot.png"], "Pi")), 0xe8, 0x63, 0x65]),
      "n'est pas enregistré en UTF-8",
    ],
    ["a keyboard of 200 000 letters", JSON.stringify(keyboard), "octets ; un fichier de quiz en a 524288 au plus"],
    ["a question the loader refuses", '[{"quizType": "select"}]', "(il en a 1)"],
  ])("refuses a replacement that is %s, keeps the last good copy, and says why in one line", async (_, body, why) => {
    server.put(QUIZ, body);
    const { taken, problems } = await check();
    expect(taken).toEqual([]);
    expect(problems).toHaveLength(1);
    // The parentheses in the expected text are escaped, or "(il en a 0)" would be read as a group
    // and match without them. The `.*` lets the reason stand anywhere after the prefix.
    expect(problems[0]).toMatch(new RegExp(`^${QUIZ} : refusé par les tablettes : .*${why.replace(/[()]/g, "\\$&")}`));
    expect(await offline(QUIZ)).toContain("Ancienne 1");
  });

  it.each<[string, () => void, string]>([
    [
      "a picture the server lacks",
      () => server.put(QUIZ, quizNaming(["assets/absente.png"])),
      "assets/absente.png : manque sur le serveur (HTTP 404)",
    ],
    [
      "a picture a preview server answers with its page",
      () => {
        // Both steps are needed: the quiz file must name an absent picture, and the server must
        // answer for it with a page instead of a 404.
        server.missingAnswersHtml = true;
        server.put(QUIZ, quizNaming(["assets/absente.png"]));
      },
      "assets/absente.png : manque sur le serveur (il répond par une page web)",
    ],
    [
      "text served as a PNG picture",
      () => {
        server.put(QUIZ, quizNaming(["assets/faux.png"]));
        server.put("assets/faux.png", "pas une image");
      },
      "assets/faux.png : refusée par les tablettes : n'est pas une image PNG",
    ],
    [
      "an SVG with a script",
      () => {
        server.put(QUIZ, quizNaming(["assets/dessin.svg"]));
        server.put("assets/dessin.svg", '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
      },
      "assets/dessin.svg : refusée par les tablettes : est une image SVG qui contient l'élément « script »",
    ],
  ])("refuses a file that names %s, and keeps none of its pictures", async (_, replace, why) => {
    replace();
    expect(await check()).toEqual({
      taken: [],
      problems: [`${QUIZ} : refusé par les tablettes : une image qu'il nomme manque ou n'en est pas une : ${why}`],
    });
    expect(await offline(QUIZ)).toContain("Ancienne 1");
    // Refusing the file writes a record of its own, so records are filtered out before comparing.
    // What is left must be the five entries of the install, with no trace of the refused file's
    // pictures.
    expect(cache.paths().filter((path) => !path.endsWith("?quorvane-refused"))).toEqual(
      ["assets/home.png", QUIZ, "assets/robot.png", OTHER, "assets/word.png"].sort(),
    );
  });

  it("refuses text served as a replaced picture: the good picture stays", async () => {
    // The quiz file itself is unchanged and gets a 304; the check then goes through the pictures
    // it names and finds this one replaced by something that is not a picture.
    server.put("assets/robot.png", "Erreur interne");
    expect(await check()).toEqual({
      taken: [],
      problems: ["assets/robot.png : refusée par les tablettes : n'est pas une image PNG"],
    });
    expect(await offline("assets/robot.png")).toContain("robot v1");
  });

  it("asks for a refused file with its validators: unchanged, it costs a 304 and is not judged again", async () => {
    const [question] = JSON.parse(quizNaming(["assets/robot.png"]));
    const many = Array.from({ length: 400 }, (_, n) => ({ ...question, imagePath: `assets/absente-${n}.png` }));
    server.put(QUIZ, JSON.stringify(many));
    const first = await check();
    expect(first.problems).toEqual([
      `${QUIZ} : refusé par les tablettes : Un quiz a au plus 200 questions (il en a 400) : partagez-le en deux. (et 1 autre problème)`,
    ]);
    // The gate judges the file before any picture is asked for, so a file refused for its own
    // content costs no request for the 400 pictures it names. Reading the log here also clears it
    // for the second check.
    expect(server.requests().filter((line) => line.includes("absente"))).toEqual([]);
    // The same line comes back although nothing is judged again: it is read from the refusal
    // record, whose stored ETag earned the 304.
    expect(await check()).toEqual(first);
    expect(server.requests().filter((line) => line.includes(QUIZ))).toEqual([`GET ${QUIZ} 304`]);
  });

  it("asks nothing a refused file names until the file changes: 200 missing pictures cost one request", async () => {
    const [question] = JSON.parse(quizNaming(["assets/robot.png"]));
    const missing = Array.from({ length: 200 }, (_, n) => `assets/absente-${n}.png`);
    const waiting = JSON.stringify(missing.map((imagePath) => ({ ...question, imagePath })));
    server.put(QUIZ, waiting);
    const first = await check();
    expect(first.problems).toHaveLength(1);
    // All 200 pictures are missing; the line names one and counts the other 200 - 1 = 199. The
    // pattern leaves the number of the named picture open.
    expect(first.problems[0]).toMatch(
      / : assets\/absente-\d+\.png : manque sur le serveur \(HTTP 404\) \(et 199 autres\)$/,
    );
    server.requests();
    expect(await check()).toEqual(first);
    expect(
      server.requests().filter((line) => !line.includes(" assets/word") && !line.includes(" assets/home")),
    ).toEqual([
      `GET ${QUIZ} 304`,
      // The build's own picture, that the refused file would have replaced, is still checked.
      "GET assets/robot.png 304",
    ]);
    // The pictures arrive, then the file is copied again: the next check takes it in.
    for (const path of missing) server.put(path, png(path));
    // The pictures now exist, but the quiz file still has the version that was refused, so it gets
    // a 304 and nothing it names is asked for.
    await check();
    expect(server.downloads()).toEqual([]);
    // The same bytes put again get a new version and so a new ETag. That forces a download, and
    // since the bytes differ from the copy kept, the file is judged afresh with its pictures now
    // present.
    server.put(QUIZ, waiting);
    expect(await check()).toEqual({ taken: [QUIZ], problems: [] });
    expect(await offline("assets/absente-199.png")).toContain("assets/absente-199.png");
  });

  it("forgets a refusal once the server is back to the version at hand", async () => {
    const good = server.files.get(QUIZ)!.body;
    server.put(QUIZ, "[]");
    expect((await check()).problems).toHaveLength(1);
    // This is version 3 with the bytes of version 1. The record's ETag is that of version 2, so
    // the file is downloaded, found equal to the kept copy, and stored under its new validators
    // while the record is deleted.
    server.put(QUIZ, good);
    expect(await check()).toEqual({ taken: [], problems: [] });
    expect(cache.paths().filter((path) => path.endsWith("?quorvane-refused"))).toEqual([]);
  });

  it("spoils only its own topic with a download that breaks off", async () => {
    server.put(QUIZ, quizNaming(["assets/robot.png"], "Nouvelle"));
    server.put(OTHER, quizNaming(["assets/word.png"], "Word v2"));
    server.cutOff.add(QUIZ);
    // A broken download gives no problem line: it counts as a passing fault to try again, unlike a
    // file that arrived whole and was refused.
    expect(await check()).toEqual({ taken: [OTHER], problems: [] });
    expect(await offline(OTHER)).toContain("Word v2 1");
    expect(await offline(QUIZ)).toContain("Ancienne 1");
  });

  it("says nothing and keeps everything when the server is out of reach", async () => {
    server.put(QUIZ, quizNaming(["assets/robot.png"], "Nouvelle"));
    server.reachable = false;
    expect(await check()).toEqual({ taken: [], problems: [] });
    expect(await offline(QUIZ)).toContain("Ancienne 1");
    expect(cache.paths()).toHaveLength(5);
  });

  it("keeps the server's new validators for a file touched but unchanged: the next check downloads nothing", async () => {
    // Same bytes, new version: the first check has to download the file to find out, then stores
    // it under the new ETag. Without that write, every later check would download it again.
    server.put("assets/robot.png", png("robot v1"));
    server.put(QUIZ, quizNaming(["assets/robot.png"], "Ancienne"));
    expect(await check()).toEqual({ taken: [], problems: [] });
    server.requests();
    await check();
    expect(server.downloads()).toEqual([]);
  });

  it("after four replacements holds only what the kept files name and the build ships, and asks for nothing gone", async () => {
    for (const round of [1, 2, 3, 4]) {
      server.put(QUIZ, quizNaming([`assets/r${round}-a.png`, `assets/r${round}-b.png`], `Tour ${round}`));
      server.put(`assets/r${round}-a.png`, png(`a${round}`));
      server.put(`assets/r${round}-b.png`, png(`b${round}`));
      // Removes the previous round's pictures from the server, so a check that still asked for
      // them would log a 404.
      if (round > 1) {
        server.files.delete(`assets/r${round - 1}-a.png`);
        server.files.delete(`assets/r${round - 1}-b.png`);
      }
      expect(await check()).toEqual({ taken: [QUIZ], problems: [] });
    }
    server.requests();
    expect(await check()).toEqual({ taken: [], problems: [] });
    // Pictures of rounds 1 to 3 are gone because no kept file names them and the build does not
    // ship them; robot.png is no longer named either, but stays as part of the build.
    expect(cache.paths()).toEqual([...WHOLE, "assets/r4-a.png", "assets/r4-b.png"].sort());
    expect(server.requests().filter((line) => !line.endsWith(" 304"))).toEqual([]);
  });
});

describe("what the build ships heals: a file the copy lacks is asked for at every check until it is there", () => {
  const HOME = "assets/home.png";
  /** Each way a start or an install can go without a file: the server without it, a page in its place, a download cut. */
  const lose = {
    "missing on the server": () => server.files.delete(HOME),
    "answered with the server's page": () => {
      server.files.delete(HOME);
      server.missingAnswersHtml = true;
    },
    "cut off": () => server.cutOff.add(HOME),
  };
  // Undoes whichever fault was set. The file is put back only if it was deleted, so after a cut
  // download its version and ETag stay as they were.
  const restore = () => {
    server.missingAnswersHtml = false;
    server.cutOff.clear();
    if (!server.files.has(HOME)) server.put(HOME, png("home"));
  };

  it.each(Object.entries(lose))(
    "a build picture no quiz names %s at install is taken in at the next check",
    async (_, fault) => {
      fault();
      // No problem line is expected: a build picture that is missing or cut off is passed over in
      // silence when no quiz file depends on it.
      expect(await install()).toEqual({ taken: [QUIZ, OTHER], problems: [] });
      expect(cache.paths()).not.toContain(HOME);
      // A further check while the fault lasts shows that a repeated failure does not make the
      // store give up on the file.
      await check();
      restore();
      expect(await check()).toEqual({ taken: [], problems: [] });
      expect(await offline(HOME)).toContain("home");
    },
  );

  it.each(Object.entries(lose))("a build picture %s at one start stays in the copy", async (_, fault) => {
    await install();
    fault();
    expect(await check()).toEqual({ taken: [], problems: [] });
    restore();
    await check();
    expect(cache.paths()).toEqual(WHOLE);
    expect(await offline(HOME)).toContain("home");
  });

  it("a topic's picture no kept file names any more stays, since the build ships it", async () => {
    await install();
    server.put(QUIZ, quizNaming(["assets/nouveau.png"], "Nouvelle"));
    server.put("assets/nouveau.png", png("nouveau"));
    // The server no longer has this picture and the new quiz file does not name it, so being on
    // the build's list is all that keeps it in the copy.
    server.files.delete("assets/robot.png");
    expect(await check()).toEqual({ taken: [QUIZ], problems: [] });
    expect(cache.paths()).toEqual([...WHOLE, "assets/nouveau.png"].sort());
  });

  it("an install short of room for the build's own pictures keeps the topics it wrote, and the next check writes the rest", async () => {
    const size = (path: string) => server.files.get(path)?.body.byteLength ?? 0;
    // One byte less than the whole build. Topics are written before the other pictures, so the
    // home picture is the write that does not fit.
    cache.room = WHOLE.reduce((sum, path) => sum + size(path), 0) - 1;
    // Running out of room is passed on to the caller, unlike running out of requests, which ends
    // in a report.
    await expect(install()).rejects.toThrow("Quota exceeded.");
    expect(cache.paths()).toEqual(WHOLE.filter((path) => path !== HOME));
    cache.room = Number.POSITIVE_INFINITY;
    server.requests();
    expect(await check()).toEqual({ taken: [], problems: [] });
    expect(cache.paths()).toEqual(WHOLE);
    // The four files already written answer 304, so the second check downloads just the one that
    // is missing.
    expect(server.downloads()).toEqual([`GET ${HOME} 200`]);
  });
});

describe("files are told by their bytes, not the Content-Type the server gives", () => {
  it("keeps a course served entirely as text/html, and takes in a replacement served so", async () => {
    server.labelsAll = "text/html";
    expect(await install()).toEqual({ taken: [QUIZ, OTHER], problems: [] });
    expect(cache.paths()).toEqual(WHOLE);
    server.put(QUIZ, quizNaming(["assets/robot.png"], "Nouvelle"));
    expect(await check()).toEqual({ taken: [QUIZ], problems: [] });
    expect(await offline(QUIZ)).toContain("Nouvelle 1");
  });

  it.each<[string, string]>([
    ["a preview server's page", '<!doctype html>\n<html lang="fr"><head></head></html>'],
    ["a captive portal's page", "\uFEFF  <HTML><BODY>Connectez-vous au Wi-Fi</BODY></HTML>"],
  ])("takes %s served as a quiz file for a missing file: nothing is refused or replaced", async (_, page) => {
    await install();
    // Labels the page as JSON, so its Content-Type gives nothing away and the bytes have to.
    server.labelsAll = "application/json";
    server.put(QUIZ, page);
    expect(await check()).toEqual({
      taken: [],
      problems: [`${QUIZ} : manque sur le serveur (il répond par une page web)`],
    });
    // The exact list also shows that no refusal record was written: a page counts as a missing
    // file and not as a bad quiz file.
    expect(cache.paths()).toEqual(WHOLE);
    expect(await offline(QUIZ)).toContain("Ancienne 1");
  });

  // The tag name must be followed by white space or ">", which rules out "<htmlish>", and it must
  // open the file, so a page tag inside an SVG comment or a JSON string does not count. A doctype
  // counts only when it names html.
  it.each<[string, string, boolean]>([
    ["<!DOCTYPE html><p>", "a page", true],
    ["\n\t<html>", "a page after blank lines", true],
    ["<head><title>Portail", "a page without its html tag", true],
    ['<?xml version="1.0"?><svg', "an SVG", false],
    ['<!DOCTYPE svg PUBLIC "-//W3C//DTD SVG 1.1//EN"><svg', "an SVG with its document type", false],
    ["<svg><!-- <html> --></svg>", "an SVG that speaks of a page", false],
    ['[{"questionString": "<html> ?"}]', "a quiz file", false],
    ["<htmlish>", "a tag that only starts like one", false],
  ])("isPage(%j): %s is %s", (start, _, page) => {
    expect(isPage(text(start))).toBe(page);
  });
});

describe("refreshContent on a server without ETag", () => {
  beforeEach(async () => {
    // Must come before the install, so that the stored entries carry no ETag and later checks have
    // to rely on dates and lengths.
    server.etags = false;
    await install();
    server.requests();
  });

  it("asks for headers only while the files are unchanged", async () => {
    await check();
    // A HEAD whose date and length match the stored ones settles the matter; a GET in the log
    // would mean that a file was downloaded for nothing.
    expect(server.requests().every((line) => line.startsWith("HEAD") && line.endsWith(" 200"))).toBe(true);
  });

  it("asks for headers only on a server that compresses downloads but not the answers to HEAD", async () => {
    server.compressesDownloads = true;
    await install();
    server.requests();
    await check();
    expect(server.requests().every((line) => line.startsWith("HEAD") && line.endsWith(" 200"))).toBe(true);
  });

  it("takes in a replacement dated before the copy at hand, as a file restored from a backup", async () => {
    // Dated 2020 while the copy is from 2026. The store asks whether the dates differ, not which
    // is later, so the older file is still taken in.
    server.put(QUIZ, quizNaming(["assets/robot.png"], "Sauvegarde"), new Date(Date.UTC(2020, 0, 1)));
    expect(await check()).toEqual({ taken: [QUIZ], problems: [] });
    expect(await offline(QUIZ)).toContain("Sauvegarde 1");
  });
});

describe("serveContent", () => {
  it("answers from the copy without asking the network, and keeps nothing it fetched", async () => {
    await install();
    expect(await offline("assets/robot.png")).toContain("robot v1");
    server.put("assets/montre.png", png("vue en ligne"));
    expect(await (await serveContent(store, new Request(`${ROOT}assets/montre.png`))).text()).toContain("vue en ligne");
    // A file fetched on the way to a page is not stored, so the copy grows through checks alone.
    expect(cache.paths()).not.toContain("assets/montre.png");
  });
});

// The icons folder is left out although its files are pictures, and "photo.JPG" shows that the
// extension may be in capitals.
it.each([
  ["assets/robotique.json", true],
  ["assets/drag/robot.png", true],
  ["assets/photo.JPG", true],
  ["assets/icons/icon-192.png", false],
  ["assets/sounds/win.mp3", false],
  ["bundle/index.js", false],
  ["index.html", false],
])("isContentPath(%s) is %s", (path, content) => {
  expect(isContentPath(path)).toBe(content);
});
