// @vitest-environment happy-dom
import { expect, it } from "vitest";
import { svgProblem } from "../content/pictureBytes";
import { cleanSvg } from "./cleanSvg";

const svg = (inner: string, attributes = "") =>
  `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 10 10"${attributes}>${inner}</svg>`;

it("removes what runs or reaches outside, and keeps the picture", () => {
  const cleaned = cleanSvg(
    svg(
      '<script>fetch("/x")</script><circle r="4" fill="red" onclick="x()"/><foreignObject><p>x</p></foreignObject>' +
        '<image href="https://evil.example/a.png"/><a xlink:href="javascript:alert(1)"><rect width="2" height="2" style="fill:url(https://evil.example/f)"/></a>',
      ' onload="steal()"',
    ),
  );
  expect(cleaned).toBeDefined();
  expect(svgProblem(cleaned!)).toBeUndefined();
  for (const gone of ["script", "onclick", "onload", "foreignObject", "evil.example", "javascript"]) {
    expect(cleaned).not.toContain(gone);
  }
  expect(cleaned).toContain('<circle r="4" fill="red"');
});

it("keeps a plain SVG as it is, in meaning", () => {
  const plain = svg('<defs><linearGradient id="g"/></defs><rect fill="url(#g)" width="4" height="4"/>');
  expect(svgProblem(cleanSvg(plain)!)).toBeUndefined();
});

it.each(["not a picture", "<html><body/></html>", "<svg"])("refuses %s", (text) => {
  expect(cleanSvg(text)).toBeUndefined();
});
