// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createState } from '../state.ts';
import type { OperationContext, Params, ServerReply } from '../types.ts';
import { channelsOperations as ops, navbarPage } from './channels.ts';

const ORIGIN = 'http://127.0.0.1:8080';
/**
 * Choices are kept in the state, so a test about saving must hold on to one context; a second call
 * starts again from the defaults.
 */
const context = (): OperationContext => ({
  state: createState(),
  headers: {},
  setReplyToken: () => undefined,
  now: () => new Date(),
  origin: ORIGIN,
});

/**
 * Just the fields the tests read. Replies are cast to this type, not checked against it.
 */
type Channel = {
  id: number;
  name: string;
  isFixed: number;
  urlType: number;
  outerUrl: string;
  itemId: string;
};
/**
 * Nobody is signed in: with an empty user, a choice belongs to the device alone. Tests spread this
 * first and then override single fields to become another viewer.
 */
const VIEWER = { orgUid: 'org', deviceUid: 'dev-1', userUid: '' };

/**
 * Besides returning the channels, this asserts that the call succeeded and that the module is the
 * home tab's navbar, so each use repeats those checks.
 */
function channelsShown(ctx: OperationContext, params: Params = {}): Channel[] {
  const reply = navbarPage({ ...VIEWER, surfaceId: '2001', pageNum: 1, ...params }, ctx) as ServerReply;
  expect(reply.code).toBe(1);
  const [module] = (reply.data as { modules: { id: string; moduleStyleCode: string; contents: Channel[] }[] })
    .modules;
  expect(module).toMatchObject({ id: 'navbar-2001', moduleStyleCode: 'NAVBAR_001' });
  return module.contents;
}

/**
 * The counterpart of channelsShown: it asks by module id, where the other asks by surface id.
 */
async function hidden(ctx: OperationContext, params: Params = {}): Promise<Channel[]> {
  const reply = await ops.queryUserHideNavbar!({ ...VIEWER, moduleId: 'navbar-2001', ...params }, ctx);
  expect(reply.code).toBe(1);
  return reply.data as Channel[];
}

const names = (channels: Channel[]) => channels.map((c) => c.name);

