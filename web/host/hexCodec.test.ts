// @vitest-environment node
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openHexCodecPage, PAGE_GLOBAL, type CodecPage } from '../../test/hexCodecPage';
import {
  bytesToHex,
  hexPaths,
  HexTextError,
  hexToBytes,
  hexToText,
  textToHex,
  type HexPath,
} from './hexCodec';

/** What Node says, or how a path's answer to bad input is written down. */
type Decoded = { text: string } | { refused: string };

/**
 * Turns a throw into a plain value, so that texts and refusals can be compared with the same
 * `toEqual`.
 */
function decodeWith(decode: (hex: string) => string, hex: string): Decoded {
  try {
    return { text: decode(hex) };
  } catch (e) {
    // Only the error's name is kept: the wording of the message may differ from road to road
    // without failing the comparison.
    return { refused: e instanceof Error ? e.name : String(e) };
  }
}

/** The reference answer: Node's own conversions, refusing what is not even-length hex or not UTF-8. */
function reference(hex: string): Decoded {
  const clean = hex.trim();
  // Checked beforehand because Node's hex decoding does not throw: it stops at the first bad digit
  // and drops an odd last one, so "61zz" would pass as "a".
  if (clean.length % 2 !== 0 || /[^0-9a-fA-F]/.test(clean)) return { refused: 'HexTextError' };
  try {
    // With `fatal` bad bytes throw; without it they would turn into U+FFFD and look like a valid
    // answer.
    return { text: new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(clean, 'hex')) };
  } catch {
    return { refused: 'HexTextError' };
  }
}

const nodeHex = (text: string) => Buffer.from(text, 'utf8').toString('hex');

// Any UTF-16 units, lone surrogates included: the encoder writes those as U+FFFD, as today.
const anyText = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.string({ unit: fc.integer({ min: 0, max: 0xffff }).map((c) => String.fromCharCode(c)) }),
);
// Mostly digits, so that most cases get past the first pair; now and then a stray character.
const hexish = fc.oneof(
  fc.string({ unit: fc.constantFrom(...'0123456789abcdefABCDEF') }),
  fc.string({ unit: fc.constantFrom(...'0123456789abcdefABCDEF', 'g', 'z', ' ', '\n', '中', '\0', 'é') }),
  fc.uint8Array().map((bytes) => Buffer.from(bytes).toString('hex')),
);

describe('hex codec', () => {
  it.each([
    ['empty', '', ''],
    ['ASCII', 'abc', '616263'],
    ['JSON', '{"code":1}', '7b22636f6465223a317d'],
    ['Chinese', '县融媒体', 'e58ebfe89e8de5aa92e4bd93'],
    ['an emoji (a surrogate pair)', '👍', 'f09f918d'],
    ['a lone surrogate, written as U+FFFD', '\ud83d', 'efbfbd'],
    ['NUL and control characters', '\0\n', '000a'],
  ])('encodes %s as lower-case UTF-8 hex, and back', (_case, text, hex) => {
    expect(textToHex(text)).toBe(hex);
    // A lone surrogate cannot come back: its hex is that of U+FFFD, and that is what decoding
    // gives. The other rows return unchanged.
    expect(hexToText(hex)).toBe(text === '\ud83d' ? '\ufffd' : text);
  });

  it.each([
    ['upper-case digits', 'E58EBF', '县'],
    ['mixed case', 'e58EbF', '县'],
    ['blanks around the digits', ' \n616263\t', 'abc'],
    ['a U+FFFD the text really holds', 'efbfbd', '\ufffd'],
  ])('accepts %s', (_case, hex, text) => {
    expect(hexToText(hex)).toBe(text);
  });

  it.each([
    ['an odd number of digits', '616', /odd number of digits/],
    ['a character that is not a digit', '61zz', /"z" at position 2/],
    ['a blank between digits', '61 2', /" " at position 2/],
    ['full-width digits', '６１', /"６" at position 0/],
    ['a sign', '-1', /"-" at position 0/],
    ['a byte that starts no UTF-8 character', 'ff', /not UTF-8/],
    ['an overlong encoding', 'c0af', /not UTF-8/],
    ['a cut-off character', 'e58e', /not UTF-8/],
  ])('refuses %s with a clear error', (_case, hex, message) => {
    // Decoded twice, once for the error's class and once for its message; the positions in the
    // messages count from 0, so the first "z" of "61zz" is at 2.
    expect(() => hexToText(hex)).toThrow(HexTextError);
    expect(() => hexToText(hex)).toThrow(message);
  });

  it('converts bytes both ways, and refuses bad digits there too', () => {
    // 0 and 15 need their leading zero ("00", "0f"); 255 is the largest byte.
    expect(bytesToHex(new Uint8Array([0, 15, 16, 255]))).toBe('000f10ff');
    expect([...hexToBytes('000F10ff')]).toEqual([0, 15, 16, 255]);
    expect(() => hexToBytes('0g')).toThrow(HexTextError);
  });

  it('runs on Buffer in Node, with the table road beside it', () => {
    expect(hexPaths().map((path) => path.name)).toEqual(['buffer', 'table']);
  });

  // The same three properties run on each road by itself, so a fault in the table road cannot hide
  // behind the Buffer one. The roads are listed while the tests are being collected, before any
  // case runs.
  describe.each(hexPaths().map((path): [string, HexPath] => [path.name, path]))(
    'the %s road',
    (_name, path) => {
      it('encodes every text as Node does and decodes it back', () => {
        fc.assert(
          fc.property(anyText, (text) => {
            const hex = path.textToHex(text);
            expect(hex).toBe(nodeHex(text));
            // Compared with Node's reading of the hex, not with `text`, since a lone surrogate in
            // `text` decodes to U+FFFD.
            expect(path.hexToText(hex)).toBe(Buffer.from(hex, 'hex').toString('utf8'));
          }),
        );
      });

      it('decodes or refuses every string as Node does', () => {
        fc.assert(
          fc.property(hexish, (hex) => {
            // A road is handed trimmed digits, while the exported `hexToText` accepts blanks
            // around them; `reference` trims too, so both sides judge the same digits.
            expect(decodeWith((h) => path.hexToText(h.trim()), hex)).toEqual(reference(hex));
          }),
        );
      });

      it('converts any bytes both ways as Node does', () => {
        fc.assert(
          fc.property(fc.uint8Array({ maxLength: 600 }), (bytes) => {
            const hex = path.bytesToHex(bytes);
            expect(hex).toBe(Buffer.from(bytes).toString('hex'));
            // Upper-cased first, so the letters a to f are decoded here in the case that the
            // encoder does not write.
            expect([...path.hexToBytes(hex.toUpperCase())]).toEqual([...bytes]);
          }),
        );
      });
    },
  );
});

