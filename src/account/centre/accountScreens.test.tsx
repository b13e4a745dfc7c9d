/*
 * Renders the personal centre, the personal details and the message centre against a fake backend
 * and checks what a resident sees and which requests go out. A test first sets the backend's
 * answers, then mounts, because the screens ask while mounting. It then awaits settle() so the
 * replies reach the DOM, and reads or clicks elements by their test id. The backend, gRequest and
 * the fake clock are shared by the tests, so beforeEach prepares them anew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentProps, ComponentType, ReactNode } from 'react';
import type { AccountPageProps } from './AccountPage';
import { EVENT } from '../../core/constants';
import { eventBus } from '../../core/eventBus';
import { installProcessGlobals } from '../../core/globals';
import { ScreenTablesContext, type ActivityMenuProps, type ReadingPanelProps } from '../../core/programHost';
import { pressBack } from '../../platform/backKey/index';
import { backend, type Answer } from '../../../test/homeBackend';

// Vitest moves this call above the imports, so the factory imports its helper itself instead of
// using a binding from the top of the file, which would not be ready yet.
vi.mock('../../core/request', async (importOriginal) =>
  (await import('../../../test/homeBackend')).withBackend(importOriginal),
);

// jsdom has no screen: at 750 points wide a design unit is one point. The styles read it on loading.
globalThis.SCREEN_WIDTH = 750;
/**
 * Loaded with await import because static imports would be evaluated before the SCREEN_WIDTH
 * assignment above, and styles such as CARD_LOOK call px2dp while their module loads.
 */
const { OverlayHost } = await import('../../ui/overlay/index');
const { AccountPage } = await import('./AccountPage');
const { PENDING_MARK, PersonalDetails } = await import('./PersonalDetails');
const { MineMessage } = await import('./MineMessage');

/**
 * An unrestricted resident whose shown name is userNameHide. Tests spread it and override status
 * with 0 to get a restricted account.
 */
const USER = { userNameHide: '溪川居民', mobileHide: '138****0000', avatar: '', mobile: '138', status: 1 };

function FakeHistory({ goBack }: ReadingPanelProps) {
  return (
    <button data-testid="fake-history" onClick={goBack}>
      history
    </button>
  );
}

/**
 * Prints hideTitle as text so a test can read what the page passed in, and hands a click to goBack
 * so the test can close the panel from inside.
 */
function FakeActivities({ hideTitle, goBack }: ActivityMenuProps) {
  return (
    <button data-testid="fake-activities" onClick={goBack}>
      {String(hideTitle)}
    </button>
  );
}

const tables = {
  channelPages: {},
  browsingHistory: FakeHistory as ComponentType<ReadingPanelProps>,
  activityMenu: FakeActivities,
};

/**
 * OverlayHost sits beside the screen and under the same provider, so a panel opened in the overlay
 * is rendered and can still read the lent tables.
 */
function mount(node: ReactNode) {
  return render(
    <ScreenTablesContext.Provider value={tables}>
      {node}
      <OverlayHost />
    </ScreenTablesContext.Provider>,
  );
}

/**
 * Advancing by 0 ms runs the pending promise callbacks without moving the clock, and act lets
 * React apply the resulting state. It needs the fake timers from beforeEach.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const text = (id: string) => screen.getByTestId(id).textContent;

/**
 * Call it before mount. The unread number goes beside code rather than inside data, which is where
 * readMessage looks for it, hence the cast to Answer.
 */
function signedIn(user: object = USER, num = 0, score: unknown = 0) {
  backend.answer('queryAppUser', { code: 1, data: user });
  backend.answer('queryUserScore', { code: 1, data: { scoreUser: { allScore: score } } });
  backend.answer('readMessage', { code: 1, num } as Answer);
}

function stack(params: object = {}) {
  return {
    navigation: { goBack: vi.fn(), dispatch: vi.fn(), setParams: vi.fn() },
    route: { key: 'r-1', name: 'X', params },
  };
}

