/**
 * Whether a file's bytes are the picture its name says. A quiz names its pictures by path, and
 * a server or a device may hand over anything under that name: a page of text, a cut-off file,
 * or an SVG that runs script on the app's origin when opened at its own address. PNG, JPEG and
 * WebP are known by their first bytes; an SVG is read through and must hold nothing that runs or
 * reaches outside itself. Used by the offline copy (which has no DOMParser) and the workshop.
 */

const startsWith = (bytes: Uint8Array, signature: readonly number[], at = 0) =>
  bytes.length >= at + signature.length && signature.every((byte, index) => bytes[at + index] === byte);

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

const SIGNATURES: Readonly<Record<string, (bytes: Uint8Array) => boolean>> = {
  png: (bytes) => startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  jpg: (bytes) => startsWith(bytes, [0xff, 0xd8, 0xff]),
  jpeg: (bytes) => startsWith(bytes, [0xff, 0xd8, 0xff]),
  webp: (bytes) => startsWith(bytes, ascii("RIFF")) && startsWith(bytes, ascii("WEBP"), 8),
};

/** The lower-case extension of a path, "" for none. */
const extensionOf = (path: string) => /\.([A-Za-z0-9]+)$/.exec(path)?.[1]?.toLowerCase() ?? "";

/** Why the bytes are not the picture `path` names (one short English line), or undefined when they are. */
export function pictureProblem(path: string, bytes: Uint8Array): string | undefined {
  const extension = extensionOf(path);
  if (extension === "svg") {
    let text: string;
    try {
      text = new TextDecoder("utf-8", { fatal: true }).decode(bytes);
    } catch {
      return "is not an SVG picture (not UTF-8 text)";
    }
    const problem = svgProblem(text);
    return problem === undefined ? undefined : `is not a safe SVG picture (${problem})`;
  }
  const matches = SIGNATURES[extension];
  if (matches === undefined) return "is not a picture (.png, .jpg, .webp or .svg)";
  return matches(bytes) ? undefined : `is not a ${extension === "jpg" ? "JPEG" : extension.toUpperCase()} picture`;
}

const NAMED_ENTITIES: Readonly<Record<string, string>> = { amp: "&", lt: "<", gt: ">", quot: '"', apos: "'" };

/** An attribute value or text with XML's character references replaced; undefined for an entity XML does not define. */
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

/** Elements that run script, embed other documents or animate attributes into links, by local name in lower case. */
export const FORBIDDEN_SVG_ELEMENTS: ReadonlySet<string> = new Set([
  "script",
  "foreignobject",
  "iframe",
  "embed",
  "object",
  "audio",
  "video",
  "set",
  "animate",
  "handler",
  "listener",
]);

/** A reference that stays inside the picture: "#id", or a picture embedded as data. */
const isInnerReference = (value: string) =>
  value.startsWith("#") || /^data:image\/(png|jpeg|webp|gif);base64,[A-Za-z0-9+/=\s]*$/i.test(value);

