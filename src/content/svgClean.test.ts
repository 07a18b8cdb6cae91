/*
 * Holds svgProblem and cleanSvgText to the allowlist in two ways. Fixed drawings pin what passes
 * and the exact message for what does not. Generated drawings are then built from small pieces
 * labelled by hand as kept or refused; the label travels up with the text to the whole picture,
 * where it is compared with what the two functions answer. A change to the allowlist may therefore
 * call for moving a piece from one label to the other.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { cleanSvgText, svgProblem } from "./svgClean";

/**
 * Declared on the root so that the pieces inside can use these prefixes. Without them a case would
 * stop at "an undeclared namespace prefix" and never reach the rule it is about. The prefix x
 * stands for XHTML, which is neither SVG's namespace nor an editor's, so its elements are refused.
 */
const NAMESPACES =
  ' xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink"' +
  ' xmlns:x="http://www.w3.org/1999/xhtml" xmlns:inkscape="http://www.inkscape.org/namespaces/inkscape"' +
  ' xmlns:sodipodi="http://sodipodi.sourceforge.net/DTD/sodipodi-0.dtd"' +
  ' xmlns:rdf="http://www.w3.org/1999/02/22-rdf-syntax-ns#"';
/**
 * The extra attributes follow the namespaces directly, so a caller starts them with a space, as in
 * ' onclick="x()"'.
 */
const svg = (inner: string, attributes = "") => `<?xml version="1.0"?>\n<svg${NAMESPACES}${attributes}>${inner}</svg>`;

/** A whole 1 × 1 PNG, as a drawing may embed one. */
const DOT = "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==";

/** A drawing as Inkscape 1.3 saves it, with its notes, a text and a filter. */
const INKSCAPE = `<?xml version="1.0" encoding="UTF-8" standalone="no"?>
<!-- Created with Inkscape (http://www.inkscape.org/) -->
<svg width="210mm" height="297mm" viewBox="0 0 210 297" version="1.1" id="svg1"
   inkscape:version="1.3.2 (091e20e, 2023-11-25)" sodipodi:docname="robot.svg"
   xmlns:inkscape="http://www.inkscape.org/namespaces/inkscape"
   xmlns:sodipodi="http://sodipodi.sourceforge.net/DTD/sodipodi-0.dtd"
   xmlns="http://www.w3.org/2000/svg" xmlns:svg="http://www.w3.org/2000/svg"
   xmlns:rdf="http://www.w3.org/1999/02/22-rdf-syntax-ns#" xmlns:cc="http://creativecommons.org/ns#"
   xmlns:dc="http://purl.org/dc/elements/1.1/">
  <sodipodi:namedview id="namedview1" pagecolor="#ffffff" bordercolor="#000000" inkscape:showpageshadow="2"
     inkscape:pageopacity="0.0" inkscape:deskcolor="#d1d1d1" inkscape:document-units="mm" inkscape:zoom="0.7" />
  <defs id="defs1">
    <filter style="color-interpolation-filters:sRGB" inkscape:label="Blur" id="filter1" x="-0.1" y="-0.1" width="1.2" height="1.2">
      <feGaussianBlur stdDeviation="1.5" id="feGaussianBlur1" />
    </filter>
  </defs>
  <metadata id="metadata1"><rdf:RDF><cc:Work rdf:about=""><dc:format>image/svg+xml</dc:format></cc:Work></rdf:RDF></metadata>
  <g inkscape:label="Calque 1" inkscape:groupmode="layer" id="layer1">
    <rect style="fill:#ff6600;fill-opacity:1;stroke:#000000;stroke-width:0.5;stroke-linejoin:round;filter:url(#filter1)"
       id="rect1" width="80" height="60" x="20" y="30" ry="6" />
    <text xml:space="preserve" style="font-size:10.5833px;line-height:1.25;font-family:sans-serif;-inkscape-stroke:hairline;font-variant-ligatures:normal;text-align:start;writing-mode:lr-tb;text-anchor:start;stroke-width:0.264583"
       x="30" y="100" id="text1"><tspan sodipodi:role="line" id="tspan1" x="30" y="100">Robot</tspan></text>
    <path style="fill:none;stroke:#000000;stroke-width:0.264583px;stroke-linecap:butt;marker-end:url(#Arrow)"
       d="m 20,150 h 80" id="path1" sodipodi:nodetypes="cc" inkscape:connector-curvature="0" />
  </g>
</svg>
`;

