/*
 * Checks how an article screen's state becomes a share address and a share card. Each case
 * overrides a few fields of one base state and passes it to the pure builders, which take
 * everything from that state except the organisation id, read from the process-wide gRequest. That
 * global must therefore be in place before a builder runs. The address cases cover the order of
 * choice: web page first, then the server's share page, then the share-detail page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { IP } from '../core/constants';
import { installProcessGlobals } from '../core/globals';
import { getShareIp } from '../core/utils';
import { articleShareAddress, articleShareData, type ArticleShareState } from './articleShare';

/**
 * The override is shallow: passing `detail: { title: 't' }` replaces the whole record, so the
 * default genre 4 disappears and the type becomes empty.
 */
const subject = (over: Partial<ArticleShareState> = {}): ArticleShareState => ({
  isShare: 0,
  isShouye: false,
  detail: { title: '蓝溪夜游航线首航', genre: 4 },
  data: { id: 5 },
  subjectId: '77',
  summary: '摘要',
  imageUrl: 'https://a.cn/1.png,https://a.cn/2.png',
  sBshareUrl: '',
  shareUrl: '',
  url: '',
  ...over,
});

beforeEach(() => {
  // The globals have to exist before the organisation id can be set on gRequest.
  installProcessGlobals();
  gRequest.orgUid = 'org-9';
});

describe('the share address', () => {
  // The table calls this while tests are being collected, before beforeEach has run, so the id is
  // written out instead of read from gRequest.
  const detailPage = (type: string) =>
    `${getShareIp(IP)}/vq-page-client/shareDetail?subjectId=77&type=${type}&orgUid=org-9`;

  it.each<[string, Partial<ArticleShareState>, string]>([
    ['a subject: the share-detail page with its genre', {}, detailPage('4')],
    ['a subject without a genre: an empty type', { detail: { title: 't' } }, detailPage('')],
    ['a home link without a server share page', { isShouye: true }, detailPage('4')],
    [
      'a server share page outside a home link is not used',
      { sBshareUrl: 'https://s.cn/p?id=1' },
      detailPage('4'),
    ],
    [
      'a home link with a server share page',
      { isShouye: true, sBshareUrl: 'https://s.cn/p?id=1' },
      'https://s.cn/p?id=1&orgUid=org-9',
    ],
    [
      'a server share page with no query yet gets one',
      { isShouye: true, sBshareUrl: 'https://s.cn/p' },
      'https://s.cn/p?orgUid=org-9',
    ],
    ['a web page before its first navigation', { isShare: 1, url: 'https://w.cn/a' }, 'https://w.cn/a'],
    [
      'a web page follows its navigation',
      { isShare: 1, url: 'https://w.cn/a', shareUrl: 'https://w.cn/b' },
      'https://w.cn/b',
    ],
  ])('%s', (_case, over, address) => {
    expect(articleShareAddress(subject(over))).toBe(address);
  });
});

describe('the share card', () => {
  it('carries the title, the summary, the covers and the subject', () => {
    expect(articleShareData(subject())).toEqual({
      title: '蓝溪夜游航线首航',
      content: '摘要',
      url: expect.stringContaining('subjectId=77'),
      Image: 'https://a.cn/1.png,https://a.cn/2.png',
      subjectId: '77',
    });
  });

  it('cuts a summary of 40 characters to its first 30 and "..."', () => {
    // Ten characters repeated four times give 40, above the limit of 30; the second check sits
    // exactly on the limit and must come back without dots.
    const summary = '一二三四五六七八九十'.repeat(4);
    expect(articleShareData(subject({ summary }))?.content).toBe(summary.slice(0, 30) + '...');
    expect(articleShareData(subject({ summary: summary.slice(0, 30) }))?.content).toBe(summary.slice(0, 30));
  });

  it.each<[string, Partial<ArticleShareState>, string | undefined, string]>([
    ['an untitled subject shares a blank title', { detail: {}, summary: '' }, ' ', ' '],
    ['a web page takes its name', { isShare: 1, data: { name: '活动页' } }, '活动页', '摘要'],
    ['a web page without a name has no share', { isShare: 1, data: { url: 'https://w.cn' } }, undefined, ''],
  ])('%s', (_case, over, title, content) => {
    const card = articleShareData(subject(over));
    // With no card the optional chaining yields undefined, which is the title expected by the
    // nameless web page; its content column is then never compared.
    expect(card?.title).toBe(title);
    if (card) expect(card.content).toBe(content);
  });
});
