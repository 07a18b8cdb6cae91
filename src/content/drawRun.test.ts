/*
 * Checks how runs of five are drawn from a bank and how the memory of shown questions steers the
 * next draw. A draw returns the whole bank in asking order, so the tests slice off the first five
 * as the run, then pass shown questions through `markShown` to get the memory for the next draw.
 * That memory is a new value at each step and must be reassigned. Banks are often rebuilt between
 * draws, so matching rests on the questions' content, not on object identity.
 */
import { describe, expect, it } from "vitest";
import { drawRun, markShown, type Seen } from "./drawRun";
import type { Question, RandomSource } from "./Quiz";
import { questionOf, seeded } from "./questionFixture";

/** A bank of `size` questions "Q1", "Q2", ..., with the levels given in turn (none when `levels` is empty). */
function bankOf(size: number, levels: readonly (number | null)[] = []): Question[] {
  return Array.from({ length: size }, (_, i) =>
    questionOf({ questionString: `Q${i + 1}`, level: levels.length > 0 ? levels[i % levels.length] : undefined }),
  );
}

const textsOf = (questions: readonly Question[]) => questions.map((question) => question.text ?? "?");

/** Plays `runs` runs of five on `load()`'s bank (a fresh load each time, as the app does), showing every question. */
function play(load: () => Question[], runs: number, random: RandomSource, start?: Seen) {
  let seen = start;
  const played: string[][] = [];
  for (let n = 0; n < runs; n++) {
    const bank = load();
    const run = drawRun(bank, seen, random, 5).slice(0, 5);
    // Marking the last unseen question closes the round, which can happen in the middle of a run;
    // the rest of that run then counts in the new round.
    for (const question of run) seen = markShown(seen, bank, question);
    played.push(textsOf(run));
  }
  return { played, seen };
}

describe("drawRun across the runs of one opening", () => {
  it.each([1, 2, 3, 4, 5])("a topic of 12 gives 5, 5, then the last 2 unseen and 3 afresh (seed %i)", (seed) => {
    const random = seeded(seed);
    const { played } = play(() => bankOf(12), 4, random);
    const [first, second, third, fourth] = played as [string[], string[], string[], string[]];
    for (const run of played) expect(new Set(run).size, "no question twice in a run").toBe(5);
    expect(new Set([...first, ...second]).size, "no repeat before all are seen").toBe(10);
    const lastTwo = textsOf(bankOf(12)).filter((text) => !first.includes(text) && !second.includes(text));
    expect(third).toEqual(expect.arrayContaining(lastTwo));
    // The three drawn afresh start the new round: the next run meets none of them again.
    const afresh = third.filter((text) => !lastTwo.includes(text));
    // This holds wherever the two unseen ones fall in run 3: repeats marked before the round
    // closes wait in `again` and become the new `shown`, later ones go straight into `shown`. Run
    // 4 then has 12 - 3 = 9 unseen to choose from.
    expect(fourth.filter((text) => afresh.includes(text))).toEqual([]);
  });

  it("a bank of 33 is met whole before any question comes back, and the next round likewise", () => {
    const { played } = play(() => bankOf(33), 12, seeded(7));
    expect(new Set(played.slice(0, 6).flat()).size).toBe(30);
    expect(new Set(played.slice(0, 7).flat()).size).toBe(33);
    // Run 7 asked the last 3 unseen and 2 afresh; those 2 and runs 8 to 12 make the next round.
    const firstRound = new Set(played.slice(0, 6).flat());
    const afresh = played[6]!.filter((text) => firstRound.has(text));
    expect(afresh).toHaveLength(2);
    // 2 + 5 runs of 5 = 27 different texts out of 33, so the second round has no repeat yet.
    expect(new Set([...afresh, ...played.slice(7).flat()]).size).toBe(27);
  });

  it("a run left after two questions counts those two as seen, and the three drawn but never shown as unseen", () => {
    const random = seeded(3);
    const bank = bankOf(8);
    const [one, two, ...notShown] = drawRun(bank, undefined, random, 5).slice(0, 5);
    const seen = markShown(markShown(undefined, bank, one!), bank, two!);
    // Drawing alone marks nothing: eight less the two shown leaves six unseen, enough for a run of
    // five.
    const next = textsOf(drawRun(bankOf(8), seen, random, 5).slice(0, 5));
    expect(next).not.toContain(one!.text);
    expect(next).not.toContain(two!.text);
    expect(next).toEqual(expect.arrayContaining(textsOf(notShown)));
  });

  it("a replaced file starts its topic afresh; the same file loaded again does not", () => {
    const random = seeded(11);
    const { played, seen } = play(() => bankOf(12), 2, random);
    const unseen = textsOf(bankOf(12)).filter((text) => !played.flat().includes(text));
    // A bank rebuilt with equal content has the same bank key, so the ten shown still count and
    // both unseen questions must be in the run.
    expect(textsOf(drawRun(bankOf(12), seen, random, 5).slice(0, 5))).toEqual(expect.arrayContaining(unseen));
    // Ten of the twelve were shown; against the replaced file none is, so runs take any of them.
    const replaced = () => [...bankOf(12).slice(0, 11), questionOf({ questionString: "Q12 corrigée" })];
    const drawn = new Set<string>();
    for (let n = 0; n < 40; n++)
      for (const text of textsOf(drawRun(replaced(), seen, random, 5).slice(0, 5))) drawn.add(text);
    expect(drawn.size).toBe(12);
    // A memory carried over would hold at least the ten earlier keys; a size of 1 means a new
    // round with just this question.
    expect(markShown(seen, replaced(), replaced()[0]!).shown.size).toBe(1);
  });
});