/** A drawing as Illustrator exports it, with its style sheet and an embedded photo. */
const ILLUSTRATOR = `<?xml version="1.0" encoding="utf-8"?>
<!-- Generator: Adobe Illustrator 27.0.0, SVG Export Plug-In . SVG Version: 6.00 Build 0)  -->
<svg version="1.1" id="Calque_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 100 100" style="enable-background:new 0 0 100 100;" xml:space="preserve">
<style type="text/css">
	.st0{fill:#E30613;stroke:#000000;stroke-width:2;stroke-miterlimit:10;}
	.st1{fill:url(#SVGID_1_);}
	.st2{font-family:'ArialMT';}
	.st3{font-size:12px;}
</style>
<linearGradient id="SVGID_1_" gradientUnits="userSpaceOnUse" x1="0" y1="50" x2="100" y2="50">
	<stop  offset="0" style="stop-color:#FFFFFF"/>
	<stop  offset="1" style="stop-color:#000000"/>
</linearGradient>
<rect x="10" y="10" class="st0" width="80" height="40"/>
<circle class="st1" cx="50" cy="70" r="20"/>
<text transform="matrix(1 0 0 1 20 95)" class="st2 st3">Moteur</text>
<image style="overflow:visible;" width="1" height="1" xlink:href="data:image/png;base64,${DOT}" transform="matrix(10 0 0 10 0 0)"></image>
</svg>
`;

