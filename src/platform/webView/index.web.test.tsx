import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { WebView } from './index.web';
import { frameDocument } from './pageScripts';

function frameOf(testID: string) {
  return screen.getByTestId(testID).querySelector('iframe')!;
}

function post(data: unknown, source: MessageEventSource | null) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  });
}

describe('WebView in the browser', () => {
  it('accepts text messages from its own frame only', () => {
    const onMessage = vi.fn();
    render(
      <>
        <WebView testID="mine" source={{ html: '<p>a</p>' }} onMessage={onMessage} />
        <WebView testID="other" source={{ html: '<p>b</p>' }} />
      </>,
    );
    const own = frameOf('mine').contentWindow!;
    post('{"type":"setHeight","data":300}', own);
    post('from another frame', frameOf('other').contentWindow);
    post('from the app itself', window);
    post('from nowhere', null);
    post({ not: 'text' }, own);
    expect(onMessage.mock.calls).toEqual([['{"type":"setHeight","data":300}']]);
  });

  it('runs the HTML text in a frame with scripts but without the app’s origin', () => {
    render(<WebView testID="w" source={{ html: '<p>正文</p>', baseUrl: '' }} />);
    const frame = frameOf('w');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.getAttribute('srcdoc')).toContain('<p>正文</p>');
    expect(frame.hasAttribute('src')).toBe(false);
  });

  it('loads an address through src', () => {
    render(<WebView testID="w" source={{ uri: 'http://127.0.0.1:9002/act.html?id=1' }} />);
    const frame = frameOf('w');
    expect(frame.getAttribute('src')).toBe('http://127.0.0.1:9002/act.html?id=1');
    expect(frame.hasAttribute('srcdoc')).toBe(false);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
  });

  it('shows the loading indicator until the page has loaded, then reports the end', () => {
    const onLoadEnd = vi.fn();
    render(<WebView testID="w" source={{ html: '<p>x</p>' }} startInLoadingState onLoadEnd={onLoadEnd} />);
    expect(screen.getByTestId('w-loading')).toBeTruthy();
    fireEvent.load(frameOf('w'));
    expect(screen.queryByTestId('w-loading')).toBeNull();
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it('lets no touch into the page when told so', () => {
    render(<WebView testID="w" source={{ html: '' }} pointerEvents="none" />);
    expect(getComputedStyle(frameOf('w')).pointerEvents).toBe('none');
  });
});

describe('frameDocument', () => {
  it('puts the message bridge before the page and the injected script after it', () => {
    const doc = frameDocument('<p>page</p>', 'window.x=1;');
    const bridge = doc.indexOf('ReactNativeWebView');
    const page = doc.indexOf('<p>page</p>');
    const injected = doc.indexOf('window.x=1;');
    expect(bridge).toBeGreaterThanOrEqual(0);
    expect(bridge < page && page < injected).toBe(true);
  });

  it('keeps an injected script from closing its element early', () => {
    const doc = frameDocument('', 'var s="</script><img src=x onerror=alert(1)>";');
    // Only the bridge's and the injection's own closing tags remain.
    expect(doc.match(/<\/script>/gi)).toHaveLength(2);
    expect(doc.endsWith('</script>')).toBe(true);
  });
});
