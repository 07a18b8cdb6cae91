// Renders every picture drawn in art/ to its PNG in public/assets/, at a fixed width per use:
// art/home/robot.svg becomes public/assets/home/robot.png. Pictures share drawn parts from
// art/parts/ through <use href="../parts/file.svg#id">; those are inlined before rendering.
// Text is set in the app's own font, read from @fontsource. The output is the same on every run.
// Usage: npm run assets:pictures [-- <folder or file under art/> ...]   (default: every picture)

import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join, relative, resolve } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import { woffToSfnt } from "./woff.ts";

const ART = resolve("art");
const OUT = resolve("public/assets");
const PARTS = join(ART, "parts");

/**
 * Width in pixels of each picture, chosen for its largest use (a 1280 × 800 tablet at 2x):
 * question and choice pictures show at most about 240 px wide, so 480 keeps them sharp.
 */
const WIDTHS: Record<string, number> = {
  "couverture-n4.svg": 900,
  "couverture.svg": 720,
  "play.svg": 320,
  "back.svg": 560,
  "logo.svg": 240,
  "happy.svg": 640,
  "sad.svg": 640,
  "dargpic/astroBoy.svg": 400,
  "drag/astroGirl.svg": 400,
  "key/lcd.svg": 720,
  "home/win_pic.svg": 360,
  "home/word.svg": 360,
  "home/ppt.svg": 360,
  "home/scratch.svg": 360,
  "home/robot.svg": 360,
};
const QUESTION_PICTURE_WIDTH = 480;

/** Pictures wanted at several sizes, each under a name of its own (the installed app's icon). */
const SIZES: Record<string, [name: string, width: number][]> = {
  "icons/icon.svg": [
    ["icons/icon-192.png", 192],
    ["icons/icon-512.png", 512],
  ],
};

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

let total = 0;
for (const file of svgFiles(ART)) {
  const name = relative(ART, file).split("\\").join("/");
  if (!wanted(name)) continue;
  const svg = inlineParts(readFileSync(file, "utf8"), file);
  const outputs = SIZES[name] ?? [[name.replace(/\.svg$/, ".png"), WIDTHS[name] ?? QUESTION_PICTURE_WIDTH]];
  for (const [output, width] of outputs) {
    const png = new Resvg(svg, { fitTo: { mode: "width", value: width }, font, shapeRendering: 2, textRendering: 1 })
      .render()
      .asPng();
    const target = join(OUT, output);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, png);
    total += png.length;
    console.log(`${relative(".", target)}  ${width} px  ${(png.length / 1024).toFixed(1)} KB`);
  }
}
rmSync(fontFolder, { recursive: true });
console.log(`assets:pictures: ${(total / 1024).toFixed(0)} KB of pictures`);
