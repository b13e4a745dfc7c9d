/*
 * Drives the message list model against a scripted backend: a test queues answers by endpoint
 * name, calls the model, waits for the promises to run, then compares the rows with the request
 * bodies the backend recorded. The dialog module is stubbed, so a delete proceeds only when the
 * test itself runs the callback the model handed to the dialog. Identity globals, event bus,
 * backend and mock calls are shared state, set up afresh before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../core/eventBus';
import { installProcessGlobals } from '../../core/globals';
import { DialogPlus } from '../../ui/dialogs/index';
import { backend, offline, type Answer } from '../../../test/homeBackend';
import { EVENT } from '../../core/constants';
import { DELETE_QUESTION, messageTarget, MineMessageModel, type AppMessage } from './mineMessageModel';

// `vi.mock` is hoisted above the imports, so the factory loads its helper dynamically; a
// statically imported binding would not be ready yet.
vi.mock('../../core/request', async (importOriginal) =>
  (await import('../../../test/homeBackend')).withBackend(importOriginal),
);
vi.mock('../../ui/dialogs', () => ({ DialogPlus: { show: vi.fn(), hidden: vi.fn() } }));

/**
 * One request can lead to another, as when an accepted delete refreshes the list. Five timer turns
 * let each such chain of promises finish before the assertions.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

const message = (n: number, fields: AppMessage = {}): AppMessage => ({
  uid: `m-${n}`,
  content: `消息${n}`,
  createTime: 1716863400000,
  isRead: 0,
  type: 0,
  typeId: '',
  ...fields,
});
/**
 * `page(11, 2)` yields m-11 and m-12, and `page(1, 0)` an empty page; `total` stays 12 whatever
 * the row count.
 */
const page = (from: number, count: number) => ({
  code: 1,
  data: { total: 12, rows: Array.from({ length: count }, (_, i) => message(from + i)) },
});

function centre() {
  const open = vi.fn();
  return { model: new MineMessageModel(open), open };
}

const uids = (model: MineMessageModel) => model.rows.map((row) => row.uid);

beforeEach(() => {
  installProcessGlobals();
  eventBus.clearForTests();
  backend.reset();
  vi.clearAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // These values reappear in the expected request bodies, where `userUid` also fills `appUserId`.
  Object.assign(gRequest, { token: 'tok-1', userUid: 'u-1', orgUid: 'org-1' });
  gDevice.deviceID = 'dev-1';
});

describe('paging', () => {
  it('asks ten a page with the identity; a refresh empties the list at once', async () => {
    backend.answer('queryNotice', page(1, 10), page(11, 2), page(1, 3));
    const { model } = centre();
    model.refresh();
    await settle();
    model.list.reachEnd();
    await settle();
    expect(uids(model)).toHaveLength(12);
    // Nothing is awaited from here on: the rows must be gone, and the third request recorded,
    // before its answer arrives.
    model.refresh();
    expect(uids(model)).toEqual([]);
    expect(backend.callsTo('queryNotice')).toEqual(
      [1, 2, 1].map((pageNum) => ({
        pageNum,
        pageSize: 10,
        orgUid: 'org-1',
        appUserId: 'u-1',
        deviceUid: 'dev-1',
      })),
    );
  });

  it('tells the personal centre to recount when it closes, and drops later answers', async () => {
    const heard = vi.fn();
    eventBus.addListener(EVENT.LOGIN_EVENT, heard);
    backend.answer('queryNotice', page(1, 3));
    const { model } = centre();
    model.refresh();
    // Disposing before settling leaves the first page still on its way, so its three rows must not
    // appear.
    model.dispose();
    await settle();
    expect(heard).toHaveBeenCalledWith({ message: true });
    expect(uids(model)).toEqual([]);
  });
});

