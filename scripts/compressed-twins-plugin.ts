import { createReadStream, readdirSync, readFileSync, type Stats, statSync, writeFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import type { Plugin } from "vite";

/**
 * The files worth compressing: text, which Brotli takes to a third or less. Pictures of pixels,
 * fonts and sounds are compressed already.
 */
export const TEXT_EXTENSIONS = ["html", "js", "css", "svg", "json", "webmanifest"] as const;

/** Each twin's extension and the `Content-Encoding` a server sends it with. */
export const TWINS = [
  { extension: "br", encoding: "br" },
  { extension: "gz", encoding: "gzip" },
] as const;

const TEXT_FILE = new RegExp(`\\.(${TEXT_EXTENSIONS.join("|")})$`);

/**
 * The quiz files get no twins: a teacher puts a new one on the server under the same name, and
 * a twin left beside it would be sent in its place. Servers compress them as they send them.
 */
const QUIZ_FILE = /(^|[/\\])assets[/\\][^/\\]+\.json$/;

/** The type each text file is sent with, as the preview server sends the file itself. */
export const CONTENT_TYPES = new Map<string, string>(
  Object.entries({
    html: "text/html; charset=utf-8",
    js: "text/javascript",
    css: "text/css",
    svg: "image/svg+xml",
    json: "application/json",
    webmanifest: "application/manifest+json",
  } satisfies Record<(typeof TEXT_EXTENSIONS)[number], string>),
);

const compress: Record<(typeof TWINS)[number]["encoding"], (bytes: Buffer) => Buffer> = {
  br: (bytes) =>
    brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.byteLength,
      },
    }),
  gzip: (bytes) => gzipSync(bytes, { level: constants.Z_BEST_COMPRESSION }),
};

function textFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return textFiles(path);
    return TEXT_FILE.test(name) && !QUIZ_FILE.test(path) ? [path] : [];
  });
}

/** Writes a Brotli and a gzip twin beside every text file of a built folder but the quiz files; returns how many got twins. */
export function writeCompressedTwins(folder: string): number {
  const files = textFiles(folder);
  for (const file of files) {
    const bytes = readFileSync(file);
    for (const twin of TWINS) writeFileSync(`${file}.${twin.extension}`, compress[twin.encoding](bytes));
  }
  return files.length;
}

/**
 * A device downloads a third of the bytes when the server sends these twins (the snippets in
 * docs/ and `npm start` do). They are written last, once the offline worker and the workshop's
 * pages are in the folder, so that those are compressed too; the offline copy's list never
 * names them, a browser being handed the twin under the file's own address.
 */
export function compressedTwins(): Plugin {
  let outDir = "dist";
  let building = false;
  return {
    name: "quorvane-compressed-twins",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      building = config.command === "build";
    },
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        if (!sendTwin(outDir, request, response)) next();
      });
    },
    closeBundle: {
      order: "post",
      sequential: true,
      handler(error?: Error) {
        if (error || !building) return;
        writeCompressedTwins(outDir);
      },
    },
  };
}

/** The twin to send for a request, if the client takes its encoding and the build wrote one. */
function twinFor(
  folder: string,
  request: IncomingMessage,
): { path: string; encoding: string; stats: Stats } | undefined {
  if (request.method !== "GET" && request.method !== "HEAD") return undefined;
  const accepted = String(request.headers["accept-encoding"] ?? "");
  const urlPath = decodeURIComponent(new URL(request.url ?? "/", "http://here").pathname);
  const file = normalize(join(folder, urlPath.endsWith("/") ? `${urlPath}index.html` : urlPath));
  if (!file.startsWith(folder + sep) || !TEXT_FILE.test(file)) return undefined;
  for (const twin of TWINS) {
    if (!new RegExp(`\\b${twin.encoding}\\b`).test(accepted)) continue;
    const path = `${file}.${twin.extension}`;
    try {
      const stats = statSync(path);
      if (stats.isFile()) return { path, encoding: twin.encoding, stats };
    } catch {
      // no twin of this encoding
    }
  }
  return undefined;
}

/**
 * Sends a file's compressed twin, as the snippets in docs/ have a web server do: the file's own
 * type, the twin's encoding, `Vary` so that no cache hands it to a client that cannot read it,
 * and validators of the twin's own, so that a conditional request is answered 304.
 */
function sendTwin(folder: string, request: IncomingMessage, response: ServerResponse): boolean {
  const twin = twinFor(folder, request);
  if (twin === undefined) return false;
  const original = twin.path.slice(0, -extname(twin.path).length);
  const type = CONTENT_TYPES.get(extname(original).slice(1)) ?? "application/octet-stream";
  const etag = `W/"${twin.stats.size}-${twin.stats.mtime.getTime()}-${twin.encoding}"`;
  response.setHeader("Content-Type", type);
  response.setHeader("Content-Encoding", twin.encoding);
  response.setHeader("Vary", "Accept-Encoding");
  response.setHeader("ETag", etag);
  response.setHeader("Last-Modified", twin.stats.mtime.toUTCString());
  if (request.headers["if-none-match"] === etag) {
    response.statusCode = 304;
    response.end();
    return true;
  }
  response.setHeader("Content-Length", twin.stats.size);
  if (request.method === "HEAD") response.end();
  else createReadStream(twin.path).pipe(response);
  return true;
}
