/**
 * What an SVG picture may hold, as the one list the devices, `npm run check:content` and the
 * workshop read: the elements and attributes of a drawing, the CSS properties that style one,
 * and references only to the file's own parts (`#id`). Anything else is refused by a device and
 * removed by the workshop; a list of what is allowed cannot miss a new way of reaching outside,
 * as a list of what is forbidden did.
 */

import { rasterProblem } from "./rasterBytes";

export const SVG_NAMESPACE = "http://www.w3.org/2000/svg";
export const XML_NAMESPACE = "http://www.w3.org/XML/1998/namespace";
export const XMLNS_NAMESPACE = "http://www.w3.org/2000/xmlns/";
const XLINK_NAMESPACE = "http://www.w3.org/1999/xlink";

/**
 * The namespaces in which Inkscape, Illustrator and Sketch keep their own notes (layer names,
 * the page's settings, licence metadata). A browser knows no element or attribute in them, so
 * they draw, run and fetch nothing, and teachers' files keep working as the editors save them.
 */
const EDITOR_NAMESPACES: ReadonlySet<string> = new Set([
  "http://www.inkscape.org/namespaces/inkscape",
  "http://sodipodi.sourceforge.net/DTD/sodipodi-0.dtd",
  "http://www.w3.org/1999/02/22-rdf-syntax-ns#",
  "http://creativecommons.org/ns#",
  "http://web.resource.org/cc/",
  "http://purl.org/dc/elements/1.1/",
  "http://ns.adobe.com/AdobeIllustrator/10.0/",
  "http://ns.adobe.com/AdobeSVGViewerExtensions/3.0/",
  "http://ns.adobe.com/Extensibility/1.0/",
  "http://ns.adobe.com/Graphs/1.0/",
  "http://ns.adobe.com/Variables/1.0/",
  "http://ns.adobe.com/SaveForWeb/1.0/",
  "http://ns.adobe.com/GenericCustomNamespace/1.0/",
  "http://ns.adobe.com/ImageReplacement/1.0/",
  "http://ns.adobe.com/XPath/1.0/",
  "http://www.bohemiancoding.com/sketch/ns",
]);

const FILTER_PRIMITIVES = [
  "feBlend",
  "feColorMatrix",
  "feComponentTransfer",
  "feComposite",
  "feConvolveMatrix",
  "feDiffuseLighting",
  "feDisplacementMap",
  "feDistantLight",
  "feDropShadow",
  "feFlood",
  "feFuncA",
  "feFuncB",
  "feFuncG",
  "feFuncR",
  "feGaussianBlur",
  "feMerge",
  "feMergeNode",
  "feMorphology",
  "feOffset",
  "fePointLight",
  "feSpecularLighting",
  "feSpotLight",
  "feTile",
  "feTurbulence",
];

/** The SVG elements of a drawing, by local name. No link, animation, script or embedded document. */
const SVG_ELEMENTS: ReadonlySet<string> = new Set([
  "svg",
  "g",
  "defs",
  "symbol",
  "use",
  "switch",
  "title",
  "desc",
  "metadata",
  "style",
  "path",
  "rect",
  "circle",
  "ellipse",
  "line",
  "polyline",
  "polygon",
  "text",
  "tspan",
  "textPath",
  "image",
  "linearGradient",
  "radialGradient",
  "stop",
  "pattern",
  "clipPath",
  "mask",
  "marker",
  "filter",
  ...FILTER_PRIMITIVES,
  // Older Inkscape's flowed text: no browser draws it, and its attributes are held to the lists below.
  "flowRoot",
  "flowRegion",
  "flowPara",
  "flowSpan",
  "flowDiv",
]);

/**
 * The CSS properties that style a drawing, in a style sheet, a style attribute or as attributes of
 * their own. None takes a picture: `url()` in their values may only name a part of the file.
 */
