// Checks the five quiz files as the devices read them (size, UTF-8, JSON), against the app's parser
// and the content rules, and every picture they name against the files in public/: each must be
// the picture its name says, as the devices check before they keep it. Prints every problem and exits with 1 if there is any; else the tables
// of questions per file and form, and per file and level, then each file's notions with their questions per form.
// Usage: npm run check:content [-- <folder holding assets/, default public>]
import { existsSync, readFileSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { CATALOGUE } from "../src/content/Catalogue.ts";
import { pictureProblem } from "../src/content/pictureBytes.ts";
import { checkContent, type Problem, problemKey, problemLine, readQuizBytes } from "../src/kinds/checkQuiz.ts";
import { fileFigures, formTable, levelTable, notionLists } from "./courseFigures.ts";

/** The teacher's line, then the key at fault for those who edit the JSON by hand. */
const consoleLine = (problem: Problem): string => {
  const key = problemKey(problem);
  return key === undefined ? problemLine(problem) : `${problemLine(problem)} (${key})`;
};

const root = resolve(process.argv[2] ?? "public");
const problems: string[] = [];
const assetExists = (assetPath: string) => {
  const file = join(root, assetPath);
  if (!existsSync(file) || !statSync(file).isFile()) return false;
  const problem = pictureProblem(assetPath, readFileSync(file));
  const line = `${assetPath} : les tablettes refusent cette image (${problem}).`;
  if (problem !== undefined && !problems.includes(line)) problems.push(line);
  return true;
};

const figures: Parameters<typeof levelTable>[0][number][] = [];
for (const { quizFile } of CATALOGUE) {
  let bytes: Uint8Array;
  try {
    bytes = readFileSync(join(root, quizFile));
  } catch {
    problems.push(`${quizFile} : Le fichier ne peut pas être lu.`);
    continue;
  }
  // Read as the devices read it: its size, UTF-8 and JSON, in their words.
  const read = readQuizBytes(bytes);
  if (!read.ok) {
    problems.push(`${quizFile} : ${consoleLine(read.problem)}`);
    continue;
  }
  const { json } = read;
  for (const problem of checkContent(json, assetExists)) problems.push(`${quizFile} : ${consoleLine(problem)}`);
  if (Array.isArray(json)) figures.push({ file: quizFile, figures: fileFigures(json) });
}

if (problems.length > 0) {
  for (const problem of problems) console.error(problem);
  console.error(`check:content : ${problems.length} problème${problems.length > 1 ? "s" : ""}`);
  process.exitCode = 1;
} else {
  console.log(formTable(figures));
  console.log(`\n${levelTable(figures)}`);
  console.log(`\n${notionLists(figures)}\n`);
  console.log("check:content: all five quiz files are sound");
}
