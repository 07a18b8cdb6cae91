import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { CATALOGUE } from "../content/Catalogue";
import { checkServerFiles } from "./serverFiles";

/**
 * The path resolves from the working directory, so the tests must run from the folder that holds
 * public.
 */
const publicFile = (path: string) => new Uint8Array(readFileSync(resolve("public", path)));

describe("the server's files, judged as the devices judge them", () => {
  it("takes the course's files, and says why a replaced file is refused", async () => {
    const robotics = CATALOGUE.find((topic) => topic.key === "roboQuiz")!.quizFile;
    const replaced = JSON.parse(readFileSync(resolve("public", robotics), "utf8"));
    replaced[0].imagePath = "assets/robotique/absente.png";
    const verdicts = await checkServerFiles(async (path) => {
      if (path === robotics) return new TextEncoder().encode(JSON.stringify(replaced));
      return path.endsWith("absente.png") ? undefined : publicFile(path);
    });
    // Verdicts keep the catalogue's order, as `Promise.all` does, so one changed picture gives one
    // reason and leaves the other lists empty.
    expect(verdicts.map((verdict) => verdict.reasons)).toEqual(
      CATALOGUE.map((topic) =>
        topic.quizFile === robotics ? ["L'image assets/robotique/absente.png manque sur le serveur."] : [],
      ),
    );
  });

  it("says a file the server lacks, or one it cannot give, in the devices' words", async () => {
    const verdicts = await checkServerFiles(async (path) => {
      if (path.endsWith(".json")) return path.includes("word") ? undefined : new TextEncoder().encode("[{");
      return publicFile(path);
    });
    expect(verdicts.find((verdict) => verdict.path.includes("word"))?.reasons).toEqual([
      "Le fichier manque sur le serveur.",
    ]);
    // This relies on the first catalogue path not containing "word".
    expect(verdicts[0]?.reasons[0]).toContain("n'est pas du JSON valide");
  });
});
