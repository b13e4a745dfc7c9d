import { describe, expect, it, vi } from 'vitest';
import type { CallResult } from '../../core/request';
import {
  ServiceMenuModel,
  serviceLinkParams,
  serviceMenuOf,
  serviceParams,
  serviceStyleOf,
  type MenuCaller,
} from './serviceMenuModel';

const groups = [{ id: 1, name: '政务服务', childList: [{ id: 11, name: '社保查询', url: '/pages/s' }] }];

describe('the style of the links', () => {
  // An undefined or empty code falls back to SERVICE_001 and so to the grid, while an unknown code
  // gives none. The hasOwnProperty row guards the own-key lookup: plain indexing would find the
  // method inherited from Object.prototype and return a function as the style.
  it.each([
    ['SERVICE_001', 'grid'],
    ['SERVICE_002', 'chipsIconLeft'],
    ['SERVICE_003', 'chipsIconRight'],
    [undefined, 'grid'],
    ['', 'grid'],
    ['PLATE_015', 'none'],
    ['hasOwnProperty', 'none'],
  ])('%s draws as %s', (code, style) => expect(serviceStyleOf(code)).toBe(style));
});

describe('reading the menu', () => {
  it('takes only the first module, its style and subtitle switch', () => {
    const menu = serviceMenuOf({
      modules: [
        { moduleStyleCode: 'SERVICE_003', showSubtitle: 1, contents: groups },
        { moduleStyleCode: 'SERVICE_001', contents: [{ name: '别的' }] },
      ],
    });
    expect(menu).toMatchObject({ style: 'chipsIconRight', showSubtitle: true });
    expect(menu!.groups.map((g) => g.name)).toEqual(['政务服务']);
  });

  // The result must be undefined, not an empty menu, because the model replaces what it shows
  // whenever it gets a menu object.
  it.each([
    ['no data', undefined],
    ['no modules', { modules: [] }],
    ['modules that are no list', { modules: 'x' }],
  ])('has no menu with %s', (_name, data) => expect(serviceMenuOf(data)).toBeUndefined());

  // Entries that are not records (null, 3) are dropped, and a group without childList gets an
  // empty list, so a caller can loop over childList without checking it.
  it('mends damaged groups and links', () => {
    const menu = serviceMenuOf({
      modules: [{ contents: [null, { name: 'g', childList: [3, { name: 'a' }] }, { name: 'h' }] }],
    });
    expect(menu!.groups).toEqual([
      { name: 'g', childList: [{ name: 'a' }] },
      { name: 'h', childList: [] },
    ]);
    expect(menu!.showSubtitle).toBe(false);
  });
});

describe('the request', () => {
  it('sends the surface and the located organisation, page 1', () => {
    // The parameters read this global at the moment of the call, so it has to be set first.
    gRequest.locationOrgUid = 'loc-9';
    expect(serviceParams('2003')).toEqual({
      orgUid: undefined,
      surfaceId: '2003',
      deviceUid: undefined,
      userUid: undefined,
      pageNum: 1,
      locationOrgUid: 'loc-9',
    });
  });

  it('sends no surface id without a surface record', () => {
    // Tested with the in operator because toEqual treats a key holding undefined and a missing key
    // as equal.
    expect('surfaceId' in serviceParams(undefined)).toBe(false);
  });
});

describe('loading', () => {
  function harness() {
    // Settlers wait here in the order of the calls, so answer() settles the oldest open request.
    // It needs an onLoad() before it, since shifting an empty queue throws.
    const answers: ((r: CallResult | Error) => void)[] = [];
    const call = vi.fn<MenuCaller>(
      () =>
        new Promise((resolve, reject) => answers.push((r) => (r instanceof Error ? reject(r) : resolve(r)))),
    );
    const model = new ServiceMenuModel('2003', call);
    const answer = async (r: CallResult | Error) => {
      answers.shift()!(r);
      // The model reacts in a then callback, which runs as a microtask; these awaits let it finish
      // before the test goes on to its assertions.
      await Promise.resolve();
      await Promise.resolve();
    };
    return { model, answer, call };
  }
  const ok = (data: unknown): CallResult => ({ ok: true, data, msg: '' });

  it('stops the indicator after a failed first load, and a pull asks again', async () => {
    const { model, answer, call } = harness();
    // The indicator is on from construction, before any request has been made.
    expect(model.refreshing).toBe(true);
    model.onLoad();
    await answer(new Error('网络未连接'));
    expect(model.refreshing).toBe(false);
    expect(model.menu.groups).toEqual([]);
    model.onLoad();
    expect(model.refreshing).toBe(true);
    await answer(ok({ modules: [{ contents: groups }] }));
    expect(model.refreshing).toBe(false);
    expect(model.menu.groups).toHaveLength(1);
    expect(call).toHaveBeenCalledTimes(2);
  });

  // The first reply carries a module but is not ok, so its data is never read. The second is ok
  // but yields no menu, and the rejected request arrives as an undefined result. All of them end
  // with the old menu in place.
  it.each<[string, CallResult | Error]>([
    ['another code', { ok: false, reason: 'refused', code: 0, msg: 'x', data: { modules: [{}] } }],
    ['code 1 without modules', { ok: true, data: {}, msg: '' }],
    ['an HTTP error', { ok: false, reason: 'http', status: 500, msg: '' }],
    ['a rejected request', new Error('请求超时')],
  ])('keeps the groups shown after %s', async (_name, reply) => {
    const { model, answer } = harness();
    model.onLoad();
    await answer(ok({ modules: [{ moduleStyleCode: 'SERVICE_002', contents: groups }] }));
    model.onLoad();
    await answer(reply);
    // The initial style is grid, so chipsIconLeft shows that the menu of the first reply survived
    // as a whole, style included.
    expect(model.menu.style).toBe('chipsIconLeft');
    expect(model.menu.groups).toHaveLength(1);
  });
});

describe('a tap on a link', () => {
  it('opens the address as a web page with its name as title', () => {
    expect(serviceLinkParams({ id: 1, name: '社保查询', url: '/pages/s' })).toEqual({
      data: { id: 1, name: '社保查询', url: '/pages/s', idType: 'web' },
      onlyBack: true,
      title: '社保查询',
    });
  });

  // The address is trimmed before the check, so blanks count as no address.
  it.each([[''], [undefined], ['  ']])('does nothing for the address %o', (url) =>
    expect(serviceLinkParams({ name: 'x', url })).toBeUndefined(),
  );
});
