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

/** One topic's section: its notions, or the first line it cannot read. */
export type NotionSection = { notions: Notion[]; error?: undefined } | { notions?: undefined; error: string };

/**
 * Reads every « ### Notions — <file> » section of the Markdown: under it, each notion as a list
 * item holding its name alone, and under that one indented item per question giving its fact,
 * until the next heading. A section holding any other line is read as that line's fault, naming
 * it, so that nothing is silently dropped and the other sections still read.
 */
export function notionSections(markdown: string): Map<string, NotionSection> {
  const map = new Map<string, NotionSection>();
  let file: string | undefined;
  let notions: Notion[] = [];
  const fault = (number: number, line: string, what: string) =>
    `art/README.md, line ${number}: ${what}: ${JSON.stringify(line)}`;
  for (const [index, line] of markdown.split("\n").entries()) {
    const number = index + 1;
    const section = SECTION.exec(line);
    if (section !== null) {
      file = section[1]!;
      notions = [];
      map.set(file, { notions });
      continue;
    }
    if (line.startsWith("#")) file = undefined;
    if (file === undefined || map.get(file)?.error !== undefined || line.trim() === "") continue;
    const fact = FACT.exec(line);
    const notion = NOTION.exec(line);
    const last = notions.at(-1);
    let error: string | undefined;
    if (fact !== null) {
      if (last === undefined) error = fault(number, line, "a fact before any notion");
      else last.facts.push(fact[1]!.trim());
    } else if (notion === null) {
      error = fault(number, line, "neither a notion « - <name> » nor a fact «   - <fact> »");
    } else if (POSITIONS.test(notion[1]!)) {
      error = fault(
        number,
        line,
        "a notion followed by question numbers; write its name alone, then one indented line « - <fact> » per question",
      );
    } else {
      notions.push({ name: notion[1]!.trim(), facts: [], line: number });
    }
    if (error !== undefined) map.set(file, { error });
  }
  return map;
}

/** Every section's notions, by topic file; throws on the first line a section cannot read. */
export function notionMap(markdown: string): Map<string, Notion[]> {
  const map = new Map<string, Notion[]>();
  for (const [file, section] of notionSections(markdown)) {
    if (section.error !== undefined) throw new Error(section.error);
    map.set(file, section.notions);
  }
  return map;
}
