import { describe, expect, it } from 'vitest';
import { escapeAttribute, pictureAddress } from './html';

describe('page building', () => {
  it('escapes every character that could leave an attribute', () => {
    expect(escapeAttribute(`a"b'c<d>e&f`)).toBe('a&quot;b&#39;c&lt;d&gt;e&amp;f');
  });

  it.each([
    ['https://x.cn/a.png', 'https://x.cn/a.png'],
    ['http://x.cn/a.png', 'http://x.cn/a.png'],
    ['/media/a.png', '/media/a.png'],
    ['javascript:alert(1)', ''],
    [' java\tscript:alert(1)', ''],
    ['data:text/html,<script>', ''],
    [42, ''],
    [null, ''],
  ])('keeps %j as %j', (address, kept) => {
    expect(pictureAddress(address)).toBe(kept);
  });
});
