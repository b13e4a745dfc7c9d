// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { glyphMap } from './glyphs.generated';

// Reads just enough of the TrueType file to tell, for a code point, whether the font draws
// an outline for it: the cmap (format 4) gives the glyph, loca/glyf give its outline's size.
function outlineSizes(font: Buffer): (codePoint: number) => number {
  // The table directory starts at byte 12 with 16 bytes per table: the tag comes first and the
  // table's offset sits 8 bytes in.
  const tables = new Map<string, number>();
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    tables.set(font.toString('latin1', at, at + 4), font.readUInt32BE(at + 8));
  }
  const cmap = tables.get('cmap')!;
  let sub = -1;
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const at = cmap + 4 + i * 8;
    const offset = cmap + font.readUInt32BE(at + 4);
    if (font.readUInt16BE(offset) === 4) sub = offset;
  }
  // The header stores twice the segment count, hence the halving. Four parallel arrays follow,
  // with two padding bytes after the end codes.
  const segments = font.readUInt16BE(sub + 6) / 2;
  const ends = sub + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const ranges = deltas + segments * 2;
  const glyphOf = (cp: number): number => {
    for (let s = 0; s < segments; s++) {
      // Segments are sorted by end code, so the first one that ends at or after `cp` is the only
      // one that can hold it.
      if (cp > font.readUInt16BE(ends + s * 2)) continue;
      const start = font.readUInt16BE(starts + s * 2);
      if (cp < start) return 0;
      const delta = font.readInt16BE(deltas + s * 2);
      const range = font.readUInt16BE(ranges + s * 2);
      // The sum wraps at 16 bits: 0xe600 (58880) with a delta of 6657 gives 65537, which is glyph
      // 1.
      if (range === 0) return (cp + delta) & 0xffff;
      // The range offset counts from its own position in the array, not from the start of the
      // table.
      const glyph = font.readUInt16BE(ranges + s * 2 + range + (cp - start) * 2);
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };
  const longOffsets = font.readInt16BE(tables.get('head')! + 50) === 1;
  const loca = tables.get('loca')!;
  // Short offsets are stored halved, so they are doubled here.
  const offsetOf = (g: number) =>
    longOffsets ? font.readUInt32BE(loca + g * 4) : font.readUInt16BE(loca + g * 2) * 2;
  return (cp) => {
    const glyph = glyphOf(cp);
    // Glyph 0 stands for a missing character and may have an outline of its own, so it is reported
    // as size 0.
    return glyph === 0 ? 0 : offsetOf(glyph + 1) - offsetOf(glyph);
  };
}

describe('the Morvik font file', () => {
  const sizeOf = outlineSizes(readFileSync(join(import.meta.dirname, 'Morvik.ttf')));

  it.each(Object.entries(glyphMap))('draws an outline for %s', (_name, codePoint) => {
    expect(sizeOf(codePoint)).toBeGreaterThan(0);
  });

  it('draws nothing for a code point it does not map', () => {
    expect(sizeOf(0xf8ff)).toBe(0);
  });
});
