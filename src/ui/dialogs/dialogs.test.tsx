/*
 * Opens each dialog through its `show`, presses its controls or the back key, and checks which
 * windows remain and which callbacks ran. The slots live in the dialog modules and outlast a test,
 * so every test gets a new host and ends by hiding all dialogs. Two tables cover the back key and
 * the buttons across the dialogs; the later groups cover slot sharing, replacement and content.
 * Calls that change what is mounted run inside `act`, so the checks after them see the finished
 * render.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { getMountedOverlays } from '../overlay/overlayRegistry';
import { AdDialog } from './AdDialog';
import { DialogDownLoad, DialogPlus, DialogPlusFlex } from './confirmDialogs';
import { DialogActLive } from './DialogActLive';
import { DialogFindNew } from './DialogFindNew';
import { DialogImageZoom } from './DialogImageZoom';
import { DialogLocation } from './DialogLocation';
import { DialogNotice } from './DialogNotice';
import { DialogYinSi } from './DialogYinSi';
import { HtmlDialog } from './HtmlDialog';
import { overlayCount, probe, renderHost, topWindow, windows } from '../../../test/dialogKit';

/**
 * The cleanup after each test walks this list. A dialog left out could stay mounted and upset the
 * window counts of the next test.
 */
const ALL = [
  DialogNotice,
  DialogImageZoom,
  DialogPlus,
  DialogPlusFlex,
  DialogDownLoad,
  DialogLocation,
  DialogFindNew,
  DialogYinSi,
  AdDialog,
  HtmlDialog,
  DialogActLive,
];

// Vitest lifts these mocks above the imports, so the dialogs get the stubs. This one exposes its
// address as `data-url`, which the broadcast test reads.
vi.mock('../players/AudioPlayer', () => ({
  AudioPlayer: ({ url }: { url?: string }) => <div data-testid="audio-player" data-url={url} />,
}));

vi.mock('../viewers/ImageViewer', () => ({
  ImageViewer: ({
    imgItems,
    index,
    goBack,
  }: {
    imgItems: { url: string }[];
    index: number;
    goBack: () => void;
  }) => (
    <button data-testid="image-viewer" onClick={goBack}>
      {`${index}:${imgItems.map((item) => item.url).join(',')}`}
    </button>
  ),
}));

/**
 * Type 1 is shown as text; the broadcast test overrides the type and the link to get the audio
 * player.
 */
const NOTICE = { id: 7, title: '暴雨预警', content: '请减少外出', linkUrl: '', emergencyType: 1 };

let host: ReturnType<typeof renderHost>;

// The pages the full-window dialogs fetch when first opened; their first fetch, slow on a busy
// machine, is not what a test waits on.
beforeAll(() => Promise.all([import('../HeaderedHtml'), import('./ActivityWebPagePlaceholder')]), 60_000);

beforeEach(() => {
  // Set before the host renders; the full-width test expects a page of 750px.
  globalThis.SCREEN_WIDTH = 750;
  host = renderHost();
});

afterEach(() => {
  // Several of these share one slot, so `hidden` is also called on slots that are already empty.
  act(() => ALL.forEach((dialog) => dialog.hidden()));
  host.removeScreenBack();
});

/**
 * Searches the top window alone, since two open dialogs may both contain `panel-button-0`. `void`
 * drops the click's return value, so `act` gets a callback that returns nothing.
 */
const tap = (testID: string) => act(() => void fireEvent.click(topWindow().getByTestId(testID)));
/**
 * Four, because the consent dialog takes four callbacks; the other dialogs leave some of them
 * unused.
 */
const spies = () => ({ a: vi.fn(), b: vi.fn(), c: vi.fn(), d: vi.fn() });

type Spies = ReturnType<typeof spies>;

