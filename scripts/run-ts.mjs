// Runs a TypeScript script with Vite's module runner: Node 20 cannot strip types itself.
// Usage: node scripts/run-ts.mjs scripts/some-script.ts [arguments...]
import { resolve } from "node:path";
import { runnerImport } from "vite";

const [script, ...args] = process.argv.slice(2);
if (script === undefined) {
  console.error("usage: node scripts/run-ts.mjs <script.ts> [arguments...]");
  process.exit(2);
}
process.argv = [process.argv[0], resolve(script), ...args];
await runnerImport(resolve(script), { configFile: false, logLevel: "error" });
