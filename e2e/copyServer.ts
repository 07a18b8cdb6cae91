import { cp, mkdir, mkdtemp, rm, utimes, writeFile } from "node:fs/promises";
import type { ServerResponse } from "node:http";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { type Plugin, preview } from "vite";
import { builtAppDir } from "../playwright.config";
import { compressedTwins, TWINS } from "../scripts/compressed-twins-plugin";
import { ASSET_POLICY, PAGE_POLICY } from "../src/offline/securityHeaders";

/** A web server of its own over a copy of the built app, whose files a test replaces as a teacher would. */
export interface CopyServer {
  url: string;
  /** Writes a file of the served folder, given relative to the app's root; `modified` dates it. */
  replace(path: string, content: string | Buffer, modified?: Date): Promise<void>;
  /** Deletes a file of the served folder. */
  remove(path: string): Promise<void>;
  /** The requests since the last call, as "GET assets/robotique.json 304". */
  requests(): string[];
  close(): Promise<void>;
}

export interface CopyServerOptions {
  /** Sends `ETag` validators (as the preview server does); without, only `Last-Modified`. */
  etags?: boolean;
  /** Sends the headers the README's "Deploying" asks for. */
  securityHeaders?: boolean;
  /**
   * How the server compresses: "on the fly" as the preview server does by default; "twins"
   * sends the build's compressed twins and compresses nothing else; "none" sends every file as it is.
   */
  compression?: "on the fly" | "twins" | "none";
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once("error", fail);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      const port = typeof address === "object" && address !== null ? address.port : 0;
      server.close(() => done(port));
    });
  });
}

/** Drops the `ETag` the preview server would send, so that only `Last-Modified` tells versions apart. */
function withoutEtag(response: ServerResponse): void {
  const writeHead = response.writeHead.bind(response);
  response.writeHead = ((status: number, ...rest: unknown[]) => {
    response.removeHeader("ETag");
    for (const headers of rest) {
      if (typeof headers === "object" && headers !== null && !Array.isArray(headers)) {
        for (const name of Object.keys(headers))
          if (name.toLowerCase() === "etag") delete (headers as Record<string, unknown>)[name];
      }
    }
    return writeHead(status, ...(rest as []));
  }) as ServerResponse["writeHead"];
}

/** Serves a copy of the build with the preview server that `npm start` runs. */
export async function serveCopyOfBuild({
  etags = true,
  securityHeaders = false,
  compression = "on the fly",
}: CopyServerOptions = {}): Promise<CopyServer> {
  const folder = await mkdtemp(join(tmpdir(), "quorvane-served-"));
  await cp(resolve(builtAppDir), folder, { recursive: true });
  const port = await freePort();
  let log: string[] = [];
  const server: Plugin = {
    name: "quorvane-test-server",
    configurePreviewServer(preview) {
      preview.middlewares.use((request, response, next) => {
        const path = (request.url ?? "/").replace(/^\//, "").replace(/\?.*$/, "");
        response.on("finish", () => log.push(`${request.method} ${path} ${response.statusCode}`));
        if (!etags) withoutEtag(response);
        if (securityHeaders) {
          response.setHeader("X-Content-Type-Options", "nosniff");
          response.setHeader("Content-Security-Policy", path.startsWith("assets/") ? ASSET_POLICY : PAGE_POLICY);
        }
        next();
      });
    },
  };
  // After the twins' middleware, so that only what it did not send loses its encodings.
  const uncompressed: Plugin = {
    name: "quorvane-test-server-uncompressed",
    configurePreviewServer(preview) {
      preview.middlewares.use((request, _response, next) => {
        delete request.headers["accept-encoding"];
        next();
      });
    },
  };
  const running = await preview({
    configFile: false,
    logLevel: "silent",
    plugins: [
      server,
      ...(compression === "twins" ? [compressedTwins()] : []),
      ...(compression === "on the fly" ? [] : [uncompressed]),
    ],
    build: { outDir: folder },
    preview: { host: "127.0.0.1", port, strictPort: true },
  });
  return {
    url: `http://127.0.0.1:${port}/`,
    async replace(path, content, modified) {
      const file = join(folder, path);
      await mkdir(dirname(file), { recursive: true });
      await writeFile(file, content);
      // As on a real server: a twin left beside a replaced file would be sent in its place.
      for (const twin of TWINS) await rm(`${file}.${twin.extension}`, { force: true });
      if (modified !== undefined) await utimes(file, modified, modified);
    },
    async remove(path) {
      await rm(join(folder, path));
      for (const twin of TWINS) await rm(join(folder, `${path}.${twin.extension}`), { force: true });
    },
    requests() {
      const sent = log;
      log = [];
      return sent;
    },
    async close() {
      await running.close();
      await rm(folder, { recursive: true, force: true });
    },
  };
}
