// The texts a drawing of art/ writes and how large it writes them, as a share of its width: a
// picture shown 300 px wide that writes a word 24 units high on its 400-unit card shows it 18 px
// high. Read from the drawing's own source: each <text> and <tspan>, its font size (inherited
// from its groups), times the scale of every transform above it and of each part's <use>.

import { readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { ART } from "./drawings.ts";

export interface DrawnText {
  /** The characters, spaces collapsed. */
  text: string;
  /** Its font size as its element resolves it, in the units where it is written (a part's own, in a part). */
  fontSize: number;
  /** Its font size as a share of the drawing's width (its viewBox's). */
  share: number;
}

interface Element {
  name: string;
  attributes: Record<string, string>;
  /** Child elements and character data, in document order. */
  children: (Element | string)[];
}

const TOKEN =
  /<!--[\s\S]*?-->|<\?[\s\S]*?\?>|<!\[CDATA\[([\s\S]*?)\]\]>|<(\/?)([\w:.-]+)((?:\s+[\w:.-]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>|([^<]+)/g;
const ATTRIBUTE = /([\w:.-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g;

const ENTITIES: Readonly<Record<string, string>> = { amp: "&", lt: "<", gt: ">", quot: '"', apos: "'", nbsp: "\u00a0" };
const decode = (text: string) =>
  text.replace(/&(#x[\da-f]+|#\d+|\w+);/gi, (whole, name: string) =>
    name.startsWith("#x")
      ? String.fromCodePoint(Number.parseInt(name.slice(2), 16))
      : name.startsWith("#")
        ? String.fromCodePoint(Number(name.slice(1)))
        : (ENTITIES[name] ?? whole),
  );

/** The drawings are plain hand-written XML: a small reader does, and throws on what it cannot read. */
function parse(xml: string, where: string): Element {
  const root: Element = { name: "#document", attributes: {}, children: [] };
  const open: Element[] = [root];
  let position = 0;
  for (const token of xml.matchAll(TOKEN)) {
    const [whole, cdata, closing, name, attributes, selfClosing, text] = token;
    if (token.index !== position) throw new Error(`${where}: cannot read ${xml.slice(position, position + 40)}`);
    position += whole.length;
    const parent = open.at(-1)!;
    if (text !== undefined) parent.children.push(decode(text));
    else if (cdata !== undefined) parent.children.push(cdata);
    else if (name === undefined) continue;
    else if (closing === "/") {
      if (parent.name !== name) throw new Error(`${where}: </${name}> closes <${parent.name}>`);
      open.pop();
    } else {
      const element: Element = {
        name,
        attributes: Object.fromEntries(
          [...(attributes ?? "").matchAll(ATTRIBUTE)].map(([, key, double, single]) => [
            key!,
            decode(double ?? single ?? ""),
          ]),
        ),
        children: [],
      };
      parent.children.push(element);
      if (selfClosing !== "/") open.push(element);
    }
  }
  if (position !== xml.length) throw new Error(`${where}: cannot read ${xml.slice(position, position + 40)}`);
  if (open.length !== 1) throw new Error(`${where}: <${open.at(-1)!.name}> is never closed`);
  return root;
}

const numbers = (text: string): number[] => (text.match(/-?[\d.]+(?:e-?\d+)?/gi) ?? []).map(Number);

/** How much a transform enlarges lengths: the square root of its determinant, whatever it rotates or mirrors. */
function transformScale(transform: string | undefined): number {
  let scale = 1;
  for (const [, name, args] of (transform ?? "").matchAll(/(\w+)\s*\(([^)]*)\)/g)) {
    const values = numbers(args!);
    if (name === "scale") scale *= Math.sqrt(Math.abs((values[0] ?? 1) * (values[1] ?? values[0] ?? 1)));
    else if (name === "matrix")
      scale *= Math.sqrt(Math.abs((values[0] ?? 1) * (values[3] ?? 1) - (values[1] ?? 0) * (values[2] ?? 0)));
  }
  return scale;
}

/** A property set as an attribute or in the element's `style`. */
function property(element: Element, name: string): string | undefined {
  const styled = new RegExp(`(?:^|;)\\s*${name}\\s*:\\s*([^;]+)`).exec(element.attributes.style ?? "")?.[1];
  return styled?.trim() ?? element.attributes[name];
}

/** A font size in user units; a percentage or `em` is of the inherited size. */
function fontSize(value: string | undefined, inherited: number): number {
  if (value === undefined) return inherited;
  const [amount = inherited] = numbers(value);
  if (value.endsWith("%")) return (inherited * amount) / 100;
  if (value.endsWith("em")) return inherited * amount;
  return amount;
}

/** The browser's default font size, where nothing sets one. */
const MEDIUM = 16;

class Reader {
  private readonly files = new Map<string, Element>();

  document(path: string): Element {
    let document = this.files.get(path);
    if (document === undefined) {
      document = parse(readFileSync(path, "utf8"), relative(ART, path));
      this.files.set(path, document);
    }
    return document;
  }

  texts(path: string): DrawnText[] {
    const svg = this.document(path).children.find((child): child is Element => typeof child !== "string");
    const [, , width] = numbers(svg?.attributes.viewBox ?? "");
    if (svg === undefined || width === undefined) throw new Error(`${relative(ART, path)}: no viewBox`);
    const found: DrawnText[] = [];
    this.walk(svg, path, MEDIUM, 1 / width, found, []);
    return found;
  }

  /** `scale` turns the element's user units into shares of the drawing's width. */
  private walk(element: Element, path: string, inherited: number, scale: number, found: DrawnText[], using: string[]) {
    const size = fontSize(property(element, "font-size"), inherited);
    const here = scale * transformScale(element.attributes.transform);
    if (element.name === "text" || element.name === "tspan") {
      const own = element.children
        .filter((child) => typeof child === "string")
        .join("")
        .replace(/\s+/g, " ")
        .trim();
      if (own !== "") found.push({ text: own, fontSize: size, share: size * here });
    }
    if (element.name === "use") this.use(element, path, size, here, found, using);
    for (const child of element.children)
      if (typeof child !== "string" && child.name !== "symbol" && child.name !== "defs")
        this.walk(child, path, size, here, found, using);
  }

  /** A part drawn by <use>: its symbol's viewBox fitted into the use's box, centred, whole (the default). */
  private use(element: Element, path: string, size: number, scale: number, found: DrawnText[], using: string[]) {
    const href = element.attributes.href ?? element.attributes["xlink:href"] ?? "";
    const [file = "", id = ""] = href.split("#");
    const target = file === "" ? path : resolve(dirname(path), file);
    const key = `${target}#${id}`;
    if (using.includes(key)) throw new Error(`${relative(ART, path)}: ${href} uses itself`);
    const symbol = findById(this.document(target), id);
    if (symbol === undefined) throw new Error(`${relative(ART, path)}: no part ${href}`);
    const [, , boxWidth, boxHeight] = numbers(symbol.attributes.viewBox ?? "");
    const width = Number(element.attributes.width ?? boxWidth);
    const height = Number(element.attributes.height ?? boxHeight);
    const fit = boxWidth === undefined || boxHeight === undefined ? 1 : Math.min(width / boxWidth, height / boxHeight);
    const inner = { ...symbol, name: symbol.name === "symbol" ? "g" : symbol.name };
    this.walk(inner, target, size, scale * fit, found, [...using, key]);
  }
}

function findById(element: Element, id: string): Element | undefined {
  if (element.attributes.id === id) return element;
  for (const child of element.children) {
    if (typeof child === "string") continue;
    const found = findById(child, id);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** Every text the drawing art/<artName> writes, with its size as a share of the drawing's width. */
export function drawnTexts(artName: string, reader = new Reader()): DrawnText[] {
  return reader.texts(join(ART, artName));
}

/** One reader for many drawings: each part file is read once. */
export const textReader = (): Reader => new Reader();
