/*
 * Drives the Splash screen from its first render to the navigator's reset to Home, with storage,
 * the process globals and the browser host running for real, while dialogs, requests and the
 * home's loaders are replaced. A test stores what an earlier run would have left, adjusts the
 * table of server answers, then renders and drains whatever is already due. From there it plays
 * the user through the callbacks handed to the dialogs, and plays time through fake timers.
 * Outcomes are read from the request log, the reset count, the host's recorded calls and storage.
 * Preparation has to come before the render, because the sequence starts on mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { installBrowserHost, uninstallBrowserHost } from '../../../web/host';
import { hostState } from '../../../web/host/state';
import { isConnected } from '../../platform/network';
import { pressBack } from '../../platform/backKey';
import { DialogPlusFlex } from '../../ui/dialogs/confirmDialogs';
import { DialogActLive } from '../../ui/dialogs/DialogActLive';
import { DialogYinSi } from '../../ui/dialogs/DialogYinSi';
import { HtmlDialog } from '../../ui/dialogs/HtmlDialog';
import { STORE, urls, type ApiKey } from '../../core/constants';
import { installProcessGlobals } from '../../core/globals';
import { holdPrivacyFlag } from '../../core/privacyFlag';
import { fetchRequest, type FetchResult } from '../../core/request';
import { storage } from '../../core/storage';
import { preloadScreen } from '../screens';
import { Splash } from './Splash';
import { ROOT_WARNING_TEXT, SPLASH_WAIT_MS } from './splashSequence';

/**
 * Vitest moves vi.mock calls above the imports, so a factory can't use an ordinary const of this
 * module; vi.hoisted creates the helper early enough. Each call builds a new pair of spies, so a
 * show on one dialog isn't counted on another.
 */
const { dialog } = vi.hoisted(() => ({ dialog: () => ({ show: vi.fn(), hidden: vi.fn() }) }));
vi.mock('../../ui/dialogs/confirmDialogs', () => ({ DialogPlusFlex: dialog() }));
vi.mock('../../ui/dialogs/DialogActLive', () => ({ DialogActLive: dialog() }));
vi.mock('../../ui/dialogs/DialogYinSi', () => ({ DialogYinSi: dialog() }));
vi.mock('../../ui/dialogs/HtmlDialog', () => ({ HtmlDialog: dialog() }));

vi.mock('../screens', () => ({ preloadScreen: vi.fn(() => Promise.resolve()) }));

// What the home's first load would find stored when it starts during the slides.
const { homeLoadFound } = vi.hoisted(() => ({ homeLoadFound: [] as unknown[] }));
// Records what the home would see if it started loading at this moment. The globals are read when
// the version load settles, not when it begins. A load that finds no version pushes a marker, so a
// start that came too early shows up in the list, and an empty list means the load was not
// started.
vi.mock('../home/homeConfig', async () => {
  const { storage: store } = await import('../../core/storage');
  return {
    loadHomeConfigAhead: () =>
      void store.load({ key: 'version' }).then(
        (version) => homeLoadFound.push({ version, userUid: gRequest.userUid, deviceID: gDevice.deviceID }),
        () => homeLoadFound.push('no version'),
      ),
  };
});

// Makes fetchRequest a mock whose behaviour beforeEach fills in with fakeFetchRequest, so a single
// test can still swap it.
vi.mock('../../core/request', async (importOriginal) =>
  (await import('../../../test/requestDouble')).withFetchDouble(importOriginal),
);

// ---- a back end answering from a table ----------------------------------------------------

type Answer =
  FetchResult | Error | ((params: Record<string, unknown>) => FetchResult | Error | Promise<FetchResult>);

/**
 * Inverts the address table so that tests can speak of keys while the splash calls by address. If
 * two keys shared one address, the later entry would win and the earlier key would not appear in
 * the log.
 */
const keyOfUrl = new Map<string, ApiKey>(Object.entries(urls).map(([key, url]) => [url, key as ApiKey]));
/**
 * Looked up when a request is answered, not when it is set up, so a test may change an entry after
 * the splash has started and affect just the calls that follow.
 */
let answers: Partial<Record<ApiKey, Answer>>;
let sent: { key: ApiKey; params: Record<string, unknown> }[];

const ok = (data?: unknown): FetchResult => ({ code: 1, data, msg: '成功' });

const CONSENT = {
  name: '用户协议与隐私政策提示',
  content: '<p>请阅读《用户协议》和《隐私政策》</p>',
  isShow: 1,
};
const PRIVACY = { name: '隐私政策', content: '<h3>隐私政策</h3>', isShow: 1 };
const AGREEMENT = { name: '用户协议', content: '<h3>用户协议</h3>', isShow: 1 };
/**
 * Counts of 3 and 2 seconds make the whole show last 5 seconds. The waits of 5 and 10 seconds in
 * the tests below are chosen to run past that end.
 */
const TWO_SLIDES = [
  { type: 1, fileType: 0, fileUrl: 'http://demo.test/media/a.png', countDown: 3, isJump: 1 },
  { type: 1, fileType: 0, fileUrl: 'http://demo.test/media/b.png', countDown: 2, isJump: 1 },
];

