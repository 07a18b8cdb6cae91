// Writes every picture drawn in art/ to public/assets/ as the app ships it (scripts/drawings.ts):
// art/home/robot.svg becomes public/assets/home/robot.svg, one self-contained SVG whose text is
// outlines in the app's own font, so that it is sharp at every size and reads the same on every
// device. The app's icons are drawn to PNG at their fixed sizes. Each shipped picture is checked
// against its drawing before it is written. Then the five quiz files name the shipped pictures: a
// path "assets/x/y.png" or "assets/x/y.webp" whose drawing art/x/y.svg exists becomes
// "assets/x/y.svg", and the older file goes. The output is the same on every run.
// Usage: npm run assets:pictures [-- <folder or file under art/> ...]   (default: every picture)

import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { PNG } from "pngjs";
import { CATALOGUE } from "../src/content/Catalogue.ts";
import { ART, changedShare, drawingNames, ICONS, openDrawings, renderedPath } from "./drawings.ts";
import { FORMER_EXTENSIONS, withRenderedPaths } from "./quizPicturePaths.ts";

const PUBLIC = resolve("public");
/** Above this share of changed pixels, a shipped picture no longer looks like its drawing. */
const MOST_CHANGED = 0.004;

/** Folders or files under art/ named on the command line; none means every picture. */
const only = process.argv.slice(2).map((arg) => arg.replace(/^art\//, "").replace(/\/$/, ""));
const wanted = (name: string) => only.length === 0 || only.some((part) => name === part || name.startsWith(`${part}/`));

let total = 0;
const write = (output: string, data: string | Buffer) => {
  const target = join(PUBLIC, output);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, data);
  total += data.length;
  console.log(`${relative(".", target)}  ${(data.length / 1024).toFixed(1)} KB`);
};

/**
 * An icon as the smallest PNG of its pixels: launchers draw the icons on their own backgrounds
 * and crop them (maskable), so they are drawn opaque and need no alpha channel.
 */
function opaquePng(png: Buffer, name: string): Buffer {
  const image = PNG.sync.read(png);
  for (let i = 3; i < image.data.length; i += 4) {
    if (image.data[i] !== 255) throw new Error(`${name}: an icon must be opaque`);
  }
  return PNG.sync.write(image, { colorType: 2, deflateLevel: 9 });
}

const drawings = openDrawings();
const unlike: string[] = [];
for (const name of drawingNames().filter(wanted)) {
  const icons = ICONS[name];
  if (icons !== undefined) {
    for (const [output, width] of icons)
      write(`assets/${output}`, opaquePng(drawings.png(drawings.source(name), width), name));
    continue;
  }
  const shipped = drawings.shipped(name);
  const share = changedShare(drawings.render(drawings.source(name), 400).pixels, drawings.render(shipped, 400).pixels);
  if (share > MOST_CHANGED) unlike.push(`${name}: ${(100 * share).toFixed(2)} % of its pixels changed`);
  const output = renderedPath(name);
  write(output, shipped);
  for (const former of FORMER_EXTENSIONS) rmSync(join(PUBLIC, output.replace(/\.svg$/, former)), { force: true });
}
drawings.close();
if (unlike.length > 0) {
  console.error(`assets:pictures: pictures unlike their drawings:\n${unlike.join("\n")}`);
  process.exit(1);
}

// The quiz files name each drawing by its shipped name, once it is there.
const isRendered = (artName: string) =>
  existsSync(join(ART, artName)) && existsSync(join(PUBLIC, renderedPath(artName)));
for (const path of CATALOGUE.map(({ quizFile }) => join(PUBLIC, quizFile))) {
  const text = readFileSync(path, "utf8");
  const rewritten = withRenderedPaths(text, isRendered);
  if (rewritten !== text) writeFileSync(path, rewritten);
}
console.log(`assets:pictures: ${(total / 1024).toFixed(0)} KB of pictures`);
