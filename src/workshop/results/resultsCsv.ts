import { CATALOGUE } from "../../content/Catalogue";
import type { RunOutcome, RunRecord } from "../../content/runCode";
import { groupOf, type KnownQuestion, pupilName } from "./classTables";

const RESULT_WORDS = { right: "juste", wrong: "à revoir", notDone: "non terminée" } as const satisfies Record<
  RunOutcome,
  string
>;

/** A French spreadsheet reads `;` between cells; a cell holding one, a quote or a line break is quoted. */
const cell = (value: string) => (/[;"\r\n]/.test(value) ? `"${value.replaceAll('"', '""')}"` : value);

const dateOf = (at: Date) =>
  at.toLocaleString("fr-FR", { day: "2-digit", month: "2-digit", year: "numeric", hour: "2-digit", minute: "2-digit" });

/**
 * The class's runs as a CSV file that a French spreadsheet opens as it is: UTF-8 with its
 * byte-order mark (or the accents come out wrong), `;` between cells, a line per question of a run.
 */
export function resultsCsv(runs: readonly RunRecord[], known: ReadonlyMap<string, KnownQuestion>): string {
  const lines = [["Élève", "Thème", "Date", "Partie", "Notion ou question", "Niveau", "Résultat"]];
  for (const run of [...runs].sort((a, b) => a.at.getTime() - b.at.getTime())) {
    const topic = CATALOGUE.find((entry) => entry.key === run.topic)?.cardTitle ?? run.topic;
    for (const asked of run.questions)
      lines.push([
        pupilName(run),
        topic,
        dateOf(run.at),
        run.id,
        groupOf(run.topic, asked, known).label,
        asked.level === undefined ? "" : String(asked.level),
        RESULT_WORDS[asked.outcome],
      ]);
  }
  return `\uFEFF${lines.map((line) => line.map(cell).join(";")).join("\r\n")}\r\n`;
}
