/*
 * Checks the host's MD5, SHA-1 and triple DES against fixed vectors and against Node's own crypto
 * module. One list of texts runs through all three, so a wrong padding or block step shows up as a
 * differing digest or cipher text.
 */
import { createCipheriv, createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { md5Hex } from './md5';
import { sha1Hex } from './sha1';
import { tripleDesBase64, tripleDesKey } from './tripleDes';

// Texts around the padding and block boundaries of both digests and the cipher.
const TEXTS = [
  '',
  'a',
  'abc',
  '1234567',
  '12345678',
  '123456789',
  'x'.repeat(55),
  'x'.repeat(56),
  'x'.repeat(64),
  'x'.repeat(119),
  '县融媒体中心',
  '{"sign":"abc","phone":"13800000000","login_time":"20240101120000"}',
  'emoji 👍 and 中文',
];

describe('md5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
  ])('digests %j as the reference vectors say', (text, digest) => {
    expect(md5Hex(text)).toBe(digest);
  });

  // Both digests add at least 9 bytes (a marker and the length) and work in 64-byte blocks: 55
  // bytes just fit one block, 56 need a second, and 119 fill two exactly.
  it.each(TEXTS)('agrees with Node for %j', (text) => {
    expect(md5Hex(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
  });
});

describe('sha1', () => {
  it('digests "abc" as the reference vector says', () => {
    expect(sha1Hex('abc')).toBe('a9993e364706816aba3e25717850c26c9cd0d89d');
  });

  it.each(TEXTS)('agrees with Node for %j', (text) => {
    expect(sha1Hex(text)).toBe(createHash('sha1').update(text, 'utf8').digest('hex'));
  });
});

describe('3DES', () => {
  // The key comes from `tripleDesKey` itself, so agreement here proves the cipher but not how the
  // key is built; the last case checks that separately. The mode takes no initialisation vector,
  // hence null, and Node pads the last block by default.
  function nodeCipher(text: string, keyText: string): string {
    const cipher = createCipheriv('des-ede3', Buffer.from(tripleDesKey(keyText)), null);
    return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
  }

  // The cipher's blocks hold 8 bytes: a text of 7 gets one byte of padding, a text of 8 a whole
  // further block.
  it.each(TEXTS)('enciphers %j as Node does', (text) => {
    expect(tripleDesBase64(text, 'coupon-key-of-the-county-2024')).toBe(
      nodeCipher(text, 'coupon-key-of-the-county-2024'),
    );
  });

  it.each([
    ['short key, zero-padded', 'k3y'],
    ['exactly 24 bytes', '0123456789abcdefghijklmn'],
    ['long key, cut', '0123456789abcdefghijklmnopqrstuvwxyz'],
    ['multi-byte key text', '优惠券密钥'],
  ])('takes a %s', (_case, keyText) => {
    expect(tripleDesBase64('13800000000', keyText)).toBe(nodeCipher('13800000000', keyText));
  });

  it('builds the key from the UTF-8 bytes, padded with zeros or cut to 24', () => {
    expect([...tripleDesKey('ab')]).toEqual([97, 98, ...new Array(22).fill(0)]);
    expect(tripleDesKey('z'.repeat(30))).toHaveLength(24);
  });
});