describe('back key', () => {
  // `closes` is the expected result and also appears in the test name. It must agree with the back
  // key rule each dialog passes to `openDialog`.
  it.each<{ name: string; open: (s: Spies) => void; closes: boolean }>([
    { name: 'DialogPlus', open: (s) => DialogPlus.show('提示', '内容', s.a, s.b), closes: true },
    {
      name: 'DialogPlusFlex',
      open: (s) => DialogPlusFlex.show('提示', '内容', s.a, s.b, '好', '不'),
      closes: true,
    },
    { name: 'DialogLocation', open: (s) => DialogLocation.show('定位', '说明', s.a, s.b), closes: true },
    { name: 'DialogYinSi', open: (s) => DialogYinSi.show('', '', s.a, s.b, s.c, s.d), closes: true },
    { name: 'AdDialog', open: (s) => AdDialog.show('http://m/ad.png', s.a, s.b), closes: true },
    { name: 'HtmlDialog', open: () => HtmlDialog.show('<p>协议</p>', '用户协议'), closes: true },
    { name: 'DialogActLive', open: () => DialogActLive.show('投票', 'http://m/vote'), closes: true },
    {
      name: 'DialogImageZoom',
      // The viewer loads lazily, but nothing is awaited: the window and its key handler exist
      // before the content does.
      open: () => DialogImageZoom.show([{ url: 'http://m/1.png' }], 0),
      closes: true,
    },
    { name: 'DialogNotice', open: (s) => DialogNotice.show(NOTICE, s.a, s.b), closes: false },
    { name: 'DialogDownLoad', open: (s) => DialogDownLoad.show('下载', '下载中', s.a), closes: false },
    {
      name: 'DialogFindNew',
      // Here each callback comes before its button text, unlike `DialogPlusFlex`, which takes both
      // callbacks first.
      open: (s) => DialogFindNew.show('2.13.0', '12', '说明', s.a, '稍后更新', s.b, '更新12M'),
      closes: false,
    },
  ])(
    '$name: fades in; the key closes it ($closes), runs no callback, never reaches the screen',
    ({ open, closes }) => {
      const s = spies();
      act(() => open(s));
      // The exact array also proves that a single overlay was mounted.
      expect(getMountedOverlays().map((o) => o.animation)).toEqual(['fade']);
      host.back();
      expect(overlayCount()).toBe(closes ? 0 : 1);
      expect([s.a, s.b, s.c, s.d].every((f) => f.mock.calls.length === 0)).toBe(true);
      // Holds for the dialogs that stay open too: they register a handler that does nothing, so
      // the key is consumed and does not fall through to the screen.
      expect(host.screenBack).not.toHaveBeenCalled();
    },
  );
});

