import { isValidElement, type ReactElement, type Ref } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StackActions } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backend } from '../../test/homeBackend';
import { IP } from '../core/constants';
import { eventBus } from '../core/eventBus';
import { installProcessGlobals } from '../core/globals';
import { storage } from '../core/storage';
import type { WebViewHandle, WebViewProps } from '../platform/webView';
import { DialogShareWeb } from '../ui/share';
import { BAD_ADDRESS_TEXT } from '../ui/status';
import type { RouteScreenProps } from '../core/navigation';
import { TemplateView, TemplateViewPage } from './TemplateView';

vi.mock('../core/request', async (importOriginal) =>
  (await import('../../test/homeBackend')).withBackend(importOriginal),
);
vi.mock('@react-navigation/native', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@react-navigation/native')>()),
  useIsFocused: () => true,
}));
vi.mock('../ui/share', () => ({ DialogShareWeb: { show: vi.fn() } }));

/** The last web view drawn: its properties, and a handle that records what the screen asks of it. */
const web: { props?: WebViewProps; handle: WebViewHandle } = {
  handle: { postMessage: vi.fn(), injectJavaScript: vi.fn(), goBack: vi.fn() },
};
vi.mock('../platform/webView', () => ({
  webViewAdapter: { injectsEveryPage: true },
  WebView: (props: WebViewProps & { ref?: Ref<WebViewHandle> }) => {
    web.props = props;
    const { ref } = props;
    if (typeof ref === 'function') ref(web.handle);
    return <div data-testid={props.testID} data-height={JSON.stringify(props.style)} />;
  },
}));

const PAGE = `${IP}/pages/p.html`;
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
const message = (body: object) => act(() => web.props!.onMessage!(JSON.stringify(body)));

function routeProps(params: object) {
  const navigation = { dispatch: vi.fn(), setOptions: vi.fn(), goBack: vi.fn() };
  const props = {
    navigation,
    route: { key: 'k', name: 'TemplateView', params },
  } as unknown as RouteScreenProps<'TemplateView'>;
  return { props, navigation };
}

/** What the last header options draw in their right slot. */
function headerRight(navigation: { setOptions: ReturnType<typeof vi.fn> }): ReactElement | null {
  const options = navigation.setOptions.mock.calls.at(-1)![0] as StackNavigationOptions;
  const right = options.headerRight?.({ tintColor: undefined, canGoBack: true } as never);
  return isValidElement(right) ? right : null;
}

beforeEach(() => {
  installProcessGlobals();
  storage.dropCache();
  eventBus.clearForTests();
  backend.reset();
  vi.clearAllMocks();
  web.props = undefined;
  gRequest.token = '';
  backend.answer('dynReplace', { code: 1, data: PAGE, shareUrl: PAGE } as never);
});
afterEach(() => vi.useRealTimers());

