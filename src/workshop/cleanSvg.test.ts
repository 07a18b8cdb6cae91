// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { svgProblem } from "../content/pictureBytes";
import { cleanSvg } from "./cleanSvg";

/**
 * The root declares each prefix the cases use: without that, h:img or xlink:href would make the
 * text ill-formed and cleanSvg would give undefined instead of a cleaned picture. `attributes`
 * needs its own leading space, as it is glued straight onto the viewBox.
 */
const svg = (inner: string, attributes = "") =>
  `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" xmlns:h="http://www.w3.org/1999/xhtml" viewBox="0 0 10 10"${attributes}>${inner}</svg>`;

describe("cleanSvg", () => {
  // The labels come in document order, the root's own attribute before anything inside it. An
  // element taken out is named without its contents: the p in the foreignObject and the xlink:href
  // on the a get no label. A label is given once, so the fill lost from the style sheet and the
  // one lost from the style attribute share one line.
  it.each<[string, string, string[]]>([
    [
      "a script, handlers, a foreignObject and outside links",
      svg(
        '<script>fetch("/x")</script><circle r="4" fill="red" onclick="x()"/><foreignObject><p>x</p></foreignObject>' +
          '<image href="https://evil.example/a.png"/><a xlink:href="javascript:alert(1)"><rect width="2" height="2"/></a>',
        ' onload="steal()"',
      ),
      [
        "l'attribut « onload »",
        "l'élément « script »",
        "l'attribut « onclick »",
        "l'élément « foreignObject »",
        "l'attribut « href »",
        "l'élément « a »",
      ],
    ],
    [
      "image-set() in a style sheet and a style attribute",
      svg(
        '<style>rect { fill: image-set("https://evil.example/a.png" 1x); stroke: blue }</style>' +
          '<rect width="2" height="2" style="fill:-webkit-image-set(&quot;https://evil.example/b.png&quot; 1x);stroke:red"/>',
      ),
      ["le style « fill »"],
    ],
    [
      "XHTML srcset, imagesrcset, background and a meta refresh",
      svg(
        '<h:img srcset="https://evil.example/a.png"/><h:link imagesrcset="https://evil.example/b.png"/>' +
          '<h:body background="https://evil.example/c.png"/><h:meta http-equiv="refresh" content="0;url=https://evil.example/"/><circle r="4"/>',
      ),
      ["l'élément « h:img »", "l'élément « h:link »", "l'élément « h:body »", "l'élément « h:meta »"],
    ],
    [
      "a formaction, a background attribute and xml:base",
      svg('<g xml:base="https://evil.example/"><rect formaction="https://evil.example/" background="x.png"/></g>'),
      ["l'attribut « xml:base »", "l'attribut « formaction »", "l'attribut « background »"],
    ],
    [
      "an @import and a document type",
      `<!DOCTYPE svg PUBLIC "-//W3C//DTD SVG 1.1//EN" "http://www.w3.org/Graphics/SVG/1.1/DTD/svg11.dtd">${svg("<style>@import url(https://evil.example/a.css);</style>")}`,
      ["la déclaration DOCTYPE", "le style « @import »"],
    ],
  ])("takes out %s, says exactly what it took out, and keeps the rest", (_, text, removed) => {
    const cleaned = cleanSvg(text);
    expect(cleaned?.removed).toEqual(removed);
    expect(svgProblem(cleaned!.text)).toBeUndefined();
    // The labels name what went but do not prove that the addresses went with it, so the text
    // itself is searched for them.
    expect(cleaned!.text).not.toMatch(/evil|javascript/);
  });

  // The entities must be replaced by their values before the document type goes, since nothing
  // else declares them: `xmlns="&ns_svg;"` is what makes this root an SVG element.
  it("reads an older Illustrator file, whose namespaces are entities of its document type", () => {
    const illustrator = `<?xml version="1.0" encoding="utf-8"?>
<!DOCTYPE svg PUBLIC "-//W3C//DTD SVG 1.1//EN" "http://www.w3.org/Graphics/SVG/1.1/DTD/svg11.dtd" [
\t<!ENTITY ns_extend "http://ns.adobe.com/Extensibility/1.0/">
\t<!ENTITY ns_ai "http://ns.adobe.com/AdobeIllustrator/10.0/">
\t<!ENTITY ns_svg "http://www.w3.org/2000/svg">
\t<!ENTITY ns_xlink "http://www.w3.org/1999/xlink">
]>
<svg version="1.1" xmlns:x="&ns_extend;" xmlns:i="&ns_ai;" xmlns="&ns_svg;" xmlns:xlink="&ns_xlink;" viewBox="0 0 10 10">
<switch>
\t<foreignObject requiredExtensions="&ns_ai;" x="0" y="0" width="1" height="1"><i:pgfRef xlink:href="#adobe_illustrator_pgf"/></foreignObject>
\t<g i:extraneous="self"><circle fill="#E30613" cx="5" cy="5" r="4"/></g>
</switch>
<i:pgf id="adobe_illustrator_pgf"><![CDATA[eJzs]]></i:pgf>
</svg>`;
    const cleaned = cleanSvg(illustrator);
    // The i:pgf element and the i:extraneous attribute are not on the list: the teacher is told of
    // the foreignObject, not of the drawing program's own data.
    expect(cleaned?.removed).toEqual(["la déclaration DOCTYPE", "l'élément « foreignObject »"]);
    expect(cleaned!.text).toContain('<circle fill="#E30613" cx="5" cy="5" r="4"/>');
    expect(svgProblem(cleaned!.text)).toBeUndefined();
  });

  it("keeps the shapes and the style the devices take", () => {
    const cleaned = cleanSvg(
      svg(
        '<style>rect { fill: image-set("https://evil.example/a.png" 1x); stroke: blue }</style><circle r="4" fill="red" onclick="x()"/>',
      ),
    );
    expect(cleaned?.text).toContain('<circle r="4" fill="red"/>');
    // The sheet is written out again, not cut in place: the spaces around the braces are gone, and
    // of the rule's two declarations only stroke is left.
    expect(cleaned?.text).toContain("<style>rect{stroke: blue}</style>");
  });

  it("hands back an SVG the devices take as the very same text, with nothing taken out", () => {
    // Holds things a stricter cleaner might take out: a url() pointing inside the picture, a
    // comment, a style attribute and an editor's attribute on the root.
    const plain = svg(
      '<defs><linearGradient id="g"/></defs><!-- calque --><rect fill="url(#g)" width="4" height="4" style="stroke:#000"/>',
      ' xmlns:inkscape="http://www.inkscape.org/namespaces/inkscape" inkscape:version="1.3"',
    );
    expect(cleanSvg(plain)).toEqual({ text: plain, removed: [] });
  });

  // The html document is well-formed but has the wrong root. &nbsp; is an entity of HTML that XML
  // does not know, and no document type declares it here, so that text is not well-formed.
  it.each(["not a picture", "<html><body/></html>", "<svg", svg("<text>&nbsp;</text>")])("refuses %s", (text) => {
    expect(cleanSvg(text)).toBeUndefined();
  });
});