describe("svgProblem", () => {
  // Whole files, where one refused attribute or declaration anywhere would give a message. They
  // bring in details the short cases lack: the semicolon that ends a style attribute leaves an
  // empty declaration, which is skipped, and url(#Arrow) names a marker the file does not hold,
  // which passes because only the form of a reference is checked.
  it.each([
    ["Inkscape", INKSCAPE],
    ["Illustrator", ILLUSTRATOR],
  ])("takes a drawing as %s saves it", (_, text) => {
    expect(svgProblem(text)).toBeUndefined();
  });

  // Each case sits close to something refused. Values are judged once decoded, so
  // url(&quot;#g&quot;) is read as url("#g") and its quotes are dropped before the target is
  // checked. The line break in the PNG's data is taken out before base64 is decoded, and
  // "!important" is cut off before the value is looked at. The rdf:Description may carry a plain
  // "about" because editors' notes keep their own attributes, event handlers excepted.
  it.each([
    [
      "a gradient named by url(#id)",
      '<defs><linearGradient id="g"/></defs><rect fill="url(#g)" width="4" height="4"/>',
    ],
    [
      "uses, a comment, text with references",
      '<use href="#a"/><use xlink:href="#b"/><!-- a note --><text>a &lt; b &#233;</text>',
    ],
    ["a style sheet in CDATA", "<style><![CDATA[ rect { fill: url(#g) } .a>b { stroke: #fff !important } ]]></style>"],
    [
      "a style attribute with quotes",
      `<text style="font-family:'Source Sans Pro';font-size:12px;fill:url(&quot;#g&quot;)">a</text>`,
    ],
    [
      "an embedded PNG",
      `<image width="1" height="1" xlink:href="data:image/png;base64,${DOT.slice(0, 20)}\n${DOT.slice(20)}"/>`,
    ],
    [
      "Inkscape's notes",
      '<sodipodi:namedview pagecolor="#fff" inkscape:zoom="1"/><g inkscape:label="Calque 1" inkscape:groupmode="layer"/>',
    ],
    [
      "licence metadata",
      '<metadata><rdf:RDF><rdf:Description about="https://example.org/">x</rdf:Description></rdf:RDF></metadata>',
    ],
    [
      "Illustrator's header and layer names",
      '<g id="Calque_1" data-name="Calque 1" xml:space="preserve" style="enable-background:new 0 0 10 10"/>',
    ],
    [
      "older Inkscape's flowed text",
      '<flowRoot xml:space="preserve"><flowRegion><rect width="9" height="9"/></flowRegion><flowPara>Robot</flowPara></flowRoot>',
    ],
    ["a drawing tool's background colour", '<g style="background-color:#fff" pointer-events="none"/>'],
    [
      "a blur filter",
      '<filter id="f"><feGaussianBlur stdDeviation="2" in="SourceGraphic"/></filter><g filter="url(#f)" transform="rotate(4 5 5)"/>',
    ],
  ])("takes %s", (_, inner) => {
    expect(svgProblem(svg(inner))).toBeUndefined();
  });

  // Each row holds a label, the whole text and the message expected. Some messages depend on how
  // far a value gets: 40 characters of the PNG are still valid base64, 30 bytes, so the picture's
  // own check answers, while a GIF is not among the embedded formats and counts as an outside
  // reference. A whole PNG is refused in a use element, since only image may embed one. Prefixes
  // are resolved before attributes are compared, so xlink:href and l:href are the same one written
  // twice.
  it.each<[string, string, string]>([
    ["a script", svg("<script>fetch('/x')</script>"), "a script element"],
    ["a script in capitals", svg("<SCRIPT>1</SCRIPT>"), "a SCRIPT element"],
    ["a prefixed script", svg('<s:script xmlns:s="http://www.w3.org/2000/svg">1</s:script>'), "a s:script element"],
    ["an event handler", svg('<rect onload="x()"/>'), "an event handler (onload)"],
    ["an event handler on the root", svg("", ' onclick="x()"'), "an event handler (onclick)"],
    ["a foreignObject", svg("<foreignObject><p>x</p></foreignObject>"), "a foreignObject element"],
    ["a link", svg('<a href="#a"><rect/></a>'), "a a element"],
    ["an animation", svg('<set attributeName="href" to="javascript:alert(1)"/>'), "a set element"],
    ["an outside picture", svg('<image href="https://evil.example/a.png"/>'), "an outside reference (href)"],
    ["a javascript: link", svg('<use xlink:href="&#106;avascript:alert(1)"/>'), "an outside reference (xlink:href)"],
    ["a page as data", svg('<image href="data:text/html,&lt;script&gt;"/>'), "an outside reference (href)"],
    [
      "a cut PNG as data",
      svg(`<image href="data:image/png;base64,${DOT.slice(0, 40)}"/>`),
      "an embedded picture that is not a whole PNG picture (cut off or damaged) (href)",
    ],
    ["a GIF as data", svg('<image href="data:image/gif;base64,R0lGOD"/>'), "an outside reference (href)"],
    ["a picture as data in use", svg(`<use href="data:image/png;base64,${DOT}"/>`), "an outside reference (href)"],
    [
      "url() out in a style attribute",
      svg('<rect style="fill: url(https://evil.example/x)"/>'),
      "an outside reference in url()",
    ],
    ["url() to another file", svg('<rect fill="url(/x.svg#a)"/>'), "an outside reference in url()"],
    ["@import", svg("<style>@import 'https://evil.example/a.css';</style>"), "an @import rule"],
    [
      "@font-face",
      svg("<style>@font-face { font-family: f; src: url(https://evil.example/f.woff) }</style>"),
      "an @font-face rule",
    ],
    ["a CSS escape", svg("<style>rect { fill: u\\72l(http://x) }</style>"), "a CSS escape"],
    [
      "image-set() in a style sheet",
      svg('<style>rect { fill: image-set("http://evil.example/a.png" 1x) }</style>'),
      "a CSS function image-set()",
    ],
    [
      "-webkit-image-set() in a style attribute",
      svg('<rect style="fill:-webkit-image-set(&quot;http://evil.example/a.png&quot; 1x)"/>'),
      "a CSS function -webkit-image-set()",
    ],
    [
      "a background picture in CSS",
      svg("<style>svg { background-image: url(#a) }</style>"),
      "a CSS property background-image",
    ],
    ["a custom property", svg('<rect style="--x: red"/>'), "a CSS property --x"],
    [
      "url() split by a comment in a style sheet",
      svg("<style>rect { fill: ur<!---->l(http://evil.example/a) }</style>"),
      "an outside reference in url()",
    ],
    [
      "url() split by an element in a style sheet",
      svg("<style>rect { fill: ur<g/>l(http://evil.example/a) }</style>"),
      "a g element in a style sheet",
    ],
    ["an XHTML img srcset", svg('<x:img srcset="http://evil.example/a.png"/>'), "a x:img element"],
    [
      "an XHTML link imagesrcset",
      svg('<x:link rel="preload" as="image" imagesrcset="http://evil.example/a.png"/>'),
      "a x:link element",
    ],
    ["an XHTML body background", svg('<x:body background="http://evil.example/a.png"/>'), "a x:body element"],
    ["a meta refresh", svg('<x:meta http-equiv="refresh" content="0;url=http://evil.example/"/>'), "a x:meta element"],
    [
      "XHTML under an editor's prefix",
      svg('<ink:img xmlns:ink="http://www.w3.org/1999/xhtml" srcset="http://evil.example/a.png"/>'),
      "a ink:img element",
    ],
    ["a form action", svg('<x:form action="http://evil.example/"/>'), "a x:form element"],
    ["a background attribute", svg('<rect background="http://evil.example/a.png"/>'), "a background attribute"],
    ["a formaction attribute", svg('<rect formaction="http://evil.example/"/>'), "a formaction attribute"],
    ["a srcset attribute", svg('<image srcset="http://evil.example/a.png"/>'), "a srcset attribute"],
    ["xml:base", svg('<g xml:base="http://evil.example/"/>'), "a xml:base attribute"],
    [
      "an href in a namespace of its own",
      svg('<use y:href="#a" xmlns:y="http://evil.example/ns"/>'),
      "a y:href attribute",
    ],
    [
      "a style sheet instruction",
      `<?xml-stylesheet href="http://evil.example/a.css"?>${svg("")}`,
      "a processing instruction",
    ],
    [
      "a document type",
      `<!DOCTYPE svg [<!ENTITY x "y">]>${svg("<text>&x;</text>")}`,
      "a document type or entity declaration",
    ],
    ["an unknown entity", svg("<text>&x;</text>"), "an unknown entity"],
    ["an undeclared prefix", svg("<q:rect/>"), "an undeclared namespace prefix"],
    ["an attribute written twice", svg('<use href="#a" href="http://x/"/>'), "an attribute written twice"],
    [
      "the same attribute under two prefixes",
      svg('<use xlink:href="#a" l:href="#b" xmlns:l="http://www.w3.org/1999/xlink"/>'),
      "an attribute written twice",
    ],
    ["an unclosed group", svg("<g><rect/>"), "mismatched tags"],
    ["a page holding an SVG", '<html><svg xmlns="http://www.w3.org/2000/svg"/></html>', "the root element is not svg"],
    ["an svg element outside SVG's namespace", "<svg/>", "the root element is not svg"],
    ["text", "not a picture at all", "text outside the svg element"],
    ["nothing", "", "no svg element"],
  ])("refuses %s", (_, text, problem) => {
    expect(svgProblem(text)).toBe(problem);
  });
});

