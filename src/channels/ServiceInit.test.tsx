/*
 * Renders the service menu over a doubled request layer and checks how links are drawn, where a
 * tap leads, and that bad replies leave the page standing. Replies wait in a queue that the mocked
 * fetchRequest empties one per call, so a case must queue its reply before rendering. Screen width
 * is a global that is set before each case and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { fetchRequest } from '../core/request';
import { settleCalls } from '../../test/requestDouble';
import { ServiceInit } from './ServiceInit';

// vi.mock is hoisted above the static imports, so the factory has to import the double itself.
vi.mock('../core/request', async (importOriginal) =>
  (await import('../../test/requestDouble')).withFetchDouble(importOriginal),
);

/**
 * The second link has neither an address nor a subtitle, which serves both the dead tap and the
 * empty subtitle line.
 */
const links = [
  { id: 1, name: '社保查询', icon: '/i/1.png', subtitle: '养老医疗', url: 'http://demo/pages/s' },
  { id: 2, name: '敬请期待', icon: '/i/2.png', url: '' },
];
/**
 * The module's fields are spread after contents, so a case adds a style code or the subtitle
 * switch beside the one group.
 */
const reply = (module: object) => ({
  code: 1,
  data: { modules: [{ contents: [{ id: 9, name: '政务服务', childList: links }], ...module }] },
});
let replies: unknown[];
let width: number;
beforeEach(() => {
  replies = [];
  width = SCREEN_WIDTH;
  SCREEN_WIDTH = 360;
  vi.mocked(fetchRequest).mockReset();
  // A queued Error rejects the call, anything else resolves it, and an empty queue answers code 0.
  vi.mocked(fetchRequest).mockImplementation(() => {
    const next = replies.shift();
    return next instanceof Error ? Promise.reject(next) : Promise.resolve((next ?? { code: 0 }) as never);
  });
});
afterEach(() => {
  SCREEN_WIDTH = width;
});

/**
 * The reply is queued first because the page loads in an effect during render; settling inside act
 * lets the answer reach the drawn tree.
 */
async function mount(first: unknown, props: object = { propsItem: { itemId: '2003' } }) {
  replies.push(first);
  const goto = vi.fn();
  render(<ServiceInit goto={goto} {...props} />);
  await act(settleCalls);
  return goto;
}

describe('the service menu', () => {
  it.each([
    [{}, 'service-link', 2],
    [{ moduleStyleCode: 'SERVICE_001' }, 'service-link', 2],
    [{ moduleStyleCode: 'SERVICE_002' }, 'chip', 2],
    [{ moduleStyleCode: 'SERVICE_003' }, 'chip', 2],
  ])('draws %o with its links', async (module, testId, count) => {
    await mount(reply(module));
    expect(screen.getAllByTestId(testId)).toHaveLength(count);
    expect(screen.getByTestId('service-group').textContent).toContain('政务服务');
  });

  // Comparing the whole text, not a part of it, proves that no link name is drawn beside the
  // title.
  it('shows only the group titles for a code of another family', async () => {
    await mount(reply({ moduleStyleCode: 'PLATE_015' }));
    expect(screen.getByTestId('service-group').textContent).toBe('政务服务');
  });

  it.each([
    ['SERVICE_001', 'service-subtitle'],
    ['SERVICE_002', 'chip-subtitle'],
    ['SERVICE_003', 'chip-subtitle'],
  ])('%s shows subtitles when switched on, an empty line for a missing one', async (code, testId) => {
    await mount(reply({ moduleStyleCode: code, showSubtitle: 1 }));
    expect(screen.getAllByTestId(testId).map((t) => t.textContent)).toEqual(['养老医疗', '']);
  });

  it('hides subtitles when switched off', async () => {
    await mount(reply({ moduleStyleCode: 'SERVICE_002' }));
    expect(screen.queryAllByTestId('chip-subtitle')).toHaveLength(0);
  });

  // The empty props replace the default propsItem, so no itemId reaches the model.
  it('asks without surface id when it has no surface record', async () => {
    await mount(reply({}), {});
    expect(vi.mocked(fetchRequest).mock.calls[0][2]).not.toHaveProperty('surfaceId');
  });

  it('opens a link through its host in the article screen, and nothing for one without an address', async () => {
    const goto = await mount(reply({}));
    const [first, second] = screen.getAllByTestId('service-link');
    // The link without an address goes first, while goto still has no calls that could hide a
    // wrong one.
    fireEvent.click(second);
    expect(goto).not.toHaveBeenCalled();
    fireEvent.click(first);
    expect(goto).toHaveBeenCalledWith('WebViewSlider', {
      data: { ...links[0], idType: 'web' },
      onlyBack: true,
      title: '社保查询',
    });
  });

  // No goto is given here, so the tap can leave only through the navigator's dispatch.
  it('opens a link with its own navigator as a route', async () => {
    replies.push(reply({}));
    const navigation = { dispatch: vi.fn(), setOptions: vi.fn(), addListener: vi.fn() };
    render(
      <ServiceInit
        navigation={navigation as never}
        route={{ params: { item: { itemId: '2003' }, isHide: true } }}
      />,
    );
    await act(settleCalls);
    expect(navigation.setOptions).toHaveBeenCalledWith({ headerShown: false });
    fireEvent.click(screen.getAllByTestId('service-link')[0]);
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'NAVIGATE',
        payload: expect.objectContaining({ name: 'WebViewSlider' }),
      }),
    );
  });

  it('pads below the status bar for a tab without navigation', async () => {
    const bar = gScreen.statusBarHeight;
    gScreen.statusBarHeight = 24;
    // Padding needs the number 0 and a page that is not a route; a bar of 24 then gives 24px.
    await mount(reply({}), { propsItem: { itemId: '2003', showNavigation: 0 } });
    expect(getComputedStyle(screen.getByTestId('service-init')).paddingTop).toBe('24px');
    gScreen.statusBarHeight = bar;
  });

  // The damaged menu holds a null group and one whose childList is a string.
  it.each([
    ['a failed request', new Error('网络未连接')],
    ['a reply without modules', { code: 1, data: {} }],
    ['a damaged menu', { code: 1, data: { modules: [{ contents: [null, { childList: 'x' }] }] } }],
  ])('survives %s', async (_name, first) => {
    await mount(first);
    expect(screen.getByTestId('service-init')).toBeTruthy();
  });
});
