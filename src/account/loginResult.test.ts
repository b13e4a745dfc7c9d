/*
 * Checks how a login form's code becomes an answer to the calling screen, a move on the stack, or
 * both. A plain array stands in for the navigation stack and a mock for the caller, so each case
 * can compare the answers given with the screens left. The last group covers `returnDataOf` alone,
 * which decides whether a caller is waiting at all.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RouteParams } from '../core/routes';
import { returnDataOf, routeLoginResult, type ReturnData } from './loginResult';
import { answerTo, waitingFor } from '../../test/routeProps';

interface Entry {
  name: string;
  params?: RouteParams;
}

/** A stack below the login screen, and the exits the screen gives the routing. */
function stackWithLogin(returnData: ReturnData | undefined) {
  const stack: Entry[] = [{ name: 'Home' }, { name: 'MineLogin' }];
  // The login screen as its caller opened it: for a result when the caller waits for one.
  const params = returnData ? waitingFor(returnData) : undefined;
  // `returnData` is derived from the same `params` the routing forwards, so the login screen and a
  // follow-up answer one and the same mock.
  const exits = {
    returnData: returnDataOf(params),
    params,
    pop: () => void stack.pop(),
    // Swaps the top entry without changing the depth: Home, MineLogin becomes Home, MineResetPsd,
    // with Home still beneath.
    replace: (name: string, params: RouteParams) => void stack.splice(stack.length - 1, 1, { name, params }),
  };
  return { stack, exits };
}

const caller = () => vi.fn<ReturnData>();

describe('the login result routing', () => {
  // code, whether the caller gave a callback, what it receives, the stack after, the follow-up's parameters
  it.each([
    [1, true, [{ login: true }], ['Home'], undefined],
    [1, false, [], ['Home'], undefined],
    [3, true, [], ['Home', 'MineRegister3'], { title: '绑定手机号', msg: 'DATA' }],
    [3, false, [], ['Home', 'MineRegister3'], { title: '绑定手机号', msg: 'DATA' }],
    [4, true, [], ['Home', 'BindPhone'], { title: '绑定手机号', msg: undefined, type: 3 }],
    [4, false, [], ['Home', 'BindPhone'], { title: '绑定手机号', msg: undefined, type: 3 }],
    [5, true, [{ login: true }], ['Home', 'MineResetPsd'], { title: '修改密码', msg: undefined, type: 5 }],
    [5, false, [], ['Home', 'MineResetPsd'], { title: '修改密码', msg: undefined, type: 5 }],
    [0, true, [], ['Home', 'MineLogin'], undefined],
    [2, true, [], ['Home', 'MineLogin'], undefined],
    ['1', true, [], ['Home', 'MineLogin'], undefined],
  ] as const)('code %j with a callback: %s', (code, withCallback, results, names, followUp) => {
    // Codes 0 and 2 have no follow-up, and the string '1' fails the strict comparison with 1, so
    // those rows expect no answer and an untouched stack.
    const returnData = withCallback ? caller() : undefined;
    const { stack, exits } = stackWithLogin(returnData);
    routeLoginResult(code, code === 3 ? 'DATA' : undefined, exits);
    // Compared before the follow-up answers below, since that adds another call to the same mock.
    expect(returnData?.mock.calls.map(([r]) => r) ?? []).toEqual(results);
    expect(stack.map((e) => e.name)).toEqual(names);
    const top = stack[stack.length - 1];
    if (followUp) {
      // The follow-up reports straight to the caller, and leaving it lands on the caller.
      expect(top.params).toEqual({ ...exits.params, ...followUp });
      expect(stack[stack.length - 2].name).toBe('Home');
      answerTo(top.params, { login3: true });
      // With code 5 and a callback the mock has two calls by now: `login` from the routing, then
      // `login3` from the follow-up. Without a callback both sides are undefined.
      expect(returnData?.mock.calls.at(-1)).toEqual(withCallback ? [{ login3: true }] : undefined);
    }
  });

  it('tells the caller of the sign-in before the password change screen opens', () => {
    const order: string[] = [];
    routeLoginResult(5, undefined, {
      // Each exit logs its call in one array, so the comparison proves the order and also that
      // `pop` was not called.
      returnData: () => order.push('result'),
      params: undefined,
      pop: () => order.push('pop'),
      replace: (name) => order.push(name),
    });
    expect(order).toEqual(['result', 'MineResetPsd']);
  });

  it('hands the messenger record to the completion screen as it came', () => {
    const record = { code: 0, userId: 'o1', userName: '居民', userAvatar: 'a.png', registType: 1 };
    const { stack, exits } = stackWithLogin(undefined);
    routeLoginResult(3, record, exits);
    // `toBe` demands the same object, so a copy with equal fields would fail here.
    expect(stack[1].params?.msg).toBe(record);
  });
});

describe('returnDataOf', () => {
  // A `resultFor` of the wrong type does not count as a wait, nor does a bare function under
  // `returnData`.
  it.each([undefined, {}, { resultFor: 3 }, { resultFor: null }, { returnData: () => undefined }])(
    'finds no wait for a result in %j',
    (params) => {
      expect(returnDataOf(params)).toBeUndefined();
    },
  );

  it('answers the caller that opened the screen for a result, each time it is asked', () => {
    const fn = caller();
    const answer = returnDataOf(waitingFor(fn));
    answer?.({ login: true });
    answer?.({ logOut: true });
    expect(fn.mock.calls).toEqual([[{ login: true }], [{ logOut: true }]]);
  });
});
