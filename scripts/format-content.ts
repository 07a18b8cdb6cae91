// Rewrites the five quiz files in the app's layout: keys in the usual order, two-space
// indentation, each choice on one line. The content is unchanged; run it after editing by hand.
// Usage: npm run format:content
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { CATALOGUE } from "../src/content/Catalogue.ts";
import { formatQuizFile } from "../src/content/quizFileText.ts";
import { withoutByteOrderMark } from "../src/content/quizFormat.ts";

for (const { quizFile } of CATALOGUE) {
  const path = join("public", quizFile);
  const text = readFileSync(path, "utf8");
  const formatted = formatQuizFile(JSON.parse(withoutByteOrderMark(text)));
  if (formatted !== text) {
    writeFileSync(path, formatted);
    console.log(`${path}: rewritten`);
  }
}
