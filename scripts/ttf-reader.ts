/**
 * Just enough of a TrueType reader to check a built font: its tables, the character map (cmap
 * formats 4 and 12) and the size of each glyph's outline.
 */

type Tables = Map<string, { offset: number; length: number }>;

function tables(font: Buffer): Tables {
  const count = font.readUInt16BE(4);
  const out: Tables = new Map();
  for (let i = 0; i < count; i++) {
    // The directory starts after a 12-byte header. Each 16-byte record holds tag, checksum, offset
    // and length; the checksum is not checked.
    const at = 12 + i * 16;
    out.set(font.toString('latin1', at, at + 4), {
      offset: font.readUInt32BE(at + 8),
      length: font.readUInt32BE(at + 12),
    });
  }
  return out;
}

/**
 * Scans the directory again on each call, and throws on a missing table so that callers never read
 * from an undefined offset.
 */
function table(font: Buffer, tag: string): { offset: number; length: number } {
  const t = tables(font).get(tag);
  if (!t) throw new Error(`the font has no "${tag}" table`);
  return t;
}

/** Code point → glyph index, from the best Unicode subtable of the font's cmap. */
export function readCmap(font: Buffer): Map<number, number> {
  const cmap = table(font, 'cmap').offset;
  const count = font.readUInt16BE(cmap + 2);
  const subtables: { format: number; offset: number }[] = [];
  for (let i = 0; i < count; i++) {
    const at = cmap + 4 + i * 8;
    const platform = font.readUInt16BE(at);
    const encoding = font.readUInt16BE(at + 2);
    const offset = cmap + font.readUInt32BE(at + 4);
    // Platform 0 is Unicode; on platform 3 (Windows), encoding 1 covers the basic plane and 10 the
    // full range. Other subtables use different character codes.
    if (platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10))) {
      subtables.push({ format: font.readUInt16BE(offset), offset });
    }
  }
  // Format 12 wins because format 4 cannot hold code points above 0xFFFF.
  const chosen = subtables.find((s) => s.format === 12) ?? subtables.find((s) => s.format === 4);
  if (!chosen) throw new Error('the font has no Unicode cmap subtable of format 4 or 12');
  const map = new Map<number, number>();
  const o = chosen.offset;
  if (chosen.format === 12) {
    const groups = font.readUInt32BE(o + 12);
    for (let g = 0; g < groups; g++) {
      const at = o + 16 + g * 12;
      const start = font.readUInt32BE(at);
      const end = font.readUInt32BE(at + 4);
      const glyph = font.readUInt32BE(at + 8);
      // Glyphs run in step with the code points: a group from 65 to 67 starting at glyph 10 maps
      // 66 to 11.
      for (let c = start; c <= end; c++) map.set(c, glyph + (c - start));
    }
    return map;
  }
  // The table stores twice the segment count. Four parallel arrays follow, with 2 bytes of padding
  // after the end codes.
  const segments = font.readUInt16BE(o + 6) / 2;
  const ends = o + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const end = font.readUInt16BE(ends + s * 2);
    const start = font.readUInt16BE(starts + s * 2);
    const delta = font.readInt16BE(deltas + s * 2);
    const rangeOffset = font.readUInt16BE(rangeOffsets + s * 2);
    // 0xFFFF belongs to the closing sentinel segment, not to a character.
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph: number;
      if (rangeOffset === 0) {
        // The sum wraps at 65536: code 65 with delta -29 gives glyph 36, and a negative sum comes
        // round from the top.
        glyph = (c + delta) & 0xffff;
      } else {
        // The range offset counts bytes from its own position in the array, not from the start of
        // the table.
        const at = rangeOffsets + s * 2 + rangeOffset + (c - start) * 2;
        const raw = font.readUInt16BE(at);
        // A stored 0 means no glyph, so the delta must not be added to it.
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) map.set(c, glyph);
    }
  }
  return map;
}

/** Number of contours of each glyph (0 for an empty glyph), from the loca and glyf tables. */
export function readContourCounts(font: Buffer): number[] {
  const head = table(font, 'head').offset;
  const longOffsets = font.readInt16BE(head + 50) === 1;
  const glyphs = font.readUInt16BE(table(font, 'maxp').offset + 4);
  const loca = table(font, 'loca').offset;
  const glyf = table(font, 'glyf').offset;
  // Short offsets are stored halved, hence the × 2.
  const offsetOf = (i: number) =>
    longOffsets ? font.readUInt32BE(loca + i * 4) : font.readUInt16BE(loca + i * 2) * 2;
  const counts: number[] = [];
  for (let i = 0; i < glyphs; i++) {
    const start = offsetOf(i);
    // loca holds one entry more than there are glyphs, so the last glyph has an end as well.
    const end = offsetOf(i + 1);
    // Equal offsets mark an empty glyph, which has no header to read. A composite glyph stores a
    // negative count, passed on as it is.
    counts.push(end > start ? font.readInt16BE(glyf + start) : 0);
  }
  return counts;
}

/** The font's family name (name ID 1), from a Windows Unicode or a Mac Roman record. */
export function readFamilyName(font: Buffer): string | undefined {
  const name = table(font, 'name').offset;
  const count = font.readUInt16BE(name + 2);
  const strings = name + font.readUInt16BE(name + 4);
  for (let i = 0; i < count; i++) {
    const at = name + 6 + i * 12;
    const platform = font.readUInt16BE(at);
    const nameId = font.readUInt16BE(at + 6);
    // The first family name on a platform handled below wins, whatever its language.
    if (nameId !== 1) continue;
    const length = font.readUInt16BE(at + 8);
    const offset = strings + font.readUInt16BE(at + 10);
    const bytes = font.subarray(offset, offset + length);
    // The text is big-endian UTF-16 and Node decodes little-endian. swap16 works in place, so the
    // copy keeps the font's own bytes unchanged.
    if (platform === 3 || platform === 0) return Buffer.from(bytes).swap16().toString('utf16le');
    if (platform === 1) return bytes.toString('latin1');
  }
  return undefined;
}
