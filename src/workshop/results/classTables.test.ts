/*
 * Checks the tables and the CSV made from a few hand-written runs. The same `known` map serves
 * both, and the three runs of `RUNS` are built so that names differing in case, a missing name, a
 * missing notion and an unknown question each leave a trace in the expected results.
 */
import { describe, expect, it } from "vitest";
import { questionOf } from "../../content/questionFixture";
import type { RunQuestion, RunRecord } from "../../content/runCode";
import { classTables, type KnownQuestion, UNNAMED } from "./classTables";
import { resultsCsv } from "./resultsCsv";

/**
 * The keys are plain labels, not computed from the questions, since the tables only look them up.
 * "zzzzzz" is left out on purpose, to stand for a question no longer in its file.
 */
const known = new Map<string, KnownQuestion>([
  ["aaaaaa", { topic: "roboQuiz", question: questionOf({ questionString: "Quel capteur voit la ligne ?" }) }],
  ["bbbbbb", { topic: "roboQuiz", question: questionOf({ questionString: "Que fait la LED ?" }) }],
  ["cccccc", { topic: "roboQuiz", question: questionOf({ questionString: "Combien de roues ?" }) }],
]);

const asked = (key: string, notion: string | undefined, outcome: RunQuestion["outcome"]): RunQuestion => ({
  key,
  notion,
  level: 2,
  outcome,
});

/**
 * The date is built in local time (month 0 is January), and the code under test formats it in
 * local time too, so « 9 h 41 » holds in any time zone.
 */
const run = (id: string, name: string, minute: number, questions: RunQuestion[]): RunRecord => ({
  topic: "roboQuiz",
  id,
  at: new Date(2027, 0, 4, 9, minute),
  name,
  questions,
});

/** Three runs: Léa twice (once as « léa »), and a pupil who gave no name; one question of a replaced file. */
const RUNS = [
  run("run00001", "Léa", 40, [asked("aaaaaa", "Les capteurs", "right"), asked("bbbbbb", "La LED", "wrong")]),
  run("run00002", "", 41, [asked("aaaaaa", "Les capteurs", "wrong"), asked("cccccc", undefined, "notDone")]),
  run("run00003", "léa", 45, [asked("bbbbbb", "La LED", "wrong"), asked("zzzzzz", undefined, "right")]),
];

describe("the class's tables", () => {
  const tables = classTables(RUNS, known);

  it("count each pupil's answers by notion, a question without notion in a column of its own", () => {
    // All groups share one topic, so the French order of the labels alone decides.
    expect(tables.groups.map((group) => group.label)).toEqual([
      "Combien de roues ?",
      "La LED",
      "Les capteurs",
      "Question zzzzzz (Initiation à la robotique, autre version du fichier)",
    ]);
    // « Léa » and « léa » meet under one lower-case key, and the name shown is that of the earlier
    // run. Her two wrong answers on « La LED » come from minutes 40 and 45.
    expect(
      tables.pupils.map((pupil) => ({
        name: pupil.name,
        runs: pupil.runs,
        tallies: Object.fromEntries(pupil.tallies),
      })),
    ).toEqual([
      {
        name: "Léa",
        runs: 2,
        tallies: {
          "roboQuiz\nLes capteurs": { right: 1, wrong: 0, notDone: 0 },
          "roboQuiz\nLa LED": { right: 0, wrong: 2, notDone: 0 },
          "roboQuiz\n#zzzzzz": { right: 1, wrong: 0, notDone: 0 },
        },
      },
      {
        name: `${UNNAMED} (9 h 41)`,
        runs: 1,
        tallies: {
          "roboQuiz\nLes capteurs": { right: 0, wrong: 1, notDone: 0 },
          "roboQuiz\n#cccccc": { right: 0, wrong: 0, notDone: 1 },
        },
      },
    ]);
  });

  it("list the questions the most missed first, and the notions to revisit the least understood first", () => {
    // Sorted by misses, asked minus right: 2, 1, 1, 0. The tie at one miss goes to the lower share
    // of right answers, so "cccccc" (0 of 1) comes before "aaaaaa" (1 of 2).
    expect(tables.questions.map(({ key, right, asked }) => [key, right, asked])).toEqual([
      ["bbbbbb", 0, 2],
      ["cccccc", 0, 1],
      ["aaaaaa", 1, 2],
      ["zzzzzz", 1, 1],
    ]);
    expect(tables.questions.find((row) => row.key === "zzzzzz")?.question).toBeUndefined();
    // The shares are 0, 0 and 0.5, all below 0.6; "zzzzzz", at 1 of 1, is left out. The two groups
    // at 0 keep the order in which the runs first met them, as the sort is stable.
    expect(tables.toRevisit.map(({ label, right, asked }) => [label, right, asked])).toEqual([
      ["La LED", 0, 2],
      ["Combien de roues ?", 0, 1],
      ["Les capteurs", 1, 2],
    ]);
  });
});

describe("the results' CSV", () => {
  it("opens in a French spreadsheet as it is: byte-order mark, semicolons, one line per question of a run", () => {
    const text = resultsCsv([run("run00001", 'Léa "L.; B."', 40, [asked("aaaaaa", "Les capteurs", "right")])], known);
    expect(text.startsWith("\uFEFF")).toBe(true);
    // The name holds a semicolon and quotes, so its cell is quoted and each inner quote doubled.
    // The last, empty item is there because the file ends with a line break.
    expect(text.slice(1).split("\r\n")).toEqual([
      "Élève;Thème;Date;Partie;Notion ou question;Niveau;Résultat",
      '"Léa ""L.; B.""";Initiation à la robotique;04/01/2027 09:40;run00001;Les capteurs;2;juste',
      "",
    ]);
  });
});
