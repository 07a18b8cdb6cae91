import { CATALOGUE, type TopicKey } from "../../content/Catalogue";
import type { Question } from "../../content/Quiz";
import type { RunOutcome, RunRecord } from "../../content/runCode";

/** A question the workshop found in a topic's quiz file, by its key. */
export interface KnownQuestion {
  readonly topic: TopicKey;
  readonly question: Question;
}

export interface Tally {
  right: number;
  wrong: number;
  notDone: number;
}

/** A column of the pupils' table: a notion, or a question where the file names no notion. */
export interface Group {
  readonly id: string;
  readonly label: string;
}

interface PupilRow {
  readonly name: string;
  readonly runs: number;
  readonly tallies: ReadonlyMap<string, Tally>;
}

interface QuestionRow {
  readonly key: string;
  readonly topic: TopicKey;
  /** Undefined for a question of another version of its file (replaced since the run). */
  readonly question: Question | undefined;
  readonly right: number;
  readonly asked: number;
}

export interface ClassTables {
  readonly groups: readonly Group[];
  readonly pupils: readonly PupilRow[];
  /** The most missed first. */
  readonly questions: readonly QuestionRow[];
  /** The groups the class got right less often than `REVISIT_BELOW`, the least first. */
  readonly toRevisit: readonly (Group & { right: number; asked: number })[];
}

/** Below this share of right answers, the class has not yet understood a notion. */
const REVISIT_BELOW = 0.6;

/** A run without a name is a pupil of its own, told by the time the run ended. */
export const UNNAMED = "Sans nom";

const topicTitle = (topic: TopicKey) => CATALOGUE.find((entry) => entry.key === topic)?.cardTitle ?? topic;

/** The label of a question's group: its notion, or the question itself. */
export function groupOf(
  topic: TopicKey,
  { key, notion }: { key: string; notion: string | undefined },
  known: ReadonlyMap<string, KnownQuestion>,
): Group {
  if (notion !== undefined) return { id: `${topic}\n${notion}`, label: notion };
  const text = known.get(key)?.question.text;
  return {
    id: `${topic}\n#${key}`,
    label: text === undefined ? `Question ${key} (${topicTitle(topic)}, autre version du fichier)` : text,
  };
}

const emptyTally = (): Tally => ({ right: 0, wrong: 0, notDone: 0 });

const count = (tally: Tally, outcome: RunOutcome) => {
  tally[outcome] += 1;
};

export function pupilName(run: RunRecord): string {
  if (run.name !== "") return run.name;
  const at = run.at.toLocaleTimeString("fr-FR", { hour: "numeric", minute: "2-digit" }).replace(":", " h ");
  return `${UNNAMED} (${at})`;
}

/** The class's tables from its runs: per pupil and notion, per question, and what to revisit. */
export function classTables(runs: readonly RunRecord[], known: ReadonlyMap<string, KnownQuestion>): ClassTables {
  const groups = new Map<string, Group>();
  const groupTallies = new Map<string, Tally>();
  const pupils = new Map<string, { name: string; runs: number; tallies: Map<string, Tally> }>();
  const questions = new Map<string, { key: string; topic: TopicKey; tally: Tally }>();
  const ordered = [...runs].sort((a, b) => a.at.getTime() - b.at.getTime());
  for (const run of ordered) {
    const name = pupilName(run);
    const pupilKey = name.toLocaleLowerCase("fr-FR");
    const pupil = pupils.get(pupilKey) ?? { name, runs: 0, tallies: new Map<string, Tally>() };
    pupil.runs += 1;
    pupils.set(pupilKey, pupil);
    for (const asked of run.questions) {
      const group = groupOf(run.topic, asked, known);
      if (!groups.has(group.id)) groups.set(group.id, group);
      for (const tallies of [pupil.tallies, groupTallies]) {
        const tally = tallies.get(group.id) ?? emptyTally();
        count(tally, asked.outcome);
        tallies.set(group.id, tally);
      }
      const questionId = `${run.topic}\n${asked.key}`;
      const question = questions.get(questionId) ?? { key: asked.key, topic: run.topic, tally: emptyTally() };
      count(question.tally, asked.outcome);
      questions.set(questionId, question);
    }
  }
  const askedOf = (tally: Tally) => tally.right + tally.wrong + tally.notDone;
  const share = (tally: Tally) => tally.right / Math.max(1, askedOf(tally));
  const topicOrder = (id: string) => CATALOGUE.findIndex((topic) => id.startsWith(`${topic.key}\n`));
  return {
    // By topic, then by name: the same columns whatever order the codes came in.
    groups: [...groups.values()].sort(
      (a, b) => topicOrder(a.id) - topicOrder(b.id) || a.label.localeCompare(b.label, "fr"),
    ),
    pupils: [...pupils.values()].sort((a, b) => a.name.localeCompare(b.name, "fr")),
    questions: [...questions.values()]
      .map(({ key, topic, tally }) => ({
        key,
        topic,
        question: known.get(key)?.question,
        right: tally.right,
        asked: askedOf(tally),
      }))
      .sort((a, b) => b.asked - b.right - (a.asked - a.right) || a.right / a.asked - b.right / b.asked),
    toRevisit: [...groups.values()]
      .map((group) => ({ group, tally: groupTallies.get(group.id) ?? emptyTally() }))
      .filter(({ tally }) => share(tally) < REVISIT_BELOW)
      .sort((a, b) => share(a.tally) - share(b.tally))
      .map(({ group, tally }) => ({ ...group, right: tally.right, asked: askedOf(tally) })),
  };
}