const CSS_PROPERTIES: ReadonlySet<string> = new Set([
  "alignment-baseline",
  "background-color",
  "baseline-shift",
  "block-progression",
  "clip",
  "clip-path",
  "clip-rule",
  "color",
  "color-interpolation",
  "color-interpolation-filters",
  "color-rendering",
  "direction",
  "display",
  "dominant-baseline",
  "enable-background",
  "fill",
  "fill-opacity",
  "fill-rule",
  "filter",
  "flood-color",
  "flood-opacity",
  "font",
  "font-family",
  "font-feature-settings",
  "font-kerning",
  "font-size",
  "font-size-adjust",
  "font-stretch",
  "font-style",
  "font-variant",
  "font-variant-alternates",
  "font-variant-caps",
  "font-variant-east-asian",
  "font-variant-ligatures",
  "font-variant-numeric",
  "font-variant-position",
  "font-variation-settings",
  "font-weight",
  "image-rendering",
  "inline-size",
  "isolation",
  "letter-spacing",
  "lighting-color",
  "line-height",
  "marker",
  "marker-end",
  "marker-mid",
  "marker-start",
  "mask",
  "mask-type",
  "mix-blend-mode",
  "opacity",
  "overflow",
  "paint-order",
  "pointer-events",
  "shape-inside",
  "shape-padding",
  "shape-rendering",
  "solid-color",
  "solid-opacity",
  "stop-color",
  "stop-opacity",
  "stroke",
  "stroke-dasharray",
  "stroke-dashoffset",
  "stroke-linecap",
  "stroke-linejoin",
  "stroke-miterlimit",
  "stroke-opacity",
  "stroke-width",
  "text-align",
  "text-anchor",
  "text-decoration",
  "text-decoration-color",
  "text-decoration-line",
  "text-decoration-style",
  "text-indent",
  "text-orientation",
  "text-rendering",
  "text-transform",
  "transform",
  "transform-box",
  "transform-origin",
  "unicode-bidi",
  "vector-effect",
  "visibility",
  "white-space",
  "word-spacing",
  "writing-mode",
]);

/** Inkscape's own properties (its font name, its stroke model): notes for the editor that browsers skip. */
const INKSCAPE_PROPERTY = "-inkscape-";

/** Whether a CSS property is one a drawing may set: its value is still checked. */
const isDrawingProperty = (property: string): boolean =>
  CSS_PROPERTIES.has(property) || property.startsWith(INKSCAPE_PROPERTY);

/** The CSS functions a drawing's values use, in lower case; `url` is held to `#id` apart. */
const CSS_FUNCTIONS: ReadonlySet<string> = new Set([
  "url",
  "rgb",
  "rgba",
  "hsl",
  "hsla",
  "calc",
  "matrix",
  "translate",
  "translatex",
  "translatey",
  "scale",
  "scalex",
  "scaley",
  "rotate",
  "skewx",
  "skewy",
]);

/** The attributes of SVG elements, without a namespace, beside the CSS properties above. */
const SVG_ATTRIBUTES: ReadonlySet<string> = new Set([
  "id",
  "class",
  "style",
  "lang",
  "role",
  "href",
  "version",
  "baseProfile",
  "viewBox",
  "preserveAspectRatio",
  "x",
  "y",
  "width",
  "height",
  "x1",
  "y1",
  "x2",
  "y2",
  "cx",
  "cy",
  "r",
  "rx",
  "ry",
  "fx",
  "fy",
  "fr",
  "d",
  "points",
  "pathLength",
  "dx",
  "dy",
  "rotate",
  "textLength",
  "lengthAdjust",
  "startOffset",
  "method",
  "spacing",
  "side",
  "offset",
  "systemLanguage",
  "gradientUnits",
  "gradientTransform",
  "spreadMethod",
  "patternUnits",
  "patternContentUnits",
  "patternTransform",
  "clipPathUnits",
  "maskUnits",
  "maskContentUnits",
  "filterUnits",
  "primitiveUnits",
  "refX",
  "refY",
  "markerWidth",
  "markerHeight",
  "markerUnits",
  "orient",
  "in",
  "in2",
  "result",
  "stdDeviation",
  "edgeMode",
  "mode",
  "operator",
  "k1",
  "k2",
  "k3",
  "k4",
  "type",
  "values",
  "tableValues",
  "slope",
  "intercept",
  "amplitude",
  "exponent",
  "order",
  "kernelMatrix",
  "divisor",
  "bias",
  "targetX",
  "targetY",
  "preserveAlpha",
  "surfaceScale",
  "diffuseConstant",
  "specularConstant",
  "specularExponent",
  "kernelUnitLength",
  "scale",
  "xChannelSelector",
  "yChannelSelector",
  "radius",
  "baseFrequency",
  "numOctaves",
  "seed",
  "stitchTiles",
  "azimuth",
  "elevation",
  "pointsAtX",
  "pointsAtY",
  "pointsAtZ",
  "limitingConeAngle",
  "z",
  "media",
]);

