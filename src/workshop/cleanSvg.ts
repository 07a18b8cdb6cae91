import { cssProblem, FORBIDDEN_SVG_ELEMENTS, svgAttributeProblem, svgProblem } from "../content/pictureBytes";

/**
 * An SVG from the device made safe to put on the server: scripts, event handlers,
 * `foreignObject`, embedded documents and outside references removed, the picture otherwise as
 * it was. Undefined when the text is no SVG, or when what is left still fails the check the
 * devices make (`svgProblem`), so that a saved picture is always one they take in.
 */
export function cleanSvg(text: string): string | undefined {
  // Event handlers go before the parse: the browser would try them (and report it) as it reads them.
  const withoutHandlers = text.replace(/\s+on[A-Za-z]+\s*=\s*("[^"]*"|'[^']*')/g, "");
  const parsed = new DOMParser().parseFromString(withoutHandlers, "image/svg+xml");
  const root = parsed.documentElement;
  if (parsed.getElementsByTagName("parsererror").length > 0 || root.localName.toLowerCase() !== "svg") return undefined;
  for (const element of [root, ...root.querySelectorAll("*")]) {
    const name = element.localName.toLowerCase();
    if (FORBIDDEN_SVG_ELEMENTS.has(name) || (name === "style" && cssProblem(element.textContent ?? "") !== undefined)) {
      element.remove();
      continue;
    }
    for (const attribute of [...element.attributes]) {
      if (svgAttributeProblem(attribute.name, attribute.value) !== undefined) element.removeAttributeNode(attribute);
    }
  }
  const cleaned = new XMLSerializer().serializeToString(root);
  return svgProblem(cleaned) === undefined ? cleaned : undefined;
}
