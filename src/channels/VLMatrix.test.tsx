/*
 * Checks the organisation matrix from the server's reply to what is drawn and opened, with the
 * request function replaced by a scripted server and the loading cover by a spy. Replies are
 * scripted before the component or model starts, and `settleCalls` lets them arrive before their
 * effects are asserted. The highlight rules run on the model alone, where visible positions can be
 * fed in directly. The current organisation is a process global that a tap can change, so it is
 * set again before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { urls } from '../core/constants';
import { installProcessGlobals } from '../core/globals';
import { fetchRequest } from '../core/request';
import { Loading } from '../ui/overlay/Loading';
import { textFit, UNBROKEN } from '../../test/longTextKit';
import { scriptedServer, settleCalls } from '../../test/requestDouble';
import { VLMatrix } from './VLMatrix';
import { matrixSurfaceOf, VLMatrixModel } from './vlMatrixModel';

// Vitest lifts this call above the imports, so the factory loads the double with its own dynamic
// import instead of an imported binding.
vi.mock('../core/request', async (importOriginal) =>
  (await import('../../test/requestDouble')).withFetchDouble(importOriginal),
);
const cover = vi.hoisted(() => ({ hide: vi.fn() }));
// `cover` hands out the same hoisted object on each call, so a test can count `hide` on it
// directly.
vi.mock('../ui/overlay/Loading', () => ({ Loading: { cover: vi.fn(() => cover) } }));

const COUNTY = 'org-lanxi';
const TOWN = 'org-baixi';
/**
 * `urlType` is `unknown` so that an entry can carry its kind as the number 4 or the string '4';
 * both open a home.
 */
const entry = (name: string, urlType: unknown, orgUid?: string) => ({
  name,
  icon: '/i.png',
  urlType,
  orgUid,
});
/**
 * One picture module and three titled ones with 2 + 2 + 1 = 5 entries. The entries of kinds 1, 0
 * and 3 name an organisation too, so only their kind can be what stops them.
 */
const MODULES = [
  { moduleStyleCode: 'AD_001', titleName: '广告', contents: [{ imgUrl: 'https://m.example/ad.png' }] },
  {
    moduleStyleCode: 'MATRIX_001',
    titleName: '乡镇',
    contents: [entry('柏溪镇', 4, TOWN), entry('本县', '4', '')],
  },
  {
    moduleStyleCode: 'MATRIX_001',
    titleName: '县直媒体',
    contents: [entry('发布', 1, TOWN), entry('电视', 0, TOWN)],
  },
  { moduleStyleCode: 'MATRIX_001', titleName: '部门号', contents: [entry('教育局', 3, TOWN)] },
];

let server: ReturnType<typeof scriptedServer>;
beforeEach(() => {
  installProcessGlobals();
  gRequest.orgUid = COUNTY;
  // These three settings come back as `preColor`, `preDocFrom` and `preViewNum` when an entry
  // opens. One flag is true and the other false, so mixing them up would show.
  gTheme.bgColor = '#1F6FD1';
  gDictionary.showDocFromValue = true;
  gDictionary.showViewNumValue = false;
  vi.mocked(fetchRequest).mockReset();
  // `mockClear` forgets the calls but keeps the implementation, so `cover` still returns the spy
  // object.
  vi.mocked(Loading.cover).mockClear();
  cover.hide.mockClear();
  server = scriptedServer(fetchRequest, { code: 0 });
});

describe('the surface', () => {
  // The rows fix the precedence: the route's item, then the channel in `options` (inside `ops` or
  // bare), then `propsItem`. `videoSurfaceId` ranks the same sources the other way round, so the
  // two are not interchangeable.
  it.each([
    [{ propsItem: { itemId: 'p' } }, 'p'],
    [{ propsItem: { itemId: 'p' }, options: { ops: { itemId: 'o' } } }, 'o'],
    [{ propsItem: { itemId: 'p' }, options: { itemId: 'tab' } }, 'tab'],
    [
      { propsItem: { itemId: 'p' }, options: { itemId: 'o' }, route: { params: { item: { itemId: 'r' } } } },
      'r',
    ],
    [{ route: { params: {} } }, undefined],
  ])('of %o is %s', (props, surface) => expect(matrixSurfaceOf(props)).toBe(surface));
});

