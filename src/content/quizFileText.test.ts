/*
 * Holds formatQuizFile to the layout of the catalogue's files under public/, which must come back
 * unchanged after parsing and formatting, and to a handmade question for key order.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { CATALOGUE } from "./Catalogue";
import { formatQuizFile } from "./quizFileText";

describe("the quiz file layout", () => {
  it.each(CATALOGUE.map((topic) => topic.quizFile))("%s is written in it", (quizFile) => {
    const text = readFileSync(resolve("public", quizFile), "utf8");
    expect(formatQuizFile(JSON.parse(text))).toBe(text);
  });

  it("puts the file's keys in the usual order, others after them, and each choice on one line", () => {
    // The second choice has a string where the mark should be, so it is not a pair and spreads
    // over several lines like an ordinary array.
    const text = formatQuizFile([
      {
        note: "x",
        isMultipleCheck: false,
        quizType: "drag",
        listChoicesStringOrImage: [
          ["la roue", 2],
          ["a", "b"],
        ],
      },
    ]);
    // The empty last item gives the text its final newline.
    expect(text).toBe(
      [
        "[",
        "  {",
        '    "quizType": "drag",',
        '    "listChoicesStringOrImage": [',
        '      ["la roue", 2],',
        "      [",
        '        "a",',
        '        "b"',
        "      ]",
        "    ],",
        '    "isMultipleCheck": false,',
        '    "note": "x"',
        "  }",
        "]",
        "",
      ].join("\n"),
    );
  });
});
