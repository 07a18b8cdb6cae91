// Checks the five quiz files against the app's parser and the content rules, and every picture
// they name against the files in public/. Prints every problem and exits with 1 if there is any;
// else the tables of questions per file and form, and per file and level.
// Usage: npm run check:content [-- <folder holding assets/, default public>]
import { existsSync, readFileSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { CATALOGUE } from "../src/content/Catalogue.ts";
import { withoutByteOrderMark } from "../src/content/quizFormat.ts";
import { checkContent } from "../src/kinds/checkQuiz.ts";
import { fileFigures, formTable, levelTable } from "./courseFigures.ts";

const root = resolve(process.argv[2] ?? "public");
const assetExists = (assetPath: string) =>
  existsSync(join(root, assetPath)) && statSync(join(root, assetPath)).isFile();

const problems: string[] = [];
const figures: Parameters<typeof formTable>[0][number][] = [];
for (const { quizFile } of CATALOGUE) {
  let json: unknown;
  try {
    // Editors on school computers often save a byte-order mark; the app drops it too.
    json = JSON.parse(withoutByteOrderMark(readFileSync(join(root, quizFile), "utf8")));
  } catch (error) {
    problems.push(`${quizFile}: ${error instanceof SyntaxError ? "is not valid JSON" : "cannot be read"}`);
    continue;
  }
  problems.push(...checkContent(quizFile, json, assetExists));
  if (Array.isArray(json)) figures.push({ file: quizFile, figures: fileFigures(json) });
}

if (problems.length > 0) {
  for (const problem of problems) console.error(problem);
  console.error(`check:content: ${problems.length} problem(s)`);
  process.exitCode = 1;
} else {
  console.log(formTable(figures));
  console.log(`\n${levelTable(figures)}`);
  console.log("check:content: all five quiz files are sound");
}
