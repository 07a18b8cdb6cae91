// The drawings of art/ and what the app ships of them: each drawing as one self-contained SVG,
// its shared parts copied in, its text turned into outlines in the app's own font, written to one
// decimal of its 400 × 300 units. Read by the render script and by the test that holds the
// shipped pictures to their drawings.

import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join, relative, resolve } from "node:path";
import { Resvg, type ResvgRenderOptions } from "@resvg/resvg-js";
import { optimize } from "svgo";
import { woffToSfnt } from "./woff.ts";

export const ART = resolve("art");
const PARTS = join(ART, "parts");

/** The format the drawings are shipped in. */
export const PICTURE_EXTENSION = ".svg";

/**
 * Pictures drawn at fixed sizes under names of their own, kept as PNG: the installed app's
 * icons, which the web app manifest names and every launcher reads.
 */
export const ICONS: Readonly<Record<string, readonly (readonly [name: string, width: number])[]>> = {
  "icons/icon.svg": [
    ["icons/icon-192.png", 192],
    ["icons/icon-512.png", 512],
  ],
};

/** The asset path of a picture drawn in art/: "home/robot.svg" gives "assets/home/robot.svg". */
export const renderedPath = (artName: string): string => `assets/${artName.replace(/\.svg$/, PICTURE_EXTENSION)}`;

/** The drawing in art/ an asset path may come from, whatever its extension: "assets/home/robot.png" gives "home/robot.svg". */
export const artNameOf = (assetPath: string): string | undefined =>
  /^assets\/(.+)\.[a-z]+$/i.exec(assetPath)?.[1]?.concat(".svg");

/** Every drawing under art/ (its shared parts aside), as "folder/name.svg", sorted. */
export function drawingNames(folder = ART): string[] {
  return readdirSync(folder)
    .sort()
    .flatMap((name) => {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) return path === PARTS ? [] : drawingNames(path);
      return name.endsWith(".svg") ? [relative(ART, path).split("\\").join("/")] : [];
    });
}

const require = createRequire(import.meta.url);
// resvg reads fonts from files only (its options travel as JSON), so the fonts are unpacked into a
// scratch folder. No system font is used: every machine draws the same text. Source Sans Pro is
// the app's own; the three others exist so that pictures about fonts show really different ones.
const FACES = [
  ["source-sans-pro", "400-normal"],
  ["source-sans-pro", "700-normal"],
  ["source-sans-pro", "400-italic"],
  ["merriweather", "400-normal"],
  ["caveat", "400-normal"],
  ["courier-prime", "400-normal"],
] as const;

/** The drawing tools: what they need lives in a scratch folder until `close`. */
export interface Drawings {
  /** The drawing with its parts copied in, as written in art/ (text still text). */
  source(artName: string): string;
  /** The drawing as the app ships it: one SVG with no text, no reference outside itself. */
  shipped(artName: string): string;
  /** RGBA pixels of an SVG drawn `width` pixels wide, text set in the drawings' fonts. */
  render(svg: string, width: number): { width: number; height: number; pixels: Buffer };
  /** The SVG as PNG, `width` pixels wide. */
  png(svg: string, width: number): Buffer;
  close(): void;
}

export function openDrawings(): Drawings {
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
  } satisfies ResvgRenderOptions["font"];
  const resvg = (svg: string, width?: number) =>
    new Resvg(svg, {
      font,
      shapeRendering: 2,
      textRendering: 1,
      ...(width === undefined ? {} : { fitTo: { mode: "width", value: width } as const }),
    });
  const source = (artName: string) => {
    const file = join(ART, artName);
    return inlineParts(readFileSync(file, "utf8"), file);
  };
  return {
    source,
    shipped: (artName) =>
      // resvg's own reading of the drawing has every part resolved and every text as outlines;
      // svgo then writes it short. Its curves-to-arcs step, at its default tolerance, bends round
      // shapes by a few units at one decimal: it is held to exact circles.
      optimize(resvg(source(artName)).toString(), {
        multipass: true,
        floatPrecision: 1,
        plugins: [
          {
            name: "preset-default",
            params: { overrides: { convertPathData: { makeArcs: { threshold: 0, tolerance: 0 } } } },
          },
        ],
      }).data,
    render: (svg, width) => {
      const image = resvg(svg, width).render();
      return { width: image.width, height: image.height, pixels: image.pixels };
    },
    png: (svg, width) => resvg(svg, width).render().asPng(),
    close: () => rmSync(fontFolder, { recursive: true }),
  };
}

/**
 * Pixels of two drawings of the same size that differ by more than a quarter of the range in
 * some channel, as a share of all pixels. Text set as outlines and coordinates written to one
 * decimal move edges by a fraction of a pixel, which stays well under 0.4 %.
 */
export function changedShare(a: Buffer, b: Buffer): number {
  let changed = 0;
  for (let i = 0; i < a.length; i += 4) {
    for (let channel = 0; channel < 4; channel++) {
      if (Math.abs(a[i + channel]! - b[i + channel]!) > 64) {
        changed++;
        break;
      }
    }
  }
  return changed / (a.length / 4);
}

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
