// The notion map kept in art/README.md: for each topic file, the notions it teaches and the
// questions that teach each one, so that a teacher sees what a topic covers.

export interface Notion {
  name: string;
  /** Positions of the questions in the file, counted from 1 as check:content counts them. */
  positions: number[];
}

const SECTION = /^### Notions — (\S+)\s*$/;
const NOTION = /^- (.+): (\d+(?:, \d+)*)$/;

/**
 * Reads every « ### Notions — <file> » section of the Markdown: under it, one line
 * « - <notion>: 3, 17, 42 » per notion, until the next heading. Throws on a line of a section
 * that is neither a notion nor blank, so a mistyped line is never silently dropped.
 */
export function notionMap(markdown: string): Map<string, Notion[]> {
  const map = new Map<string, Notion[]>();
  let notions: Notion[] | undefined;
  for (const line of markdown.split("\n")) {
    const section = SECTION.exec(line);
    if (section !== null) {
      notions = [];
      map.set(section[1]!, notions);
    } else if (line.startsWith("#")) {
      notions = undefined;
    } else if (notions !== undefined && line.trim() !== "") {
      const notion = NOTION.exec(line);
      if (notion === null) throw new Error(`notion map: cannot read the line ${JSON.stringify(line)}`);
      notions.push({ name: notion[1]!, positions: notion[2]!.split(", ").map(Number) });
    }
  }
  return map;
}
