import { toJsonSchema } from "@valibot/to-json-schema";
import { quizFileSchema } from "./quizFileSchema";

/**
 * The text of `quiz.schema.json`: the quiz file format as JSON Schema 2020-12. Checks that a
 * schema cannot carry (a path that leaves the assets, a blank text) are left to the checker;
 * the schema still says what a path and a text look like, so an editor catches most slips.
 */
export function quizSchemaText(): string {
  return `${JSON.stringify(toJsonSchema(quizFileSchema, { target: "draft-2020-12", errorMode: "ignore" }), null, 2)}\n`;
}
