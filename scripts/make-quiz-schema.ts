// Writes public/quiz.schema.json, the JSON Schema of the quiz files for teachers' editors, from
// the same definition the content checker holds the files to. A test keeps the file up to date.
// Usage: npm run schema
import { writeFileSync } from "node:fs";
import { quizSchemaText } from "../src/kinds/quizJsonSchema.ts";

writeFileSync("public/quiz.schema.json", quizSchemaText());
console.log("public/quiz.schema.json written");
