/**
 * Reads an SVG text through as XML, with its namespaces, and holds each element, attribute and
 * piece of CSS to the allowlist (`svgAllowlist.ts`). One reader serves both uses: a device
 * refuses a picture when the reader would take anything out (`svgProblem`), and the workshop
 * saves what it leaves (`cleanSvgText`), so a cleaned picture is always one the devices take in,
 * and the workshop says exactly what it took out. A strict reader of its own (the service worker
 * has no DOMParser): what it does not understand is refused.
 */

import {
  attributeProblem,
  cleanDeclarations,
  cleanStyleSheet,
  elementKind,
  SVG_NAMESPACE,
  XML_NAMESPACE,
  XMLNS_NAMESPACE,
} from "./svgAllowlist";

/** One thing the allowlist refuses: what it is, its name as the file writes it, and a short English line. */
export type SvgRemoval = { kind: "element" | "attribute" | "css" | "markup"; name: string; line: string };

export type CleanedSvg = { text: string; removed: SvgRemoval[] };

const NAMED_ENTITIES: Readonly<Record<string, string>> = { amp: "&", lt: "<", gt: ">", quot: '"', apos: "'" };

/** A text or attribute value with XML's character references replaced; undefined for an entity XML does not define. */
function decodeReferences(text: string): string | undefined {
  let unknown = false;
  const decoded = text.replace(/&(#x[0-9A-Fa-f]+|#[0-9]+|[A-Za-z]+);?/g, (_, name: string) => {
    if (name.startsWith("#x")) return String.fromCodePoint(Math.min(Number.parseInt(name.slice(2), 16), 0x10ffff));
    if (name.startsWith("#")) return String.fromCodePoint(Math.min(Number.parseInt(name.slice(1), 10), 0x10ffff));
    const char = NAMED_ENTITIES[name];
    if (char === undefined) unknown = true;
    return char ?? "";
  });
  return unknown ? undefined : decoded;
}

const escapeText = (text: string) => text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

const NAME = /^[A-Za-z_:][-A-Za-z0-9_:.]*/;

type Attribute = { name: string; raw: string; quote: string; value: string };