/** A piece of an SVG as the generator builds it: its text, and whether the allowlist refuses it. */
type Piece = { text: string; refused: boolean };

/**
 * The label is written by hand and not worked out from the allowlist; otherwise the property would
 * compare the list with itself.
 */
const safe = (...texts: string[]) => fc.constantFrom(...texts.map((text) => ({ text, refused: false })));
/**
 * One refused part is enough for this label, even beside parts that are kept: in
 * "fill:red;cursor:url(evil.cur)" the cleaning takes out the cursor and leaves the fill. A text
 * added here must be refused wherever the generators can place it.
 */
const refused = (...texts: string[]) => fc.constantFrom(...texts.map((text) => ({ text, refused: true })));

// Every refused piece writes "evil" and no kept piece does, so what a cleaned text keeps can be read off it.
const attribute: fc.Arbitrary<Piece> = fc.oneof(
  safe('fill="red"', 'fill="url(#g)"', 'stroke-width="2"', 'transform="rotate(4)"', 'class="c"', 'data-name="n"'),
  safe('inkscape:label="Calque"', 'xml:space="preserve"', 'style="fill:red;stroke:url(#g)"', 'opacity="0.5"'),
  refused('onload="evil()"', 'srcset="evil.png"', 'background="evil.png"', 'formaction="evil"'),
  refused('xml:base="http://evil.example/"', 'fill="url(http://evil.example/f)"', 'filter="url(evil.svg#f)"'),
  refused('style="background-image:url(evil.png)"', 'style="fill:image-set(&quot;evil.png&quot; 1x)"'),
  refused('style="fill:red;cursor:url(evil.cur)"', 'style="--evil:1"', 'mask="-webkit-image-set(url(evil.png) 1x)"'),
);

