// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ApiKey } from '../src/core/apiCatalogue.ts';
import { operations } from './operations/index.ts';
import { displayName, seededUsers } from './operations/session.ts';
import { smsCodeOf } from './operations/signIn.ts';
import { testState } from './testing.ts';
import type { DemoState, KeptFile, OperationContext, Params, ServerReply } from './types.ts';

/**
 * What a resident leaves in the demo county must never reach anyone else: a new resident signs up
 * by phone and uses every service that publishes something of theirs; then every operation is
 * called, signed out and as another resident, and no reply may carry the resident's phone, a
 * sign-in of anyone, or what a password is kept as.
 */

const PHONE = '13912345678';
const PASSWORD = 'lanxi-walk-1';
const ORIGIN = 'http://127.0.0.1:8080';
const OTHER_RESIDENT = 'test-token-xichuan';

let state: DemoState;
let clock = Date.parse('2024-05-28T10:00:00+08:00');

function ctx(token?: string, files?: KeptFile[]): OperationContext {
  return {
    state,
    headers: { deviceuid: 'walk-device', ...(token === undefined ? {} : { token }) },
    setReplyToken: () => undefined,
    origin: ORIGIN,
    files,
    now: () => new Date((clock += 1000)),
  };
}

async function call(key: ApiKey, params: Params, token?: string, files?: KeptFile[]): Promise<ServerReply> {
  const handler = operations[key];
  if (!handler) throw new Error(`no operation ${key}`);
  return handler(params, ctx(token, files));
}

const picture: KeptFile = { field: 'file', name: 'p.png', type: 'image/png', size: 10, stored: 'walk.png' };

interface Resident {
  token: string;
  userUid: string;
  /** Ids of what the resident published, for the operations that read one record. */
  records: Params[];
}

/** The new resident signs up, signs in and publishes in every service that shows it to others. */
async function newResidentPublishes(): Promise<Resident> {
  expect((await call('registerSms', { mobile: PHONE })).code).toBe(1);
  const msgCode = smsCodeOf(state, PHONE);
  expect((await call('register', { mobile: PHONE, userName: PHONE, password: PASSWORD, msgCode })).code).toBe(
    1,
  );
  const login = await call('login', { mobile: PHONE, password: PASSWORD });
  const { token, userUid } = login.data as { token: string; userUid: string };
  const mine = (name: string) => ({ commentName: PHONE, userName: PHONE, nickName: PHONE, name });

  const published: [ApiKey, Params, KeptFile[]?][] = [
    [
      'discloseAdd',
      {
        title: '路灯不亮',
        reallyName: '王五',
        phone: PHONE,
        content: '城南路口',
        discloseTyper: 1,
        orgUid: 'o',
      },
      [picture],
    ],
    [
      'askAdd',
      {
        ...mine('ask'),
        reallyName: '王五',
        phone: PHONE,
        askType: 1,
        title: '问路',
        content: '怎么走',
        orgUid: 'o',
      },
      [picture],
    ],
    ['appSocialSubjectAdd', { content: '新来的居民', lableIds: 'lab-sh,', orgUid: 'o' }, [picture]],
    ['addComment', { ...mine('c'), subjectId: '122', commentContent: '好消息' }],
    ['publishChatMessege', { ...mine('chat'), liveStudioId: firstLiveRoom(), content: '大家好' }],
  ];
  for (const [key, params, files] of published)
    expect((await call(key, params, token, files)).code, key).toBe(1);

  const circle = state.circle as { posts: Params[] };
  const post = circle.posts.find((p) => p.createUserId === userUid)!;
  expect(
    (await call('appSocialCommentAdd', { ...mine('cc'), subjectId: post.id, commentContent: '你好' }, token))
      .code,
  ).toBe(1);
  // The article comment is held for review; once it has passed, everyone reads it.
  const comments = state.commentState as { added: { pending?: boolean }[] };
  for (const c of comments.added) c.pending = false;

  const reports = (state.discloseReports as { reports: Params[] }).reports;
  const questions = (state.askQuestions as { questions?: Params[] }).questions ?? [];
  return {
    token,
    userUid,
    records: [
      { id: post.id, subjectId: post.id },
      { id: reports[0]!.id, discloseId: reports[0]!.id },
      { id: questions[0]?.id, askId: questions[0]?.id },
      { subjectId: '122' },
      { liveStudioId: firstLiveRoom(), liveId: firstLiveRoom() },
    ],
  };
}