describe('opening a message', () => {
  it('marks an unread message read at once and reports it once', async () => {
    backend.answer('queryNotice', page(1, 2));
    // A refusal here must not turn the message back to unread.
    backend.answer('addReadMessage', { code: 0, msg: 'ignored' });
    const { model, open } = centre();
    model.refresh();
    await settle();
    const [first, second] = model.rows;
    model.openMessage(first);
    expect(model.rows[0].isRead).toBe(1);
    // `toBe` checks identity: only the opened row is replaced by a copy, the others stay the same
    // objects.
    expect(model.rows[1]).toBe(second);
    // The row is read again from the model because `first` still holds `isRead: 0`; passing it
    // would send a second report.
    model.openMessage(model.rows[0]);
    await settle();
    expect(backend.callsTo('addReadMessage')).toEqual([
      { messageUid: 'm-1', userUid: 'u-1', orgUid: 'org-1' },
    ]);
    expect(model.rows[0].isRead).toBe(1);
    expect(open).toHaveBeenCalledTimes(2);
  });

  // Types 0, 1 and 2 open whatever the id, while 4, 8 and 9 need a non-empty one. A type sent as
  // the string '9' counts as 9, and a null id counts as empty.
  it.each([
    [0, '', ['MineNoticeDetail', { data: { idType: 'notice' }, title: '消息' }]],
    [1, 'x', ['MineNoticeDetail', { data: { idType: 'notice' }, title: '消息' }]],
    [2, 'bl-1', ['MineBL', { blType: 'private', title: '我的爆料' }]],
    [2, '', ['MineBL', { blType: 'private', title: '我的爆料' }]],
    [4, '119', ['WebViewSlider', { data: { id: '119' } }]],
    [8, 'cp-1', ['CircleDetail', { item: { id: 'cp-1' } }]],
    ['9', 'cp-2', ['CircleDetail', { item: { id: 'cp-2' } }]],
    [4, '', undefined],
    [8, '', undefined],
    [9, null, undefined],
    [5, '119', undefined],
    [null, '119', undefined],
  ] as const)('type %s with typeId %s', (type, typeId, target) => {
    const opened = messageTarget(message(1, { type, typeId }));
    // A partial match, since some targets also carry the message's other fields.
    if (target === undefined) expect(opened).toBeUndefined();
    else expect(opened).toMatchObject(target);
  });

  it('a message of a type without a target is still marked read', async () => {
    backend.answer('queryNotice', { code: 1, data: { rows: [message(1, { type: 8, typeId: '' })] } });
    const { model, open } = centre();
    model.refresh();
    await settle();
    model.openMessage(model.rows[0]);
    expect(model.rows[0].isRead).toBe(1);
    expect(backend.callsTo('addReadMessage')).toHaveLength(1);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('deleting and marking all read', () => {
  it('a confirmed delete refreshes; a refused one changes nothing', async () => {
    backend.answer('queryNotice', page(1, 1), page(1, 0));
    backend.answer('deleteMessage', { code: 0, msg: 'no' }, { code: 1 });
    const { model } = centre();
    model.refresh();
    await settle();
    const [only] = model.rows;
    model.askDelete(only);
    expect(DialogPlus.show).toHaveBeenCalledWith(DELETE_QUESTION, '消息1', expect.any(Function));
    // The same callback is run twice: the first run meets code 0 and leaves m-1 listed, the second
    // meets code 1 and fetches the empty page.
    const confirm = vi.mocked(DialogPlus.show).mock.calls[0][2] as () => void;
    confirm();
    await settle();
    expect(uids(model)).toEqual(['m-1']);
    confirm();
    await settle();
    expect(backend.callsTo('deleteMessage')).toEqual([
      { messageUid: 'm-1', userUid: 'u-1', orgUid: 'org-1' },
      { messageUid: 'm-1', userUid: 'u-1', orgUid: 'org-1' },
    ]);
    expect(uids(model)).toEqual([]);
  });

  it.each([
    ['code 1 refreshes', { code: 1 }, 2],
    ['another code changes nothing', { code: 0, msg: 'no' }, 1],
    ['a failed request changes nothing', offline(), 1],
  ] as const)('全部已读: %s', async (_label, answer, pages) => {
    backend.answer('queryNotice', page(1, 2));
    backend.answer('allReaded', answer as Answer);
    const { model } = centre();
    model.refresh();
    await settle();
    model.allRead();
    await settle();
    expect(backend.callsTo('allReaded')).toEqual([{ orgUid: 'org-1' }]);
    // The first load accounts for one call, so 2 means a refresh followed and 1 means none did.
    expect(backend.callsTo('queryNotice')).toHaveLength(pages);
  });
});
