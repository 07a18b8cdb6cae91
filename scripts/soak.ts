/**
 * Runs the whole browser suite several times over while other cores are kept busy, so that a test
 * which passes or fails by chance shows itself here rather than in CI. Not part of `npm test`.
 *
 * Usage: npm run test:soak [-- --runs N] [-- --busy K] [-- <playwright arguments>]
 *   --runs N  how many runs of the suite, one after the other (5)
 *   --busy K  how many cores spin at full speed throughout (half of this machine's)
 * Any other argument goes to `playwright test` (a file, `-g <title>`, `--repeat-each 3`...).
 */
import { spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { availableParallelism, tmpdir } from "node:os";
import { join } from "node:path";
import { Worker } from "node:worker_threads";

/** Ports and build folder of its own, so that a soak leaves a developer's servers alone. */
const SOAK_ENV = { E2E_PORT: "4190", E2E_DEV_PORT: "5190", E2E_OUTDIR: "dist-soak" };

function readOptions(argv: readonly string[]) {
  const options = { runs: 5, busy: Math.max(1, Math.floor(availableParallelism() / 2)), playwright: [] as string[] };
  for (let i = 0; i < argv.length; i++) {
    const argument = argv[i]!;
    if (argument === "--runs" || argument === "--busy") {
      const value = Number(argv[++i]);
      if (!Number.isInteger(value) || value < (argument === "--runs" ? 1 : 0))
        throw new Error(`${argument} wants a whole number, not ${argv[i]}`);
      options[argument === "--runs" ? "runs" : "busy"] = value;
    } else options.playwright.push(argument);
  }
  return options;
}

/** Keeps `count` cores busy, each in a thread of its own spinning for ever; the function returned stops them. */
function keepCoresBusy(count: number): () => Promise<void> {
  const workers = Array.from({ length: count }, () => new Worker("for (;;) {}", { eval: true }));
  return async () => {
    await Promise.all(workers.map((worker) => worker.terminate()));
  };
}

/**
 * The tests of a Playwright JSON report that failed, as `file:line title`: the report nests its
 * tests in suites of suites, each test an entry with its place and an `ok` verdict.
 */
function failedTests(report: unknown): string[] {
  const failed: string[] = [];
  const walk = (node: unknown): void => {
    if (Array.isArray(node)) for (const item of node) walk(item);
    else if (typeof node === "object" && node !== null) {
      const { ok, file, line, title } = Object.fromEntries(Object.entries(node));
      if (ok === false && typeof file === "string") failed.push(`${file}:${String(line)} ${String(title)}`);
      else if (ok === undefined) for (const value of Object.values(node)) walk(value);
    }
  };
  walk(report);
  return failed;
}

/** One run of the suite as CI runs it; resolves with its exit code and the tests that failed. */
function runSuite(args: readonly string[], reportPath: string): Promise<{ code: number; failed: string[] }> {
  return new Promise((resolve, reject) => {
    const child = spawn("npx", ["playwright", "test", "--reporter=line,json", ...args], {
      stdio: "inherit",
      env: { ...process.env, ...SOAK_ENV, CI: "1", PLAYWRIGHT_JSON_OUTPUT_NAME: reportPath },
    });
    child.on("error", reject);
    child.on("exit", (code) => {
      let failed: string[];
      try {
        failed = failedTests(JSON.parse(readFileSync(reportPath, "utf8")));
      } catch {
        failed = ["(no report: the run stopped before its tests)"];
      }
      resolve({ code: code ?? 1, failed });
    });
  });
}

const options = readOptions(process.argv.slice(2));
const folder = mkdtempSync(join(tmpdir(), "quorvane-soak-"));
console.log(`Soak: ${options.runs} runs of the browser suite, ${options.busy} cores kept busy.`);
const stopLoad = keepCoresBusy(options.busy);
const results: { code: number; failed: string[]; seconds: number }[] = [];
try {
  for (let run = 1; run <= options.runs; run++) {
    console.log(`\n— Run ${run} of ${options.runs} —`);
    const started = performance.now();
    const result = await runSuite(options.playwright, join(folder, `run-${run}.json`));
    results.push({ ...result, seconds: Math.round((performance.now() - started) / 1000) });
  }
} finally {
  await stopLoad();
  rmSync(folder, { recursive: true, force: true });
}

console.log("\nSoak results:");
for (const [i, { code, failed, seconds }] of results.entries()) {
  const verdict = code === 0 ? "passed" : `FAILED (${failed.length})`;
  console.log(`  run ${i + 1}: ${verdict} in ${seconds} s`);
  for (const test of failed) console.log(`    ${test}`);
}
const failedRuns = results.filter(({ code }) => code !== 0).length;
console.log(failedRuns === 0 ? "Every run passed." : `${failedRuns} of ${results.length} runs failed.`);
process.exitCode = failedRuns === 0 ? 0 : 1;
