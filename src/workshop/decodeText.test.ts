/*
 * Decodes short byte arrays and compares the whole result: in the third row 0xe8 before 0x63 is
 * invalid UTF-8, so the Windows-1252 reading and its warning are expected.
 */
import { expect, it } from "vitest";
import { decodeQuizBytes, NOT_UTF8 } from "./decodeText";

it.each<[string, number[], string, string | undefined]>([
  ["UTF-8", [0x70, 0x69, 0xc3, 0xa8, 0x63, 0x65], "pièce", undefined],
  ["UTF-8 with a byte-order mark, kept for a save byte for byte", [0xef, 0xbb, 0xbf, 0x61], "\uFEFFa", undefined],
  ["Windows-1252, with a warning", [0x70, 0x69, 0xe8, 0x63, 0x65, 0x20, 0x9c, 0x80], "pièce œ€", NOT_UTF8],
])("reads %s", (_, bytes, text, warning) => {
  expect(decodeQuizBytes(new Uint8Array(bytes))).toEqual(warning === undefined ? { text } : { text, warning });
});
