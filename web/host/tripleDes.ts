/*
 * Enciphers text with triple DES in plain TypeScript, holding bits as arrays of 0 and 1 so that
 * each step of the standard is a table lookup. Text and key text become bytes, the key yields
 * three sets of sixteen round keys, and each padded 8-byte block passes through the DES routine
 * three times before its bits are packed back into bytes. The tables are fixed data that the
 * functions only read, and nothing is kept between calls, so the same text and key text give the
 * same result.
 */
import { bytesToBase64, utf8 } from './bytes';

// 3DES as the coupon service and the demo back end expect it: EDE with three 8-byte keys,
// ECB, PKCS#7 padding, the key being the key text's UTF-8 bytes padded with zero bytes or cut
// to 24, the result written in base64. Node's "des-ede3" cipher gives the same bytes.

// Permutation tables of the DES standard, 1-based bit positions, most significant bit first.
const IP = [
  58, 50, 42, 34, 26, 18, 10, 2, 60, 52, 44, 36, 28, 20, 12, 4, 62, 54, 46, 38, 30, 22, 14, 6, 64, 56, 48, 40,
  32, 24, 16, 8, 57, 49, 41, 33, 25, 17, 9, 1, 59, 51, 43, 35, 27, 19, 11, 3, 61, 53, 45, 37, 29, 21, 13, 5,
  63, 55, 47, 39, 31, 23, 15, 7,
];
/**
 * The inverse of IP: IP moves bit 58 to position 1, and entry 58 here is 1, which moves it back.
 */
const FP = [
  40, 8, 48, 16, 56, 24, 64, 32, 39, 7, 47, 15, 55, 23, 63, 31, 38, 6, 46, 14, 54, 22, 62, 30, 37, 5, 45, 13,
  53, 21, 61, 29, 36, 4, 44, 12, 52, 20, 60, 28, 35, 3, 43, 11, 51, 19, 59, 27, 34, 2, 42, 10, 50, 18, 58, 26,
  33, 1, 41, 9, 49, 17, 57, 25,
];
/**
 * Widens 32 bits to 48: each group of four also takes the neighbouring bit on either side,
 * wrapping round at 32 and 1.
 */
const E = [
  32, 1, 2, 3, 4, 5, 4, 5, 6, 7, 8, 9, 8, 9, 10, 11, 12, 13, 12, 13, 14, 15, 16, 17, 16, 17, 18, 19, 20, 21,
  20, 21, 22, 23, 24, 25, 24, 25, 26, 27, 28, 29, 28, 29, 30, 31, 32, 1,
];
const P = [
  16, 7, 20, 21, 29, 12, 28, 17, 1, 15, 23, 26, 5, 18, 31, 10, 2, 8, 24, 14, 32, 27, 3, 9, 19, 13, 30, 6, 22,
  11, 4, 25,
];
/**
 * Picks 56 of the 64 key bits, leaving out every eighth one (8, 16, up to 64). The first 28
 * entries form one half, the rest the other.
 */
const PC1 = [
  57, 49, 41, 33, 25, 17, 9, 1, 58, 50, 42, 34, 26, 18, 10, 2, 59, 51, 43, 35, 27, 19, 11, 3, 60, 52, 44, 36,
  63, 55, 47, 39, 31, 23, 15, 7, 62, 54, 46, 38, 30, 22, 14, 6, 61, 53, 45, 37, 29, 21, 13, 5, 28, 20, 12, 4,
];
const PC2 = [
  14, 17, 11, 24, 1, 5, 3, 28, 15, 6, 21, 10, 23, 19, 12, 4, 26, 8, 16, 7, 27, 20, 13, 2, 41, 52, 31, 37, 47,
  55, 30, 40, 51, 45, 33, 48, 44, 49, 39, 56, 34, 53, 46, 42, 50, 36, 29, 32,
];
/**
 * Left rotation before each round key is taken. The shifts add up to 28, a full turn of each half.
 */
const SHIFTS = [1, 1, 2, 2, 2, 2, 2, 2, 1, 2, 2, 2, 2, 2, 2, 1];
/**
 * Each box is four rows of sixteen values laid end to end, so an entry sits at row * 16 + column.
 */