// The order matters: installProcessGlobals runs before gRequest is filled, and SCREEN_WIDTH is
// assigned after it so that 750 holds whatever that call sets.
beforeEach(() => {
  vi.useFakeTimers();
  installProcessGlobals();
  SCREEN_WIDTH = 750;
  backend.reset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  Object.assign(gRequest, { token: 'tok-1', userUid: 'u-1', orgUid: 'org-1' });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the personal centre', () => {
  it('shows the resident, the points (0 too), the badge and the restricted mark', async () => {
    signedIn({ ...USER, status: 0 }, 3, 0);
    mount(<AccountPage tabLabel={4} goto={vi.fn()} />);
    // The first render happens before any reply, while userVal is still empty, so the sign-in
    // label stands where the name will be.
    expect(text('account-name')).toBe('登录/注册');
    await settle();
    expect(text('account-name')).toBe('溪川居民');
    // A total of 0 is a real score and keeps its line; only an empty text hides it, as the next
    // test shows.
    expect(text('account-score')).toBe('总积分：0');
    expect(text('account-badge')).toBe('3');
    expect(text('account-restricted')).toBe('账号受限');
    expect(screen.queryByTestId('account-back')).toBeNull();
  });

  it('shows no points line for an empty total and no badge without unread messages', async () => {
    signedIn(USER, 0, '');
    mount(<AccountPage tabLabel={4} goto={vi.fn()} />);
    await settle();
    expect(screen.queryByTestId('account-score')).toBeNull();
    expect(screen.queryByTestId('account-badge')).toBeNull();
    expect(screen.queryByTestId('account-restricted')).toBeNull();
  });

  it('as a route with isShowBack has a back button', async () => {
    signedIn();
    const props = stack({ isShowBack: true });
    mount(<AccountPage {...(props as unknown as AccountPageProps)} />);
    await settle();
    fireEvent.click(screen.getByTestId('account-back'));
    expect(props.navigation.goBack).toHaveBeenCalledOnce();
  });

  it('opens a lent panel in the overlay, and the back key closes it', async () => {
    signedIn();
    mount(<AccountPage tabLabel={4} goto={vi.fn()} />);
    await settle();
    fireEvent.click(screen.getByTestId('account-quick-历史记录'));
    expect(screen.getByTestId('fake-history')).toBeTruthy();
    // fireEvent wraps itself in act, but pressBack is a plain call, so its state change has to be
    // wrapped by hand.
    act(() => {
      pressBack();
    });
    expect(screen.queryByTestId('account-overlay')).toBeNull();
  });

  it('opens the lent activity menu under its title; closing it loads the user again', async () => {
    signedIn(USER, 2);
    mount(<AccountPage tabLabel={4} goto={vi.fn()} />);
    await settle();
    fireEvent.click(screen.getByTestId('account-row-互动活动'));
    expect(text('fake-activities')).toBe('互动活动');
    // A change of the page under the overlay leaves the open panel as it is.
    const panel = screen.getByTestId('fake-activities');
    backend.answer('readMessage', { code: 1, num: 5 } as Answer);
    // A payload with message set only reads the unread count again; it does not load the user, so
    // the badge goes from 2 to 5 on its own.
    act(() => eventBus.emit(EVENT.LOGIN_EVENT, { message: true }));
    await settle();
    expect(text('account-badge')).toBe('5');
    // Compares the DOM node itself, not its text: a panel mounted again would look the same but
    // lose whatever state it held.
    expect(screen.getByTestId('fake-activities')).toBe(panel);
    // Counted just before closing, so the one extra call can only come from closePanel, which
    // loads the user again after the 'activities' panel.
    const asked = backend.callsTo('queryAppUser').length;
    fireEvent.click(panel);
    await settle();
    expect(screen.queryByTestId('account-overlay')).toBeNull();
    expect(backend.callsTo('queryAppUser')).toHaveLength(asked + 1);
  });

  it('edition kevok: "字体大小" opens the font-size panel, whose choice applies and closes it', async () => {
    globalThis.CHANNEL_TYPE = 'kevok';
    signedIn();
    mount(<AccountPage tabLabel={4} goto={vi.fn()} />);
    await settle();
    expect(screen.queryByTestId('account-row-我的圈子')).toBeNull();
    fireEvent.click(screen.getByTestId('account-row-字体大小'));
    expect(screen.getByTestId('font-size-panel')).toBeTruthy();
    fireEvent.click(screen.getByTestId('font-size-4'));
    expect(screen.queryByTestId('account-overlay')).toBeNull();
    expect([gTheme.titleSizePoint, gTheme.isChangeFont]).toEqual([4, true]);
    // Opens the panel a second time because the choice already closed it; this round covers
    // leaving through its back button without choosing.
    fireEvent.click(screen.getByTestId('account-row-字体大小'));
    fireEvent.click(screen.getByTestId('font-size-back'));
    expect(screen.queryByTestId('account-overlay')).toBeNull();
  });

  it('edition katev draws its band in colour, without the picture', async () => {
    globalThis.CHANNEL_TYPE = 'katev';
    signedIn();
    mount(<AccountPage tabLabel={4} goto={vi.fn()} />);
    await settle();
    // The sum is 12, so a band drawn with a picture would make it 13 and fail. Adding or removing
    // a menu row for this edition changes the number too.
    expect(screen.getByTestId('account-page').querySelectorAll('img')).toHaveLength(
      // the gear, the avatar, three quick icons and seven rows
      1 + 1 + 3 + 7,
    );
  });
});

