// Checks the five quiz files against the app's parser and the content rules, and every picture
// they name against the files in public/. Prints every problem and exits with 1 if there is any.
// Usage: npm run check:content [-- <folder holding assets/, default public>]
import { existsSync, readFileSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { CATALOGUE } from "../src/content/Catalogue.ts";
import { checkContent } from "../src/kinds/checkQuiz.ts";
import { KIND_TYPES } from "../src/kinds/kindRules.ts";

const root = resolve(process.argv[2] ?? "public");
const assetExists = (assetPath: string) =>
  existsSync(join(root, assetPath)) && statSync(join(root, assetPath)).isFile();

const problems: string[] = [];
const counts: string[] = [];
for (const { quizFile } of CATALOGUE) {
  let json: unknown;
  try {
    // Editors on school computers often save a byte-order mark; the app drops it too.
    json = JSON.parse(readFileSync(join(root, quizFile), "utf8").replace(/^\uFEFF/, ""));
  } catch (error) {
    problems.push(`${quizFile}: ${error instanceof SyntaxError ? "is not valid JSON" : "cannot be read"}`);
    continue;
  }
  problems.push(...checkContent(quizFile, json, assetExists));
  if (Array.isArray(json)) counts.push(`${quizFile}: ${json.length} questions (${kindCounts(json)})`);
}

function kindCounts(questions: unknown[]): string {
  const kindOf = (question: unknown) => {
    if (typeof question !== "object" || question === null) return "?";
    const quizType = "quizType" in question ? question.quizType : undefined;
    const isMultipleCheck = "isMultipleCheck" in question ? question.isMultipleCheck : undefined;
    return quizType === "check" ? (isMultipleCheck === true ? "check several" : "check one") : String(quizType);
  };
  const kinds = [...KIND_TYPES.flatMap((kind) => (kind === "check" ? ["check one", "check several"] : [kind]))];
  return kinds.map((kind) => `${kind} ${questions.filter((question) => kindOf(question) === kind).length}`).join(", ");
}

if (problems.length > 0) {
  for (const problem of problems) console.error(problem);
  console.error(`check:content: ${problems.length} problem(s)`);
  process.exitCode = 1;
} else {
  for (const line of counts) console.log(line);
  console.log("check:content: all five quiz files are sound");
}
