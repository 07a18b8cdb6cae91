/*
 * Runs the content check as a child process and judges it by what a caller sees: its exit status
 * and its two output streams. One case checks the quiz files of the default folder; the other
 * fills a temporary folder with files that fail in different ways and compares the whole of
 * stderr. The paths are relative, so the tests must start from the project's root.
 */
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { CATALOGUE } from "../src/content/Catalogue";
import { questionJsonOf } from "../src/content/questionFixture.ts";
import { LIMITS } from "../src/kinds/formatParts";

/**
 * Without a root the script gets no folder argument and falls back to `public`.
 */
function runCheck(root?: string) {
  const args = ["scripts/run-ts.mjs", "scripts/check-content.ts", ...(root === undefined ? [] : [root])];
  return spawnSync(process.execPath, args, { encoding: "utf8" });
}

/**
 * Keep these texts ASCII: the size expected below adds `sound.length`, which counts characters, to
 * a number of bytes, and an accented letter takes two bytes in UTF-8.
 */
const select = (picture: string) =>
  questionJsonOf({
    questionString: "Quelle partie voit les obstacles ?",
    imagePath: picture,
    listChoicesStringOrImage: [
      ["le capteur", true],
      ["la roue", false],
    ],
  });

// Each case runs the script in a node process of its own: seconds on a busy machine.
describe("npm run check:content", { timeout: 30_000 }, () => {
  let root = "";
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it("passes on the app's own five quiz files", () => {
    const run = runCheck();
    // Exact, so even a warning from node on stderr fails the case.
    expect(run.stderr).toBe("");
    expect(run.stdout).toContain("check:content: all five quiz files are sound");
    expect(run.stdout).toContain("| Topic file | level 1 | level 2 | level 3 | no level |");
    expect(run.stdout).toMatch(/^assets\/robotique\.json, questions per notion:\n +\d+ {2}\S/m);
    expect(run.status).toBe(0);
  });

  it("fails listing every problem of every file", () => {
    root = mkdtempSync(join(tmpdir(), "quorvane-content-"));
    mkdirSync(join(root, "assets/robotique"), { recursive: true });
    const icon = readFileSync("public/assets/icons/icon-192.png");
    writeFileSync(join(root, "assets/robotique/capteur.png"), icon);
    // A whole picture whose header says 12 000 × 12 000 pixels, more than a tablet's memory holds.
    const huge = Buffer.from(icon);
    // A PNG holds its width at byte 16 and its height at byte 20, big-endian, after the 8-byte
    // signature and the first chunk's length and type.
    huge.writeUInt32BE(12000, 16);
    huge.writeUInt32BE(12000, 20);
    writeFileSync(join(root, "assets/robotique/immense.png"), huge);
    // Text under a picture's name, as a server's error page saved in its place.
    writeFileSync(join(root, "assets/robotique/page.png"), "<!doctype html>");
    const sound = JSON.stringify(Array(5).fill(select("assets/robotique/capteur.png")));
    const contents: Record<string, string | null> = {
      "assets/windowsQuizData.json": "[{",
      "assets/wordQuiz.json": null,
      // A byte-order mark, as school editors save it, is no problem.
      "assets/robotique.json": `\uFEFF${JSON.stringify([select("assets/robotique/capteur.png"), select("assets/robotique/roue.png")])}`,
      "assets/powerPoint.json": JSON.stringify(
        ["page", "page", "immense", "page", "page"].map((name) => select(`assets/robotique/${name}.png`)),
      ),
      // Sound questions, but spaces past the size a device takes.
      "assets/scratchQuiz.json": `${sound}${" ".repeat(LIMITS.fileBytes)}`,
    };
    for (const { quizFile } of CATALOGUE) {
      // A `??` here would turn the null of a file left unwritten into the sound quiz, and the line
      // for an unreadable file would not appear.
      const content = contents[quizFile] === undefined ? sound : contents[quizFile];
      if (content !== null) writeFileSync(join(root, quizFile), content);
    }

    const run = runCheck(root);
    expect(run.status).toBe(1);
    // The order counts: files follow the catalogue, and a refused picture's line is pushed while
    // its quiz is still being checked. The picture page.png is named four times but reported once,
    // and a refused picture still counts as found, so no missing-picture line joins it. The last
    // line counts the 7 problems above it.
    expect(run.stderr.trim().split("\n")).toEqual([
      "assets/windowsQuizData.json : Ce fichier n'est pas un fichier de quiz : son texte n'est pas du JSON valide (il est peut-être coupé).",
      "assets/wordQuiz.json : Le fichier ne peut pas être lu.",
      "assets/robotique/page.png : les tablettes refusent cette image (n'est pas une image PNG).",
      "assets/robotique/immense.png : les tablettes refusent cette image (mesure 12000 × 12000 pixels : une image en a au plus 4096 de côté).",
      `assets/scratchQuiz.json : Le fichier pèse ${sound.length + LIMITS.fileBytes} octets ; un fichier de quiz en a ${LIMITS.fileBytes} au plus : partagez-le en deux.`,
      "assets/robotique.json : Un quiz a besoin d'au moins 5 questions (il en a 2).",
      "assets/robotique.json : Question 2 : L'image « assets/robotique/roue.png » est introuvable : choisissez-en une autre. (imagePath)",
      "check:content : 7 problèmes",
    ]);
  });
});