describe('the personal details', () => {
  // Sets both answers before mounting: edit holds the changes awaiting review, user the details
  // now in force. Returns the stack props so a test can check goBack.
  function details(edit: object, user: object) {
    backend.answer('appEditCheck', { code: 1, data: edit });
    backend.answer('queryAppUser', { code: 1, data: user });
    const props = stack();
    mount(<PersonalDetails {...(props as unknown as ComponentProps<typeof PersonalDetails>)} />);
    return props;
  }

  it('marks changes under review and shows the pending avatar', async () => {
    details({ userName: '新名字', avatar: 'http://demo/pending.png' }, USER);
    await settle();
    expect(text('details-avatar-pending')).toBe('(待审)');
    // The pending name '新名字' is not shown; the current name stays and only gains the mark. The
    // avatar differs, as its pending picture replaces the current one.
    expect(text('details-name')).toContain(`账号 ${PENDING_MARK}溪川居民`);
    expect(screen.getByTestId('details-avatar').querySelector('img')?.getAttribute('src')).toBe(
      'http://demo/pending.png',
    );
  });

  it('a restricted account cannot be cancelled but can sign out', async () => {
    // Empty strings in the edit reply mean nothing is pending, so no avatar mark appears.
    const props = details({ userName: '', avatar: '' }, { ...USER, status: 0 });
    await settle();
    expect(text('details-cancel')).toBe('注销账号(账号受限)');
    expect(screen.queryByTestId('details-avatar-pending')).toBeNull();
    fireEvent.click(screen.getByTestId('details-cancel'));
    expect(screen.queryByTestId('password-prompt')).toBeNull();
    fireEvent.click(screen.getByTestId('details-sign-out'));
    expect(props.navigation.goBack).toHaveBeenCalledOnce();
    expect(gRequest.token).toBe('');
  });

  it('renames in a one-line input of at most 11 characters, prefilled with the name', async () => {
    details({}, USER);
    await settle();
    fireEvent.click(screen.getByTestId('details-name'));
    const input = screen.getByTestId('alert-input') as HTMLInputElement;
    expect(input.value).toBe('溪川居民');
    expect(input.maxLength).toBe(11);
  });

  it('keeps the rename dialog with the typed name when the rename fails; "取消" closes it', async () => {
    backend.answer('updateUserName', { code: 0, msg: '用户名已存在' });
    const props = details({}, USER);
    await settle();
    fireEvent.click(screen.getByTestId('details-name'));
    fireEvent.change(screen.getByTestId('alert-input'), { target: { value: '蓝溪' } });
    // Button 1 confirms and button 0 cancels, here and in the password prompt.
    fireEvent.click(screen.getByTestId('panel-button-1'));
    await settle();
    // Comparing the whole list also proves that the rename was sent once and not repeated after
    // the failure.
    expect(backend.callsTo('updateUserName')).toEqual([
      { userName: '蓝溪', registType: gRequest.registType },
    ]);
    expect((screen.getByTestId('alert-input') as HTMLInputElement).value).toBe('蓝溪');
    fireEvent.click(screen.getByTestId('panel-button-0'));
    expect(screen.queryByTestId('alert-panel')).toBeNull();
    expect(props.navigation.goBack).not.toHaveBeenCalled();
  });

  it('the password prompt sends what was typed, an empty field too', async () => {
    backend.answer('checkPassword', { code: 0, msg: '密码错误' });
    details({}, USER);
    await settle();
    fireEvent.click(screen.getByTestId('details-cancel'));
    expect(screen.getByTestId('password-prompt-input').getAttribute('placeholder')).toBe('请输入登录密码');
    fireEvent.click(screen.getByTestId('panel-button-1'));
    await settle();
    expect(backend.callsTo('checkPassword')).toEqual([{ password: '' }]);
    // Unlike the rename dialog, this prompt closes even though the server refused the password.
    expect(screen.queryByTestId('password-prompt')).toBeNull();
  });
});

describe('the message centre in a modal', () => {
  it('closes the modal, then opens the target on the root stack', async () => {
    // The message is already read (isRead 1), so there is no button to mark all as read and
    // opening it sends no addReadMessage.
    backend.answer('queryNotice', {
      code: 1,
      data: { rows: [{ uid: 'm-1', type: 4, typeId: '119', isRead: 1, content: '新文章' }] },
    });
    const goBack = vi.fn();
    // The order is checked inside the fake: when goto runs, goBack must already have been called
    // once. Checking both after the click would not tell which came first.
    const goto = vi.fn(() => expect(goBack).toHaveBeenCalledOnce());
    mount(<MineMessage goBack={goBack} goto={goto} />);
    await settle();
    expect(screen.queryByTestId('mine-message-all-read')).toBeNull();
    fireEvent.click(screen.getByTestId('message-m-1'));
    expect(goto).toHaveBeenCalledWith('WebViewSlider', { data: expect.objectContaining({ id: '119' }) });
    expect(backend.callsTo('addReadMessage')).toEqual([]);
  });
});
