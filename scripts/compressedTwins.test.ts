/*
 * Checks the compression step on a small folder written to disk, then checks that the server
 * settings in docs/ agree with the same constants. The first part writes sample files, has their
 * twins made and reads them back. The second only reads text: extensions, encodings and media
 * types come from the plugin's exports, so a change there fails here until the snippets follow.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterEach, describe, expect, it } from "vitest";
import { CONTENT_TYPES, TEXT_EXTENSIONS, TWINS, writeCompressedTwins } from "./compressed-twins-plugin";

let folder: string;

// Runs after the docs/ cases too, when the folder is already gone; `force` lets that pass.
afterEach(() => rmSync(folder, { recursive: true, force: true }));

describe("the compressed twins of a built folder", () => {
  it("are written beside every text file but the quiz files, and give its bytes back", () => {
    folder = mkdtempSync(join(tmpdir(), "quorvane-twins-"));
    const files: Record<string, string | Buffer> = {
      "index.html": "<!doctype html><title>Quorvane 4</title>",
      "bundle/index-abc.js": "console.log('x');".repeat(50),
      "bundle/index-abc.css": "a{color:red}",
      "assets/robotique.json": "[]",
      "assets/robotique/robot.svg": "<svg xmlns='http://www.w3.org/2000/svg'/>",
      "assets/icons/icon-192.png": Buffer.from([0x89, 0x50, 0x4e, 0x47]),
      "manifest.webmanifest": "{}",
    };
    for (const [path, content] of Object.entries(files)) {
      mkdirSync(join(folder, path, ".."), { recursive: true });
      writeFileSync(join(folder, path), content);
    }
    // Counts source files, not twins: of the seven, the quiz file directly under assets/ and the
    // PNG are passed over, which leaves 5 files and 10 twins. The SVG one folder deeper does get
    // its pair.
    expect(writeCompressedTwins(folder)).toBe(5);
    const written = readdirSync(folder, { recursive: true, encoding: "utf8" }).filter((name) =>
      /\.(br|gz)$/.test(name),
    );
    expect(written.sort()).toEqual(
      [
        "index.html",
        "bundle/index-abc.js",
        "bundle/index-abc.css",
        "assets/robotique/robot.svg",
        "manifest.webmanifest",
      ]
        .flatMap((path) => [`${path}.br`, `${path}.gz`])
        .sort(),
    );
    for (const path of ["bundle/index-abc.js", "assets/robotique/robot.svg"]) {
      expect(brotliDecompressSync(readFileSync(join(folder, `${path}.br`))).toString()).toBe(files[path]);
      expect(gunzipSync(readFileSync(join(folder, `${path}.gz`))).toString()).toBe(files[path]);
    }
  });
});

describe("the server snippets of docs/", () => {
  const htaccess = readFileSync("docs/htaccess", "utf8");
  const nginx = readFileSync("docs/nginx.conf", "utf8");
  // The snippets name bare types, so `text/html; charset=utf-8` is cut to `text/html`.
  const mediaTypes = [...CONTENT_TYPES.values()].map((type) => type.replace(/;.*/, ""));

  it("send each twin under the name and encoding the build gives it", () => {
    for (const twin of TWINS) {
      expect(htaccess).toContain(`AddEncoding ${twin.encoding} .${twin.extension}`);
      expect(htaccess).toMatch(new RegExp(`RemoveType( \\.\\w+)* \\.${twin.extension}\\b`));
      expect(htaccess).toContain(`RewriteCond %{REQUEST_FILENAME}.${twin.extension} -f`);
      // The snippet must list the extensions in the order of `TEXT_EXTENSIONS`. For index.html,
      // `$1` is `index` and `$2` is `html`, which gives index.html.br.
      expect(htaccess).toContain(`RewriteRule ^(.+)\\.(${TEXT_EXTENSIONS.join("|")})$ $1.$2.${twin.extension} [L]`);
    }
    expect(nginx).toMatch(/^\s*gzip_static on;$/m);
    // Stock nginx has no Brotli module and refuses to start on a directive it does not know, so
    // this line must stay commented out.
    expect(nginx).toMatch(/^\s*# brotli_static on;$/m);
  });

  it("compress on the fly every text type that may have no twin", () => {
    const apacheTypes = [...htaccess.matchAll(/AddOutputFilterByType \w+ (.+)/g)].map((match) => match[1]!.split(" "));
    // Without this count, the loop below would pass on an empty list.
    expect(apacheTypes).toHaveLength(2);
    for (const types of apacheTypes) expect(types).toEqual(expect.arrayContaining(mediaTypes));
    const nginxTypes = /gzip_types (.+);/.exec(nginx)![1]!.split(" ");
    // nginx always compresses text/html, and warns of it named in gzip_types.
    expect(nginxTypes).toEqual(expect.arrayContaining(mediaTypes.filter((type) => type !== "text/html")));
  });
});