function firstLiveRoom(): string {
  const rooms = (state.liveRooms as { rooms: Params[] }).rooms;
  return String(rooms[0]!.id);
}

/** The probes every operation is called with: a plain page, then one for each of the resident's records. */
function probes(resident: Resident): Params[] {
  const base: Params = {
    orgUid: 'org-lanxi',
    pageNum: 1,
    pageSize: 200,
    page: 1,
    limit: 200,
    deviceUid: 'walk-device',
  };
  const aboutResident: Params = {
    createUserId: resident.userUid,
    uid: resident.userUid,
    userUid: resident.userUid,
    appUserId: resident.userUid,
    anchorId: resident.userUid,
    commentId: resident.userUid,
  };
  return [
    base,
    { ...base, ...aboutResident },
    { ...base, lableId: 'lab-sh' },
    ...resident.records.map((record) => ({ ...base, ...record })),
  ];
}

/**
 * Every sign-in and password trace of every resident (login names too, but the caller's own, which
 * its own record tells it), and the new resident's phone.
 */
function secrets(resident: Resident, caller?: string): string[] {
  const kept = seededUsers(state).flatMap((u) => [
    u.salt,
    u.passwordHash,
    u.testToken,
    u.testToken === caller ? undefined : u.loginName,
  ]);
  return [PHONE, PHONE.slice(3), PASSWORD, resident.token, ...state.sessions.keys(), ...kept].filter(
    (s): s is string => typeof s === 'string' && s !== '',
  );
}

let resident: Resident;

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  state = testState();
  resident = await newResidentPublishes();
});

afterAll(() => vi.restoreAllMocks());

describe('replies that others receive', () => {
  const callers: [string, string | undefined][] = [
    ['signed out', undefined],
    ['another resident', OTHER_RESIDENT],
  ];

  it.each(callers)('carry no phone number, sign-in or password trace of anyone, %s', async (_, token) => {
    const hidden = secrets(resident, token);
    const leaks: string[] = [];
    let answered = 0;
    for (const key of Object.keys(operations) as ApiKey[]) {
      for (const params of probes(resident)) {
        const reply = await call(key, params, token);
        if (reply.code === 1) answered += 1;
        const shown = JSON.stringify(reply);
        for (const secret of hidden)
          if (shown.includes(secret)) leaks.push(`${key} ${JSON.stringify(params)}: ${secret}`);
      }
    }
    expect(leaks).toEqual([]);
    // The walk reached the records: most operations answered something.
    expect(answered).toBeGreaterThan(200);
  });

  it("show the resident under a name of the demo's own wherever their words are published", async () => {
    const named = [
      await call('queryOrgByPage', { pageNum: 1, pageSize: 5 }),
      await call('queryComment', { subjectId: '122' }),
      await call('appSocialSubjectNone', { lableId: 'lab-sh', pageNum: 1, pageSize: 5 }),
    ].map((reply) => JSON.stringify(reply));
    for (const shown of named) expect(shown).toContain('居民5678');
  });
});

describe('display names', () => {
  const base = { userUid: 'user-0123456789abcdef', account: 'lanxi09' };
  it.each([
    ['a chosen name', { userName: '溪畔人家', nickName: '居民0000' }, '溪畔人家'],
    ['the nickname, without a user name', { nickName: '老茶农' }, '老茶农'],
    ['not the phone', { mobile: '13912345678', nickName: '13912345678' }, '居民5678'],
    [
      'not a phone written into the name',
      { mobile: '13912345678', userName: '我的号13912345678' },
      '居民5678',
    ],
    ['not the login name', { loginName: 'lanxi09', nickName: 'lanxi09', mobile: '13912340001' }, '居民0001'],
    [
      'not an e-mail address',
      { email: 'a@lanxi.example', nickName: 'a@lanxi.example', mobile: '' },
      /^居民\d{4}$/,
    ],
  ])('shows %s', (_, fields, expected) => {
    const name = displayName({ ...base, ...fields });
    if (typeof expected === 'string') expect(name).toBe(expected);
    else expect(name).toMatch(expected);
  });

  it('gives a resident without a phone the same name every time', () => {
    expect(displayName({ ...base, mobile: '' })).toBe(displayName({ ...base, mobile: '' }));
  });
});
