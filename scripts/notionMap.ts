// The notion map kept in art/README.md: for each topic file, the notions it teaches and, under
// each, the one fact each of its questions teaches, so that a teacher sees what a topic covers.

export interface Notion {
  /** The notion's short name, as the questions' `notion` key gives it. */
  name: string;
  /** One fact per question of the notion, in file order. */
  facts: string[];
  /** The notion's line in the Markdown, counted from 1. */
  line: number;
}

const SECTION = /^### Notions — (\S+)\s*$/;
const NOTION = /^- (\S.*)$/;
const FACT = /^ {2,}- (\S.*)$/;
/** The former map's line, « - La souris: 7, 8 »: positions drifted whenever a question moved. */
const POSITIONS = /:\s*\d+(?:\s*,\s*\d+)*\s*$/;

/**
 * Reads every « ### Notions — <file> » section of the Markdown: under it, each notion as a list
 * item holding its name alone, and under that one indented item per question giving its fact,
 * until the next heading. Throws on any other line of a section, naming it, so that nothing is
 * silently dropped.
 */
export function notionMap(markdown: string): Map<string, Notion[]> {
  const map = new Map<string, Notion[]>();
  let notions: Notion[] | undefined;
  const fault = (number: number, line: string, what: string) =>
    new Error(`art/README.md, line ${number}: ${what}: ${JSON.stringify(line)}`);
  for (const [index, line] of markdown.split("\n").entries()) {
    const number = index + 1;
    const section = SECTION.exec(line);
    if (section !== null) {
      notions = [];
      map.set(section[1]!, notions);
      continue;
    }
    if (line.startsWith("#")) notions = undefined;
    if (notions === undefined || line.trim() === "") continue;
    const fact = FACT.exec(line);
    const notion = NOTION.exec(line);
    if (fact !== null) {
      const last = notions.at(-1);
      if (last === undefined) throw fault(number, line, "a fact before any notion");
      last.facts.push(fact[1]!.trim());
    } else if (notion !== null) {
      if (POSITIONS.test(notion[1]!))
        throw fault(
          number,
          line,
          "a notion followed by question numbers; write its name alone, then one indented line « - <fact> » per question",
        );
      notions.push({ name: notion[1]!.trim(), facts: [], line: number });
    } else {
      throw fault(number, line, "neither a notion « - <name> » nor a fact «   - <fact> »");
    }
  }
  return map;
}