const S_BOXES = [
  [
    14, 4, 13, 1, 2, 15, 11, 8, 3, 10, 6, 12, 5, 9, 0, 7, 0, 15, 7, 4, 14, 2, 13, 1, 10, 6, 12, 11, 9, 5, 3,
    8, 4, 1, 14, 8, 13, 6, 2, 11, 15, 12, 9, 7, 3, 10, 5, 0, 15, 12, 8, 2, 4, 9, 1, 7, 5, 11, 3, 14, 10, 0, 6,
    13,
  ],
  [
    15, 1, 8, 14, 6, 11, 3, 4, 9, 7, 2, 13, 12, 0, 5, 10, 3, 13, 4, 7, 15, 2, 8, 14, 12, 0, 1, 10, 6, 9, 11,
    5, 0, 14, 7, 11, 10, 4, 13, 1, 5, 8, 12, 6, 9, 3, 2, 15, 13, 8, 10, 1, 3, 15, 4, 2, 11, 6, 7, 12, 0, 5,
    14, 9,
  ],
  [
    10, 0, 9, 14, 6, 3, 15, 5, 1, 13, 12, 7, 11, 4, 2, 8, 13, 7, 0, 9, 3, 4, 6, 10, 2, 8, 5, 14, 12, 11, 15,
    1, 13, 6, 4, 9, 8, 15, 3, 0, 11, 1, 2, 12, 5, 10, 14, 7, 1, 10, 13, 0, 6, 9, 8, 7, 4, 15, 14, 3, 11, 5, 2,
    12,
  ],
  [
    7, 13, 14, 3, 0, 6, 9, 10, 1, 2, 8, 5, 11, 12, 4, 15, 13, 8, 11, 5, 6, 15, 0, 3, 4, 7, 2, 12, 1, 10, 14,
    9, 10, 6, 9, 0, 12, 11, 7, 13, 15, 1, 3, 14, 5, 2, 8, 4, 3, 15, 0, 6, 10, 1, 13, 8, 9, 4, 5, 11, 12, 7, 2,
    14,
  ],
  [
    2, 12, 4, 1, 7, 10, 11, 6, 8, 5, 3, 15, 13, 0, 14, 9, 14, 11, 2, 12, 4, 7, 13, 1, 5, 0, 15, 10, 3, 9, 8,
    6, 4, 2, 1, 11, 10, 13, 7, 8, 15, 9, 12, 5, 6, 3, 0, 14, 11, 8, 12, 7, 1, 14, 2, 13, 6, 15, 0, 9, 10, 4,
    5, 3,
  ],
  [
    12, 1, 10, 15, 9, 2, 6, 8, 0, 13, 3, 4, 14, 7, 5, 11, 10, 15, 4, 2, 7, 12, 9, 5, 6, 1, 13, 14, 0, 11, 3,
    8, 9, 14, 15, 5, 2, 8, 12, 3, 7, 0, 4, 10, 1, 13, 11, 6, 4, 3, 2, 12, 9, 5, 15, 10, 11, 14, 1, 7, 6, 0, 8,
    13,
  ],
  [
    4, 11, 2, 14, 15, 0, 8, 13, 3, 12, 9, 7, 5, 10, 6, 1, 13, 0, 11, 7, 4, 9, 1, 10, 14, 3, 5, 12, 2, 15, 8,
    6, 1, 4, 11, 13, 12, 3, 7, 14, 10, 15, 6, 8, 0, 5, 9, 2, 6, 11, 13, 8, 1, 4, 10, 7, 9, 5, 0, 15, 14, 2, 3,
    12,
  ],
  [
    13, 2, 8, 4, 6, 15, 11, 1, 10, 9, 3, 14, 5, 0, 12, 7, 1, 15, 13, 8, 10, 3, 7, 4, 12, 5, 6, 11, 0, 14, 9,
    2, 7, 11, 4, 1, 9, 12, 14, 2, 0, 6, 10, 13, 15, 3, 5, 8, 2, 1, 14, 7, 4, 10, 8, 13, 15, 12, 9, 0, 3, 5, 6,
    11,
  ],
];

type Bits = number[];

/**
 * Most significant bit first, as the tables count: byte 65 becomes 0, 1, 0, 0, 0, 0, 0, 1.
 */
function toBits(bytes: Uint8Array, offset: number, count: number): Bits {
  const bits: Bits = [];
  for (let i = 0; i < count; i++) {
    const byte = bytes[offset + i];
    for (let j = 7; j >= 0; j--) bits.push((byte >> j) & 1);
  }
  return bits;
}