describe('buttons: removal and callback order, no arguments', () => {
  // Overlays still up when the callback ran: 0 = removed first, 1 = callback first.
  it.each([
    [
      'DialogPlus 确定',
      (f: () => void) => DialogPlus.show('t', 'c', f, undefined),
      'panel-button-1',
      '确定',
      0,
    ],
    [
      'DialogPlus 取消',
      (f: () => void) => DialogPlus.show('t', 'c', undefined, f),
      'panel-button-0',
      '取消',
      0,
    ],
    ['DialogDownLoad 确定', (f: () => void) => DialogDownLoad.show('t', 'c', f), 'panel-button-0', '确定', 0],
    ['DialogYinSi 同意', (f: () => void) => DialogYinSi.show('t', '', f), 'panel-button-1', '同意', 0],
    [
      'DialogYinSi 不同意',
      (f: () => void) => DialogYinSi.show('t', '', undefined, f),
      'panel-button-0',
      '不同意',
      0,
    ],
    [
      'DialogLocation 立即开启',
      (f: () => void) => DialogLocation.show('t', 'c', f),
      'panel-button-1',
      '立即开启',
      0,
    ],
    [
      'DialogLocation 暂不开启',
      (f: () => void) => DialogLocation.show('t', 'c', undefined, f),
      'panel-button-0',
      '暂不开启',
      0,
    ],
    [
      'DialogFindNew first',
      (f: () => void) => DialogFindNew.show('2.13.0', '12', 'n', f, '退出', undefined, '更新12M'),
      'new-version-first',
      '退出',
      0,
    ],
    [
      'DialogFindNew second',
      (f: () => void) => DialogFindNew.show('2.13.0', '12', 'n', undefined, '稍后更新', f, '更新12M'),
      'new-version-second',
      '更新12M',
      0,
    ],
    ['DialogNotice 确定', (f: () => void) => DialogNotice.show(NOTICE, f), 'panel-button-1', '确定', 0],
    [
      'DialogNotice 取消',
      (f: () => void) => DialogNotice.show(NOTICE, undefined, f),
      'panel-button-0',
      '取消',
      0,
    ],
    ['AdDialog picture', (f: () => void) => AdDialog.show('http://m/ad.png', f), 'ad-picture', null, 1],
    [
      'AdDialog close',
      (f: () => void) => AdDialog.show('http://m/ad.png', undefined, f),
      'ad-close',
      null,
      1,
    ],
  ])('%s', (_, open, testID, text, upDuringCallback) => {
    // The probe notes how many overlays are up at the moment it is called, which is how the order
    // of removal and callback becomes visible.
    const p = probe();
    act(() => open(p.fn));
    // The advertisement rows have null here, as their controls carry no text to compare.
    if (text !== null) expect(topWindow().getByTestId(testID).textContent).toBe(text);
    tap(testID);
    expect(p.fn).toHaveBeenCalledTimes(1);
    // With no arguments listed, this fails if a press event or a panel's input text leaks through
    // to the caller.
    expect(p.fn).toHaveBeenCalledWith();
    expect(p.seen).toEqual([upDuringCallback]);
    expect(overlayCount()).toBe(0);
  });

  it.each([
    ['a string', 'onOk'],
    ['a number', 42],
    ['null', null],
  ])('skips a callback that is %s', (_, callback) => {
    // The cast gets values past the type checker that a caller without types could pass.
    act(() => DialogPlus.show('t', 'c', callback as never, callback as never));
    expect(() => tap('panel-button-1')).not.toThrow();
    // Tried as well because `AdDialog` calls `runCallback` from its own wrapper and not through
    // `callbackAction`.
    act(() => AdDialog.show('http://m/ad.png', callback as never, callback as never));
    expect(() => tap('ad-picture')).not.toThrow();
    // The two dialogs use different slots, so zero means that both closed although their callbacks
    // were skipped.
    expect(overlayCount()).toBe(0);
  });
});