describe('hex codec in Chromium', () => {
  let chromium: CodecPage;

  beforeAll(async () => {
    // Opened once for all the cases below, with a minute allowed for the hook.
    chromium = await openHexCodecPage();
  }, 60_000);
  afterAll(async () => {
    // If opening the page failed, `chromium` is still undefined and there is nothing to close.
    await chromium?.close();
  });

  interface PageAnswers {
    roads: string[];
    encoded: Record<string, string[]>;
    decoded: Record<string, Decoded[]>;
  }

  /** Every road the page has, run over the same inputs. */
  function askPage(texts: string[], hexes: string[]): Promise<PageAnswers> {
    // The function is sent to the page as source and runs there, so it can use nothing from this
    // file's scope: the global's name and the inputs travel as its argument, and the answer must
    // be plain data.
    return chromium.page.evaluate(
      ({ name, texts, hexes }) => {
        const codec = (window as unknown as Record<string, typeof import('./hexCodec')>)[name];
        const answers: PageAnswers = { roads: [], encoded: {}, decoded: {} };
        // The exported functions join as one more road, so what callers really use is compared
        // along with the single paths.
        const roads = [
          ...codec.hexPaths(),
          { name: 'exported', textToHex: codec.textToHex, hexToText: codec.hexToText },
        ];
        for (const road of roads) {
          answers.roads.push(road.name);
          answers.encoded[road.name] = texts.map((text) => road.textToHex(text));
          answers.decoded[road.name] = hexes.map((hex) => {
            // `decodeWith` is out of reach inside the page, so its work is repeated here; an error
            // is reduced to its name, which crosses back as a string.
            try {
              // The exported function gets the raw string and must deal with outer blanks itself;
              // the single roads get it trimmed.
              return { text: road.hexToText(road.name === 'exported' ? hex : hex.trim()) };
            } catch (e) {
              return { refused: e instanceof Error ? e.name : String(e) };
            }
          });
        }
        return answers;
      },
      { name: PAGE_GLOBAL, texts, hexes },
    );
  }

  it('has the native road first', async () => {
    // Empty inputs suffice, as only the names of the roads are looked at.
    expect((await askPage([], [])).roads).toEqual(['native', 'table', 'exported']);
  });

  it('agrees with Node on every road, for any text and any would-be hex', async () => {
    // Each run is one trip to the page carrying up to 20 texts and 20 strings, and there are 60
    // runs.
    await fc.assert(
      fc.asyncProperty(
        fc.array(anyText, { maxLength: 20 }),
        fc.array(hexish, { maxLength: 20 }),
        async (texts, hexes) => {
          // The hex of the texts is added to the random strings, so valid UTF-8 of more than one
          // byte gets decoded as well. `expected` must be built in the same order, since the
          // answers are matched by position.
          const answers = await askPage(texts, [...hexes, ...texts.map(nodeHex)]);
          const expected = [...hexes, ...texts.map(nodeHex)].map(reference);
          for (const road of answers.roads) {
            expect(answers.encoded[road]).toEqual(texts.map(nodeHex));
            expect(answers.decoded[road]).toEqual(expected);
          }
        },
      ),
      { numRuns: 60 },
    );
  });
});
