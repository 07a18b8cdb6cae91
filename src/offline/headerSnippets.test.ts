import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { ASSET_POLICY, PAGE_POLICY } from "./securityHeaders";

/**
 * The snippets of docs/ read as their server reads them, for the few directives they use (any
 * other fails the test, to be modelled here first): which headers a request gets, with the app
 * deployed at the root or under a sub-path that itself holds "/assets/".
 */

type Headers = Record<string, string>;

/** An nginx location: its match, the headers it adds, and the locations inside it. */
interface Location {
  modifier: "" | "^~" | "~" | "~*";
  match: string;
  headers: Headers;
  inner: Location[];
}

/** The directives that send compressed files, which set neither header these tests hold (their own test is beside the twins' plugin). */
const NGINX_COMPRESSION = /^(gzip|gzip_static|gzip_vary) on;$|^gzip_types [\w/+. -]+;$/;
const APACHE_COMPRESSION =
  /^<\/?IfModule mod_(mime|brotli|deflate)\.c>$|^<\/?FilesMatch( "[^"]+")?>$|^(RemoveType|AddEncoding|AddOutputFilterByType|RewriteCond) |^RewriteRule \S+ \S+\.(br|gz) \[L\]$|^Header append Vary Accept-Encoding$|^RequestHeader edit "If-None-Match" /;

/** The locations of an nginx text, inside a server block of its own. */
function nginxLocations(text: string): Location[] {
  const top: Location = { modifier: "", match: "", headers: {}, inner: [] };
  const open = [top];
  for (const raw of text.split("\n")) {
    const line = raw.trim();
    const here = open.at(-1)!;
    const location = /^location (?:(\^~|~\*?) )?(\S+) \{$/.exec(line);
    const header = /^add_header (\S+) "([^"]*)" always;$/.exec(line);
    if (line === "" || line.startsWith("#") || NGINX_COMPRESSION.test(line)) continue;
    if (location !== null) {
      const modifier = (location[1] ?? "") as Location["modifier"];
      const inner: Location = { modifier, match: location[2]!, headers: {}, inner: [] };
      here.inner.push(inner);
      open.push(inner);
    } else if (header !== null) here.headers[header[1]!] = header[2]!;
    else if (line === "}") open.pop();
    else throw new Error(`a directive this test does not model: ${line}`);
  }
  return top.inner;
}

/** nginx's choice among sibling locations: the longest prefix, unless it lacks "^~" and a regex matches first. */
function chooseLocation(locations: readonly Location[], uri: string): Location | undefined {
  const prefixes = locations.filter((location) => location.modifier === "" || location.modifier === "^~");
  const longest = prefixes
    .filter((location) => uri.startsWith(location.match))
    .sort((a, b) => b.match.length - a.match.length)[0];
  if (longest?.modifier === "^~") return longest;
  const regex = locations.find(
    (location) =>
      location.modifier.startsWith("~") && new RegExp(location.match, location.modifier === "~*" ? "i" : "").test(uri),
  );
  return regex ?? longest;
}

/** The headers nginx adds: those of the innermost location that sets any (a location that sets one forgets its parent's). */
function nginxHeaders(locations: readonly Location[], uri: string, inherited: Headers = {}): Headers {
  const chosen = chooseLocation(locations, uri);
  if (chosen === undefined) return inherited;
  const own = Object.keys(chosen.headers).length > 0 ? chosen.headers : inherited;
  return nginxHeaders(chosen.inner, uri, own);
}

/** The headers an .htaccess in the app's folder (`folder`, as the site's path to it) sets on one of its files. */
function htaccessHeaders(text: string, folder: string, file: string): Headers {
  const headers: Headers = {};
  const environment = new Set<string>();
  /** Whether each <If> around the line holds. */
  const conditions: boolean[] = [];
  for (const raw of text.split("\n")) {
    const line = raw.trim();
    if (line === "" || line.startsWith("#") || /^<\/?IfModule( mod_(headers|rewrite)\.c)?>$/.test(line)) continue;
    if (APACHE_COMPRESSION.test(line)) continue;
    if (line === "RewriteEngine On") continue;
    const condition = /^<If "%\{REQUEST_URI\} =~ m#(.*)#">$/.exec(line);
    // In a .htaccess, a rule's pattern is matched against the path from the file's own folder.
    const rewrite = /^RewriteRule (\S+) - \[E=(\w+):1\]$/.exec(line);
    const header = /^Header always set (\S+) "([^"]*)"(?: env=(\w+))?$/.exec(line);
    const holds = conditions.every(Boolean);
    if (condition !== null) conditions.push(new RegExp(condition[1]!).test(`${folder}${file}`));
    else if (line === "</If>") conditions.pop();
    else if (rewrite !== null) {
      if (holds && new RegExp(rewrite[1]!).test(file)) environment.add(rewrite[2]!);
    } else if (header !== null) {
      if (holds && (header[3] === undefined || environment.has(header[3]))) headers[header[1]!] = header[2]!;
    } else throw new Error(`a directive this test does not model: ${line}`);
  }
  return headers;
}

/** The nginx snippet for the app at `folder`, its two locations written as its comment says. */
function nginxFor(folder: string): string {
  const text = readFileSync("docs/nginx.conf", "utf8");
  expect(text).toContain('"/quorvane/" and "/quorvane/assets/"');
  return text
    .replace("location ^~ /quorvane/assets/ {", `location ^~ ${folder}assets/ {`)
    .replace("location ^~ /quorvane/ {", `location ^~ ${folder} {`);
}

/** A server's own location for scripts and styles, as many have, which must not take the app's files. */
const SERVER_REGEX: Location = { modifier: "~*", match: "\\.(js|css)$", headers: {}, inner: [] };

const FOLDERS = ["/", "/quorvane/", "/assets/quorvane/", "/ecole/assets/quorvane/"];
const FILES = [
  "",
  "index.html",
  "atelier.html",
  "apercu.html",
  "sw.js",
  "manifest.webmanifest",
  "bundle/index-abc123.js",
  "bundle/index-abc123.css",
  "assets/robotique.json",
  "assets/robotique/robot.svg",
  "assets/sounds/bravo.mp3",
];
const CASES = FOLDERS.flatMap((folder) => FILES.map((file) => [folder, file] as const));

/** What every file should get: the assets' policy under the app's own assets folder, the pages' elsewhere. */
const expected = (file: string): Headers => ({
  "X-Content-Type-Options": "nosniff",
  "Content-Security-Policy": file.startsWith("assets/") ? ASSET_POLICY : PAGE_POLICY,
});

describe("the header snippets, with the app at the root or under a sub-path", () => {
  it.each(CASES)("nginx: the app at %s, its file %j gets the headers of its kind", (folder, file) => {
    const locations = [SERVER_REGEX, ...nginxLocations(nginxFor(folder))];
    expect(nginxHeaders(locations, `${folder}${file}`)).toEqual(expected(file));
  });

  it.each(CASES)("Apache: the app at %s, its file %j gets the headers of its kind", (folder, file) => {
    expect(htaccessHeaders(readFileSync("docs/htaccess", "utf8"), folder, file)).toEqual(expected(file));
  });
});