describe('channel surfaces', () => {
  it('answer the home tab’s surface with its navbar: a fixed channel after an unfixed one, a web channel on this origin', () => {
    const shown = channelsShown(context());
    // The comparison is exact, so it pins the default order as well as the names.
    expect(names(shown)).toEqual(['本地', '推荐', '直播', '天气', '视频', '电视', '广播', '专栏', '矩阵']);
    // The fixed channel stands second by default. Once a choice has been saved it comes first, as
    // the tests below show.
    expect(shown.map((c) => c.isFixed)).toEqual([0, 1, 0, 0, 0, 0, 0, 0, 0]);
    expect(shown.find((c) => c.urlType === 1)?.outerUrl).toBe(`${ORIGIN}/pages/weather.html`);
    // The two feed channels show the feed surfaces of the demo.
    expect(shown.filter((c) => c.name === '推荐' || c.name === '本地').map((c) => c.itemId)).toEqual([
      '1002',
      '1001',
    ]);
  });

  it('leave other surfaces to the feed, and have no further pages', () => {
    const ctx = context();
    // An undefined result means that this surface is not answered here, which leaves the caller
    // free to try elsewhere. Page 2 of a known surface is different: it gets a real reply with no
    // modules.
    expect(navbarPage({ surfaceId: '1001', pageNum: 1 }, ctx)).toBeUndefined();
    const reply = navbarPage({ surfaceId: '2001', pageNum: 2 }, ctx) as ServerReply;
    expect(reply.data).toMatchObject({ modules: [], pageNum: 2 });
  });

  it('list the channels not shown as the hidden ones', async () => {
    const others = names(await hidden(context()));
    expect(others.slice(0, 4)).toEqual(['文旅', '教育', '体育', '乡村振兴']);
    // Enough county channels that the manager's recommended group scrolls.
    expect(others.length).toBeGreaterThanOrEqual(12);
  });

  it('keep each viewer’s saved choice, fixed channels always among them', async () => {
    const ctx = context();
    // The ids 312 and 301 are 体育 and 本地, and 999 belongs to no channel. The fixed 推荐 is not sent
    // at all, yet it is shown first, followed by the two known ids in the order sent, while 999 is
    // dropped.
    const saved = await ops.addNavbarSet!(
      { ...VIEWER, moduleId: 'navbar-2001', navbarIds: [312, 301, 999] },
      ctx,
    );
    expect(saved.code).toBe(1);
    expect(names(channelsShown(ctx))).toEqual(['推荐', '体育', '本地']);
    // Default channels left out of the choice move to the head of the hidden list and keep their
    // default order there.
    expect(names(await hidden(ctx)).slice(0, 5)).toEqual(['直播', '天气', '视频', '电视', '广播']);
    expect(names(await hidden(ctx))).not.toContain('体育');
    // Another device still sees the defaults.
    expect(names(channelsShown(ctx, { deviceUid: 'dev-2' }))).toHaveLength(9);
  });

  // The steps build on each other in one state. A viewer's own choice is looked for first, then
  // the phone's, then the defaults, and a save by a signed-in user replaces the phone's choice
  // too.
  it('keep a choice for the user and the device: signing in or registering on the phone keeps it', async () => {
    const ctx = context();
    await ops.addNavbarSet!({ ...VIEWER, moduleId: 'navbar-2001', navbarIds: [312, 301] }, ctx);
    // A new account on this phone has no choice of its own yet: the phone's stays.
    expect(names(channelsShown(ctx, { userUid: 'u-new' }))).toEqual(['推荐', '体育', '本地']);
    // Signed in, a choice is the user's, also on another phone, and the phone's.
    await ops.addNavbarSet!({ ...VIEWER, userUid: 'u-new', moduleId: 'navbar-2001', navbarIds: [301] }, ctx);
    // The phone dev-2 has never saved anything, so this list can only come from the user's choice.
    expect(names(channelsShown(ctx, { userUid: 'u-new', deviceUid: 'dev-2' }))).toEqual(['推荐', '本地']);
    expect(names(channelsShown(ctx))).toEqual(['推荐', '本地']);
    // Someone else signing in on that phone keeps their own choice.
    await ops.addNavbarSet!(
      { ...VIEWER, userUid: 'u-other', deviceUid: 'dev-3', moduleId: 'navbar-2001', navbarIds: [312] },
      ctx,
    );
    // By now dev-1 holds the choice 301, saved by u-new. This user saved 312 on dev-3 and still
    // sees 体育 here, so the user's choice wins over the phone's.
    expect(names(channelsShown(ctx, { userUid: 'u-other' }))).toEqual(['推荐', '体育']);
  });

  // The second case sends a single id as a string: a value that is not a list is refused, not
  // taken as a list of one.
  it.each([
    ['an unknown module', { moduleId: 'navbar-x', navbarIds: [301] }],
    ['no channel list', { moduleId: 'navbar-2001', navbarIds: '301' }],
  ])('refuse a save for %s', async (_case, params) => {
    const reply = await ops.addNavbarSet!({ ...VIEWER, ...params }, context());
    expect(reply.code).toBe(0);
  });

  it('restore the viewer’s initial channels everywhere, and only that viewer’s', async () => {
    const ctx = context();
    // Both starting lists are read before anything is saved, so the reset is compared with what
    // this viewer really saw and not with a copied list.
    const initial = names(channelsShown(ctx));
    const initialOrg = (await ops.queryChannel!(VIEWER, ctx)).data;
    await ops.addNavbarSet!({ ...VIEWER, moduleId: 'navbar-2001', navbarIds: [312] }, ctx);
    await ops.addChannel!({ ...VIEWER, channels: [503] }, ctx);
    // The second device makes a choice of its own as a control: the reset of dev-1 must leave it
    // alone.
    await ops.addNavbarSet!(
      { ...VIEWER, deviceUid: 'dev-2', moduleId: 'navbar-2001', navbarIds: [312] },
      ctx,
    );

    // The request names no module, and one call clears both the navbar choice and the
    // organisation's channels for this viewer.
    const reply = await ops.initNavbar!(
      { resourceTypeId: 'LX20240301', userUid: '', deviceUid: 'dev-1' },
      ctx,
    );
    expect(reply).toMatchObject({ code: 1, msg: '已恢复初始化配置' });
    expect(names(channelsShown(ctx))).toEqual(initial);
    expect((await ops.queryChannel!(VIEWER, ctx)).data).toEqual(initialOrg);
    expect(names(channelsShown(ctx, { deviceUid: 'dev-2' }))).toEqual(['推荐', '体育']);
    // With neither a user nor a device there is no viewer to reset, so the call is refused.
    expect((await ops.initNavbar!({ userUid: '', deviceUid: '' }, ctx)).code).toBe(0);
  });
});