/** The attributes of the XML namespace (`xml:space`, `xml:lang`); `xml:base` would move every reference. */
const XML_ATTRIBUTES: ReadonlySet<string> = new Set(["space", "lang", "id"]);

/** How an element is taken: drawn, an editor's inert note, or refused. */
export function elementKind(namespace: string | undefined, local: string): "drawing" | "note" | "refused" {
  if (namespace === SVG_NAMESPACE) return SVG_ELEMENTS.has(local) ? "drawing" : "refused";
  return namespace !== undefined && EDITOR_NAMESPACES.has(namespace) ? "note" : "refused";
}

/** The pictures a drawing may embed as data: checked whole and within size as a file of their own would be. */
const EMBEDDED_PICTURE = /^data:image\/(png|jpeg|jpg|webp);base64,([A-Za-z0-9+/=\s]*)$/i;

function embeddedPictureProblem(value: string): string | undefined {
  const match = EMBEDDED_PICTURE.exec(value);
  if (match === null) return "an outside reference";
  let binary: string;
  try {
    binary = atob((match[2] ?? "").replace(/\s/g, ""));
  } catch {
    return "an embedded picture that is not base64";
  }
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  const problem = rasterProblem((match[1] ?? "").toLowerCase(), bytes);
  return problem === undefined ? undefined : `an embedded picture that ${problem}`;
}

/**
 * Why an attribute of a drawing's element is refused (its value decoded), or undefined. Editors'
 * notes may carry any attribute of their own but an event handler: an element no browser knows
 * does nothing with them.
 */
export function attributeProblem(
  element: { local: string; kind: "drawing" | "note" },
  attribute: { name: string; namespace: string | undefined; local: string; value: string },
): string | undefined {
  const { name, namespace, local, value } = attribute;
  if (namespace === XMLNS_NAMESPACE) return undefined;
  if (namespace !== undefined && EDITOR_NAMESPACES.has(namespace)) return undefined;
  if (element.kind === "note" && namespace === undefined && !/^on/i.test(local)) return undefined;
  if (namespace === XML_NAMESPACE) return XML_ATTRIBUTES.has(local) ? undefined : `a ${name} attribute`;
  const isHref = local === "href" && (namespace === undefined || namespace === XLINK_NAMESPACE);
  if (isHref) {
    if (value.trim().startsWith("#")) return undefined;
    const problem = element.local === "image" ? embeddedPictureProblem(value.trim()) : "an outside reference";
    return problem === undefined ? undefined : `${problem} (${name})`;
  }
  if (namespace !== undefined) return `a ${name} attribute`;
  if (/^on/i.test(local)) return `an event handler (${name})`;
  if (local.startsWith("data-") || local.startsWith("aria-")) return undefined;
  if (local === "style") return declarationsProblem(value);
  if (CSS_PROPERTIES.has(local)) return cssValueProblem(value);
  return SVG_ATTRIBUTES.has(local) ? undefined : `a ${name} attribute`;
}