function defaultAnswers(): Partial<Record<ApiKey, Answer>> {
  return {
    // The requested type is the index into this list: 0 gives the agreement, 1 the privacy policy
    // and 2 the consent summary. Changing the order would hand the wrong text to the tests that
    // open a link.
    appTreaty: (params) => ok({ total: 1, rows: [[AGREEMENT, PRIVACY, CONSENT][Number(params.type)]] }),
    init: ok({ isStop: 0, styleType: 0, phone: '0570-6128000' }),
    currentVersionId: ok({ versionId: 'V7' }),
    getSplash: ok(TWO_SLIDES),
  };
}

/**
 * An address missing from the table throws at once, before anything is logged. A known one is
 * logged before the connection check, so calls made offline or left without an answer still count
 * in sent.
 */
function fakeFetchRequest(url: string, _method: string, params: Record<string, unknown> = {}) {
  const key = keyOfUrl.get(url);
  if (!key) throw new Error(`unknown address ${url}`);
  sent.push({ key, params });
  return (async () => {
    // As the request client: no network, no call.
    if (!(await isConnected())) throw new Error('网络未连接');
    const answer = answers[key];
    if (answer === undefined) throw new Error(`no answer for ${key}`);
    // An answer may be a function returning a promise the test settles later, or not at all.
    // Awaiting it here, inside the async body, also turns a throw from that function into a
    // rejected request.
    const reply = typeof answer === 'function' ? await answer(params) : answer;
    if (reply instanceof Error) throw reply;
    return reply;
  })();
}

const sentKeys = () => sent.map((s) => s.key);
const sentOf = (key: ApiKey) => sent.filter((s) => s.key === key);

// ---- the screen --------------------------------------------------------------------------

let navigation: { reset: ReturnType<typeof vi.fn>; setOptions: ReturnType<typeof vi.fn> };

function renderSplash() {
  return render(
    <Splash
      navigation={navigation as never}
      route={{ key: 'splash-1', name: 'Splash', params: { popTop: true } } as never}
    />,
  );
}

/**
 * With 0 ms this still runs pending promise work and timers that are already due. The act wrapper
 * lets React apply the resulting state before the next assertion reads the screen.
 */
