/*
 * Runs the Markdown reader on a small made-up map and checks both of its ways of failing.
 * notionMap throws on the first section it cannot read, whereas notionSections keeps that fault
 * inside its own section. Line numbers are part of what is checked, so the blank lines in the
 * samples count.
 */
import { describe, expect, it } from "vitest";
import { notionMap, notionSections } from "./notionMap.ts";

/**
 * Adding or removing a line here shifts the 7, 10 and 15 expected below. The item under "##
 * Budget" ends in numbers, so it would be a fault if that heading did not close the section.
 */
const MAP = `# Course

Some words about the map.

### Notions — windowsQuizData.json

- La corbeille
  - Un fichier jeté va dans la corbeille, d’où on peut le restaurer.
  - Vider la corbeille efface ses fichiers pour de bon.
- L’écran : la scène et le lutin
  - La scène est le fond.

### Notions — robotique.json

- Le capteur
  - Un capteur mesure.

## Budget

- not a notion: 1, 2
`;

describe("the notion map", () => {
  it("reads each topic's notions and their facts, and stops at the next heading", () => {
    const map = notionMap(MAP);
    expect([...map.keys()]).toEqual(["windowsQuizData.json", "robotique.json"]);
    expect(map.get("windowsQuizData.json")).toEqual([
      {
        name: "La corbeille",
        line: 7,
        facts: [
          "Un fichier jeté va dans la corbeille, d’où on peut le restaurer.",
          "Vider la corbeille efface ses fichiers pour de bon.",
        ],
      },
      { name: "L’écran : la scène et le lutin", line: 10, facts: ["La scène est le fond."] },
    ]);
  });

  it.each([
    ["a notion with the former positions", "- La souris: 7, 8", /line 5: a notion followed by question numbers/],
    ["a fact before any notion", "  - Un fait.", /line 5: a fact before any notion/],
    ["a line of prose", "Les notions du thème.", /line 5: neither a notion/],
  ])("throws on %s, naming its line", (_, line, message) => {
    // The bad line is the fifth of this text. The valid notion after it is skipped, because a
    // faulty section keeps its first error.
    expect(() =>
      notionMap(`# A\n\n### Notions — robotique.json\n\n${line}\n\n- Le capteur\n  - Un capteur mesure.\n`),
    ).toThrow(message);
  });

  it("reads the other sections when one cannot be read", () => {
    const sections = notionSections(MAP.replace("- Le capteur", "- Le capteur: 1, 2"));
    expect(sections.get("robotique.json")?.error).toMatch(/^art\/README\.md, line 15: a notion followed/);
    expect(sections.get("windowsQuizData.json")?.notions).toHaveLength(2);
  });
});
