import { cp, mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { preview } from "vite";
import { builtAppDir } from "../playwright.config";

/** A web server of its own over a copy of the built app, whose files a test replaces as a teacher would. */
export interface CopyServer {
  url: string;
  /** Writes a file of the served folder, given relative to the app's root. */
  replace(path: string, content: string | Buffer): Promise<void>;
  close(): Promise<void>;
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

/** Serves a copy of the build with the preview server that `npm start` runs. */
export async function serveCopyOfBuild(): Promise<CopyServer> {
  const folder = await mkdtemp(join(tmpdir(), "quorvane-served-"));
  await cp(resolve(builtAppDir), folder, { recursive: true });
  const port = await freePort();
  const server = await preview({
    configFile: false,
    logLevel: "silent",
    build: { outDir: folder },
    preview: { host: "127.0.0.1", port, strictPort: true },
  });
  return {
    url: `http://127.0.0.1:${port}/`,
    async replace(path, content) {
      const file = join(folder, path);
      await mkdir(dirname(file), { recursive: true });
      await writeFile(file, content);
    },
    async close() {
      await server.close();
      await rm(folder, { recursive: true, force: true });
    },
  };
}