/**
 * The table's length sets the output's length, so the same function widens (E), narrows (PC1, PC2)
 * or only reorders. The tables count from 1, hence the minus one.
 */
function permute(bits: Bits, table: number[]): Bits {
  return table.map((position) => bits[position - 1]);
}

function xor(a: Bits, b: Bits): Bits {
  return a.map((bit, i) => bit ^ b[i]);
}

function rotate(half: Bits, n: number): Bits {
  return [...half.slice(n), ...half.slice(0, n)];
}

/** The sixteen 48-bit round keys of one 8-byte DES key (parity bits are ignored). */
function roundKeys(key: Uint8Array, offset: number): Bits[] {
  const selected = permute(toBits(key, offset, 8), PC1);
  let c = selected.slice(0, 28);
  let d = selected.slice(28);
  // The halves carry over from one round to the next, so the keys must be derived in this order.
  return SHIFTS.map((shift) => {
    c = rotate(c, shift);
    d = rotate(d, shift);
    return permute([...c, ...d], PC2);
  });
}

function feistel(right: Bits, key: Bits): Bits {
  const mixed = xor(permute(right, E), key);
  const out: Bits = [];
  for (let s = 0; s < 8; s++) {
    const b = mixed.slice(s * 6, s * 6 + 6);
    // The outer two bits choose the row and the inner four the column: in the first box 011011
    // gives row 1, column 13, value 5, written out as 0101.
    const row = (b[0] << 1) | b[5];
    const column = (b[1] << 3) | (b[2] << 2) | (b[3] << 1) | b[4];
    const value = S_BOXES[s][row * 16 + column];
    for (let j = 3; j >= 0; j--) out.push((value >> j) & 1);
  }
  return permute(out, P);
}

/** One DES pass over a 64-bit block; deciphering runs the round keys backwards. */
function desBlock(block: Bits, keys: Bits[], decipher: boolean): Bits {
  const start = permute(block, IP);
  let left = start.slice(0, 32);
  let right = start.slice(32);
  for (let round = 0; round < 16; round++) {
    const key = keys[decipher ? 15 - round : round];
    const next = xor(left, feistel(right, key));
    left = right;
    right = next;
  }
  // The halves go in swapped, right before left. This lets the same routine undo itself when the
  // round keys run in reverse.
  return permute([...right, ...left], FP);
}

/** The 24 key bytes: the key text's UTF-8 bytes, zero-padded or cut. */
export function tripleDesKey(keyText: string): Uint8Array {
  const key = new Uint8Array(24);
  // The cut counts bytes, not characters, so it can split a multi-byte character. Without it,
  // `set` would throw on a longer key text.
  key.set(utf8(keyText).subarray(0, 24));
  return key;
}

function pkcs7(data: Uint8Array): Uint8Array {
  // Always 1 to 8, never 0: five bytes gain three bytes of value 3, while empty or block-aligned
  // data gains a whole block of 8s.
  const padding = 8 - (data.length % 8);
  const out = new Uint8Array(data.length + padding);
  out.set(data);
  out.fill(padding, data.length);
  return out;
}

/** 3DES-EDE in ECB mode with PKCS#7 padding. */
export function tripleDesEncrypt(data: Uint8Array, key: Uint8Array): Uint8Array {
  if (key.length !== 24) throw new Error('3DES needs a 24-byte key');
  const k1 = roundKeys(key, 0);
  const k2 = roundKeys(key, 8);
  const k3 = roundKeys(key, 16);
  const input = pkcs7(data);
  const out = new Uint8Array(input.length);
  for (let offset = 0; offset < input.length; offset += 8) {
    let block = toBits(input, offset, 8);
    block = desBlock(block, k1, false);
    // The middle pass deciphers; with equal first and second keys it would cancel the first pass,
    // leaving a single DES.
    block = desBlock(block, k2, true);
    block = desBlock(block, k3, false);
    for (let i = 0; i < 8; i++) {
      let byte = 0;
      // Rebuilds each byte from its eight bits, the reverse of `toBits`, so the bit order must
      // match.
      for (let j = 0; j < 8; j++) byte = (byte << 1) | block[i * 8 + j];
      out[offset + i] = byte;
    }
  }
  return out;
}

/** The base64 text of the text's UTF-8 bytes enciphered under the key text. */
export function tripleDesBase64(text: string, keyText: string): string {
  return bytesToBase64(tripleDesEncrypt(utf8(text), tripleDesKey(keyText)));
}
