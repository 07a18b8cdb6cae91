import { LEVELS, type Question, type RandomSource, shuffleInPlace, withShuffledChoices } from "./Quiz";

/**
 * What one topic's runs have shown: the questions met in the current round of its bank, and
 * those met again before the round ended (a run that needed more than the unseen ones left).
 * Questions are known by their content, since every load of a file makes new ones; the bank
 * they were counted in is known the same way, so that a replaced file starts its topic afresh.
 */
export interface Seen {
  readonly bank: string;
  readonly shown: ReadonlySet<string>;
  readonly again: ReadonlySet<string>;
}

/** A question as its file gives it: two loads of one file give equal keys, whatever order a run shows its choices in. */
const keyOf = (question: Question): string => JSON.stringify(question.shownFrom ?? question);

const bankOf = (questions: readonly Question[]): string => questions.map(keyOf).sort().join("\n");

/** What is seen of this bank: nothing when the file changed since. */
function shownOf(bank: readonly Question[], seen: Seen | undefined): ReadonlySet<string> {
  return seen !== undefined && seen.bank === bankOf(bank) ? seen.shown : new Set();
}

/** Levels from easy to hard; a question without one comes after those that have one. */
const orderOf = (question: Question): number => question.level ?? LEVELS.length + 1;

/**
 * The bank in asking order for a new run: its first `size` questions are the run, the rest
 * follow (a move on past the run's end asks them). A run takes the questions not shown yet
 * first, then others drawn afresh, each once. When the bank carries levels, it holds one
 * question of each level present as far as the unseen ones allow, and is ordered from level 1
 * to level 3, shuffled within a level; without levels it is a plain shuffle. The questions that
 * `shuffles` names show their choices in a fresh order, drawn from the same random source.
 */
export function drawRun(
  bank: readonly Question[],
  seen: Seen | undefined,
  random: RandomSource,
  size: number,
  shuffles: (question: Question) => boolean = () => false,
): Question[] {
  const shown = shownOf(bank, seen);
  const unseen = bank.filter((question) => !shown.has(keyOf(question)));
  const others = bank.filter((question) => shown.has(keyOf(question)));
  shuffleInPlace(unseen, random);
  shuffleInPlace(others, random);
  const present = LEVELS.filter((level) => bank.some((question) => question.level === level));
  const run: Question[] = [];
  /** Takes from a shuffled pool a question of each level the run lacks, then fills the run up. */
  const fill = (pool: Question[]) => {
    for (const level of present) {
      const at = pool.findIndex((question) => question.level === level);
      if (run.length < size && at >= 0 && !run.some((question) => question.level === level))
        run.push(...pool.splice(at, 1));
    }
    run.push(...pool.splice(0, size - run.length));
  };
  fill(unseen);
  if (run.length < size) fill(others);
  shuffleInPlace(run, random);
  // A stable sort keeps the shuffle within each level.
  run.sort((a, b) => orderOf(a) - orderOf(b));
  return [...run, ...unseen, ...others].map((question) =>
    shuffles(question) ? withShuffledChoices(question, random) : question,
  );
}

/**
 * The topic's memory once `question` of `bank` has been shown. When every question of the
 * bank has been shown, a new round starts, holding those already met again.
 */
export function markShown(seen: Seen | undefined, bank: readonly Question[], question: Question): Seen {
  const key = keyOf(question);
  const current = bankOf(bank);
  const round =
    seen !== undefined && seen.bank === current
      ? seen
      : { bank: current, shown: new Set<string>(), again: new Set<string>() };
  if (round.shown.has(key)) return { ...round, again: new Set([...round.again, key]) };
  const shown = new Set([...round.shown, key]);
  const complete = bank.every((asked) => shown.has(keyOf(asked)));
  return complete ? { bank: current, shown: round.again, again: new Set() } : { ...round, shown };
}
