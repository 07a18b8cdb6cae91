/*
 * Checks both picture tests on small handmade inputs: pictureProblem picks its check by the path's
 * extension and looks at the bytes, and svgProblem reads an SVG text through. Both return
 * undefined for an accepted picture and a short reason otherwise. The reasons are compared whole,
 * so a change of wording in pictureBytes must be made here too.
 */
import { describe, expect, it } from "vitest";
import { pictureProblem, svgProblem } from "./pictureBytes";

/**
 * A string contributes its UTF-8 bytes and a number one byte, so signatures can mix both.
 */
const bytes = (...values: (number | string)[]) =>
  new Uint8Array(values.flatMap((value) => (typeof value === "string" ? [...Buffer.from(value)] : [value])));

const PNG = bytes(0x89, "PNG", 0x0d, 0x0a, 0x1a, 0x0a, "rest");
const JPEG = bytes(0xff, 0xd8, 0xff, 0xe0, "rest");
/**
 * The four zeros fill bytes 4 to 7, which the check ignores, so that "WEBP" starts at offset 8
 * where it is looked for.
 */
const WEBP = bytes("RIFF", 0, 0, 0, 0, "WEBPVP8 ");
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><circle r="4" fill="red"/></svg>';

describe("pictureProblem", () => {
  // PNG.slice(0, 4) fails on length, as the signature takes 8 bytes. In the SVG row, 0xff cannot
  // occur in UTF-8, so the fatal decoder throws before any markup is read.
  it.each<[string, Uint8Array, string | undefined]>([
    ["assets/a.png", PNG, undefined],
    ["assets/a.PNG", PNG, undefined],
    ["assets/a.jpg", JPEG, undefined],
    ["assets/a.jpeg", JPEG, undefined],
    ["assets/a.webp", WEBP, undefined],
    ["assets/a.svg", bytes(SVG), undefined],
    ["assets/a.png", bytes("<!doctype html>"), "is not a PNG picture"],
    ["assets/a.png", JPEG, "is not a PNG picture"],
    ["assets/a.jpg", PNG, "is not a JPEG picture"],
    ["assets/a.webp", bytes("RIFF", 0, 0, 0, 0, "WAVE"), "is not a WEBP picture"],
    ["assets/a.png", PNG.slice(0, 4), "is not a PNG picture"],
    ["assets/a.svg", bytes(0xff, 0xfe, "<svg"), "is not an SVG picture (not UTF-8 text)"],
    ["assets/a.gif", bytes("GIF89a"), "is not a picture (.png, .jpg, .webp or .svg)"],
  ])("%s of its bytes: %s", (path, content, problem) => {
    expect(pictureProblem(path, content)).toBe(problem);
  });
});

describe("svgProblem", () => {
  // The attributes are appended straight after the last namespace declaration, so they must begin
  // with a space.
  const svg = (inner: string, attributes = "") =>
    `<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink"${attributes}>${inner}</svg>`;

  it.each([
    svg('<defs><linearGradient id="g"/></defs><rect fill="url(#g)" width="4" height="4"/>'),
    svg('<use href="#a"/><use xlink:href="#b"/><!-- a comment --><text>a &lt; b &#233;</text>'),
    svg("<style><![CDATA[ rect { fill: url(#g) } ]]></style>"),
    svg('<image href="data:image/png;base64,iVBORw0KGgo="/>'),
  ])("takes a plain picture: %s", (text) => {
    expect(svgProblem(text)).toBeUndefined();
  });

  // The reader stops at the first problem, which decides the reason expected. "<g><rect/>" gives
  // mismatched tags, not an unclosed element, because the wrapper's closing svg tag meets the open
  // g. The entity row stops at its document type, before &x; is reached. Element names are looked
  // up in lower case without their prefix, but the reason repeats them as written.
  it.each<[string, string]>([
    [svg("<script>fetch('/x')</script>"), "a script element"],
    [svg("<SCRIPT>1</SCRIPT>"), "a SCRIPT element"],
    [svg("<svg:script>1</svg:script>"), "a svg:script element"],
    [svg('<rect onload="x()"/>'), "an event handler (onload)"],
    [svg("", ' onclick="x()"'), "an event handler (onclick)"],
    [svg("<foreignObject><p>x</p></foreignObject>"), "a foreignObject element"],
    [svg('<image href="https://evil.example/a.png"/>'), "an outside reference (href)"],
    [svg('<a xlink:href="javascript:alert(1)"><rect/></a>'), "an outside reference (xlink:href)"],
    [svg('<a href="&#106;avascript:alert(1)"><rect/></a>'), "an outside reference (href)"],
    [svg('<image href="data:text/html,&lt;script&gt;"/>'), "an outside reference (href)"],
    [svg('<rect style="fill: url(https://evil.example/x)"/>'), "an outside reference in url()"],
    [svg('<rect fill="url(/x.svg#a)"/>'), "an outside reference in url()"],
    [svg("<style>@import 'https://evil.example/a.css';</style>"), "an @import"],
    [svg("<style>rect { fill: u\\72l(http://x) }</style>"), "a CSS escape"],
    [svg('<set attributeName="href" to="javascript:alert(1)"/>'), "a set element"],
    [`<!DOCTYPE svg [<!ENTITY x "y">]>${svg("<text>&x;</text>")}`, "a document type or entity declaration"],
    [svg("<text>&x;</text>"), "an unknown entity"],
    [svg("<g><rect/>"), "mismatched tags"],
    ['<html><svg xmlns="http://www.w3.org/2000/svg"/></html>', "the root element is not svg"],
    ["not a picture at all", "text outside the svg element"],
    ["", "no svg element"],
  ])("refuses %s: %s", (text, problem) => {
    expect(svgProblem(text)).toBe(problem);
  });
});
