import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// Route parameters stay plain data: the rule is a set of selectors over call shapes, and a selector
// that stops matching (a helper renamed, a call written another way) lets a function through
// without a word. Each case lints one call as if it stood in a screen.
const CASES: [call: string, refused: boolean][] = [
  ["navigate('MineLogin', { returnData: onLogin });", true],
  ["goto('MineLogin', { returnData });", true],
  ["props.goto('MineBLSecond', { _refreshCallBack: reload });", true],
  ["navigation.navigate('MineLogin', { goBackAc: onBack });", true],
  ["navigation.navigate('NewsComplaint', { onSent: () => reload() });", true],
  ["navigation.push('CircleRelease', { done: function () {} });", true],
  ['navigation.setParams({ allRead: () => undefined });', true],
  ["navigation.dispatch(CommonActions.navigate('MineLogin', { after: () => reload() }));", true],
  ["resetTo('Home', { ready: () => undefined });", true],
  ["navigate('NewsComplaint', { subjectId: 7, title: '投诉' });", false],
  ["navigation.dispatch(CommonActions.navigate('MineLogin', { ...forwarded }));", false],
  ["navigateForResult(goto, 'MineLogin', {}, (result) => reload(result));", false],
  ['list.map((row) => ({ key: row.id, onPress: () => open(row) }));', false],
];

describe('functions in route parameters', () => {
  it.each(CASES)('%s is refused: %s', async (call, refused) => {
    const eslint = new ESLint({ cwd: process.cwd() });
    const source = [
      'declare const navigate: any, goto: any, resetTo: any, navigateForResult: any, navigation: any;',
      'declare const props: any, CommonActions: any, list: any[], open: any, reload: any;',
      'declare const onLogin: any, returnData: any, onBack: any, forwarded: any;',
      call,
      'export {};',
    ].join('\n');
    const [result] = await eslint.lintText(source, { filePath: 'src/reading/NewsComplaint.tsx' });
    const said = result.messages.filter((message) => message.ruleId === 'no-restricted-syntax');
    expect(said.some((message) => /route parameters/.test(message.message))).toBe(refused);
  });
}, 120_000);
