import { describe, expect, it, vi } from 'vitest';
import { forwardedResult, navigateForResult, resultAnswerOf } from './navigationResult';
import type { RouteParams } from './routes';

/** Opens a route for a result and gives back what the route was opened with, and what the opener hears. */
function openForResult(params: RouteParams = {}) {
  const open = vi.fn<(name: string, params: RouteParams) => void>();
  const heard = vi.fn();
  navigateForResult(open, 'MineLogin', params, heard);
  const [name, sent] = open.mock.calls[0];
  return { name, sent, heard };
}

describe('navigateForResult', () => {
  it('opens the route with its own parameters and a ticket that is plain data', () => {
    const { name, sent } = openForResult({ title: '登录', item: { id: 3 } });
    expect(name).toBe('MineLogin');
    expect(sent).toEqual({ title: '登录', item: { id: 3 }, resultFor: expect.any(String) });
    expect(JSON.parse(JSON.stringify(sent))).toEqual(sent);
  });

  it('carries each answer to its own opener, and to it only', () => {
    const first = openForResult();
    const second = openForResult();
    resultAnswerOf(first.sent)?.({ login: true });
    resultAnswerOf(first.sent)?.({ logOut: true });
    expect(first.heard.mock.calls).toEqual([[{ login: true }], [{ logOut: true }]]);
    expect(second.heard).not.toHaveBeenCalled();
  });

  it('lets a screen that takes the opened one’s place answer in its stead', () => {
    const { sent, heard } = openForResult({ title: '登录' });
    const followUp = { ...forwardedResult(sent), title: '绑定手机号' };
    resultAnswerOf(followUp)?.({ login: true });
    expect(heard).toHaveBeenCalledWith({ login: true });
  });

  it.each([undefined, null, 'text', {}, { resultFor: 7 }, { returnData: () => undefined }])(
    'finds no opener waiting behind %j',
    (params) => {
      expect(resultAnswerOf(params)).toBeUndefined();
      expect(forwardedResult(params)).toEqual({});
    },
  );

  it('answers nothing to a ticket it never gave or no longer keeps', () => {
    const { sent, heard } = openForResult();
    for (let i = 0; i < 60; i++) openForResult();
    expect(() => resultAnswerOf({ resultFor: 'result-unknown' })?.(1)).not.toThrow();
    resultAnswerOf(sent)?.(1);
    expect(heard).not.toHaveBeenCalled();
  });
});