describe('DialogPlusFlex', () => {
  it('puts okText on the right, highlighted button and cancelText on the left', () => {
    const onOk = vi.fn();
    const onCancel = vi.fn();
    act(() => DialogPlusFlex.show('提示', '是否继续', onOk, onCancel, '继续使用', '立即退出'));
    const [left, right] = [
      topWindow().getByTestId('panel-button-0'),
      topWindow().getByTestId('panel-button-1'),
    ];
    expect([left.textContent, right.textContent]).toEqual(['立即退出', '继续使用']);
    // The colour tells the highlighted button from the plain one; the texts alone would not show
    // that confirm has the emphasis.
    expect(getComputedStyle(right).backgroundColor).toBe('rgb(255, 83, 92)');
    tap('panel-button-1');
    expect([onOk.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 0]);
    // The first press closed the dialog, so it is opened again for the other button. The spies
    // keep their counts, hence `[1, 1]` at the end.
    act(() => DialogPlusFlex.show('提示', '是否继续', onOk, onCancel, '继续使用', '立即退出'));
    tap('panel-button-0');
    expect([onOk.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([undefined, null, ''])('falls back to "确定" and "取消" for a text of %j', (text) => {
    act(() => DialogPlusFlex.show('t', 'c', undefined, undefined, text, text));
    // The row's text joins both labels from left to right, so one comparison checks the fallbacks
    // and their order.
    expect(screen.getByTestId('panel-buttons').textContent).toBe('取消确定');
  });

  it('has a slot of its own, so it stays when a confirmation opens', () => {
    act(() => {
      DialogPlusFlex.show('flex', '');
      DialogPlus.show('plus', '');
    });
    // Two dialogs of the shared slot would leave one window here.
    expect(windows()).toHaveLength(2);
    act(() => DialogPlus.hidden());
    expect(topWindow().getByText('flex')).toBeTruthy();
  });
});

describe('the shared slot', () => {
  it('DialogPlus replaces the consent dialog, and hidden of DialogYinSi removes the confirmation', () => {
    act(() => DialogYinSi.show('t', ''));
    expect(screen.getByText('用户协议与隐私政策提示')).toBeTruthy();
    act(() => DialogPlus.show('确认', '确定吗？'));
    expect(windows()).toHaveLength(1);
    expect(screen.queryByText('用户协议与隐私政策提示')).toBeNull();
    expect(screen.getByText('确定吗？')).toBeTruthy();
    // `hidden` empties the slot whoever occupies it, so the consent dialog's `hidden` takes down
    // the confirmation that replaced it.
    act(() => DialogYinSi.hidden());
    expect(windows()).toHaveLength(0);
  });

  it.each([
    ['DialogDownLoad', () => DialogDownLoad.show('下载', '下载中')],
    ['DialogFindNew', () => DialogFindNew.show('2.13.0', '', '')],
  ])('%s is closed by another dialog of the slot, never by the key', (_, open) => {
    // The ignored back key was checked in the table above; this shows that the rule does not
    // protect a dialog from being replaced in its slot.
    act(open);
    act(() => DialogPlus.show('确认', '确定吗？'));
    expect(windows()).toHaveLength(1);
    expect(screen.getByText('确定吗？')).toBeTruthy();
  });

  it('DialogFindNew twice: only the second remains and both its buttons work', () => {
    const first = spies();
    const second = spies();
    const open = (s: Spies, v: string) =>
      DialogFindNew.show(v, '12', `更新说明 ${v}`, s.a, '稍后更新', s.b, '更新12M');
    // Both calls fall in one `act`, so the second replaces the first before any check can run
    // between them.
    act(() => {
      open(first, '2.13.0');
      open(second, '2.13.1');
    });
    expect(windows()).toHaveLength(1);
    expect(screen.getByTestId('new-version-badge').textContent).toBe('v 2.13.1');
    // The anchored pattern matches only an element whose whole text is 12, so the button `更新12M`
    // does not count.
    expect(screen.queryByText(/^12$/)).toBeNull();
    // This closes the dialog, so the pair is opened once more before the second button is tried.
    tap('new-version-first');
    act(() => {
      open(first, '2.13.0');
      open(second, '2.13.1');
    });
    tap('new-version-second');
    expect([second.a.mock.calls.length, second.b.mock.calls.length]).toEqual([1, 1]);
    // The replaced dialog's callbacks must not run, though its buttons had the same labels.
    expect([first.a.mock.calls.length, first.b.mock.calls.length]).toEqual([0, 0]);
    expect(overlayCount()).toBe(0);
  });
});

describe('AdDialog', () => {
  it('a callback that opens the next advertisement keeps it, though the removal comes after it', () => {
    // Opens in the same slot while the first advertisement is still up, because `AdDialog` runs
    // the callback before it closes.
    const next = vi.fn(() => AdDialog.show('http://m/next.png'));
    act(() => AdDialog.show('http://m/first.png', next));
    tap('ad-picture');
    expect(next).toHaveBeenCalledTimes(1);
    // The late `close` holds the first advertisement's handle, so it cannot remove the one that
    // took its place.
    expect(windows()).toHaveLength(1);
    expect(screen.getByTestId('ad-picture-image').outerHTML).toContain('next.png');
  });

  it('shown twice keeps only the second advertisement', () => {
    act(() => {
      AdDialog.show('http://m/first.png');
      AdDialog.show('http://m/second.gif');
    });
    expect(windows()).toHaveLength(1);
    // The second address ends in `.gif` and is drawn in an iframe, so an image element would mean
    // that the first one is still there.
    expect(screen.queryByTestId('ad-picture-image')).toBeNull();
    expect(screen.getByTestId('ad-picture-page').querySelector('iframe')?.getAttribute('srcdoc')).toContain(
      'http://m/second.gif',
    );
  });
});

describe('consent dialog', () => {
  it('shows the fixed title, not the caller’s, over the built-in text when content is empty', () => {
    act(() => DialogYinSi.show('调用方标题', ''));
    expect(screen.getByText('用户协议与隐私政策提示')).toBeTruthy();
    expect(screen.queryByText('调用方标题')).toBeNull();
    // The text sits in the iframe's `srcdoc` attribute, where a text query on the screen would not
    // find it.
    expect(screen.getByTestId('consent-body').querySelector('iframe')?.getAttribute('srcdoc')).toContain(
      '感谢您使用我们的产品和服务！',
    );
  });

  it.each([
    ['consent-link-0', '隐私政策'],
    ['consent-link-1', '用户协议'],
  ])('%s opens an HtmlDialog above it; closing that returns to the consent', async (link, title) => {
    const onPrivacy = vi.fn(() => HtmlDialog.show('<p>隐私政策正文</p>', '隐私政策'));
    const onAgreement = vi.fn(() => HtmlDialog.show('<p>用户协议正文</p>', '用户协议'));
    act(() => DialogYinSi.show('', '', undefined, undefined, onPrivacy, onAgreement));
    expect(screen.getByTestId(link).textContent).toBe(`《${title}》`);
    tap(link);
    // Exactly one of the two ran, so the links are not swapped.
    expect([onPrivacy, onAgreement].map((f) => f.mock.calls.length)).toEqual(
      title === '隐私政策' ? [1, 0] : [0, 1],
    );
    // The consent dialog stays under the page: its links run their callbacks without closing it,
    // and `HtmlDialog` has its own slot.
    expect(windows()).toHaveLength(2);
    // Awaited because the header may appear only after a lazy load.
    expect((await topWindow().findByTestId('html-temp-header')).textContent).toContain(title);
    tap('html-temp-back');
    expect(windows()).toHaveLength(1);
    expect(topWindow().getByText('用户协议与隐私政策提示')).toBeTruthy();
    // The key also closes only the page above.
    act(() => HtmlDialog.show('<p>正文</p>', title));
    // The consent dialog closes on the key as well, so a key that reached both windows would leave
    // none.
    host.back();
    expect(windows()).toHaveLength(1);
  });
});

describe('DialogNotice', () => {
  it('shows the notice, as text or as its broadcast', async () => {
    act(() => DialogNotice.show(NOTICE));
    expect(topWindow().getByText('暴雨预警')).toBeTruthy();
    expect(topWindow().getByText('请减少外出')).toBeTruthy();
    // Shown without closing the first notice: the slot replaces it, so the count below stays at
    // one.
    act(() => DialogNotice.show({ ...NOTICE, emergencyType: 2, linkUrl: 'http://m/a.mp3' }));
    expect(windows()).toHaveLength(1);
    expect((await topWindow().findByTestId('audio-player')).dataset.url).toBe('http://m/a.mp3');
  });
});

describe('full-window dialogs', () => {
  it('DialogImageZoom hands over the pictures and the index; the viewer’s back control removes it', () => {
    act(() => DialogImageZoom.show([{ url: 'http://m/1.png' }, { url: 'http://m/2.png' }], 1));
    expect(topWindow().getByTestId('image-viewer').textContent).toBe('1:http://m/1.png,http://m/2.png');
    // The stub's click calls `goBack`, which is the dialog's own `close`.
    tap('image-viewer');
    expect(overlayCount()).toBe(0);
  });

  it('HtmlDialog shows the page under its own header, full width', async () => {
    act(() => HtmlDialog.show('<p>关于</p>', '关于我们'));
    expect((await screen.findByTestId('html-temp-header')).textContent).toContain('关于我们');
    expect(getComputedStyle(screen.getByTestId('html-temp-page')).width).toBe('750px');
  });

  it('DialogActLive shows the title and address and its back control removes it', async () => {
    // No page is lent in these tests, so the dialog falls back to the placeholder.
    act(() => DialogActLive.show('投票活动', 'http://m/vote/1'));
    expect(await screen.findByText('投票活动')).toBeTruthy();
    // Needs no wait of its own, as the address is rendered together with the title found above.
    expect(screen.getByText('http://m/vote/1')).toBeTruthy();
    tap('activity-web-page-back');
    expect(overlayCount()).toBe(0);
  });
});