/** Why a piece of CSS (a style element or attribute) could reach outside, or undefined. */
export function cssProblem(css: string): string | undefined {
  // A backslash could spell any of the words below in CSS escapes.
  if (css.includes("\\")) return "a CSS escape";
  if (/@import/i.test(css)) return "an @import";
  for (const match of css.matchAll(/url\s*\(\s*(["']?)([^"')]*)/gi)) {
    if (!isInnerReference((match[2] ?? "").trim())) return "an outside reference in url()";
  }
  if (/expression\s*\(|javascript:/i.test(css)) return "script in CSS";
  return undefined;
}

/** Why one attribute of an SVG element is refused (its value decoded), or undefined. */
export function svgAttributeProblem(name: string, value: string): string | undefined {
  const local = name.toLowerCase().replace(/^.*:/, "");
  if (local.startsWith("on")) return `an event handler (${name})`;
  if (local === "href" || local === "src") {
    return isInnerReference(value.trim()) ? undefined : `an outside reference (${name})`;
  }
  if (/javascript:|vbscript:/i.test(value)) return `script in ${name}`;
  if (local === "style") return cssProblem(value);
  if (/url\s*\(/i.test(value)) return cssProblem(value);
  return undefined;
}

const NAME = /^[A-Za-z_:][-A-Za-z0-9_:.]*/;

/**
 * Why an SVG text is refused, or undefined when it is a well-formed SVG picture with no script,
 * event handler, foreignObject, embedded document, entity declaration or outside reference.
 * A strict reader of its own: anything it does not understand is refused.
 */
export function svgProblem(svg: string): string | undefined {
  const open: string[] = [];
  let sawRoot = false;
  let at = svg.startsWith("\uFEFF") ? 1 : 0;
  while (at < svg.length) {
    const next = svg.indexOf("<", at);
    const text = svg.slice(at, next < 0 ? svg.length : next);
    if (open.length === 0 && text.trim() !== "") return "text outside the svg element";
    const decoded = decodeReferences(text);
    if (decoded === undefined) return "an unknown entity";
    if (open.at(-1) === "style") {
      const problem = cssProblem(decoded);
      if (problem !== undefined) return problem;
    }
    if (next < 0) break;
    at = next;
    if (svg.startsWith("<!--", at)) {
      const end = svg.indexOf("-->", at + 4);
      if (end < 0) return "an unclosed comment";
      at = end + 3;
    } else if (svg.startsWith("<![CDATA[", at)) {
      const end = svg.indexOf("]]>", at);
      if (end < 0) return "an unclosed CDATA section";
      if (open.at(-1) === "style") {
        const problem = cssProblem(svg.slice(at + 9, end));
        if (problem !== undefined) return problem;
      }
      at = end + 3;
    } else if (svg.startsWith("<?", at)) {
      const end = svg.indexOf("?>", at);
      if (end < 0) return "an unclosed processing instruction";
      if (!/^<\?xml[\s?]/.test(svg.slice(at, end + 2)) || sawRoot) return "a processing instruction";
      at = end + 2;
    } else if (svg.startsWith("<!", at)) {
      // A document type may declare entities, which could hide anything above.
      return "a document type or entity declaration";
    } else if (svg.startsWith("</", at)) {
      const name = NAME.exec(svg.slice(at + 2))?.[0];
      const end = svg.indexOf(">", at);
      if (name === undefined || end < 0 || svg.slice(at + 2 + name.length, end).trim() !== "")
        return "a broken end tag";
      if (open.pop() !== localName(name)) return "mismatched tags";
      at = end + 1;
    } else {
      const tag = readTag(svg, at + 1);
      if (typeof tag === "string") return tag;
      const element = localName(tag.name);
      if (open.length === 0) {
        if (sawRoot) return "more than one root element";
        if (element !== "svg") return "the root element is not svg";
        sawRoot = true;
      }
      if (FORBIDDEN_SVG_ELEMENTS.has(element)) return `a ${tag.name} element`;
      for (const [name, value] of tag.attributes) {
        const problem = svgAttributeProblem(name, value);
        if (problem !== undefined) return problem;
      }
      if (!tag.selfClosing) open.push(element);
      at = tag.end;
    }
  }
  if (!sawRoot) return "no svg element";
  if (open.length > 0) return "an unclosed element";
  return undefined;
}

const localName = (name: string) => name.toLowerCase().replace(/^.*:/, "");

/** Reads a start tag from just after its "<": its name, its attributes (values decoded) and where it ends. */
function readTag(
  svg: string,
  from: number,
): { name: string; attributes: [string, string][]; selfClosing: boolean; end: number } | string {
  const name = NAME.exec(svg.slice(from, from + 200))?.[0];
  if (name === undefined) return "a broken tag";
  const attributes: [string, string][] = [];
  let at = from + name.length;
  for (;;) {
    const space = /^\s*/.exec(svg.slice(at, at + 1000))?.[0].length ?? 0;
    at += space;
    if (svg.startsWith("/>", at)) return { name, attributes, selfClosing: true, end: at + 2 };
    if (svg.startsWith(">", at)) return { name, attributes, selfClosing: false, end: at + 1 };
    if (space === 0) return "a broken tag";
    const attribute = /^([A-Za-z_:][-A-Za-z0-9_:.]*)\s*=\s*(["'])/.exec(svg.slice(at, at + 300));
    if (attribute === null) return "a broken attribute";
    const quote = attribute[2]!;
    const valueStart = at + attribute[0].length;
    const valueEnd = svg.indexOf(quote, valueStart);
    if (valueEnd < 0) return "an unclosed attribute";
    const raw = svg.slice(valueStart, valueEnd);
    if (raw.includes("<")) return "a broken attribute";
    const value = decodeReferences(raw);
    if (value === undefined) return "an unknown entity";
    attributes.push([attribute[1]!, value]);
    at = valueEnd + 1;
  }
}
