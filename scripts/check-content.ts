// Checks the five quiz files against the app's parser and the content rules, and every picture
// they name against the files in public/: each must be the picture its name says, as the devices
// check before they keep it. Prints every problem and exits with 1 if there is any; else the tables
// of questions per file and form, and per file and level with the notions of art/README.md's map.
// Usage: npm run check:content [-- <folder holding assets/, default public>]
import { existsSync, readFileSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { CATALOGUE } from "../src/content/Catalogue.ts";
import { pictureProblem } from "../src/content/pictureBytes.ts";
import { withoutByteOrderMark } from "../src/content/quizFormat.ts";
import { checkContent } from "../src/kinds/checkQuiz.ts";
import { fileFigures, formTable, levelTable } from "./courseFigures.ts";
import { notionMap } from "./notionMap.ts";

const root = resolve(process.argv[2] ?? "public");
const notions = notionMap(readFileSync(resolve("art/README.md"), "utf8"));
const problems: string[] = [];
const assetExists = (assetPath: string) => {
  const file = join(root, assetPath);
  if (!existsSync(file) || !statSync(file).isFile()) return false;
  const problem = pictureProblem(assetPath, readFileSync(file));
  const line = `${assetPath}: ${problem}`;
  if (problem !== undefined && !problems.includes(line)) problems.push(line);
  return true;
};

const figures: Parameters<typeof levelTable>[0][number][] = [];
for (const { quizFile } of CATALOGUE) {
  let json: unknown;
  try {
    // Editors on school computers often save a byte-order mark; the app drops it too.
    const text = new TextDecoder("utf-8", { fatal: true }).decode(readFileSync(join(root, quizFile)));
    json = JSON.parse(withoutByteOrderMark(text));
  } catch (error) {
    const why =
      error instanceof SyntaxError
        ? "is not valid JSON"
        : error instanceof TypeError
          ? "is not UTF-8 text"
          : "cannot be read";
    problems.push(`${quizFile}: ${why}`);
    continue;
  }
  problems.push(...checkContent(quizFile, json, assetExists));
  if (Array.isArray(json)) {
    const notionsOfFile = notions.get(quizFile.replace(/^assets\//, "")) ?? [];
    figures.push({ file: quizFile, figures: fileFigures(json), notions: notionsOfFile.length });
  }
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
