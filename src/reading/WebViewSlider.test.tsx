import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backend } from '../../test/homeBackend';
import { installProcessGlobals } from '../core/globals';
import type { WebViewProps } from '../platform/webView';
import { Loading } from '../ui/overlay';
import { WebViewSlider, type WebViewSliderProps } from './WebViewSlider';

vi.mock('../core/request', async (importOriginal) =>
  (await import('../../test/homeBackend')).withBackend(importOriginal),
);
vi.mock('@react-navigation/native', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@react-navigation/native')>()),
  useIsFocused: () => true,
}));
vi.mock('../platform/webView', () => ({
  webViewAdapter: { injectsEveryPage: true },
  WebView: (props: WebViewProps) => <div data-testid={props.testID} />,
}));

const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

const DETAIL = {
  code: 1,
  data: { title: '春耕', url: '', createTime: 0, subjectDetail: { subjectId: 5, content: '<p>正文</p>' } },
};

function routeProps(params: object): WebViewSliderProps {
  const navigation = { dispatch: vi.fn(), setOptions: vi.fn(), goBack: vi.fn(), canGoBack: () => true };
  return { navigation, route: { key: 'k', name: 'WebViewSlider', params } } as unknown as WebViewSliderProps;
}

beforeEach(() => {
  installProcessGlobals();
  backend.reset();
  backend.answer('addHistory', { code: 0, msg: '' });
});
afterEach(() => Loading.hidden());

describe('an article that cannot be had', () => {
  it.each<[string, () => WebViewSliderProps]>([
    ['as a route', () => routeProps({ data: { itemId: 5 } })],
    ['embedded in another screen', () => ({ data: { itemId: 5 }, goBack: vi.fn() })],
  ])('%s: the spinner gives way to the reason, and "重新加载" builds the page', async (_case, propsOf) => {
    backend.answer('queryDetailById', { code: 0, msg: '文章不存在' }, DETAIL);
    render(<WebViewSlider {...propsOf()} />);
    await settle();
    expect(screen.getByTestId('article-load-failed-text').textContent).toBe('文章不存在');
    expect(screen.queryByTestId('article-spinner')).toBeNull();
    fireEvent.click(screen.getByTestId('article-load-failed-retry'));
    await settle();
    expect(screen.queryByTestId('article-load-failed')).toBeNull();
    expect(screen.getByTestId('article-template')).toBeTruthy();
  });

  it('embedded, its own header stays, so the resident can still leave', async () => {
    const goBack = vi.fn();
    backend.answer('queryDetailById', new Error('网络未连接'));
    render(<WebViewSlider data={{ itemId: 5 }} goBack={goBack} />);
    await settle();
    expect(screen.getByTestId('article-load-failed-text').textContent).toBe('网络未连接，请检查网络');
    fireEvent.click(screen.getByTestId('article-embedded-back'));
    expect(goBack).toHaveBeenCalledOnce();
  });
});
