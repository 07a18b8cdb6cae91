// Font files for the picture renderer, which reads only TrueType and OpenType.
import { inflateSync } from "node:zlib";

/** resvg reads only TrueType/OpenType: unpacks a WOFF 1 font (zlib-packed tables) into one. */
export function woffToSfnt(woff: Buffer): Buffer {
  if (woff.toString("latin1", 0, 4) !== "wOFF") throw new Error("not a WOFF font");
  const tableCount = woff.readUInt16BE(12);
  const tables = Array.from({ length: tableCount }, (_, i) => {
    // After the 44-byte header come 20-byte directory entries of five four-byte fields: tag,
    // offset, packed length, full length, checksum. The entry for i = 2 starts at byte 84.
    const at = 44 + i * 20;
    const offset = woff.readUInt32BE(at + 4);
    const packed = woff.readUInt32BE(at + 8);
    const size = woff.readUInt32BE(at + 12);
    // A table whose two lengths are equal was stored as it is, so inflating it would fail.
    const stored = woff.subarray(offset, offset + packed);
    return {
      tag: woff.readUInt32BE(at),
      checksum: woff.readUInt32BE(at + 16),
      data: packed < size ? inflateSync(stored) : stored,
    };
  });
  // The header's search fields derive from this: 12 tables give 3, then 16 × 8 = 128 and 192 − 128
  // = 64.
  const log2 = Math.floor(Math.log2(tableCount));
  const head = Buffer.alloc(12 + tableCount * 16);
  head.writeUInt32BE(woff.readUInt32BE(4), 0);
  head.writeUInt16BE(tableCount, 4);
  head.writeUInt16BE(16 * 2 ** log2, 6);
  head.writeUInt16BE(log2, 8);
  head.writeUInt16BE(tableCount * 16 - 16 * 2 ** log2, 10);
  const chunks: Buffer[] = [head];
  let offset = head.length;
  tables.forEach((table, i) => {
    head.writeUInt32BE(table.tag, 12 + i * 16);
    head.writeUInt32BE(table.checksum, 16 + i * 16);
    head.writeUInt32BE(offset, 20 + i * 16);
    head.writeUInt32BE(table.data.length, 24 + i * 16);
    // Zeros fill up each table so that the next starts on a multiple of four: 10 bytes take 12,
    // while the directory keeps the true length, 10.
    const padded = Buffer.alloc(Math.ceil(table.data.length / 4) * 4);
    table.data.copy(padded);
    chunks.push(padded);
    offset += padded.length;
  });
  return Buffer.concat(chunks);
}
