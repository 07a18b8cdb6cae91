/*
 * Runs the offline copy against a web server and a cache that both live in memory, so that what
 * was asked of the network and what was kept can be compared exactly. Before each test a new
 * server gets the build's five files and a new, empty cache is joined to it in the store. The
 * tests then install the copy, change the server's files or its behaviour, check again, and look
 * at the result, the request log and the paths held. Reading the log empties it, so a test drains
 * it first when only later requests count. What a page would get offline is read with the server
 * switched off for that one call.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  type ContentStore,
  isContentPath,
  refreshContent,
  type ShippedContent,
  seedContent,
  serveContent,
} from "./contentStore";

/**
 * Ends with a slash, so that relative paths resolve beneath it and cutting off its length gives
 * the path back.
 */
const ROOT = "https://school.example/quorvane/";
const QUIZ = "assets/robotique.json";
const OTHER = "assets/word.json";

/** The first bytes of a PNG file, enough for the signature check. */
const png = (label: string) => new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...Buffer.from(label)]);
const text = (body: string) => new TextEncoder().encode(body);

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
 * One file as served. `version` goes into the ETag and `modified` into Last-Modified, so either
 * can change while the bytes stay the same.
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
   * When false, fetch rejects with a TypeError, as a browser's does without a network, and nothing
   * is logged.
   */
  reachable = true;
  /**
   * Set to false before seeding, it also leaves the kept copies without an ETag, and the next
   * check must then compare headers.
   */
  etags = true;
  /**
   * When true, a missing file is answered with status 200 and an HTML page, so only the
   * Content-Type tells that it is missing.
   */
  missingAnswersHtml = false;
  /**
   * Paths whose GET starts with status 200 and then breaks while the body is read.
   */
  cutOff = new Set<string>();
  /** Every request, as "GET assets/x.png 200". */
  log: string[] = [];
  /**
   * Moves on one minute with each put. Last-Modified counts whole seconds, so two puts in a row
   * would otherwise carry the same date.
   */
  private clock = Date.UTC(2026, 0, 1);

  /**
   * Stores a file under its next version, even when the bytes are the same: that is how a test
   * touches a file without changing it. A name not ending in .json is served as image/png,
   * whatever the body holds.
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
    const sent = this.log;
    this.log = [];
    return sent;
  }

  /**
   * Reads the log through `requests`, so it empties it too.
   */
  downloads = () => this.requests().filter((line) => line.startsWith("GET") && line.endsWith(" 200"));

  /**
   * An arrow function held in a field, so `this` stays the server when the store is handed
   * `server.fetch` alone. The order of the answers matters: missing file, 304, HEAD, broken
   * download, whole file.
   */
  fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    if (!this.reachable) throw new TypeError("Failed to fetch");
    const url = input instanceof Request ? input.url : String(input);
    const method = init?.method ?? "GET";
    const path = url.slice(ROOT.length);
    const answer = (response: Response) => {
      this.log.push(`${method} ${path} ${response.status}`);
      return response;
    };
    const file = this.files.get(path);
    if (file === undefined) {
      return answer(
        this.missingAnswersHtml
          ? new Response("<!doctype html>", { headers: { "Content-Type": "text/html" } })
          : new Response("", { status: 404 }),
      );
    }
    const headers: Record<string, string> = {
      "Content-Type": file.type,
      "Content-Length": String(file.body.byteLength),
      "Last-Modified": file.modified.toUTCString(),
    };
    if (this.etags) headers.ETag = `W/"${path}-${file.version}"`;
    const asked = new Headers(init?.headers);
    const since = asked.get("If-Modified-Since");
    // The If-Modified-Since branch answers 304 to a file dated earlier than the copy, as real
    // servers do. A check that relied on dates would therefore miss a file restored from a backup.
    if (
      (this.etags && asked.get("If-None-Match") === headers.ETag) ||
      (since !== null && file.modified.getTime() <= Date.parse(since))
    ) {
      // The body must be null: the Response constructor throws when a 304 is given one.
      return answer(new Response(null, { status: 304, headers }));
    }
    if (method === "HEAD") return answer(new Response(null, { headers }));
    // Four bytes are queued, then the stream errors, so `arrayBuffer()` rejects in the store after
    // a normal status and headers. The log still shows a 200.
    if (this.cutOff.has(path)) {
      const body = new ReadableStream({
        start(controller) {
          controller.enqueue(file.body.slice(0, 4));
          controller.error(new TypeError("network error"));
        },
      });
      return answer(new Response(body, { headers }));
    }
    return answer(new Response(file.body.slice(), { headers }));
  };
}