describe('the organisation’s channels', () => {
  // Asks for both lists with the same viewer and state, so that a test can check that a channel
  // leaving one turns up in the other.
  const query = async (ctx: OperationContext, params: Params = {}) => {
    const mine = await ops.queryChannel!({ ...VIEWER, ...params }, ctx);
    const others = await ops.queryUselessChannel!({ ...VIEWER, ...params }, ctx);
    expect([mine.code, others.code]).toEqual([1, 1]);
    return { mine: names(mine.data as Channel[]), others: names(others.data as Channel[]) };
  };

  it('answer the chosen channels and the others, a fixed one among the chosen', async () => {
    const { mine, others } = await query(context());
    expect(mine.slice(0, 4)).toEqual(['要闻', '本地', '文旅', '乡村振兴']);
    expect(others).toContain('非遗文化传承');
    expect(mine.length + others.length).toBeGreaterThanOrEqual(18);
  });

  it('keep each device’s and user’s choice; the fixed channel stays chosen', async () => {
    const ctx = context();
    // Works as the navbar does: 要闻 is fixed and comes first although it was not sent, 503, 502 and
    // 526 follow in the order sent, and the unknown 999 is dropped.
    const saved = await ops.addChannel!({ ...VIEWER, channels: [503, 502, 526, 999] }, ctx);
    expect(saved.code).toBe(1);
    const { mine, others } = await query(ctx);
    expect(mine).toEqual(['要闻', '文旅', '本地', '房产']);
    // 乡村振兴 was among the defaults and is not in the saved list, so it must now be offered with the
    // others.
    expect(others).toContain('乡村振兴');
    // Thirteen is the size of the default choice, so this length shows that dev-2 was not touched
    // by the save on dev-1.
    expect((await query(ctx, { deviceUid: 'dev-2' })).mine).toHaveLength(13);
    // Signed in on another phone, a user without a choice of their own sees the defaults.
    expect((await query(ctx, { userUid: 'u-1', deviceUid: 'dev-2' })).mine).toHaveLength(13);
    // On this phone they keep its choice.
    expect((await query(ctx, { userUid: 'u-1' })).mine).toEqual(['要闻', '文旅', '本地', '房产']);
  });

  it('refuse a save without a channel list', async () => {
    expect((await ops.addChannel!({ ...VIEWER, channels: '501' }, context())).code).toBe(0);
  });

  it('give every channel of the icon surface a normal and a selected icon on this origin', () => {
    const reply = navbarPage({ ...VIEWER, surfaceId: '2008', pageNum: 1 }, context()) as ServerReply;
    const [module] = (reply.data as { modules: Record<string, unknown>[] }).modules;
    expect(module).toMatchObject({ moduleStyleCode: 'NAVBAR_004', positionType: 4, showTitle: 1 });
    const contents = module.contents as { icon: string; iconSelected: string }[];
    // The minimum also keeps the loop below from passing on an empty list.
    expect(contents.length).toBeGreaterThanOrEqual(5);
    for (const c of contents) {
      expect(c.icon).toMatch(new RegExp(`^${ORIGIN}/media/channel-icons/.+\\.png$`));
      // Only the ending is checked here; the origin and folder are checked on the normal icon
      // alone.
      expect(c.iconSelected).toMatch(/-on\.png$/);
    }
  });
});