async function flush(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Returns once everything that needs no passing time has settled. With the default answers that is
 * the consent dialog for a new user, or the first slide for one who agreed before.
 */
async function start() {
  const view = renderSplash();
  await flush();
  return view;
}

/**
 * Counts resets whatever route they name. The target itself is checked once, in the countdown
 * test.
 */
const homeResets = () => navigation.reset.mock.calls.length;
/**
 * The query form returns null for a missing button instead of throwing, which lets tests assert
 * that it is absent.
 */
const skipButton = () => screen.queryByTestId('splash-skip');
const skipLabel = () => skipButton()?.textContent ?? null;
const hostCalls = (operation: string) => hostState.calls.filter((c) => c.operation === operation);

/**
 * The callbacks are picked by position: the first two arguments are skipped, and the second of
 * those is the consent text. The order here must follow the order Splash passes them in. The
 * latest call is used, so a dialog shown twice yields its current callbacks.
 */
function consentCallbacks() {
  const args = vi.mocked(DialogYinSi.show).mock.calls.at(-1);
  if (!args) throw new Error('no consent dialog');
  const [, , onAgree, onDisagree, onPrivacy, onAgreement] = args as unknown as (() => void)[];
  return { onAgree, onDisagree, onPrivacy, onAgreement };
}

/**
 * Loading a missing key rejects. Turning that into undefined lets a test state that nothing was
 * stored.
 */
async function stored(key: string) {
  return storage.load({ key }).catch(() => undefined);
}

/** A new process: fresh globals, an empty memory cache over what the last one stored. */
function newProcess() {
  installProcessGlobals();
  storage.dropCache();
  // Has to follow installProcessGlobals, since the fresh globals would drop a value set earlier.
  // The expected request parameters below rely on this orgUid.
  gRequest.orgUid = 'org-lanxi';
}

// Fake timers come first, so that no timer is started on the real clock during set-up. The globals
// and the host must both be in place before a test renders the splash.
beforeEach(() => {
  vi.useFakeTimers();
  newProcess();
  installBrowserHost();
  answers = defaultAnswers();
  sent = [];
  // Emptied in place, because the replaced home module pushes into this very array and would not
  // see a new one.
  homeLoadFound.length = 0;
  navigation = { reset: vi.fn(), setOptions: vi.fn() };
  // Set again for each test because the offline picture test puts in an implementation that does
  // not settle.
  vi.mocked(fetchRequest).mockImplementation(fakeFetchRequest);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  uninstallBrowserHost();
  vi.clearAllMocks();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function consentedBefore() {
  // In storage, isFirst true means the user agreed and false means they refused. The global
  // gIsFirstEnter reads differently: it is false in the run where the user agrees and true in a
  // later run that finds the stored consent.
  await storage.save({ key: STORE.isFirstEnter, data: { isFirst: true } });
}

// ---- tests -------------------------------------------------------------------------------

describe('the home’s first load, started during the slides', () => {
  const SIGNED_IN = { account: 'lanxi', token: 'tk-1', userUid: 'u-1', mobile: '13800000000' };

  // Each row holds a title, the road to take, the answers changed for it, and what the home's
  // early load should have found. An empty list means that load was not started at all.
  it.each<[string, () => Promise<void>, Partial<Record<ApiKey, Answer>>, unknown[]]>([
    [
      'after consent: once the user, the device id and the version are in place',
      async () => {
        await start();
        consentCallbacks().onAgree();
      },
      {},
      [{ version: { versionId: 'V7' }, userUid: 'u-1', deviceID: expect.any(String) }],
    ],
    [
      'consented before: the same',
      async () => {
        await consentedBefore();
        await start();
      },
      {},
      [{ version: { versionId: 'V7' }, userUid: 'u-1', deviceID: expect.any(String) }],
    ],
    [
      'the agreements unreadable: slides without the start-up steps, the home loads for itself',
      () => start().then(() => undefined),
      { appTreaty: { code: 0, msg: '系统繁忙' } },
      [],
    ],
    [
      'the version unanswered: the sequence goes to the home, which loads for itself',
      async () => {
        await consentedBefore();
        await start();
      },
      { currentVersionId: new Error('请求超时') },
      [],
    ],
  ])('%s', async (_, road, changed, found) => {
    // The user is saved and the cache then dropped, so the splash has to read the record from
    // persistent storage, as a new process would.
    await storage.save({ key: STORE.userModel, data: SIGNED_IN });
    storage.dropCache();
    answers = { ...answers, ...changed };
    await road();
    // The first row returns right after the agreement is given, so its start-up steps run during
    // this flush.
    await flush();
    expect(homeLoadFound).toEqual(found);
  });
});

describe('first-run consent', () => {
  it('asks a new user with the consent summary', async () => {
    await start();
    // The route's options keep the navigator's header off; setting them again would draw it twice.
    expect(navigation.setOptions).not.toHaveBeenCalled();
    expect(sentOf('appTreaty')[0].params).toEqual({ orgUid: 'org-lanxi', type: 2 });
    expect(DialogYinSi.show).toHaveBeenCalledTimes(1);
    expect(vi.mocked(DialogYinSi.show).mock.calls[0][1]).toBe(CONSENT.content);
    // Nothing else runs before the user chooses.
    expect(sentKeys()).toEqual(['appTreaty']);
    expect(homeResets()).toBe(0);
  });

  it('"同意" stores the consent, runs the start-up steps and shows the slides', async () => {
    await start();
    consentCallbacks().onAgree();
    await flush();
    expect(await stored(STORE.isFirstEnter)).toEqual({ isFirst: true });
    expect(gIsFirstEnter.isFirst).toBe(false);
    // Checks membership and not order, which leaves the start-up calls free to overlap.
    expect(sentKeys()).toEqual(expect.arrayContaining(['init', 'currentVersionId', 'getSplash']));
    expect(screen.getByTestId('splash-slide-0')).toBeTruthy();
    expect(skipLabel()).toBe(' 跳过 3S ');
  });

  it('"不同意" stores the refusal and leaves; the next start asks again', async () => {
    await start();
    consentCallbacks().onDisagree();
    await flush();
    expect(await stored(STORE.isFirstEnter)).toEqual({ isFirst: false });
    expect(hostState.exited).toBe(true);
    expect(sentKeys()).toEqual(['appTreaty']);
    // Ten seconds outlast any slide show, so a countdown left running after the refusal would show
    // up here as a reset.
    await flush(10_000);
    expect(homeResets()).toBe(0);

    // Simulates the next start: memory and host are renewed while stored data survives, so the
    // splash meets the stored refusal. The earlier show is cleared from the spy so that the count
    // of 1 belongs to this start.
    uninstallBrowserHost();
    newProcess();
    installBrowserHost();
    vi.mocked(DialogYinSi.show).mockClear();
    await start();
    expect(DialogYinSi.show).toHaveBeenCalledTimes(1);
  });

  it('a user who agreed before goes straight to the start-up steps and slides', async () => {
    await consentedBefore();
    await start();
    expect(DialogYinSi.show).not.toHaveBeenCalled();
    expect(gIsFirstEnter.isFirst).toBe(true);
    expect(sentKeys()).toEqual(expect.arrayContaining(['init', 'currentVersionId', 'getSplash']));
    expect(sentKeys()).not.toContain('appTreaty');
  });

  it.each([
    ['the privacy policy', 'onPrivacy', 1, PRIVACY],
    ['the user agreement', 'onAgreement', 0, AGREEMENT],
  ] as const)('a link shows %s above the consent, which stays', async (_, link, type, record) => {
    await start();
    consentCallbacks()[link]();
    await flush();
    // Index 1 is the link's own request; index 0 was the consent summary, asked for with type 2.
    expect(sentOf('appTreaty')[1].params).toEqual({ orgUid: 'org-lanxi', type });
    expect(HtmlDialog.show).toHaveBeenCalledWith(record.content, record.name);
    expect(DialogYinSi.hidden).not.toHaveBeenCalled();
    expect(homeResets()).toBe(0);
  });

  // A successful reply with no record still opens a page, with a single space as its content. The
  // next test covers a reply with another code, which opens no page and moves the sequence on to
  // the slides.
  it('a link to an agreement the server lacks shows a blank page titled "服务协议"', async () => {
    answers.appTreaty = (params) =>
      params.type === 2 ? ok({ rows: [CONSENT] }) : ok({ total: 0, rows: [] });
    await start();
    consentCallbacks().onPrivacy();
    await flush();
    expect(HtmlDialog.show).toHaveBeenCalledWith(' ', '服务协议');
  });

  it('a link answered with another code goes on to the slides without the start-up steps', async () => {
    answers.appTreaty = (params) => (params.type === 2 ? ok({ rows: [CONSENT] }) : { code: 0, msg: '无' });
    await start();
    consentCallbacks().onAgreement();
    await flush();
    expect(HtmlDialog.show).not.toHaveBeenCalled();
    expect(sentKeys()).toEqual(['appTreaty', 'appTreaty', 'getSplash']);
  });

  it('takes the agreement from a plain list as well as from a page', async () => {
    answers.appTreaty = ok([CONSENT]);
    await start();
    expect(vi.mocked(DialogYinSi.show).mock.calls[0][1]).toBe(CONSENT.content);
  });

  // With nothing to agree to, the start-up steps run as after an agreement, but no consent is
  // recorded on the user's behalf.
  it('without a consent summary it asks nothing, runs everything and stores nothing', async () => {
    answers.appTreaty = ok({ total: 0, rows: [] });
    await start();
    expect(DialogYinSi.show).not.toHaveBeenCalled();
    expect(sentKeys()).toEqual(expect.arrayContaining(['init', 'getSplash']));
    expect(await stored(STORE.isFirstEnter)).toBeUndefined();
  });

  it('a consent reply of another code shows the slides without the start-up steps', async () => {
    answers.appTreaty = { code: 0, msg: '服务异常' };
    await start();
    expect(DialogYinSi.show).not.toHaveBeenCalled();
    expect(sentKeys()).toEqual(['appTreaty', 'getSplash']);
    expect(screen.getByTestId('splash-slides')).toBeTruthy();
  });
});

describe('the consent belongs to the splash', () => {
  /** Holds the consent summary's reply until the test lets it go. */
  function holdConsentReply() {
    let release: () => void = () => undefined;
    // Taken from a fresh default table. Calling answers.appTreaty inside the replacement would
    // make it call itself.
    const answer = defaultAnswers().appTreaty as (params: Record<string, unknown>) => FetchResult;
    answers.appTreaty = (params) =>
      params.type === 2
        ? new Promise<FetchResult>((resolve) => (release = () => resolve(answer(params))))
        : answer(params);
    // The wrapper reads release when it is called. Returning release directly would hand out the
    // initial empty function, since the real one is assigned only when the splash sends its
    // request.
    return () => release();
  }

  // Shared ending for the late replies that follow an entry to Home. A false from pressBack means
  // no handler took the key.
  async function expectNoConsentOverHome() {
    expect(homeResets()).toBe(1);
    expect(DialogYinSi.show).not.toHaveBeenCalled();
    // Nothing was chosen, so the next start asks again; the app is still running, and the back key
    // is no longer held for a consent.
    expect(await stored(STORE.isFirstEnter)).toBeUndefined();
    expect(hostState.exited).toBe(false);
    expect(pressBack()).toBe(false);
  }

  it('a consent reply arriving after a stored isPression entered Home opens nothing', async () => {
    await storage.save({ key: STORE.isPression, data: { isPression: true } });
    const release = holdConsentReply();
    await start();
    // Home is entered while the consent request is still open, so the release below delivers its
    // reply to a sequence that has already ended.
    expect(homeResets()).toBe(1);
    release();
    await flush();
    await expectNoConsentOverHome();
  });

  it('a consent reply arriving after the host’s privacy event entered Home opens nothing', async () => {
    const release = holdConsentReply();
    await start();
    act(() => window.__host!.emit('REFRESH_PRESSION'));
    await flush();
    release();
    await flush();
    await expectNoConsentOverHome();
  });

  it('a consent reply arriving after the splash was removed opens nothing', async () => {
    const release = holdConsentReply();
    const view = await start();
    view.unmount();
    release();
    await flush();
    expect(DialogYinSi.show).not.toHaveBeenCalled();
  });

  it.each([
    ['the host’s privacy event', () => act(() => window.__host!.emit('REFRESH_PRESSION'))],
    [
      'a failed agreement link',
      () => {
        // Changed after the consent summary has arrived, so the request that fails is the link's
        // and not the first one.
        answers.appTreaty = new Error('网络请求超时');
        consentCallbacks().onPrivacy();
      },
    ],
  ])('an open consent closes when %s enters Home before the user chose', async (_, enterHome) => {
    await start();
    expect(DialogYinSi.show).toHaveBeenCalledTimes(1);
    enterHome();
    await flush();
    expect(homeResets()).toBe(1);
    expect(DialogYinSi.hidden).toHaveBeenCalledTimes(1);
    expect(await stored(STORE.isFirstEnter)).toBeUndefined();
  });

  it('a choice made on the consent does not close it again on the way to Home', async () => {
    await start();
    consentCallbacks().onAgree();
    await flush();
    // Runs through the 5 seconds of slides to Home, where a dialog still regarded as open would be
    // hidden a second time.
    await flush(10_000);
    expect(homeResets()).toBe(1);
    expect(DialogYinSi.hidden).not.toHaveBeenCalled();
  });
});

describe('slides and countdown', () => {
  // Runs after the outer beforeEach, so the consent is saved once the cache has been dropped and
  // the host installed. Its promise is awaited before the test begins.
  beforeEach(consentedBefore);

  it('counts 3, 2, 1 on the first slide and 2, 1 on the second, then enters Home once', async () => {
    await start();
    const labels = [skipLabel()];
    // Labels are read at 0, 1, 2, 3 and 4 seconds. The first slide covers 0 to 3 and the second 3
    // to 5, so the label jumps from 1 back to 2 at second 3, and the fifth tick enters Home.
    for (let s = 1; s <= 4; s++) {
      await flush(1000);
      labels.push(skipLabel());
    }
    expect(labels).toEqual([' 跳过 3S ', ' 跳过 2S ', ' 跳过 1S ', ' 跳过 2S ', ' 跳过 1S ']);
    expect(homeResets()).toBe(0);
    await flush(1000);
    expect(navigation.reset).toHaveBeenCalledTimes(1);
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Home' }] });
    await flush(5000);
    expect(homeResets()).toBe(1);
  });

  // Traced by second: at 0 the button has no number, at 1 it shows 1S, and at 2 Home is entered.
  it('keeps a slide with a count of 0 for two seconds, first without seconds on the button', async () => {
    answers.getSplash = ok([{ ...TWO_SLIDES[0], countDown: 0 }]);
    await start();
    expect(skipLabel()).toBe(' 跳过 ');
    await flush(1000);
    expect(skipLabel()).toBe(' 跳过 1S ');
    expect(homeResets()).toBe(0);
    await flush(1000);
    expect(homeResets()).toBe(1);
  });

  // A missing or non-numeric count gives three seconds, unlike a real 0, which gives two. The step
  // from 2999 to 3000 ms pins the exact end.
  it.each([undefined, null, 'soon', NaN])(
    'keeps a slide whose count is %j for three seconds',
    async (countDown) => {
      answers.getSplash = ok([{ ...TWO_SLIDES[0], countDown }]);
      await start();
      await flush(2999);
      expect(homeResets()).toBe(0);
      await flush(1);
      expect(homeResets()).toBe(1);
    },
  );

  it('resets once when skip is pressed just before the last countdown ends', async () => {
    await start();
    // At 4900 ms the second slide has 100 ms left. The following 200 ms carry the clock over its
    // end at 5000, where a countdown that outlived the skip would reset again.
    await flush(4900);
    fireEvent.click(skipButton()!);
    await flush(200);
    await flush(5000);
    expect(homeResets()).toBe(1);
  });

  it('hides the skip button on a slide with isJump 0 after one with isJump 1', async () => {
    answers.getSplash = ok([TWO_SLIDES[0], { ...TWO_SLIDES[1], isJump: 0 }]);
    await start();
    expect(skipButton()).toBeTruthy();
    await flush(3000);
    expect(skipButton()).toBeNull();
  });

  // Width and height are multiplied by the scale and sent unrounded: 914 × 2.625 = 2399.25 and 411
  // × 2.625 = 1078.875.
  it('asks for slides with the orgUid and the screen size in pixels, height first', async () => {
    gScreen.screen_width = 411;
    gScreen.screen_height = 914;
    gScreen.screen_scale = 2.625;
    await start();
    expect(sentOf('getSplash')[0].params).toEqual({ orgUid: 'org-lanxi', resolution: '2399.25*1078.875' });
    expect(hostCalls('hideLuanch')).toHaveLength(1);
  });

  // The first two replies succeed but hold no usable list, while the third has another code. All
  // three lead to the same end, and the host's launch screen must still be taken down although no
  // slide is drawn.
  it.each([
    ['an empty list', ok([])],
    ['no list', ok({ rows: 'x' })],
    ['another code', { code: 0, msg: '无启动页' }],
  ])('enters Home at once on %s, and hides the launch screen', async (_, reply) => {
    answers.getSplash = reply as FetchResult;
    await start();
    expect(homeResets()).toBe(1);
    expect(screen.queryByTestId('splash-slides')).toBeNull();
    expect(hostCalls('hideLuanch')).toHaveLength(1);
  });

  it('a tapped slide with a link opens the activity over Home', async () => {
    answers.getSplash = ok([{ ...TWO_SLIDES[0], linkUrl: 'http://demo.test/act?id=1', name: '最美蓝溪人' }]);
    await start();
    fireEvent.click(screen.getByTestId('splash-slide-0'));
    expect(DialogActLive.show).toHaveBeenCalledWith('最美蓝溪人', 'http://demo.test/act?id=1');
    expect(homeResets()).toBe(1);
    // The tap has already entered Home, so the slide's countdown must not do it again when its
    // time is up.
    await flush(5000);
    expect(homeResets()).toBe(1);
  });

  // A tap with no link, an empty one or a script address opens nothing and doesn't end the slide
  // early either.
  it.each([undefined, '', 'javascript:alert(1)'])(
    'a slide with the link %j ignores taps',
    async (linkUrl) => {
      answers.getSplash = ok([{ ...TWO_SLIDES[0], linkUrl }]);
      await start();
      fireEvent.click(screen.getByTestId('splash-slide-0'));
      expect(DialogActLive.show).not.toHaveBeenCalled();
      expect(homeResets()).toBe(0);
    },
  );

  it('offline: the app’s own picture without a skip button; the first failed request enters Home', async () => {
    window.__host!.setOnline(false);
    // The start-up requests fail at once, so Home comes well before the picture's three seconds.
    await start();
    expect(homeResets()).toBe(1);
    await flush(5000);
    expect(homeResets()).toBe(1);
  });
});

describe('offline picture', () => {
  it('shows the local picture for three seconds without a skip button and ignores taps', async () => {
    await consentedBefore();
    window.__host!.setOnline(false);
    // Only the slide start runs offline here: the start-up steps are kept from failing.
    vi.mocked(fetchRequest).mockImplementation(() => new Promise(() => undefined));
    await start();
    expect(screen.getByTestId('splash-slide-picture')).toBeTruthy();
    expect(skipButton()).toBeNull();
    fireEvent.click(screen.getByTestId('splash-slide-0'));
    expect(DialogActLive.show).not.toHaveBeenCalled();
    await flush(2999);
    expect(homeResets()).toBe(0);
    await flush(1);
    expect(homeResets()).toBe(1);
  });
});

describe('roads to Home', () => {
  it('a stored isPression of true enters Home at once and draws no slide', async () => {
    await consentedBefore();
    await storage.save({ key: STORE.isPression, data: { isPression: true } });
    await start();
    expect(homeResets()).toBe(1);
    expect(gRequest.isHome).toBe(true);
    expect(screen.queryByTestId('splash-slides')).toBeNull();
    expect(hostCalls('hideLuanch').length).toBeGreaterThan(0);
    await flush(10_000);
    expect(homeResets()).toBe(1);
  });

  // The flag works for one start. That start enters Home and writes false back, so the following
  // process finds the consent but no reason to skip the slides.
  it('a flag left by a run that ended on the privacy screen skips one start; the next shows the slides', async () => {
    await consentedBefore();
    await storage.save({ key: STORE.isPression, data: { isPression: true } });
    const first = await start();
    expect(homeResets()).toBe(1);
    expect(await stored(STORE.isPression)).toEqual({ isPression: false });
    first.unmount();

    uninstallBrowserHost();
    newProcess();
    installBrowserHost();
    navigation.reset.mockClear();
    await start();
    expect(homeResets()).toBe(0);
    expect(screen.getByTestId('splash-slide-0')).toBeTruthy();
  });

  it('keeps the flag of a privacy screen open in this run', async () => {
    await consentedBefore();
    const release = holdPrivacyFlag();
    try {
      // Lets the held flag reach storage before the splash reads it.
      await flush();
      await start();
      expect(homeResets()).toBe(1);
      expect(await stored(STORE.isPression)).toEqual({ isPression: true });
    } finally {
      // In a finally block so that a failed expectation doesn't leave the flag held for later
      // tests. Releasing it writes false again.
      release();
    }
    await flush();
    expect(await stored(STORE.isPression)).toEqual({ isPression: false });
  });

  it('REFRESH_PRESSION enters Home, registers the device again, and a later slide reply changes nothing', async () => {
    await consentedBefore();
    let answerSlides: (reply: FetchResult) => void = () => undefined;
    answers.getSplash = () => new Promise<FetchResult>((resolve) => (answerSlides = resolve));
    await start();
    // Counted before the event, so the increase of one below is the registration caused by the
    // event and not the one from start-up.
    const inits = sentOf('init').length;
    act(() => window.__host!.emit('REFRESH_PRESSION'));
    await flush();
    expect(gRequest.isHome).toBe(true);
    expect(homeResets()).toBe(1);
    expect(sentOf('init').length).toBe(inits + 1);
    answerSlides(ok(TWO_SLIDES));
    await flush(10_000);
    expect(homeResets()).toBe(1);
    expect(screen.queryByTestId('splash-slides')).toBeNull();
  });

  it.each<[string, ApiKey]>([
    ['the consent request', 'appTreaty'],
    ['the slide request', 'getSplash'],
    ['the registration', 'init'],
    ['the version request', 'currentVersionId'],
  ])('a failure of %s enters Home once', async (_, key) => {
    // The consent request is made only for a user without a stored consent, so its row must skip
    // this step; the other rows need it to reach their request without a dialog.
    if (key !== 'appTreaty') await consentedBefore();
    answers[key] = new Error('网络请求超时');
    await start();
    expect(homeResets()).toBe(1);
    await flush(10_000);
    expect(homeResets()).toBe(1);
  });

  it('a reply that cannot be handled enters Home like a failure', async () => {
    await consentedBefore();
    // The throw happens inside the async body of the fake, so it reaches the splash as a rejected
    // request.
    answers.init = () => {
      throw new Error('broken reply');
    };
    await start();
    expect(homeResets()).toBe(1);
  });

  it('stops listening and counting when the screen is removed', async () => {
    await consentedBefore();
    const view = await start();
    view.unmount();
    act(() => window.__host!.emit('REFRESH_PRESSION'));
    await flush(10_000);
    expect(homeResets()).toBe(0);
  });
});

describe('a server that does not answer', () => {
  // Doesn't settle, which leaves the splash's own time limit as the way forward.
  const hangs = () => new Promise<FetchResult>(() => undefined);
  const waitingShown = () => screen.queryByTestId('splash-waiting') !== null;

  // The last column says whether consent is already stored. It is false for the consent row
  // because that request would otherwise not be made.
  it.each<[string, ApiKey[], boolean]>([
    ['the consent', ['appTreaty'], false],
    ['the slides', ['getSplash'], true],
    ['every call', ['appTreaty', 'init', 'currentVersionId', 'getSplash'], true],
  ])('on %s: a loading indicator, then Home once after the wait', async (_case, keys, consented) => {
    if (consented) await consentedBefore();
    for (const key of keys) answers[key] = hangs;
    await start();
    expect(waitingShown()).toBe(true);
    // Stops one millisecond short of the limit, so the next step proves the exact moment at which
    // Home is entered.
    await flush(SPLASH_WAIT_MS - 1);
    expect(homeResets()).toBe(0);
    await flush(1);
    expect(homeResets()).toBe(1);
    expect(waitingShown()).toBe(false);
    await flush(60_000);
    expect(homeResets()).toBe(1);
  });

  it('slides that come within the wait are shown for their whole time', async () => {
    await consentedBefore();
    answers.getSplash = () =>
      new Promise<FetchResult>((resolve) => setTimeout(() => resolve(ok(TWO_SLIDES)), SPLASH_WAIT_MS - 100));
    await start();
    await flush(SPLASH_WAIT_MS - 100);
    expect(screen.getByTestId('splash-slides')).toBeTruthy();
    expect(waitingShown()).toBe(false);
    // The original limit falls 100 ms into these three seconds. Staying off Home shows that the
    // arrival of the slides ended the wait, while the second slide still has its 2 seconds to run.
    await flush(3_000);
    expect(homeResets()).toBe(0);
  });

  it('waits for no one while a dialog asks the resident, and again once they agreed', async () => {
    answers.init = hangs;
    answers.getSplash = hangs;
    await start();
    expect(waitingShown()).toBe(false);
    // Three full limits pass without effect because the sequence is waiting for the user, not the
    // server. The limit starts counting from zero after the agreement, so one more full wait is
    // needed.
    await flush(SPLASH_WAIT_MS * 3);
    expect(homeResets()).toBe(0);
    consentCallbacks().onAgree();
    await flush(SPLASH_WAIT_MS);
    expect(homeResets()).toBe(1);
  });

  it('the back key while it waits leaves the app', async () => {
    await consentedBefore();
    answers.getSplash = hangs;
    await start();
    // False means no handler in the app took the key, and the host then leaves the app.
    expect(pressBack()).toBe(false);
    expect(hostState.exited).toBe(true);
  });
});

describe('start-up steps', () => {
  beforeEach(consentedBefore);

  it('registers the device with its facts and the host’s device id', async () => {
    gRequest.backgroundVersion = 'bg-9';
    await start();
    expect(gDevice.versionName).toBe('2.12.0');
    expect(gDevice.AppName).not.toBe('');
    expect(gDevice.deviceID).toMatch(/^[0-9a-f]{16}$/);
    expect(sentOf('init')[0].params).toEqual({
      orgUid: 'org-lanxi',
      deviceUid: gDevice.deviceID,
      ip: '',
      appVersion: '2.12.0',
      phoneModel: gDevice.phoneModel,
      backgroundVersion: 'bg-9',
      channel: 1,
    });
    expect(gRequest.phone).toBe('0570-6128000');
  });

  it('isStop 1 leaves the app and shows nothing more', async () => {
    answers.init = ok({ isStop: 1, styleType: 0 });
    await start();
    expect(hostState.exited).toBe(true);
    expect(screen.queryByTestId('splash-slides')).toBeNull();
    await flush(10_000);
    expect(homeResets()).toBe(0);
  });

  // Columns are the styleType, the host theme calls expected, and the party theme flag. Value 1
  // leads to the gray call alone, 2 sets the flag, and an unknown value such as 'x' behaves like
  // 0.
  it.each([
    [1, ['themGray'], false],
    [2, ['themSof'], true],
    [0, ['themSof'], false],
    ['x', ['themSof'], false],
  ])('styleType %j: %j, party theme %j', async (styleType, calls, party) => {
    answers.init = ok({ isStop: 0, styleType });
    await start();
    expect(hostState.calls.map((c) => c.operation).filter((op) => op.startsWith('them'))).toEqual(calls);
    expect(gTheme.isThemeDangjian).toBe(party);
  });

  it('restores the stored user, the font size, and stores the configuration version', async () => {
    await storage.save({
      key: STORE.userModel,
      data: { account: 'lanxi01', token: 'tok-1', userUid: 'u-1', mobile: '13800000000' },
    });
    await storage.save({ key: STORE.SettingFont, data: { size: 4 } });
    await start();
    expect(gRequest).toMatchObject({
      token: 'tok-1',
      user: 'lanxi01',
      userUid: 'u-1',
      mobile: '13800000000',
    });
    expect(gTheme.titleSizePoint).toBe(4);
    expect(await stored(STORE.version)).toEqual({ versionId: 'V7' });
  });

  // These stored values leave the size at 2, whereas the 4 in the test above is taken over.
  it.each([{ size: 9 }, { size: null }, { size: '2.5' }, 'big'])(
    'ignores the stored font size %j',
    async (data) => {
      await storage.save({ key: STORE.SettingFont, data });
      await start();
      expect(gTheme.titleSizePoint).toBe(2);
    },
  );
});

describe('rooted phone', () => {
  beforeEach(() => {
    // Set after the outer beforeEach has renewed the globals, which would otherwise wipe it.
    gRequest.isRoot = true;
  });

  // Gives names to the positional arguments of the first warning shown, so this order must match
  // the call in Splash.
  function warning() {
    const args = vi.mocked(DialogPlusFlex.show).mock.calls[0];
    const [title, content, onOk, onCancel, okText, cancelText] = args as unknown as [
      string,
      string,
      () => void,
      () => void,
      string,
      string,
    ];
    return { title, content, onOk, onCancel, okText, cancelText };
  }

  it('warns first and waits', async () => {
    await start();
    expect(warning()).toMatchObject({
      title: '温馨提示',
      content: ROOT_WARNING_TEXT,
      okText: '继续使用',
      cancelText: '立即退出',
    });
    expect(sentKeys()).toEqual([]);
  });

  it('"继续使用" goes on to the first-run check', async () => {
    await start();
    warning().onOk();
    await flush();
    expect(DialogYinSi.show).toHaveBeenCalledTimes(1);
  });

  it('"立即退出" leaves', async () => {
    await start();
    warning().onCancel();
    expect(hostState.exited).toBe(true);
  });
});

describe('the back key while the sequence waits on a dialog', () => {
  it('on the rooted-phone warning it is "立即退出"', async () => {
    gRequest.isRoot = true;
    await start();
    // True means a handler took the key. Here that handler hides the warning and leaves, and no
    // request has been sent by then.
    expect(pressBack()).toBe(true);
    expect(DialogPlusFlex.hidden).toHaveBeenCalledTimes(1);
    expect(hostState.exited).toBe(true);
    expect(sentKeys()).toEqual([]);
  });

  it('on the consent it keeps the consent open; once the user agreed it is free again', async () => {
    await start();
    expect(pressBack()).toBe(true);
    expect(DialogYinSi.hidden).not.toHaveBeenCalled();
    expect(hostState.exited).toBe(false);
    consentCallbacks().onAgree();
    // No handler is left behind: the key reaches the app again, which leaves from its first screen.
    expect(pressBack()).toBe(false);
  });

  it('after "继续使用" the warning no longer takes the key', async () => {
    gRequest.isRoot = true;
    await start();
    (vi.mocked(DialogPlusFlex.show).mock.calls[0][2] as () => void)();
    await flush();
    // The consent has taken it instead.
    expect(pressBack()).toBe(true);
    expect(hostState.exited).toBe(false);
    expect(DialogPlusFlex.hidden).not.toHaveBeenCalled();
  });

  it('lets the key go when the sequence reaches Home with the consent still open', async () => {
    await start();
    expect(DialogYinSi.show).toHaveBeenCalledTimes(1);
    act(() => window.__host!.emit('REFRESH_PRESSION'));
    await flush();
    expect(homeResets()).toBe(1);
    expect(pressBack()).toBe(false);
  });
});

describe('once per process', () => {
  it('a second splash stays empty until the flag is cleared', async () => {
    await consentedBefore();
    const first = await start();
    first.unmount();
    // A new array works here because the fake request reads the variable at each call. No new
    // process is started in between, so the second splash still meets the flag set by the first.
    sent = [];
    await start();
    expect(sent).toEqual([]);
    expect(screen.queryByTestId('splash-slides')).toBeNull();

    gRequest.splashInit = false;
    await start();
    expect(sentKeys()).toContain('getSplash');
  });
});

describe('the home’s code', () => {
  it.each<[string, () => Promise<unknown> | void, boolean]>([
    ['a first run, once the consent is drawn', () => undefined, true],
    ['a next start, once the slides are drawn', consentedBefore, true],
    [
      'a server that does not answer, while the splash only waits',
      () => {
        answers.appTreaty = () => new Promise<FetchResult>(() => undefined);
      },
      false,
    ],
  ])('comes on %s', async (_case, arrange, fetched) => {
    // An arrange step may return nothing or a promise; await accepts both.
    await arrange();
    await start();
    // Not in the frame that draws the splash's own first screen.
    expect(preloadScreen).not.toHaveBeenCalled();
    await flush(100);
    // Compares the full list of calls, so the order matters and an extra or repeated preload would
    // fail. In the waiting case nothing may have been fetched after the same 100 ms.
    expect(vi.mocked(preloadScreen).mock.calls).toEqual(fetched ? [['Home'], ['NewsFlexList']] : []);
  });
});