/** A tag's attributes, each name once as XML wants. */
const attributes = fc.uniqueArray(attribute, { selector: (piece) => piece.text.split("=")[0], maxLength: 3 });

const sheet: fc.Arbitrary<Piece> = fc.oneof(
  safe("rect{fill:url(#g);stroke:red}", "<![CDATA[.a>b{opacity:.5}]]>", "g{font-family:'Sans'}"),
  refused('@import "evil.css";', "@font-face{src:url(evil.woff)}", "rect{background:url(evil.png)}"),
  refused("rect{fill:ur<!---->l(http://evil.example/a)}", 'rect{fill:image-set("evil.png" 1x)}'),
  refused("rect{fill:u\\72l(evil)}", "<![CDATA[rect{fill:url(evil.svg#a)}]]>"),
);

/**
 * One refused piece marks the whole. Joining fill="red" and onload="evil()" with a space gives
 * both attributes in that order and refused true; an empty list gives an empty text and false,
 * which is why elements without attributes or children need no case of their own.
 */
const join = (pieces: readonly Piece[], separator = "") => ({
  text: pieces.map((piece) => piece.text).join(separator),
  refused: pieces.some((piece) => piece.refused),
});

/**
 * The tie lets an element hold elements. Once the depth limit is reached fast-check takes the
 * first choice, so that choice must stay one without children, or nesting would not end there.
 * Cross-shrinking also uses it, replacing a failing element by one of these simple pieces to give
 * a shorter counterexample.
 */
