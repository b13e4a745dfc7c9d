/*
 * Checks which texts count as sendable in a request header and how an arbitrary device-style id is
 * turned into one that is.
 */
import { describe, expect, it } from 'vitest';
import { MAX_HEADER_VALUE_LENGTH, headerSafeId, isSendableHeaderValue } from './headerValue';

describe('isSendableHeaderValue', () => {
  // Blanks are accepted inside a value but refused at either end; control characters and anything
  // beyond ASCII are refused anywhere, and the length bound itself still passes.
  it.each([
    ['', true],
    ['abc-123_.~', true],
    ['a b', true],
    ['x'.repeat(MAX_HEADER_VALUE_LENGTH), true],
    ['x'.repeat(MAX_HEADER_VALUE_LENGTH + 1), false],
    ['a\nb', false],
    ['a\rb', false],
    ['a\tb', false],
    ['\u0000', false],
    ['\u007f', false],
    ['é', false],
    ['设备', false],
    [' a', false],
    ['a ', false],
  ])('%j: %s', (value, sendable) => {
    expect(isSendableHeaderValue(value)).toBe(sendable);
  });
});

describe('headerSafeId', () => {
  it.each([
    ['a sendable id as it is', 'a1b2c3d4e5f6', 'a1b2c3d4e5f6'],
    ['a line break percent-encoded', 'ab\ncd', 'ab%0Acd'],
    ['non-Latin characters as their UTF-8 bytes', '设备', '%E8%AE%BE%E5%A4%87'],
    ['a lone surrogate as the replacement character', 'a\ud800', 'a%EF%BF%BD'],
    ['spaces at the ends', ' id ', '%20id%20'],
  ])('gives %s', (_label, id, safe) => {
    expect(headerSafeId(id)).toBe(safe);
    expect(isSendableHeaderValue(headerSafeId(id))).toBe(true);
  });

  it('cuts an overlong id to the bound, the same way every time', () => {
    // Each of these characters encodes to nine ("%E8%AE%BE"), so 3000 of them make 27000 before
    // the cut.
    const id = '设'.repeat(3000);
    expect(headerSafeId(id)).toHaveLength(MAX_HEADER_VALUE_LENGTH);
    expect(headerSafeId(id)).toBe(headerSafeId(id));
    expect(headerSafeId('x'.repeat(5000))).toBe('x'.repeat(MAX_HEADER_VALUE_LENGTH));
  });
});
