import { beforeEach, describe, expect, it } from "vitest";
import { type ContentStore, isContentPath, refreshContent, seedContent, serveContent } from "./contentStore";

const ROOT = "https://school.example/quorvane/";
const QUIZ = "assets/robotique.json";

/** A quiz file of five "select" questions, each showing `picture`. */
const quizNaming = (picture: string, text = "Question") =>
  JSON.stringify(
    [1, 2, 3, 4, 5].map((n) => ({
      quizType: "select",
      questionString: `${text} ${n}`,
      imagePath: picture,
      listChoicesStringOrImage: [
        ["oui", true],
        ["non", false],
      ],
      isMultipleCheck: false,
    })),
  );

interface ServedFile {
  body: string;
  type: string;
  version: number;
}

/** A static web server: ETag validators, 304 for an unchanged file, 404 or (like a preview server) its HTML page for a missing one. */
class Server {
  files = new Map<string, ServedFile>();
  reachable = true;
  missingAnswersHtml = false;
  downloads: string[] = [];

  put(path: string, body: string, type = path.endsWith(".json") ? "application/json" : "image/png") {
    this.files.set(path, { body, type, version: (this.files.get(path)?.version ?? 0) + 1 });
  }

  fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    if (!this.reachable) throw new TypeError("Failed to fetch");
    const url = input instanceof Request ? input.url : String(input);
    const path = url.slice(ROOT.length);
    const file = this.files.get(path);
    if (file === undefined) {
      return this.missingAnswersHtml
        ? new Response("<!doctype html>", { headers: { "Content-Type": "text/html" } })
        : new Response("", { status: 404 });
    }
    const tag = `W/"${path}-${file.version}"`;
    if (new Headers(init?.headers).get("If-None-Match") === tag) return new Response(null, { status: 304 });
    this.downloads.push(path);
    return new Response(file.body, { headers: { "Content-Type": file.type, ETag: tag } });
  };
}

/** The Cache API's part that the store uses, over a map. */
class MemoryCache {
  entries = new Map<string, { bytes: ArrayBuffer; headers: Headers }>();
  async match(request: RequestInfo | URL) {
    const entry = this.entries.get(request instanceof Request ? request.url : String(request));
    return entry && new Response(entry.bytes.slice(0), { headers: entry.headers });
  }
  async put(request: RequestInfo | URL, response: Response) {
    this.entries.set(request instanceof Request ? request.url : String(request), {
      bytes: await response.arrayBuffer(),
      headers: new Headers(response.headers),
    });
  }
  async keys() {
    return [...this.entries.keys()].map((url) => new Request(url));
  }
}

let server: Server;
let cache: MemoryCache;
let store: ContentStore;

/** What a page of the app gets for a path. */
const served = async (path: string) => (await serveContent(store, new Request(ROOT + path))).text();

beforeEach(async () => {
  server = new Server();
  cache = new MemoryCache();
  store = { cache, fetch: server.fetch, root: ROOT };
  server.put(QUIZ, quizNaming("assets/robot.png", "Ancienne"));
  server.put("assets/robot.png", "robot v1");
  server.put("assets/back.png", "fond");
  await seedContent(store, [QUIZ, "assets/robot.png", "assets/back.png"]);
  server.downloads = [];
});

describe("refreshContent", () => {
  it("costs no download and changes nothing while the server's files are unchanged", async () => {
    expect(await refreshContent(store, [QUIZ])).toEqual({ taken: [], problems: [] });
    expect(server.downloads).toEqual([]);
  });

  it("takes in a replaced quiz file with the new picture it names, for the next loads and offline", async () => {
    server.put(QUIZ, quizNaming("assets/nouveau.png", "Nouvelle"));
    server.put("assets/nouveau.png", "nouvelle image");
    expect(await refreshContent(store, [QUIZ])).toEqual({ taken: [QUIZ], problems: [] });
    server.reachable = false;
    expect(await served(QUIZ)).toContain("Nouvelle 1");
    expect(await served("assets/nouveau.png")).toBe("nouvelle image");
  });

  it("takes in a picture replaced under the same name", async () => {
    server.put("assets/back.png", "fond v2");
    expect(await refreshContent(store, [QUIZ])).toEqual({ taken: [], problems: [] });
    expect(await served("assets/back.png")).toBe("fond v2");
  });

  it.each<[string, () => void, string]>([
    ["a file that is not JSON", () => server.put(QUIZ, "<html>"), `${QUIZ}: is not valid JSON`],
    [
      "a question the loader refuses",
      () => server.put(QUIZ, '[{"quizType": "select"}]'),
      `${QUIZ}: question 1: "listChoicesStringOrImage" must be an array`,
    ],
    [
      "a file naming a picture the server lacks",
      () => server.put(QUIZ, quizNaming("assets/absente.png")),
      `${QUIZ}: not taken in, a picture it names is missing (assets/absente.png: cannot be read (HTTP 404))`,
    ],
    [
      "a file naming a picture a preview server answers with its page",
      () => {
        server.missingAnswersHtml = true;
        server.put(QUIZ, quizNaming("assets/absente.png"));
      },
      `${QUIZ}: not taken in, a picture it names is missing (assets/absente.png: is not a picture (text/html))`,
    ],
    ["a file the server lost", () => server.files.delete(QUIZ), `${QUIZ}: cannot be read (HTTP 404)`],
  ])("keeps the last good copy over %s, and says why in one line", async (_, replace, problem) => {
    replace();
    expect(await refreshContent(store, [QUIZ])).toEqual({ taken: [], problems: [problem] });
    expect(await served(QUIZ)).toContain("Ancienne 1");
  });

  it("says nothing and keeps everything when the server is out of reach", async () => {
    server.put(QUIZ, quizNaming("assets/robot.png", "Nouvelle"));
    server.reachable = false;
    expect(await refreshContent(store, [QUIZ])).toEqual({ taken: [], problems: [] });
    expect(await served(QUIZ)).toContain("Ancienne 1");
  });

  it("keeps the server's new validators for a file touched but unchanged: the next check downloads nothing", async () => {
    server.put("assets/robot.png", "robot v1");
    await refreshContent(store, [QUIZ]);
    server.downloads = [];
    await refreshContent(store, [QUIZ]);
    expect(server.downloads).toEqual([]);
  });
});

describe("serveContent", () => {
  it("answers from the copy without asking the network", async () => {
    server.reachable = false;
    expect(await served("assets/robot.png")).toBe("robot v1");
  });

  it("keeps a picture it lacked once fetched, and never a failed answer", async () => {
    server.put("assets/montre.png", "vue en ligne");
    expect(await served("assets/montre.png")).toBe("vue en ligne");
    server.missingAnswersHtml = true;
    await served("assets/absente.png");
    server.reachable = false;
    expect(await served("assets/montre.png")).toBe("vue en ligne");
    expect([...cache.entries.keys()]).not.toContain(`${ROOT}assets/absente.png`);
  });
});

describe("seedContent", () => {
  it("fetches only what the copy lacks, and fails on a file the server lacks", async () => {
    server.put("assets/robot.png", "robot v2");
    await seedContent(store, [QUIZ, "assets/robot.png"]);
    expect(server.downloads).toEqual([]);
    await expect(seedContent(store, ["assets/absente.png"])).rejects.toThrow(
      "assets/absente.png: cannot be read (HTTP 404)",
    );
  });
});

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