const { element } = fc.letrec<{ element: Piece }>((tie) => ({
  element: fc.oneof(
    { maxDepth: 3, withCrossShrink: true },
    safe(
      "<!-- a note -->",
      "<title>Robot</title>",
      `<image href="data:image/png;base64,${DOT}"/>`,
      "<text>a &amp; b</text>",
    ),
    fc
      .tuple(
        fc.constantFrom("g", "defs", "symbol", "text", "clipPath", "mask"),
        attributes,
        fc.array(tie("element"), { maxLength: 3 }),
      )
      .map(([name, attributes, children]) => {
        // Inside this callback the name attributes means the pieces drawn for this tag, not the
        // generator of the same name.
        const open = join(attributes, " ");
        const inner = join(children);
        // The names drawn here are all allowed, so the verdict comes from the attributes or from
        // the children. Passing it on at each level lets a refused piece three levels down mark
        // the outermost group.
        return {
          text: `<${name}${open.text === "" ? "" : ` ${open.text}`}>${inner.text}</${name}>`,
          refused: open.refused || inner.refused,
        };
      }),
    fc.tuple(fc.constantFrom("rect", "circle", "path", "use"), attributes).map(([name, attributes]) => {
      // These shapes are written self-closed and get no children, so their attributes alone
      // decide.
      const open = join(attributes, " ");
      return { text: `<${name}${open.text === "" ? "" : ` ${open.text}`}/>`, refused: open.refused };
    }),
    fc.array(sheet, { minLength: 1, maxLength: 3 }).map((rules) => {
      // Up to three rules run together without a separator, so a refused rule can stand before,
      // between or after kept ones, and the cleaning has to find where each one ends.
      const body = join(rules);
      return { text: `<style>${body.text}</style>`, refused: body.refused };
    }),
    safe(
      '<sodipodi:namedview pagecolor="#fff" inkscape:zoom="1"/>',
      "<metadata><rdf:RDF><rdf:Work/></rdf:RDF></metadata>",
    ),
    refused('<sodipodi:namedview onload="evil()"/>', '<sodipodi:namedview xml:base="http://evil.example/"/>'),
    refused('<script data-evil="1">x()</script>', '<foreignObject data-evil="1"><p>x</p></foreignObject>'),
    refused('<x:img srcset="evil.png"/>', '<x:meta http-equiv="refresh" content="0;url=evil"/>', '<a data-evil="1"/>'),
    refused('<set data-evil="1" attributeName="href" to="javascript:x()"/>', '<image href="http://evil.example/a"/>'),
  ),
}));

/**
 * An empty list is possible too: a root with nothing in it, which must pass and come back
 * unchanged.
 */
const picture = fc.array(element, { maxLength: 4 }).map((children) => {
  const inner = join(children);
  // The wrapper adds only the XML declaration, the root and its namespaces, which are all
  // accepted, so the picture's label is that of its content.
  return { text: svg(inner.text), refused: inner.refused };
});

describe("cleanSvgText and svgProblem, over generated drawings", () => {
  it("refuse exactly the pictures holding something off the list; the cleaned text holds none of it and passes", () => {
    // A failing picture is shrunk before it is reported, so the counterexample shown is usually
    // much smaller than the one first drawn.
    fc.assert(
      fc.property(picture, ({ text, refused }) => {
        // Compared as two booleans so that both mistakes fail: a refused piece let through, and a
        // kept piece turned down. The message itself is left to the fixed cases above.
        expect(svgProblem(text) === undefined).toBe(!refused);
        const cleaned = cleanSvgText(text);
        // A string in place of a result means the text could not be cleaned. Generated pictures
        // are well formed, so that is a failure here, and throwing it shows the reason and narrows
        // the type for the lines below.
        if (typeof cleaned === "string") throw new Error(cleaned);
        // The list of removals must agree with the label as well: nothing taken out in silence,
        // and nothing reported for a picture that was fine.
        expect(cleaned.removed.length > 0).toBe(refused);
        // Looks at the text itself, since a removal could be listed and its content still be
        // there.
        expect(cleaned.text).not.toMatch(/evil/i);
        // What is left must satisfy the checker too, so the two functions cannot drift apart, and
        // taking a piece out must not leave broken markup behind.
        expect(svgProblem(cleaned.text)).toBeUndefined();
        // Character for character: comments, CDATA sections and references such as &amp; stay as
        // written. Cleaning that parsed the picture and wrote it out afresh would fail here.
        if (!refused) expect(cleaned.text).toBe(text);
      }),
      { numRuns: 500 },
    );
  });
});
