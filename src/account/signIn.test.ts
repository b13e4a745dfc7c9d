/*
 * Checks two halves of signing in: reading a sign-in reply, and keeping the global request token
 * right around one try. The reader tests are pure and table-driven. The attempt tests share
 * `gRequest`, so the order matters: the old token is set first, the attempt remembers it when
 * constructed, and a later write to `gRequest.token` stands in for a reply header.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { backEnd, ok, refused } from '../../test/accountKit';
import { settleCalls } from '../../test/requestDouble';
import { installProcessGlobals } from '../core/globals';
import { fetchRequest } from '../core/request';
import { SIGN_IN_FAILED_TEXT, SignInAttempt, signInIdsOf, signInReplyOf } from './signIn';

// Vitest lifts this call above the imports, so the factory loads its helper with a dynamic import
// rather than using a top-level one.
vi.mock('../core/request', async (io) => (await import('../../test/requestDouble')).withFetchDouble(io));

describe('the sign-in reader', () => {
  const GOOD = { token: 'tok-1', userUid: 'u-1' };
  // Each shape a field may come in that signs nobody in.
  const BAD_SHAPES: [string, unknown][] = [
    ['missing', undefined],
    ['empty', ''],
    ['null', null],
    ['a number', 42],
    ['a record', { value: 'tok-1' }],
    ['blanks', '   '],
  ];
  // Sixteen cases: four written out, plus six bad shapes for each of two fields. Each generated
  // case spoils one field and keeps the other good, so neither check can hide behind the other.
  const cases: [string, unknown, boolean][] = [
    ['a token and a user id', GOOD, true],
    ['no data', null, false],
    ['a list', [GOOD], false],
    ['a token that cannot go out as a header', { ...GOOD, token: 'tok\n1' }, false],
    ...(['token', 'userUid'] as const).flatMap((field) =>
      BAD_SHAPES.map(([shape, value]): [string, unknown, boolean] => [
        `${field} ${shape}`,
        { ...GOOD, [field]: value },
        false,
      ]),
    ),
  ];

  it.each(cases)('code 1 with %s: signed in %s', (_case, data, signsIn) => {
    expect(signInIdsOf(data)).toEqual(signsIn ? GOOD : undefined);
    const read = signInReplyOf({ ok: true, data, msg: '成功' });
    expect(read).toEqual(
      signsIn
        ? { ok: true, ids: GOOD, data }
        : { ok: false, reason: 'refused', code: 1, msg: SIGN_IN_FAILED_TEXT, data },
    );
  });

  it('passes a failure on as it is', () => {
    const failure = { ok: false, reason: 'refused', code: 0, msg: '账号或密码错误', data: null } as const;
    // `toBe` asks for the same object, so a copy with equal fields would fail here.
    expect(signInReplyOf(failure)).toBe(failure);
  });
});

describe('a try at signing in', () => {
  const LOGIN = { account: '13800000000', token: 'tok-new', userUid: 'u-1' };

  beforeEach(() => {
    installProcessGlobals();
    vi.mocked(fetchRequest).mockReset();
    // Must be set before a test constructs its `SignInAttempt`, which reads the token only then.
    gRequest.token = 'tok-before';
  });

  it('puts back the token it found when it ends without a sign-in', async () => {
    backEnd({ 'appUser/login': refused('账号或密码错误') });
    const attempt = new SignInAttempt();
    await attempt.call('/api/v1/appUser/login', {});
    // What the request client does with a `token` header, whatever the reply's code.
    gRequest.token = 'from-header';
    attempt.end();
    expect(gRequest.token).toBe('tok-before');
  });

  it('keeps the token of the sign-in it entered', () => {
    const attempt = new SignInAttempt();
    attempt.enter(LOGIN);
    attempt.end();
    expect([gRequest.token, gRequest.isLogin]).toEqual(['tok-new', true]);
  });

  // The late header overwrites what `end()` restored, so only the second restore, made inside
  // `call` once the attempt is over, can bring `tok-before` back.
  it('puts the token back again when a reply comes after it ended', async () => {
    let answer: () => void = () => undefined;
    vi.mocked(fetchRequest).mockImplementation(
      () => new Promise((resolve) => (answer = () => resolve(ok(LOGIN)))),
    );
    const attempt = new SignInAttempt();
    const late = attempt.call('/api/v1/appUser/login', {});
    attempt.end();
    gRequest.token = 'from-late-header';
    answer();
    await late;
    await settleCalls();
    expect(gRequest.token).toBe('tok-before');
  });
});