describe('TemplateView', () => {
  it('as a route opens a page link on its own stack; embedded, through the parent', async () => {
    const { props, navigation } = routeProps({ data: { idType: 'web', url: PAGE }, title: '网页' });
    const { unmount } = render(<TemplateView {...props} />);
    await settle();
    message({ type: 'sendOuterLink', url: `${IP}/vq-interactive/a` });
    expect(navigation.dispatch).toHaveBeenCalledWith(
      StackActions.push('TemplateView', { data: { idType: 'web', url: `${IP}/vq-interactive/a` } }),
    );
    unmount();

    const goto = vi.fn();
    render(<TemplateViewPage url={PAGE} data={{ ops: { id: 3 } }} goto={goto} isTab />);
    await settle();
    message({ type: 'sendOuterLink', url: 'https://outside.example.cn/n' });
    expect(goto).toHaveBeenCalledWith('WebViewSlider', {
      data: { idType: 'web', url: 'https://outside.example.cn/n' },
    });
    expect(backend.callsTo('dynReplace').at(-1)).toMatchObject({ outUrlId: '3' });
  });

  it('draws only the login prompt for a gated page without a sign-in, which opens the login screen', async () => {
    const { props, navigation } = routeProps({ data: { idType: 'web', url: PAGE, isLogin: 1 } });
    render(<TemplateView {...props} />);
    await settle();
    expect(screen.queryByTestId('template-web-view')).toBeNull();
    fireEvent.click(screen.getByTestId('template-login-button'));
    const action = navigation.dispatch.mock.calls[0][0] as { payload: { name: string } };
    expect(action.payload.name).toBe('MineLogin');
  });

  it('draws the own top bar for an isTopBar of 0, whose back calls the parent', async () => {
    const goBack = vi.fn();
    render(<TemplateViewPage url={PAGE} data={{ isTopBar: 0, title: '专题' }} goBack={goBack} />);
    await settle();
    expect(screen.getByTestId('template-top-bar').textContent).toContain('专题');
    fireEvent.click(screen.getByTestId('template-top-back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('full screen: no header, and the capsule shares only after the first load end', async () => {
    const { props, navigation } = routeProps({ data: { idType: 'web', url: PAGE, showStyle: 1 } });
    render(<TemplateView {...props} />);
    await settle();
    expect(navigation.setOptions).toHaveBeenLastCalledWith({ headerShown: false });
    fireEvent.click(screen.getByTestId('template-capsule-share'));
    expect(DialogShareWeb.show).not.toHaveBeenCalled();
    act(() => web.props!.onLoadEnd!());
    fireEvent.click(screen.getByTestId('template-capsule-share'));
    expect(DialogShareWeb.show).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('template-capsule-close'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    [1, true],
    [0, false],
    [undefined, false],
  ])('with isShare %j the header has its share button: %s', async (isShare, shown) => {
    const { props, navigation } = routeProps({ data: { idType: 'web', url: PAGE, isShare } });
    render(<TemplateView {...props} />);
    await settle();
    render(headerRight(navigation)!);
    expect(screen.getByTestId('article-header-more').childNodes.length > 0).toBe(shown);
  });

  it('sizes the web view as the page says, and fills the area on the page script’s report', async () => {
    const viewHeight = vi.fn();
    render(<TemplateViewPage url={PAGE} data={{}} viewHeight={viewHeight} />);
    await settle();
    const height = () => screen.getByTestId('template-web-view').dataset.height!;
    expect(height()).toContain('"height":0');
    message({ type: 'setHeight', data: 640 });
    expect(height()).toContain('"flex":1');
    message({ type: 'setHeight', height: 320 });
    expect(height()).toContain('"height":320');
    expect(viewHeight).toHaveBeenCalledWith(320);
  });

  it('says why in place of a page whose address is no web page’s, and loads no frame', async () => {
    backend.reset();
    backend.answer('dynReplace', { code: 1, data: 'data:text/html,<script>alert(1)</script>' } as never);
    render(<TemplateViewPage url={PAGE} data={{}} />);
    await settle();
    expect(screen.getByTestId('template-bad-address').textContent).toBe(BAD_ADDRESS_TEXT);
    expect(screen.queryByTestId('template-web-view')).toBeNull();
  });

  it.each([
    ['as a route', () => <TemplateView {...routeProps({ data: { idType: 'web', url: PAGE } }).props} />],
    ['embedded in a tab', () => <TemplateViewPage url={PAGE} data={{ ops: { id: 3 } }} isTab />],
  ])('%s, says why no page could be had, and shows it after "重新加载"', async (_case, draw) => {
    backend.reset();
    backend.answer('dynReplace', new Error('网络未连接'), { code: 1, data: PAGE, shareUrl: PAGE } as never);
    render(draw());
    await settle();
    expect(screen.getByTestId('template-load-failed-text').textContent).toBe('网络未连接，请检查网络');
    expect(screen.queryByTestId('template-web-view')).toBeNull();
    fireEvent.click(screen.getByTestId('template-load-failed-retry'));
    await settle();
    expect(screen.queryByTestId('template-load-failed')).toBeNull();
    expect(screen.getByTestId('template-web-view')).toBeTruthy();
  });

  it('shows a loading indicator while the address is on its way', async () => {
    backend.reset();
    backend.answer('dynReplace', 'hang');
    render(<TemplateViewPage url={PAGE} data={{}} />);
    await settle();
    expect(screen.getByTestId('template-loading')).toBeTruthy();
  });

  it('a page the web view could not load gives way to the reason, and "重新加载" loads it afresh', async () => {
    render(<TemplateViewPage url={PAGE} data={{}} />);
    await settle();
    act(() => web.props!.onLoadError!('服务器出错（HTTP 404）'));
    expect(screen.getByTestId('template-load-failed-text').textContent).toBe('服务器出错（HTTP 404）');
    expect(screen.queryByTestId('template-web-view')).toBeNull();
    fireEvent.click(screen.getByTestId('template-load-failed-retry'));
    await settle();
    expect(screen.getByTestId('template-web-view')).toBeTruthy();
  });
});