/** Reads a start tag from just after its "<": its name, its attributes (values decoded) and where it ends. */
function readTag(
  svg: string,
  from: number,
): { name: string; attributes: Attribute[]; selfClosing: boolean; end: number } | string {
  const name = NAME.exec(svg.slice(from, from + 200))?.[0];
  if (name === undefined) return "a broken tag";
  const attributes: Attribute[] = [];
  let at = from + name.length;
  for (;;) {
    const space = /^\s*/.exec(svg.slice(at, at + 1000))?.[0].length ?? 0;
    at += space;
    if (svg.startsWith("/>", at)) return { name, attributes, selfClosing: true, end: at + 2 };
    if (svg.startsWith(">", at)) return { name, attributes, selfClosing: false, end: at + 1 };
    if (space === 0) return "a broken tag";
    const attribute = /^([A-Za-z_:][-A-Za-z0-9_:.]*)\s*=\s*(["'])/.exec(svg.slice(at, at + 300));
    if (attribute === null) return "a broken attribute";
    const quote = attribute[2] ?? '"';
    const valueStart = at + attribute[0].length;
    const valueEnd = svg.indexOf(quote, valueStart);
    if (valueEnd < 0) return "an unclosed attribute";
    const raw = svg.slice(valueStart, valueEnd);
    if (raw.includes("<")) return "a broken attribute";
    const value = decodeReferences(raw);
    if (value === undefined) return "an unknown entity";
    if (attributes.some((other) => other.name === attribute[1])) return "an attribute written twice";
    attributes.push({ name: attribute[1] ?? "", raw, quote, value });
    at = valueEnd + 1;
  }
}

const prefixOf = (name: string) => (name.includes(":") ? name.slice(0, name.indexOf(":")) : undefined);
const localOf = (name: string) => name.slice(name.indexOf(":") + 1);

type Open = {
  name: string;
  scope: ReadonlyMap<string, string>;
  /** A kept style sheet: its CSS, joined across text, CDATA and comments as the browser joins it, and its text as written. */
  sheet?: { css: string; raw: string };
};

/**
 * The SVG with everything the allowlist refuses taken out (an element with all it holds, an
 * attribute, a CSS declaration or rule, a processing instruction or document type), and a line
 * for each. A string for a fault no removal mends: not well-formed XML, or no SVG at its root.
 * `firstOnly` stops at the first removal, for a device that only needs to know.
 */
export function cleanSvgText(svg: string, firstOnly = false): CleanedSvg | string {
  const removed: SvgRemoval[] = [];
  const open: Open[] = [];
  /** How many open elements belong to one that is taken out. */
  let skipped = 0;
  let sawRoot = false;
  let text = "";
  let at = svg.startsWith("\uFEFF") ? 1 : 0;
  const sheetOpen = () => (skipped === 0 ? open.at(-1)?.sheet : undefined);
  const keepText = (raw: string, decoded: string) => {
    const top = open.at(-1);
    if (skipped > 0) return;
    if (top?.sheet === undefined) text += raw;
    else {
      top.sheet.css += decoded;
      top.sheet.raw += raw;
    }
  };
  while (at < svg.length && !(firstOnly && removed.length > 0)) {
    const next = svg.indexOf("<", at);
    const raw = svg.slice(at, next < 0 ? svg.length : next);
    if (open.length === 0 && raw.trim() !== "") return "text outside the svg element";
    const decoded = decodeReferences(raw);
    if (decoded === undefined) return "an unknown entity";
    keepText(raw, decoded);
    if (next < 0) break;
    at = next;
    if (svg.startsWith("<!--", at)) {
      const end = svg.indexOf("-->", at + 4);
      if (end < 0) return "an unclosed comment";
      const sheet = sheetOpen();
      if (sheet !== undefined) sheet.raw += svg.slice(at, end + 3);
      else if (skipped === 0) text += svg.slice(at, end + 3);
      at = end + 3;
    } else if (svg.startsWith("<![CDATA[", at)) {
      const end = svg.indexOf("]]>", at);
      if (end < 0) return "an unclosed CDATA section";
      if (open.length === 0) return "text outside the svg element";
      keepText(svg.slice(at, end + 3), svg.slice(at + 9, end));
      at = end + 3;
    } else if (svg.startsWith("<?", at)) {
      const end = svg.indexOf("?>", at);
      if (end < 0) return "an unclosed processing instruction";
      const instruction = svg.slice(at, end + 2);
      if (/^<\?xml[\s?]/.test(instruction) && !sawRoot && text.trim() === "") text += instruction;
      else if (skipped === 0)
        removed.push({
          kind: "markup",
          name: /^<\?([^\s?]*)/.exec(instruction)?.[1] ?? "",
          line: "a processing instruction",
        });
      at = end + 2;
    } else if (svg.startsWith("<!", at)) {
      // A document type may declare entities, which could spell anything; it is taken out, and an
      // entity it declared is then unknown.
      const subset = svg.indexOf("[", at);
      const close = svg.indexOf(">", at);
      const end = subset >= 0 && subset < close ? svg.indexOf("]", subset) : at;
      const after = end < 0 ? -1 : svg.indexOf(">", end);
      if (after < 0) return "a broken document type";
      removed.push({ kind: "markup", name: "DOCTYPE", line: "a document type or entity declaration" });
      at = after + 1;
    } else if (svg.startsWith("</", at)) {
      const name = NAME.exec(svg.slice(at + 2))?.[0];
      const end = svg.indexOf(">", at);
      if (name === undefined || end < 0 || svg.slice(at + 2 + name.length, end).trim() !== "")
        return "a broken end tag";
      const closed = open.pop();
      if (closed?.name !== name) return "mismatched tags";
      if (skipped > 0) skipped--;
      else {
        if (closed.sheet !== undefined) text += endSheet(closed.sheet, removed);
        text += svg.slice(at, end + 1);
      }
      at = end + 1;
    } else {
      const tag = readTag(svg, at + 1);
      if (typeof tag === "string") return tag;
      at = tag.end;
      const parent = open.at(-1)?.scope ?? new Map([["xml", XML_NAMESPACE]]);
      const declarations = tag.attributes.filter(({ name }) => name === "xmlns" || name.startsWith("xmlns:"));
      const scope =
        declarations.length === 0
          ? parent
          : new Map([...parent, ...declarations.map(({ name, value }): [string, string] => [name.slice(6), value])]);
      const prefix = prefixOf(tag.name);
      const namespace = scope.get(prefix ?? "") || undefined;
      if (prefix !== undefined && namespace === undefined) return "an undeclared namespace prefix";
      const local = localOf(tag.name);
      if (open.length === 0) {
        if (sawRoot) return "more than one root element";
        if (local !== "svg" || namespace !== SVG_NAMESPACE) return "the root element is not svg";
        sawRoot = true;
      }
      const entry: Open = { name: tag.name, scope };
      const attributes = readAttributes(tag.attributes, scope);
      if (typeof attributes === "string") return attributes;
      if (skipped > 0) {
        if (!tag.selfClosing) {
          open.push(entry);
          skipped++;
        }
        continue;
      }
      const kind = elementKind(namespace, local);
      if (kind === "refused" || sheetOpen() !== undefined) {
        const line = sheetOpen() === undefined ? `a ${tag.name} element` : `a ${tag.name} element in a style sheet`;
        removed.push({ kind: "element", name: tag.name, line });
        if (!tag.selfClosing) {
          open.push(entry);
          skipped = 1;
        }
        continue;
      }
      text += `<${tag.name}`;
      for (const attribute of attributes) {
        const problem = attributeProblem({ local, kind }, attribute);
        if (problem === undefined) {
          text += ` ${attribute.name}=${attribute.quote}${attribute.raw}${attribute.quote}`;
          continue;
        }
        if (attribute.local === "style" && attribute.namespace === undefined) {
          const cleaned = cleanDeclarations(attribute.value);
          removed.push(...cleaned.removed.map((css) => ({ kind: "css" as const, ...css })));
          if (cleaned.css !== "") text += ` style="${escapeText(cleaned.css).replace(/"/g, "&quot;")}"`;
        } else removed.push({ kind: "attribute", name: attribute.name, line: problem });
      }
      text += tag.selfClosing ? "/>" : ">";
      if (kind === "drawing" && local === "style") entry.sheet = { css: "", raw: "" };
      if (!tag.selfClosing) open.push(entry);
    }
  }
  if (firstOnly && removed.length > 0) return { text, removed };
  if (!sawRoot) return "no svg element";
  if (open.length > 0) return "an unclosed element";
  return { text, removed };
}

/** A tag's attributes with their namespaces resolved in `scope`, or why they cannot be. */
function readAttributes(attributes: readonly Attribute[], scope: ReadonlyMap<string, string>) {
  const read: (Attribute & { namespace: string | undefined; local: string })[] = [];
  for (const attribute of attributes) {
    const prefix = prefixOf(attribute.name);
    const namespace =
      attribute.name === "xmlns" || prefix === "xmlns"
        ? XMLNS_NAMESPACE
        : prefix === undefined
          ? undefined
          : scope.get(prefix) || undefined;
    if (prefix !== undefined && namespace === undefined) return "an undeclared namespace prefix";
    const local = localOf(attribute.name);
    if (read.some((other) => other.namespace === namespace && other.local === local)) {
      return "an attribute written twice";
    }
    read.push({ ...attribute, namespace, local });
  }
  return read;
}

/** A style sheet's text as it is kept: as written when the allowlist takes all of it, else cleaned. */
function endSheet(sheet: { css: string; raw: string }, removed: SvgRemoval[]): string {
  const cleaned = cleanStyleSheet(sheet.css);
  removed.push(...cleaned.removed.map((css) => ({ kind: "css" as const, ...css })));
  return cleaned.removed.length === 0 ? sheet.raw : escapeText(cleaned.css);
}

/** Why a device refuses an SVG text (one short English line), or undefined when it takes it in. */
export function svgProblem(svg: string): string | undefined {
  const read = cleanSvgText(svg, true);
  return typeof read === "string" ? read : read.removed[0]?.line;
}