async function mount(reply: unknown = { code: 1, data: { modules: MODULES } }) {
  // The reply has to be in place before rendering, because the page starts loading in its mount
  // effect.
  server.on(urls.queryUserPageRM, () => reply as never);
  const goto = vi.fn();
  render(<VLMatrix propsItem={{ itemId: '2104' }} goto={goto} tabLabel="矩阵" />);
  await act(settleCalls);
  return goto;
}

const highlighted = () =>
  screen.getAllByRole('tab').findIndex((tab) => tab.getAttribute('aria-selected') === 'true');

describe('the panes', () => {
  it('loads page 1 of its surface once, with the fields in their order', async () => {
    await mount();
    const sent = server.sent(urls.queryUserPageRM);
    expect(sent).toHaveLength(1);
    // Comparing the key arrays checks the order of the fields, which `toMatchObject` would not
    // notice.
    expect(Object.keys(sent[0])).toEqual(['orgUid', 'surfaceId', 'deviceUid', 'userUid', 'pageNum']);
    expect(sent[0]).toMatchObject({ orgUid: COUNTY, surfaceId: '2104', pageNum: 1 });
  });

  it('lists a title per module, none for a picture module, and the picture on the right', async () => {
    await mount();
    // The picture module keeps a tab with an empty title. Without it every later title would move
    // up one place and no longer match its module on the right.
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      '',
      '乡镇',
      '县直媒体',
      '部门号',
    ]);
    expect(screen.getByTestId('matrix-banner')).toBeTruthy();
    expect(screen.getAllByTestId('matrix-entry')).toHaveLength(5);
    expect(highlighted()).toBe(0);
    fireEvent.click(screen.getByTestId('matrix-title-3'));
    expect(highlighted()).toBe(3);
  });

  it.each([
    ['a refusal', { code: 0, msg: '不行' }],
    ['modules that are no list', { code: 1, data: { modules: { a: 1 } } }],
    ['no data', { code: 1 }],
    ['damaged modules', { code: 1, data: { modules: [null, { contents: 'x', titleName: 5 }] } }],
  ])('stays empty or draws what it can after %s', async (_case, reply) => {
    await mount(reply);
    expect(screen.getByTestId('vl-matrix')).toBeTruthy();
    expect(screen.queryAllByTestId('matrix-entry')).toHaveLength(0);
  });
});

describe('the highlight', () => {
  // Builds the model without a view. The reply is still on its way when this returns, so callers
  // settle the calls before using positions.
  function loadedModel() {
    const model = new VLMatrixModel('2104', vi.fn());
    server.on(urls.queryUserPageRM, () => ({ code: 1, data: { modules: MODULES } }));
    model.start();
    return model;
  }

  it('follows the user’s own scrolling to the top-most module, but a picture module keeps it', async () => {
    const model = loadedModel();
    await settleCalls();
    model.onViewableItemsChanged(2);
    // Nobody has touched the list yet, so the report of position 2 leaves the highlight at 0.
    expect(model.scrollIndex).toBe(0);
    model.onTouchRight();
    model.onViewableItemsChanged(2);
    expect(model.scrollIndex).toBe(2);
    // Position 0 is the picture module, so the highlight stays at 2; `undefined`, for no visible
    // module, leaves it there as well.
    model.onViewableItemsChanged(0);
    expect(model.scrollIndex).toBe(2);
    model.onViewableItemsChanged(undefined);
    expect(model.scrollIndex).toBe(2);
  });

  it('stays on a tapped title while the modules it scrolls past go by', async () => {
    const model = loadedModel();
    await settleCalls();
    model.onTouchRight();
    // The tap ends the following that the touch began, so positions 1 and 2 passing by during the
    // scroll do not pull the highlight off 3.
    model.leftClick(3);
    for (const passing of [1, 2]) model.onViewableItemsChanged(passing);
    expect(model.scrollIndex).toBe(3);
  });
});