/** The Cache API's part that the store uses, over a map. */
class MemoryCache {
  /**
   * Keyed by full URL, query included, so a refusal record lies beside its quiz file without
   * replacing it.
   */
  entries = new Map<string, { bytes: ArrayBuffer; headers: Headers }>();
  private key = (request: RequestInfo | URL) => (request instanceof Request ? request.url : String(request));
  /**
   * Builds a new Response over copied bytes at each call, since a body can be read only once and
   * the store reads the same entry several times.
   */
  async match(request: RequestInfo | URL) {
    const entry = this.entries.get(this.key(request));
    return entry && new Response(entry.bytes.slice(0), { headers: entry.headers });
  }
  /**
   * Reads the body to its end before storing anything, so an entry never appears half written.
   */
  async put(request: RequestInfo | URL, response: Response) {
    this.entries.set(this.key(request), {
      bytes: await response.arrayBuffer(),
      headers: new Headers(response.headers),
    });
  }
  async delete(request: RequestInfo | URL) {
    return this.entries.delete(this.key(request));
  }
  /**
   * Gives Request objects, as the Cache API does, because the store reads `url` from each.
   */
  async keys() {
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
  // With the server off, text can come from the cache alone; a path the copy lacks makes fetch
  // throw and gives undefined. The earlier state is put back at the end, not simply true, since a
  // test may have switched the server off itself.
  const reachable = server.reachable;
  server.reachable = false;
  try {
    return await (await serveContent(store, new Request(ROOT + path))).text();
  } catch {
    return undefined;
  } finally {
    server.reachable = reachable;
  }
}

const check = () => refreshContent(store, SHIPPED);

/**
 * Puts each path of SHIPPED on the server at version 1. The title "Ancienne" marks the first robot
 * quiz, so that a test can tell the old copy from a replacement.
 */
function serveBuild() {
  server.put(QUIZ, quizNaming(["assets/robot.png"], "Ancienne"));
  server.put(OTHER, quizNaming(["assets/word.png"], "Word"));
  server.put("assets/robot.png", png("robot v1"));
  server.put("assets/word.png", png("word"));
  server.put("assets/home.png", png("home"));
}

beforeEach(() => {
  server = new Server();
  cache = new MemoryCache();
  store = { cache, fetch: server.fetch, root: ROOT };
  serveBuild();
});

describe("seedContent: installing never fails for content", () => {
  // The exact list of paths also shows that no refusal record was written.
  it("keeps every topic the server has whole, with the build's other pictures", async () => {
    expect(await seedContent(store, SHIPPED)).toEqual({ taken: [QUIZ, OTHER], problems: [] });
    expect(cache.paths()).toEqual(["assets/home.png", QUIZ, "assets/robot.png", OTHER, "assets/word.png"].sort());
  });

  // Each row gives the fault, the change made to the server before installing, and the single line
  // expected. A 404 for robot.png costs the whole topic that names it, while the JSON cut at 200
  // characters is refused before its pictures are asked for.
  it.each<[string, () => void, string]>([
    [
      "a picture of the build deleted from the server",
      () => server.files.delete("assets/robot.png"),
      `${QUIZ}: not taken in, a picture it names is not at hand: assets/robot.png: cannot be read (HTTP 404)`,
    ],
    [
      "a quiz file cut off on the server",
      () => server.put(QUIZ, quizNaming(["assets/robot.png"]).slice(0, 200)),
      `${QUIZ}: not taken in: is not valid JSON`,
    ],
  ])("leaves out the one topic of %s, says why in one line, and keeps the others", async (_, fault, problem) => {
    fault();
    expect(await seedContent(store, SHIPPED)).toEqual({ taken: [OTHER], problems: [problem] });
    expect(await offline(OTHER)).toContain("Word 1");
    // The quiz file itself is absent, though its refusal record is held under the same path with a
    // query.
    expect(cache.paths()).not.toContain(QUIZ);
    // The topic left out loads from the network, as without the copy.
    expect(await (await serveContent(store, new Request(ROOT + QUIZ))).text()).toContain("questionString");
  });

  // The build now lists 2505 files, each sound and costing one GET, so the limit is the only thing
  // to report. The 2001st call throws before it reaches the server. The log is compared with "at
  // most" because requests still queued at that moment may not have been sent yet.
  it("sends at most 2000 requests, however many files the build lists, and says it stopped", async () => {
    const many = Array.from({ length: 2500 }, (_, n) => `assets/extra-${n}.png`);
    for (const path of many) server.put(path, png(path));
    const { problems } = await seedContent(store, { ...SHIPPED, paths: [...SHIPPED.paths, ...many] });
    expect(problems).toEqual(["offline copy: check stopped after 2000 requests"]);
    expect(server.requests().length).toBeLessThanOrEqual(2000);
  });

  // nouveau.png is not in the build's list; it is kept only because the quiz file taken in names
  // it.
  it("keeps what the server has at install: a replaced quiz file with the new pictures it names", async () => {
    server.put(QUIZ, quizNaming(["assets/nouveau.png"], "Nouvelle"));
    server.put("assets/nouveau.png", png("nouveau"));
    await seedContent(store, SHIPPED);
    expect(await offline(QUIZ)).toContain("Nouvelle 1");
    expect(await offline("assets/nouveau.png")).toContain("nouveau");
  });
});

describe("refreshContent", () => {
  // Runs after the outer set-up: the copy is installed, then the log is emptied so that the tests
  // count the check's own requests.
  beforeEach(async () => {
    await seedContent(store, SHIPPED);
    server.requests();
  });

  // Each kept entry has an ETag, which goes back as If-None-Match, so nothing is downloaded.
  it("costs only 304s while the server's files are unchanged", async () => {
    expect(await check()).toEqual({ taken: [], problems: [] });
    expect(server.requests().every((line) => line.endsWith(" 304"))).toBe(true);
  });

  it("takes in a replaced quiz file with the new picture it names, for the next loads and offline", async () => {
    server.put(QUIZ, quizNaming(["assets/nouveau.png"], "Nouvelle"));
    server.put("assets/nouveau.png", png("nouvelle image"));
    expect(await check()).toEqual({ taken: [QUIZ], problems: [] });
    expect(await offline(QUIZ)).toContain("Nouvelle 1");
    expect(await offline("assets/nouveau.png")).toContain("nouvelle image");
  });

  // `taken` lists quiz files only, so a replaced picture shows in the copy and not in the result.
  it("takes in a picture replaced under the same name by a picture", async () => {
    server.put("assets/home.png", png("home v2"));
    expect(await check()).toEqual({ taken: [], problems: [] });
    expect(await offline("assets/home.png")).toContain("home v2");
  });

  // A single space counts as empty text. The five questions have one fault each, hence the first
  // one told and "4 more problems".
  const blank = JSON.parse(quizNaming(["assets/robot.png"])).map((question: object) => ({
    ...question,
    questionString: " ",
  }));
  // Five keyboards of 200 005 letters come to over a million bytes, past the limit of 524 288, so
  // the size refuses the file before its JSON is read.
  const keyboard = JSON.parse(quizNaming(["assets/robot.png"])).map((question: object) => ({
    ...question,
    quizType: "key",
    listChoicesStringOrImage: [],
    reponseKey: "ROBOT",
    letterGroup: `ROBOT${"X".repeat(200_000)}`,
  }));
  it.each<[string, Uint8Array | string, string]>([
    ["not JSON", "<html>", "is not valid JSON"],
    ["an empty list", "[]", "holds 0 questions; a quiz needs at least 5"],
    [
      "five blank questions",
      JSON.stringify(blank),
      'question 1: "questionString" must not be empty (and 4 more problems)',
    ],
    [
      "two questions",
      JSON.stringify(
        blank.slice(0, 2).map((question: object, n: number) => ({ ...question, questionString: `Q${n}` })),
      ),
      "holds 2 questions; a quiz needs at least 5",
    ],
    [
      "Windows-1252 text",
      new Uint8Array([...text(quizNaming(["assets/robot.png"], "Pi")), 0xe8, 0x63, 0x65]),
      "is not UTF-8 text (save it as UTF-8)",
    ],
    ["a keyboard of 200 000 letters", JSON.stringify(keyboard), "bytes; a quiz file may have at most 524288"],
    [
      "a question the loader refuses",
      '[{"quizType": "select"}]',
      'question 1: "listChoicesStringOrImage" must be an array',
    ],
  ])("refuses a replacement that is %s, keeps the last good copy, and says why in one line", async (_, body, why) => {
    // In the row with two questions the blank texts are filled in again as Q0 and Q1, leaving the
    // count as the only fault. In the Windows-1252 row, E8 is followed by 63, which cannot
    // continue a UTF-8 sequence.
    server.put(QUIZ, body);
    const { taken, problems } = await check();
    expect(taken).toEqual([]);
    expect(problems).toHaveLength(1);
    // The parentheses in the reasons are escaped so that they match as written. The `.*` leaves
    // room for the byte count that comes before the reason in the size case.
    expect(problems[0]).toMatch(new RegExp(`^${QUIZ}: not taken in: .*${why.replace(/[()]/g, "\\$&")}`));
    expect(await offline(QUIZ)).toContain("Ancienne 1");
  });

  it.each<[string, () => void, string]>([
    [
      "a picture the server lacks",
      () => server.put(QUIZ, quizNaming(["assets/absente.png"])),
      "assets/absente.png: cannot be read (HTTP 404)",
    ],
    [
      "a picture a preview server answers with its page",
      () => {
        // The page comes with status 200, so the store has to know it by its text/html type.
        server.missingAnswersHtml = true;
        server.put(QUIZ, quizNaming(["assets/absente.png"]));
      },
      "assets/absente.png: cannot be read (the server answers with a page)",
    ],
    [
      "text served as a PNG picture",
      () => {
        // Served as image/png like a real picture: only its first bytes give it away.
        server.put(QUIZ, quizNaming(["assets/faux.png"]));
        server.put("assets/faux.png", "pas une image");
      },
      "assets/faux.png: not taken in: is not a PNG picture",
    ],
    [
      "an SVG with a script",
      () => {
        // The gate is handed the path and the bytes, not the Content-Type, so it makes no
        // difference that this server calls the SVG image/png.
        server.put(QUIZ, quizNaming(["assets/dessin.svg"]));
        server.put("assets/dessin.svg", '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
      },
      "assets/dessin.svg: not taken in: is not a safe SVG picture (a script element)",
    ],
  ])("refuses a file that names %s, and keeps none of its pictures", async (_, replace, why) => {
    replace();
    expect(await check()).toEqual({
      taken: [],
      problems: [`${QUIZ}: not taken in, a picture it names is not at hand: ${why}`],
    });
    expect(await offline(QUIZ)).toContain("Ancienne 1");
    // The refusal leaves a record under the quiz file's URL, which is filtered out here. What
    // remains must be the five files of the install, since pictures are written only once all
    // those the file names are in order.
    expect(cache.paths().filter((path) => !path.endsWith("?quorvane-refused"))).toEqual(
      ["assets/home.png", QUIZ, "assets/robot.png", OTHER, "assets/word.png"].sort(),
    );
  });

  // The quiz file is unchanged and answers 304; the fault is met while the pictures of the kept
  // file are checked, so the line names the picture and no topic is refused.
  it("refuses text served as a replaced picture: the good picture stays", async () => {
    server.put("assets/robot.png", "<!doctype html><p>Erreur</p>");
    expect(await check()).toEqual({ taken: [], problems: ["assets/robot.png: not taken in: is not a PNG picture"] });
    expect(await offline("assets/robot.png")).toContain("robot v1");
  });

  // The file holds 400 questions where 200 is the limit, each naming a picture the server lacks.
  // The gate refuses it before a single picture is asked for, which spares 400 requests.
  it("asks for a refused file with its validators: unchanged, it costs a 304 and is not judged again", async () => {
    const [question] = JSON.parse(quizNaming(["assets/robot.png"]));
    const many = Array.from({ length: 400 }, (_, n) => ({ ...question, imagePath: `assets/absente-${n}.png` }));
    server.put(QUIZ, JSON.stringify(many));
    const first = await check();
    expect(first.problems).toEqual([
      `${QUIZ}: not taken in: holds 400 questions; a quiz may hold at most 200 (and 1 more problem)`,
    ]);
    expect(server.requests().filter((line) => line.includes("absente"))).toEqual([]);
    // The second check sends the ETag stored with the refusal, gets a 304 and repeats the recorded
    // line, so both results are equal.
    expect(await check()).toEqual(first);
    // The log was emptied two lines up, so this request belongs to the second check alone.
    expect(server.requests().filter((line) => line.includes(QUIZ))).toEqual([`GET ${QUIZ} 304`]);
  });

  // The record keeps the file's text and the one picture at fault. The second check gets a 304 for
  // the file and asks for absente.png again; once that picture is there, the third takes the file
  // in from the recorded text without downloading it.
  it("tries a file refused for a missing picture again with that picture alone, and takes it in once it is there", async () => {
    server.put(QUIZ, quizNaming(["assets/robot.png", "assets/absente.png"], "Nouvelle"));
    await check();
    server.requests();
    expect((await check()).problems).toHaveLength(1);
    // The pictures already held still answer 304. absente.png was never kept, so it has no
    // validators and costs a plain GET.
    expect(server.requests().filter((line) => !line.endsWith(" 304"))).toEqual(["GET assets/absente.png 404"]);
    server.put("assets/absente.png", png("enfin"));
    expect(await check()).toEqual({ taken: [QUIZ], problems: [] });
    expect(await offline(QUIZ)).toContain("Nouvelle 1");
    expect(await offline("assets/absente.png")).toContain("enfin");
  });

  // The good bytes come back as version 3, so the ETag recorded with the refused version 2 no
  // longer matches and the file is downloaded. Its bytes equal the kept copy: the new validators
  // are stored and the record is deleted, with nothing counted as taken.
  it("forgets a refusal once the server is back to the version at hand", async () => {
    const good = server.files.get(QUIZ)!.body;
    server.put(QUIZ, "[]");
    expect((await check()).problems).toHaveLength(1);
    server.put(QUIZ, good);
    expect(await check()).toEqual({ taken: [], problems: [] });
    expect(cache.paths().filter((path) => path.endsWith("?quorvane-refused"))).toEqual([]);
  });

  // Reading the robot quiz rejects halfway, which counts as a failed download and is not reported,
  // while the other topic goes through in the same check.
  it("spoils only its own topic with a download that breaks off", async () => {
    server.put(QUIZ, quizNaming(["assets/robot.png"], "Nouvelle"));
    server.put(OTHER, quizNaming(["assets/word.png"], "Word v2"));
    server.cutOff.add(QUIZ);
    expect(await check()).toEqual({ taken: [OTHER], problems: [] });
    expect(await offline(OTHER)).toContain("Word v2 1");
    expect(await offline(QUIZ)).toContain("Ancienne 1");
  });

  it("says nothing and keeps everything when the server is out of reach", async () => {
    server.put(QUIZ, quizNaming(["assets/robot.png"], "Nouvelle"));
    server.reachable = false;
    expect(await check()).toEqual({ taken: [], problems: [] });
    expect(await offline(QUIZ)).toContain("Ancienne 1");
    // Two quiz files and three pictures: a failed request is not a 404, so no file counts as gone
    // and none is removed.
    expect(cache.paths()).toHaveLength(5);
  });

  // Both files move to version 2 with the same bytes, so the first check has to download them. Had
  // it not stored the new ETags, every later check would download them again.
  it("keeps the server's new validators for a file touched but unchanged: the next check downloads nothing", async () => {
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
      // The pictures of the round before leave the server first, so the check stays free of
      // problems only if it does not ask for them once the new file is taken in.
      if (round > 1) {
        server.files.delete(`assets/r${round - 1}-a.png`);
        server.files.delete(`assets/r${round - 1}-b.png`);
      }
      expect(await check()).toEqual({ taken: [QUIZ], problems: [] });
    }
    // robot.png is part of the build, but no kept file has named it since the first round. Its 404
    // therefore takes it out of the copy without a line in `problems`.
    server.files.delete("assets/robot.png");
    server.requests();
    expect(await check()).toEqual({ taken: [], problems: [] });
    expect(server.requests().filter((line) => !line.endsWith(" 304"))).toEqual(["GET assets/robot.png 404"]);
    expect(cache.paths()).toEqual(
      ["assets/home.png", "assets/r4-a.png", "assets/r4-b.png", QUIZ, OTHER, "assets/word.png"].sort(),
    );
    // The picture is no longer held, and outside installation only held pictures of the build are
    // checked, so it is not asked for a second time.
    await check();
    expect(server.requests().filter((line) => !line.endsWith(" 304"))).toEqual([]);
  });
});

describe("refreshContent on a server without ETag", () => {
  // The ETags go before seeding, so the kept entries carry only Last-Modified and Content-Length.
  beforeEach(async () => {
    server.etags = false;
    await seedContent(store, SHIPPED);
    server.requests();
  });

  // Both validators match in the HEAD answer, so no GET follows.
  it("asks for headers only while the files are unchanged", async () => {
    await check();
    expect(server.requests().every((line) => line.startsWith("HEAD") && line.endsWith(" 200"))).toBe(true);
  });

  // The new file is dated 2020 and the kept one 2026. The store takes any difference of date as a
  // new version, not only a later one.
  it("takes in a replacement dated before the copy at hand, as a file restored from a backup", async () => {
    server.put(QUIZ, quizNaming(["assets/robot.png"], "Sauvegarde"), new Date(Date.UTC(2020, 0, 1)));
    expect(await check()).toEqual({ taken: [QUIZ], problems: [] });
    expect(await offline(QUIZ)).toContain("Sauvegarde 1");
  });
});

describe("serveContent", () => {
  it("answers from the copy without asking the network, and keeps nothing it fetched", async () => {
    await seedContent(store, SHIPPED);
    expect(await offline("assets/robot.png")).toContain("robot v1");
    // Put on the server after the install, so the copy lacks it and the request falls through to
    // the network. Only a check writes to the cache.
    server.put("assets/montre.png", png("vue en ligne"));
    expect(await (await serveContent(store, new Request(`${ROOT}assets/montre.png`))).text()).toContain("vue en ligne");
    expect(cache.paths()).not.toContain("assets/montre.png");
  });
});

// The extension is matched whatever its case. The icons are pictures under assets/ and are still
// left out, as are sounds and whatever lies outside assets/.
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
