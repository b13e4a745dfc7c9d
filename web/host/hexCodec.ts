/**
 * The body encoding shared by the browser host and the demo back end: the UTF-8 bytes of
 * the text, two lower-case hexadecimal digits per byte. Decoding accepts either case and
 * blanks around the digits; anything else (an odd number of digits, a character that is
 * not a digit, bytes that are not UTF-8) is refused with a `HexTextError`.
 *
 * Every request body and reply goes through here, some of them megabytes of Chinese text,
 * so each direction takes the fastest road the runtime offers: Node's `Buffer`, the
 * browser's `Uint8Array.prototype.toHex` / `Uint8Array.fromHex`, or else lookup tables over
 * typed arrays. All three give the same answers (the tests hold them to it).
 */

export type HexRefusal = 'odd-length' | 'not-a-digit' | 'not-utf8';

export class HexTextError extends Error {
  constructor(
    readonly reason: HexRefusal,
    message: string,
  ) {
    super(message);
    this.name = 'HexTextError';
  }
}

/** One way of doing the conversions; `hexPaths` lists those this runtime has. */
export interface HexPath {
  readonly name: 'buffer' | 'native' | 'table';
  bytesToHex(bytes: Uint8Array): string;
  /** `hex` without surrounding blanks. */
  hexToBytes(hex: string): Uint8Array;
  textToHex(text: string): string;
  hexToText(hex: string): string;
}

const DIGITS = '0123456789abcdef';
const encoder = new TextEncoder();
// Hex digits are ASCII, which every UTF-8 decoder turns into a string on its fastest road.
const asciiDecoder = new TextDecoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

/** Digit value by character code, -1 for a character that is not a digit. */
const DIGIT_VALUE = (() => {
  const table = new Int8Array(256).fill(-1);
  for (let i = 0; i < 16; i++) {
    table[DIGITS.charCodeAt(i)] = i;
    table[DIGITS.toUpperCase().charCodeAt(i)] = i;
  }
  return table;
})();

/** A byte's two digit characters as one 16-bit unit, laid out so the unit's memory reads "hi lo". */
const DIGIT_PAIR = (() => {
  const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
  const table = new Uint16Array(256);
  for (let b = 0; b < 256; b++) {
    const hi = DIGITS.charCodeAt(b >> 4);
    const lo = DIGITS.charCodeAt(b & 15);
    table[b] = littleEndian ? (lo << 8) | hi : (hi << 8) | lo;
  }
  return table;
})();

/** Why `hex` (already trimmed) is not hexadecimal text; only called once it has failed. */
function refusal(hex: string): HexTextError {
  if (hex.length % 2 !== 0) {
    return new HexTextError('odd-length', `not hexadecimal text: an odd number of digits (${hex.length})`);
  }
  for (let i = 0; i < hex.length; i++) {
    const code = hex.charCodeAt(i);
    if (code > 255 || DIGIT_VALUE[code] < 0) {
      return new HexTextError(
        'not-a-digit',
        `not hexadecimal text: ${JSON.stringify(hex.charAt(i))} at position ${i}`,
      );
    }
  }
  return new HexTextError('not-a-digit', 'not hexadecimal text');
}

function notUtf8(): HexTextError {
  return new HexTextError('not-utf8', 'hexadecimal text whose bytes are not UTF-8');
}

function decodeUtf8(bytes: Uint8Array): string {
  try {
    return utf8Decoder.decode(bytes);
  } catch {
    throw notUtf8();
  }
}

const table: HexPath = {
  name: 'table',
  bytesToHex(bytes) {
    const pairs = new Uint16Array(bytes.length);
    for (let i = 0; i < bytes.length; i++) pairs[i] = DIGIT_PAIR[bytes[i]];
    return asciiDecoder.decode(pairs);
  },
  hexToBytes(hex) {
    if (hex.length % 2 !== 0) throw refusal(hex);
    const out = new Uint8Array(hex.length / 2);
    for (let i = 0, j = 0; i < out.length; i++, j += 2) {
      const a = hex.charCodeAt(j);
      const b = hex.charCodeAt(j + 1);
      const hi = DIGIT_VALUE[a & 255];
      const lo = DIGIT_VALUE[b & 255];
      if ((a | b) > 255 || (hi | lo) < 0) throw refusal(hex);
      out[i] = (hi << 4) | lo;
    }
    return out;
  },
  textToHex(text) {
    return table.bytesToHex(encoder.encode(text));
  },
  hexToText(hex) {
    return decodeUtf8(table.hexToBytes(hex));
  },
};

interface NativeHexStatics {
  fromHex?: (hex: string) => Uint8Array;
  prototype: { toHex?: () => string };
}

function nativePath(): HexPath | undefined {
  const statics = Uint8Array as unknown as NativeHexStatics;
  const fromHex = statics.fromHex;
  const toHex = statics.prototype.toHex;
  if (typeof fromHex !== 'function' || typeof toHex !== 'function') return undefined;
  const path: HexPath = {
    name: 'native',
    bytesToHex: (bytes) => toHex.call(bytes),
    hexToBytes(hex) {
      try {
        return fromHex.call(Uint8Array, hex);
      } catch {
        throw refusal(hex);
      }
    },
    textToHex: (text) => toHex.call(encoder.encode(text)),
    hexToText: (hex) => decodeUtf8(path.hexToBytes(hex)),
  };
  return path;
}

/** The part of Node's `Buffer` used here, so that this module needs no Node types. */
type NodeBuffer = Uint8Array & { toString(encoding: 'hex' | 'utf8'): string };
interface NodeBufferClass {
  from(text: string, encoding: 'hex' | 'utf8'): NodeBuffer;
  from(bytes: ArrayBufferLike, offset: number, length: number): NodeBuffer;
}

function bufferPath(): HexPath | undefined {
  const Buffer = (globalThis as { Buffer?: NodeBufferClass }).Buffer;
  if (typeof Buffer?.from !== 'function') return undefined;
  // Buffer stops quietly at the first pair that is not hex: a short result is the tell.
  const decodeHex = (hex: string): NodeBuffer => {
    const bytes = Buffer.from(hex, 'hex');
    if (bytes.length * 2 !== hex.length) throw refusal(hex);
    return bytes;
  };
  return {
    name: 'buffer',
    bytesToHex: (bytes) => Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('hex'),
    hexToBytes: decodeHex,
    textToHex: (text) => Buffer.from(text, 'utf8').toString('hex'),
    hexToText(hex) {
      const bytes = decodeHex(hex);
      const text = bytes.toString('utf8');
      // Buffer replaces bytes that are not UTF-8 with U+FFFD; only then is the strict decoder
      // needed, to tell a replaced byte from a U+FFFD the text really holds.
      return text.includes('\uFFFD') ? decodeUtf8(bytes) : text;
    },
  };
}

const available: readonly HexPath[] = [bufferPath(), nativePath(), table].filter(
  (path): path is HexPath => path !== undefined,
);

/** The conversion roads this runtime has, fastest first (the table is always there). */
export function hexPaths(): readonly HexPath[] {
  return available;
}

const best = available[0];

export function textToHex(text: string): string {
  return best.textToHex(text);
}

/** The text whose UTF-8 bytes `hex` spells; throws `HexTextError` for anything else. */
export function hexToText(hex: string): string {
  return best.hexToText(hex.trim());
}

/** Lower-case hexadecimal digits, two per byte. */
export function bytesToHex(bytes: Uint8Array): string {
  return best.bytesToHex(bytes);
}

export function hexToBytes(hex: string): Uint8Array {
  return best.hexToBytes(hex.trim());
}
