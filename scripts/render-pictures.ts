// Renders every picture drawn in art/ to public/assets/ as lossless WebP, twice as wide as its
// largest shown size (scripts/pictureSizes.ts): art/home/robot.svg becomes
// public/assets/home/robot.webp. Pictures share drawn parts from art/parts/ through
// <use href="../parts/file.svg#id">; those are inlined before rendering. Text is set in the app's
// own font, read from @fontsource. Then the five quiz files name the rendered pictures: a path
// "assets/x/y.png" whose drawing art/x/y.svg exists becomes "assets/x/y.webp", and the old PNG
// goes. The output is the same on every run.
// Usage: npm run assets:pictures [-- <folder or file under art/> ...]   (default: every picture)

import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join, relative, resolve } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import sharp from "sharp";
import { CATALOGUE } from "../src/content/Catalogue.ts";
import {
  artNameOf,
  FIXED_PICTURES,
  ICONS,
  quizPictureRoles,
  type Role,
  renderedPath,
  renderWidth,
} from "./pictureSizes.ts";
import { withRenderedPaths } from "./quizPicturePaths.ts";
import { woffToSfnt } from "./woff.ts";

const ART = resolve("art");
const PUBLIC = resolve("public");
const PARTS = join(ART, "parts");

const require = createRequire(import.meta.url);
// resvg reads fonts from files only (its options travel as JSON), so the fonts are unpacked into a
// scratch folder for the run. No system font is used: every machine draws the same text. Source Sans
// Pro is the app's own; the three others exist so that pictures about fonts show really different ones.
const FACES = [
  ["source-sans-pro", "400-normal"],
  ["source-sans-pro", "700-normal"],
  ["source-sans-pro", "400-italic"],
  ["merriweather", "400-normal"],
  ["caveat", "400-normal"],
  ["courier-prime", "400-normal"],
] as const;
const fontFolder = mkdtempSync(join(tmpdir(), "quorvane-fonts-"));
const font = {
  fontFiles: FACES.map(([family, face]) => {
    const path = join(fontFolder, `${family}-${face}.otf`);
    writeFileSync(
      path,
      woffToSfnt(readFileSync(require.resolve(`@fontsource/${family}/files/${family}-latin-${face}.woff`))),
    );
    return path;
  }),
  loadSystemFonts: false,
  defaultFontFamily: "Source Sans Pro",
};

/** Replaces every <use href="file.svg#id"> by a reference to a copy of that symbol in the picture. */
function inlineParts(svg: string, file: string): string {
  const symbols = new Map<string, string>();
  const pending = [...referencedParts(svg, dirname(file))];
  while (pending.length > 0) {
    const { path, id } = pending.pop()!;
    if (symbols.has(id)) continue;
    const source = readFileSync(path, "utf8");
    const symbol = new RegExp(`<symbol id="${id}"[\\s\\S]*?</symbol>`).exec(source)?.[0];
    if (symbol === undefined) throw new Error(`${relative(ART, file)}: no symbol "${id}" in ${relative(ART, path)}`);
    symbols.set(id, symbol);
    // A part may use other parts of its own file (href="#id") or of another one.
    for (const [, inner] of symbol.matchAll(/href="#([\w-]+)"/g)) pending.push({ path, id: inner! });
    pending.push(...referencedParts(symbol, dirname(path)));
  }
  if (symbols.size === 0) return svg;
  const local = svg.replace(/href="[^"#]+\.svg#([\w-]+)"/g, 'href="#$1"');
  const defs = `<defs>${[...symbols.values()].map((symbol) => symbol.replace(/href="[^"#]+\.svg#/g, 'href="#')).join("")}</defs>`;
  return local.replace(/<svg\b[^>]*>/, (open) => open + defs);
}

function referencedParts(svg: string, folder: string): { path: string; id: string }[] {
  return [...svg.matchAll(/href="([^"#]+\.svg)#([\w-]+)"/g)].map(([, path, id]) => ({
    path: resolve(folder, path!),
    id: id!,
  }));
}

function svgFiles(folder: string): string[] {
  return readdirSync(folder)
    .sort()
    .flatMap((name) => {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) return path === PARTS ? [] : svgFiles(path);
      return name.endsWith(".svg") ? [path] : [];
    });
}

/** Folders or files under art/ named on the command line; none means every picture. */
const only = process.argv.slice(2).map((arg) => arg.replace(/^art\//, "").replace(/\/$/, ""));
const wanted = (name: string) => only.length === 0 || only.some((part) => name === part || name.startsWith(`${part}/`));

const quizFiles = CATALOGUE.map(({ quizFile }) => join(PUBLIC, quizFile));

/** The roles the five quiz files give each drawing, whatever extension they name it with. */
const roles = new Map<string, Set<Role>>();
for (const path of quizFiles) {
  for (const [asset, played] of quizPictureRoles(JSON.parse(readFileSync(path, "utf8")))) {
    const artName = artNameOf(asset);
    if (artName === undefined) continue;
    for (const role of played) roles.set(artName, (roles.get(artName) ?? new Set()).add(role));
  }
}

/** A picture named by no quiz file yet is drawn for a question's own picture. */
const widthOf = (name: string): number => {
  const fixed = FIXED_PICTURES[name];
  return renderWidth(fixed === undefined ? (roles.get(name) ?? ["question"]) : [fixed]);
};

const render = (svg: string, width: number) =>
  new Resvg(svg, { fitTo: { mode: "width", value: width }, font, shapeRendering: 2, textRendering: 1 }).render();

let total = 0;
const write = (output: string, data: Buffer, width: number) => {
  const target = join(PUBLIC, output);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, data);
  total += data.length;
  console.log(`${relative(".", target)}  ${width} px  ${(data.length / 1024).toFixed(1)} KB`);
};

for (const file of svgFiles(ART)) {
  const name = relative(ART, file).split("\\").join("/");
  if (!wanted(name)) continue;
  const svg = inlineParts(readFileSync(file, "utf8"), file);
  const icons = ICONS[name];
  if (icons !== undefined) {
    for (const [output, width] of icons) write(`assets/${output}`, render(svg, width).asPng(), width);
    continue;
  }
  const width = widthOf(name);
  const image = render(svg, width);
  // The same pixels as a PNG at a third of the bytes; libwebp's lossless output depends on them alone.
  const webp = await sharp(image.pixels, { raw: { width: image.width, height: image.height, channels: 4 } })
    .webp({ lossless: true, effort: 6 })
    .toBuffer();
  write(renderedPath(name), webp, width);
  rmSync(join(PUBLIC, renderedPath(name).replace(/\.webp$/, ".png")), { force: true });
}
rmSync(fontFolder, { recursive: true });

// The quiz files name each rendered drawing by its new name, once it is there.
const isRendered = (artName: string) =>
  existsSync(join(ART, artName)) && existsSync(join(PUBLIC, renderedPath(artName)));
for (const path of quizFiles) {
  const text = readFileSync(path, "utf8");
  const rewritten = withRenderedPaths(text, isRendered);
  if (rewritten !== text) writeFileSync(path, rewritten);
}
console.log(`assets:pictures: ${(total / 1024).toFixed(0)} KB of pictures`);