/** Why a CSS value is refused, or undefined: only the functions above, and `url()` only to `#id`. */
function cssValueProblem(value: string): string | undefined {
  if (value.includes("\\")) return "a CSS escape";
  if (/[{}<>@;]/.test(value)) return "broken CSS";
  let quote: string | undefined;
  for (let at = 0; at < value.length; at++) {
    const char = value[at];
    if (quote !== undefined) {
      if (char === quote) quote = undefined;
      continue;
    }
    if (char === '"' || char === "'") quote = char;
    else if (char === "(") {
      const name = (/[-A-Za-z0-9_]+$/.exec(value.slice(0, at))?.[0] ?? "").toLowerCase();
      if (!CSS_FUNCTIONS.has(name)) return `a CSS function ${name}()`;
      if (name === "url") {
        const end = value.indexOf(")", at);
        const target = value
          .slice(at + 1, end < 0 ? value.length : end)
          .trim()
          .replace(/^(["'])(.*)\1$/, "$2");
        if (end < 0 || !/^#[^"'\s()]*$/.test(target)) return "an outside reference in url()";
        at = end;
      }
    }
  }
  return quote === undefined ? undefined : "broken CSS";
}

/** CSS's comments, which the browser reads as a space. An unclosed one runs to the end. */
const withoutComments = (css: string) => css.replace(/\/\*[\s\S]*?(\*\/|$)/g, " ");

/** Splits CSS at `separator` outside strings and brackets. */
function splitOutside(css: string, separator: string): string[] {
  const parts: string[] = [];
  let quote: string | undefined;
  let depth = 0;
  let start = 0;
  for (let at = 0; at < css.length; at++) {
    const char = css[at];
    if (quote !== undefined) {
      if (char === quote) quote = undefined;
    } else if (char === '"' || char === "'") quote = char;
    else if (char === "(") depth++;
    else if (char === ")") depth = Math.max(0, depth - 1);
    else if (char === separator && depth === 0) {
      parts.push(css.slice(start, at));
      start = at + 1;
    }
  }
  parts.push(css.slice(start));
  return parts;
}

/** A piece of CSS with what the lists refuse taken out, and for each thing taken out its name and a short line. */
export type CleanedCss = { css: string; removed: { name: string; line: string }[] };

/** A list of declarations (a style attribute, a rule's block) with every refused declaration taken out. */
export function cleanDeclarations(css: string): CleanedCss {
  const kept: string[] = [];
  const removed: CleanedCss["removed"] = [];
  for (const declaration of splitOutside(withoutComments(css), ";")) {
    if (declaration.trim() === "") continue;
    const colon = declaration.indexOf(":");
    const property = (colon < 0 ? declaration : declaration.slice(0, colon)).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .trim()
      .replace(/!\s*important$/i, "");
    const problem = colon < 0 || !isDrawingProperty(property) ? `a CSS property ${property}` : cssValueProblem(value);
    if (problem === undefined) kept.push(declaration.trim());
    else removed.push({ name: property, line: problem });
  }
  return { css: kept.join(";"), removed };
}

const declarationsProblem = (css: string) => cleanDeclarations(css).removed[0]?.line;

/**
 * A style sheet with every refused rule and declaration taken out. At-rules go whole (`@import`,
 * `@font-face` and `@media` are no part of a drawing), and so do rules nested or with escapes.
 */
export function cleanStyleSheet(sheet: string): CleanedCss {
  const css = withoutComments(sheet);
  const rules: string[] = [];
  const removed: CleanedCss["removed"] = [];
  const broken = { name: "", line: "broken CSS" };
  let at = 0;
  while (at < css.length) {
    const open = blockOrEnd(css, at);
    const prelude = css.slice(at, open.at).trim();
    if (open.char === undefined) {
      if (prelude !== "") removed.push(broken);
      break;
    }
    const end = open.char === "{" ? matchingBrace(css, open.at) : open.at;
    at = end + 1;
    if (prelude.startsWith("@")) {
      const name = /^@[-A-Za-z]*/.exec(prelude)?.[0] ?? "@";
      removed.push({ name, line: `an ${name} rule` });
      continue;
    }
    if (open.char === ";" || end >= css.length) {
      removed.push(broken);
      continue;
    }
    const block = css.slice(open.at + 1, end);
    if (prelude.includes("\\") || /["'<{}]/.test(prelude) || block.includes("{")) {
      removed.push(prelude.includes("\\") ? { name: "", line: "a CSS escape" } : broken);
      continue;
    }
    const declarations = cleanDeclarations(block);
    removed.push(...declarations.removed);
    if (declarations.css !== "") rules.push(`${prelude}{${declarations.css}}`);
  }
  return { css: rules.join(""), removed };
}

/** The first `{` or `;` at or after `from` outside strings. */
function blockOrEnd(css: string, from: number): { at: number; char: "{" | ";" | undefined } {
  let quote: string | undefined;
  for (let at = from; at < css.length; at++) {
    const char = css[at];
    if (quote !== undefined) {
      if (char === quote) quote = undefined;
    } else if (char === '"' || char === "'") quote = char;
    else if (char === "{" || char === ";") return { at, char };
  }
  return { at: css.length, char: undefined };
}

/** Where the block opened at `open` closes, outside strings; the text's length when it does not. */
function matchingBrace(css: string, open: number): number {
  let quote: string | undefined;
  let depth = 0;
  for (let at = open; at < css.length; at++) {
    const char = css[at];
    if (quote !== undefined) {
      if (char === quote) quote = undefined;
    } else if (char === '"' || char === "'") quote = char;
    else if (char === "{") depth++;
    else if (char === "}" && --depth === 0) return at;
  }
  return css.length;
}
