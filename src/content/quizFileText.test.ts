/*
 * Checks both directions of the quiz file code: questions written as text, and bytes read back as
 * JSON or refused with a French message. The catalogue's own files serve as samples of the layout,
 * so a file saved in another one fails here.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { CATALOGUE } from "./Catalogue";
import { formatQuizFile, NOT_JSON, NOT_UTF8_QUIZ, readQuizFileBytes } from "./quizFileText";

describe("the quiz file layout", () => {
  it.each(CATALOGUE.map((topic) => topic.quizFile))("%s is written in it", (quizFile) => {
    const text = readFileSync(resolve("public", quizFile), "utf8");
    // The comparison covers every character, down to key order, indentation and the last newline.
    expect(formatQuizFile(JSON.parse(text))).toBe(text);
  });

  it("puts the file's keys in the usual order, others after them, and each choice on one line", () => {
    // `["la roue", 2]` is a text with a number, so it stays on one line; `["a", "b"]` has no mark
    // and spreads out like any array.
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
    // The empty last item makes the join end with a newline.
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

describe("a quiz file's bytes read", () => {
  const bytes = (...parts: (string | number[])[]) =>
    Uint8Array.from(parts.flatMap((part) => (typeof part === "string" ? [...new TextEncoder().encode(part)] : part)));
  // Only one byte-order mark is dropped, so a second stays in front of the JSON and the parse
  // fails. The byte E9 alone is "é" in Windows-1252 but an unfinished sequence in UTF-8.
  it.each([
    ["UTF-8 JSON", bytes('[{"a": "é"}]'), { ok: true, text: '[{"a": "é"}]', json: [{ a: "é" }] }],
    [
      "a byte-order mark, dropped from the JSON and kept in the text",
      bytes([0xef, 0xbb, 0xbf], "[1]"),
      { ok: true, text: "\uFEFF[1]", json: [1] },
    ],
    ["Windows-1252 bytes", bytes('["', [0xe9], '"]'), { ok: false, message: NOT_UTF8_QUIZ }],
    ["a file cut off", bytes('[{"a": '), { ok: false, message: NOT_JSON }],
    ["two byte-order marks", bytes([0xef, 0xbb, 0xbf, 0xef, 0xbb, 0xbf], "[1]"), { ok: false, message: NOT_JSON }],
  ])("%s", (_, given, read) => {
    expect(readQuizFileBytes(given)).toEqual(read);
  });
});