describe('an entry', () => {
  it('of an organisation switches to it after its version, and opens its home with what to restore', async () => {
    server.on(urls.currentVersionId, () => ({ code: 1, data: { versionId: 'BX2024' } }));
    const goto = await mount();
    fireEvent.click(screen.getByText('柏溪镇'));
    // Asserted before the calls settle: the cover must appear with the tap itself, not with the
    // version's reply.
    expect(Loading.cover).toHaveBeenCalledOnce();
    await act(settleCalls);
    expect(server.sent(urls.currentVersionId)).toEqual([{ orgUid: TOWN }]);
    expect(gRequest.orgUid).toBe(TOWN);
    // `preId` is still the county although `gRequest.orgUid` is already the town, so the old
    // values must be read before the switch.
    expect(goto).toHaveBeenCalledExactlyOnceWith('HomeZurax', {
      versionId: 'BX2024',
      preId: COUNTY,
      preColor: '#1F6FD1',
      preDocFrom: true,
      preViewNum: false,
    });
    expect(cover.hide).toHaveBeenCalledOnce();
  });

  it('without an organisation opens the current organisation’s home', async () => {
    server.on(urls.currentVersionId, () => ({ code: 1, data: { versionId: 'V1' } }));
    const goto = await mount();
    fireEvent.click(screen.getByText('本县'));
    await act(settleCalls);
    // An empty `orgUid` counts as none, so the version is asked for the current organisation.
    expect(server.sent(urls.currentVersionId)).toEqual([{ orgUid: COUNTY }]);
    expect(goto).toHaveBeenCalledWith(
      'HomeZurax',
      expect.objectContaining({ versionId: 'V1', preId: COUNTY }),
    );
  });

  it.each([['发布'], ['电视'], ['教育局']])('of another kind (%s) does nothing', async (name) => {
    const goto = await mount();
    fireEvent.click(screen.getByText(name));
    await act(settleCalls);
    expect(Loading.cover).not.toHaveBeenCalled();
    expect(server.sent(urls.currentVersionId)).toEqual([]);
    expect(goto).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', { code: 0, msg: '机构不存在' }],
    ['a failure', new Error('请求超时')],
  ])('keeps the organisation after %s, hiding the indicator without a message', async (_case, answer) => {
    server.on(urls.currentVersionId, () => answer);
    const goto = await mount();
    fireEvent.click(screen.getByText('柏溪镇'));
    await act(settleCalls);
    // The organisation may change only once a version has arrived; otherwise later requests would
    // go out for a home that never opened.
    expect(gRequest.orgUid).toBe(COUNTY);
    expect(goto).not.toHaveBeenCalled();
    expect(cover.hide).toHaveBeenCalledOnce();
  });

  it('opens the home on its own stack when the matrix is a route', async () => {
    server.on(urls.queryUserPageRM, () => ({ code: 1, data: { modules: MODULES } }));
    server.on(urls.currentVersionId, () => ({ code: 1, data: { versionId: 'BX2024' } }));
    const navigation = { dispatch: vi.fn() };
    render(
      <VLMatrix navigation={navigation} route={{ params: { item: { itemId: '2104' }, title: '矩阵' } }} />,
    );
    await act(settleCalls);
    fireEvent.click(screen.getByText('柏溪镇'));
    await act(settleCalls);
    // As a route there is no `goto` from a host, so opening the home shows up as an action
    // dispatched on the page's own navigation.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ payload: expect.objectContaining({ name: 'HomeZurax' }) }),
    );
  });
});

describe('long names', () => {
  it('wrap inside the left column and over the module’s line; entry names stop after two lines', async () => {
    await mount({
      code: 1,
      data: {
        modules: [
          { moduleStyleCode: 'MATRIX_001', titleName: UNBROKEN, contents: [entry(UNBROKEN, 4, TOWN)] },
        ],
      },
    });
    // The same name is drawn three times, and matches come in document order: left title, heading,
    // entry. The next check confirms that the first one is in the left column.
    const [leftTitle, heading, entryName] = screen.getAllByText(UNBROKEN);
    expect(within(screen.getByTestId('matrix-titles')).getByText(UNBROKEN)).toBe(leftTitle);
    expect([textFit(leftTitle), textFit(heading), textFit(entryName)]).toEqual(['wraps', 'wraps', 'clamped']);
  });
});