describe("drawRun with levels", () => {
  it.each([
    { case: "levels 1 to 3 evenly", levels: [1, 2, 3], present: [1, 2, 3] },
    {
      case: "one question of level 3 among many of level 1",
      levels: [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 3],
      present: [1, 3],
    },
    { case: "levels 2 and 3 only", levels: [2, 2, 2, 2, 3], present: [2, 3] },
    { case: "some questions without a level", levels: [1, null, null, 3, null, null], present: [1, 3] },
  ])("$case: every level present appears in every run, from level 1 to level 3", ({ levels, present }) => {
    const random = seeded(5);
    for (let n = 0; n < 30; n++) {
      const run = drawRun(bankOf(12, levels), undefined, random, 5).slice(0, 5);
      // 4 puts questions without a level last, as `drawRun` does; the default sort compares as
      // text, which is enough for single digits.
      const order = run.map((question) => question.level ?? 4);
      expect(order).toEqual([...order].sort());
      for (const level of present) expect(order).toContain(level);
      expect(new Set(run).size).toBe(5);
    }
  });

  it("shuffles within a level", () => {
    const random = seeded(9);
    const firsts = new Set<string>();
    // Q1, Q3, Q5, Q7 and Q9 have level 1, so one of these five opens each run; sorting without a
    // shuffle would keep giving the same one.
    for (let n = 0; n < 40; n++) firsts.add(drawRun(bankOf(10, [1, 2]), undefined, random, 5)[0]!.text!);
    expect(firsts.size).toBeGreaterThan(2);
  });

  it("unseen questions come first, even when they leave a level out; the draw afresh then fills it", () => {
    // Level 3 only in Q3 and Q6, and Q1 to Q6 shown already.
    const bank = bankOf(12, [1, 2, 3, 1, 2, 3, 1, 2, 1, 2, 1, 2]);
    let seen: Seen | undefined;
    for (const question of bank.slice(0, 6)) seen = markShown(seen, bank, question);
    // Q7 to Q12 are unseen and have levels 1 and 2 only. Six are enough for five places, so the
    // pool of shown questions is not touched.
    const run = drawRun(bank, seen, seeded(2), 5).slice(0, 5);
    expect(run.every((question) => !textsOf(bank.slice(0, 6)).includes(question.text!))).toBe(true);
    expect(run.map((question) => question.level)).not.toContain(3);
    // Three unseen left: the two afresh bring level 3 back.
    for (const question of bank.slice(6, 9)) seen = markShown(seen, bank, question);
    // Q10 to Q12 take three places with levels 1 and 2; the shown pool is then searched first for
    // the lacking level 3, which gives Q3 or Q6, and any other fills the fifth place.
    const short = drawRun(bank, seen, seeded(2), 5).slice(0, 5);
    expect(textsOf(short)).toEqual(expect.arrayContaining(["Q10", "Q11", "Q12"]));
    expect(short.map((question) => question.level)).toContain(3);
  });
});

describe("drawRun without levels", () => {
  it("is a plain shuffle: each question first equally often, the whole bank after the run", () => {
    const random = seeded(1);
    const counts = new Map<string, number>();
    for (let n = 0; n < 6000; n++) {
      const order = drawRun(bankOf(6), undefined, random, 5);
      expect(new Set(order).size).toBe(6);
      const first = order[0]!.text!;
      counts.set(first, (counts.get(first) ?? 0) + 1);
    }
    // 6000 draws over 6 questions give about 1000 firsts each, with a standard deviation near 29,
    // so a fair shuffle stays well above 800.
    for (const count of counts.values()) expect(count).toBeGreaterThan(800);
  });

  it("keeps the bank's order when the random source never swaps", () => {
    // The swap index floor(0.999999 * (i + 1)) equals i here (for i = 6, floor(6.999993) is 6), so
    // each item is swapped with itself.
    expect(textsOf(drawRun(bankOf(7), undefined, () => 0.999999, 5))).toEqual(textsOf(bankOf(7)));
  });
});
