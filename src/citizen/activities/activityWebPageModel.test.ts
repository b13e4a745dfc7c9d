/*
 * Exercises the model behind the activity web page without rendering it. A test builds the model
 * from page props, posts JSON text to onMessage, and checks the returned action, the share state
 * or the share button's card. Messages replace that state, so the order of posts matters. Share
 * addresses also read the globals gRequest, filled before each test, and CHANNEL_TYPE, emptied
 * after it; expected page addresses need gDevice.versionCode to be 2.12.0.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { active_share_ip, active_share_ip_pc } from '../../core/constants';
import { EDITION } from '../../core/editionMap';
import { ActivityWebPageModel, activityPageAddress, isWifiScript } from './activityWebPageModel';

const message = (fields: Record<string, unknown>) => JSON.stringify({ type: 'appShare', ...fields });

beforeEach(() => {
  gRequest.orgUid = 'org-1';
  gRequest.userUid = 'u-9';
});
afterEach(() => {
  // One case below sets the edition to komel; left in place, it would send later shares with an
  // activity id to the prize page.
  CHANNEL_TYPE = '';
});

describe('the activity page address and its Wi-Fi call', () => {
  it.each([
    ['http://m/vote/index', 'http://m/vote/index?VersionId=2.12.0'],
    ['http://m/vote/index?id=7', 'http://m/vote/index?id=7&VersionId=2.12.0'],
    [undefined, '?VersionId=2.12.0'],
  ])('%s loads as %s', (url, address) => {
    expect(activityPageAddress(url)).toBe(address);
  });

  // The check runs on the address with VersionId already added, so the missing url is judged as
  // ?VersionId=2.12.0, which has no web scheme.
  it.each([
    ['http://m/vote/index', true],
    ['https://m/vote/index?id=7', true],
    ['data:text/html,<script>alert(1)</script>', false],
    ['javascript:alert(1)//', false],
    ['/vote/index', false],
    [undefined, false],
  ])('%s is loaded: %s', (url, loadable) => {
    expect(new ActivityWebPageModel({ url, title: '投票' }).loadable).toBe(loadable);
  });

  // The flag only picks a literal 1 or 0 and its own text stays out of the script, so '1);alert(1'
  // ends as isWifi(0).
  it.each([
    [1, 'isWifi(1);true;'],
    ['1', 'isWifi(1);true;'],
    [0, 'isWifi(0);true;'],
    [undefined, 'isWifi(0);true;'],
    ['1);alert(1', 'isWifi(0);true;'],
  ])('tells the page %s as %s', (flag, script) => {
    expect(isWifiScript(flag)).toBe(script);
  });
});

describe('the page’s share messages', () => {
  const record = { name: '最美蓝溪人', isShare: 1, activityId: 201 };
  const open = (data: unknown) => new ActivityWebPageModel({ url: 'http://m/vote', title: '投票', data });

  it('shares a vote with its own texts, picture and address', () => {
    const action = open(record).onMessage(
      message({ shareType: 'vote', title: 'T', content: 'C', cover: 'http://m/c.png', url: 'http://m/s' }),
    );
    expect(action).toEqual({
      kind: 'share',
      payload: { title: 'T', content: 'C', Image: 'http://m/c.png', url: 'http://m/s' },
    });
  });

  it('a share without a known kind points at the activity’s share page', () => {
    const action = open(record).onMessage(
      message({ shareType: 'prize', title: 'T', content: 'C', url: 'x' }),
    );
    expect(action).toEqual({
      kind: 'share',
      payload: {
        title: 'T',
        content: 'C',
        url: `${active_share_ip}channel=1&orgUid=org-1&userUid=u-9&activityId=201`,
      },
    });
  });

  // Each row breaks a condition for the share page: the first has id 201 but the wrong edition,
  // the other two leave no usable id, since 0 counts as none.
  it.each([
    ['edition komel, with an id', EDITION.komel, record],
    ['activity id 0', '', { ...record, activityId: 0 }],
    ['no record', '', undefined],
  ])('%s: the generic prize page, every field whole', (_case, edition, data) => {
    CHANNEL_TYPE = edition;
    const title = '投票 & 抽奖 #1 = ?来';
    const url = 'http://m/page?a=1&b=#top';
    const action = open(data).onMessage(message({ title, content: 'a&content=b', url }));
    if (action.kind !== 'share') throw new Error(action.kind);
    const address = action.payload.url ?? '';
    expect(address.startsWith(active_share_ip_pc)).toBe(true);
    const read = new URLSearchParams(address.slice(active_share_ip_pc.length));
    // Sent raw, the & in content would start a second content key; encoded as a%26content%3Db it
    // reads back as one value, leaving exactly three keys.
    expect([...read.keys()]).toEqual(['title', 'content', 'url']);
    expect(read.get('title')).toBe(title);
    expect(read.get('content')).toBe('a&content=b');
    expect(read.get('url')).toBe(url);
  });

  // The activity page answers no request for the resident's identity, whatever page asks.
  it.each([
    'not json',
    '[1]',
    JSON.stringify({ type: 'bindPhone' }),
    JSON.stringify({ type: 'login', appKey: 'k', sign: 's', timestamp: 't' }),
    JSON.stringify({ type: 'getUserInfo', authorizeCode: 'c' }),
    JSON.stringify({ type: 'getMobile', authorizeCode: 'c' }),
    JSON.stringify({ type: 'getAppInfo' }),
    JSON.stringify({ type: 'other' }),
  ])('ignores %s', (text) => {
    const model = open(record);
    expect(model.onMessage(text)).toEqual({ kind: 'none' });
    // Still the constructor's state: the summary is empty although the record has a name, because
    // the name enters only on voteClear.
    expect(model.shareState).toEqual({
      title: '投票',
      summary: '',
      shareUrl: 'http://m/vote?VersionId=2.12.0',
    });
  });
});

describe('the share button', () => {
  it('shares the created vote, its summary cut to 30 characters', () => {
    const model = new ActivityWebPageModel({ url: 'http://m/vote', title: '投票', data: { isShare: 1 } });
    // Ten characters four times make 40; the state keeps them whole, and the cut to 30 plus three
    // dots happens when the card is built.
    const content = '一二三四五六七八九十'.repeat(4);
    model.onMessage(message({ shareType: 'voteCreate', title: '我投了一票', content, url: 'http://m/s' }));
    expect(model.shareButtonPayload()).toEqual({
      title: '我投了一票',
      content: `${content.slice(0, 30)}...`,
      Image: '',
      url: 'http://m/s',
    });
  });

  it('after a clear shares the title, the record’s name and the given address again', () => {
    const model = new ActivityWebPageModel({
      url: 'http://m/vote',
      title: '投票',
      data: { name: '最美蓝溪人' },
      shareUrl: 'http://m/share',
    });
    model.onMessage(message({ shareType: 'voteCreate', title: 'T', content: 'C', url: 'http://m/s' }));
    // The clear does not bring back the constructor's state: the summary becomes the record's name
    // and the address props.shareUrl, not the page address with VersionId.
    model.onMessage(message({ shareType: 'voteClear' }));
    expect(model.shareButtonPayload()).toEqual({
      title: '投票',
      content: '最美蓝溪人',
      Image: '',
      url: 'http://m/share',
    });
  });

  it('fills blank texts with a space, and shares nothing without an address', () => {
    const model = new ActivityWebPageModel({ url: 'http://m/vote' });
    expect(model.shareButtonPayload()).toMatchObject({ title: ' ', content: ' ' });
    // Until here the page's own address could be shared; with no shareUrl in the props, the clear
    // leaves an empty address and so no card.
    model.onMessage(message({ shareType: 'voteClear' }));
    expect(model.shareState).toEqual({ title: '', summary: '', shareUrl: '' });
    expect(model.shareButtonPayload()).toBeUndefined();
  });

  it.each([
    [{ isShare: 1 }, true],
    [{ isShare: '1' }, true],
    [{ isShare: 0 }, false],
    [{}, false],
    [undefined, false],
  ])('a record %j shows the button: %s', (data, shows) => {
    expect(new ActivityWebPageModel({ url: 'u', data }).showsShare).toBe(shows);
  });
});
