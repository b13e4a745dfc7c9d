/*
 * Checks the browser web view from both ends of its message channel: the real channel scripts run
 * inside the rendered frame, and what they post is carried to the app's window by hand. A message
 * counts only with the token of the current load, from the frame's own window, and while the frame
 * still shows the page it was loaded with. Pages built from HTML carry their token in their first
 * script, whereas pages at an address receive it after loading. The remaining cases cover the
 * frame's attributes, the loading indicator and the assembled document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { WebView } from './index.web';
import { FRAME_AGENT_SCRIPT, PAGE_CHANNEL, frameDocument, pageHandshake } from './pageScripts';

/**
 * The bridge is optional because it exists only once a channel script has run in the frame.
 */
type PageWindow = Window & {
  eval(script: string): unknown;
  ReactNativeWebView?: { postMessage(text: unknown): void };
};

/**
 * Usable only where a frame is expected; the cases about refused addresses query for the iframe
 * themselves, since there it is null.
 */
function frameOf(testID: string) {
  return screen.getByTestId(testID).querySelector('iframe')!;
}

/**
 * A browser fills in `source` itself; here the caller picks it, which lets a case pose as any
 * window.
 */
function post(data: unknown, source: MessageEventSource | null) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  });
}

/**
 * Runs a channel script in the frame's window as the page would, and carries what the page posts to the
 * app as a browser does: from the frame's window, whichever page it holds then.
 */
function pageScriptIn(frame: HTMLIFrameElement, script: string) {
  // Taken once and kept, as a frame's window object outlives the page inside it.
  const page = frame.contentWindow as PageWindow;
  const posted: unknown[] = [];
  // The frame's parent is the document's own window object, which the test environment's `window`
  // only mirrors.
  const toApp = vi.spyOn(page.parent, 'postMessage').mockImplementation((data: unknown) => {
    // Held back instead of delivered, so that a case decides when a message arrives and from which
    // window.
    posted.push(data);
  });
  // The frame's own `eval` makes the script see the frame's globals, not those of the test.
  page.eval(script);
  return {
    page,
    /** Sends `text` the way the page's own code does, then delivers what reached the app's window. */
    send(text: string) {
      page.ReactNativeWebView!.postMessage(text);
      this.deliver();
    },
    deliver() {
      // `splice(0)` empties the queue first, so a later delivery does not repeat old messages.
      for (const data of posted.splice(0)) post(data, page);
    },
    toApp,
  };
}

/** The channel script a page the app built was given: the first script of its document. */
function builtChannelScript(frame: HTMLIFrameElement): string {
  // The match is anchored at the start and ends at the first closing tag, so it depends on the
  // channel script opening the document.
  return /^<script>([\s\S]*?)<\/script>/.exec(frame.getAttribute('srcdoc') ?? '')![1];
}

/**
 * The shape a channel script gives a page's text; building it by hand allows a wrong or outdated
 * token.
 */
const envelope = (token: string, data: string) => ({ channel: PAGE_CHANNEL, token, data });

afterEach(() => {
  vi.restoreAllMocks();
});

describe('WebView in the browser', () => {
  describe('messages of a page the app built', () => {
    function renderPage(onMessage = vi.fn(), html = '<p>a</p>') {
      const view = render(<WebView testID="mine" source={{ html }} onMessage={onMessage} />);
      return { view, onMessage, page: pageScriptIn(frameOf('mine'), builtChannelScript(frameOf('mine'))) };
    }

    it('reach onMessage with the load’s token, also before the load has ended', () => {
      const { onMessage, page } = renderPage();
      // No load event has fired yet: a built page has its token from the start and need not wait
      // for one.
      page.send('{"type":"setHeight","data":300}');
      fireEvent.load(frameOf('mine'));
      page.send('{"type":"changeTitle","title":"标题"}');
      expect(onMessage.mock.calls).toEqual([
        ['{"type":"setHeight","data":300}'],
        ['{"type":"changeTitle","title":"标题"}'],
      ]);
    });

    it('are dropped without the token, with another token, from other windows or not as text', () => {
      const onMessage = vi.fn();
      render(
        <>
          <WebView testID="mine" source={{ html: '<p>a</p>' }} onMessage={onMessage} />
          <WebView testID="other" source={{ html: '<p>b</p>' }} />
        </>,
      );
      const own = frameOf('mine').contentWindow!;
      const other = pageScriptIn(frameOf('other'), builtChannelScript(frameOf('other')));
      // Right window, but bare text with no envelope around it.
      post('{"type":"login"}', own);
      // Right window and right shape, so the token alone is what gets this one dropped.
      post(envelope('guessed', '{"type":"login"}'), own);
      other.send('from another frame');
      // The reverse case: a genuine message of this frame's page, which is then delivered with the
      // app's own window as its source.
      const mine = pageScriptIn(frameOf('mine'), builtChannelScript(frameOf('mine')));
      mine.page.ReactNativeWebView!.postMessage('from the app itself');
      for (const data of mine.toApp.mock.calls.map(([data]) => data as unknown)) post(data, window);
      expect(onMessage).not.toHaveBeenCalled();
    });

    it('of an earlier load are dropped once the web view shows a new page', () => {
      const onMessage = vi.fn();
      const { view, page: first } = renderPage(onMessage, '<p>first</p>');
      // The token is the last quoted argument of the script, and it has to be read before the
      // rerender replaces the document.
      const oldToken = /"([^"]+)"\);$/.exec(builtChannelScript(frameOf('mine')))![1];
      view.rerender(<WebView testID="mine" source={{ html: '<p>second</p>' }} onMessage={onMessage} />);
      const second = pageScriptIn(frameOf('mine'), builtChannelScript(frameOf('mine')));
      // The window is the current one, so only the outdated token can cause the drop.
      post(envelope(oldToken, 'old page'), second.page);
      first.send('from the first frame');
      second.send('new page');
      expect(onMessage.mock.calls).toEqual([['new page']]);
    });

    it('stop once the frame has gone to another page, token or not', () => {
      const { onMessage, page } = renderPage();
      // The first load after a source is set is that source's own page, which goes on being heard.
      fireEvent.load(frameOf('mine'));
      page.send('loaded page');
      // A link in the page led the frame elsewhere: the window object stays the same.
      fireEvent.load(frameOf('mine'));
      // Window and token are both still the right ones here; the second load event without a new
      // source is what ends the channel.
      page.send('led-to page using the old bridge');
      expect(onMessage.mock.calls).toEqual([['loaded page']]);
    });
  });

  describe('messages of a page at an address', () => {
    function renderAddress(onMessage = vi.fn()) {
      render(
        <WebView testID="w" source={{ uri: 'http://127.0.0.1:9002/act.html?id=1' }} onMessage={onMessage} />,
      );
      const frame = frameOf('w');
      // Keeps what the app sends into the page, and doubles as the queue that `deliverToPage`
      // empties.
      const toPage = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => undefined);
      // This script is given no token, unlike the one in a built page, and has to wait for the
      // app's handshake.
      const page = pageScriptIn(frame, FRAME_AGENT_SCRIPT);
      /** The app's messages into the page, delivered as the browser does. */
      const deliverToPage = () => {
        // Taking the calls out of the spy also resets it, so later expectations on `toPage` see
        // only what was sent since.
        for (const [data] of toPage.mock.calls.splice(0)) {
          act(() => {
            page.page.dispatchEvent(new MessageEvent('message', { data, source: page.page.parent }));
          });
        }
      };
      return { frame, page, toPage, deliverToPage, onMessage };
    }

    it('wait for the token the app hands the loaded page, then reach onMessage', () => {
      const { frame, page, toPage, deliverToPage, onMessage } = renderAddress();
      // The page has no token yet, so the script holds this text back until the handshake arrives.
      page.send('sent early');
      expect(onMessage).not.toHaveBeenCalled();
      fireEvent.load(frame);
      // A frame sandboxed without `allow-same-origin` has an opaque origin, which no target origin
      // can name; hence the `*`.
      expect(toPage).toHaveBeenCalledWith(
        { channel: PAGE_CHANNEL, token: expect.any(String) as string },
        '*',
      );
      // Order matters: the handshake releases the early text inside the page, and only then does
      // `page.deliver` have something to carry to the app.
      deliverToPage();
      page.deliver();
      page.send('sent later');
      expect(onMessage.mock.calls).toEqual([['sent early'], ['sent later']]);
    });

    it('a page the frame was led to gets no token and is not heard', () => {
      const { frame, page, toPage, deliverToPage, onMessage } = renderAddress();
      fireEvent.load(frame);
      // Read before `deliverToPage`, which removes this call from the spy.
      const handed = toPage.mock.calls[0][0] as { token: string };
      deliverToPage();
      fireEvent.load(frame);
      // Means no second handshake: the first one was already taken out of the spy's calls above.
      expect(toPage).not.toHaveBeenCalled();
      // Even a page that learnt the token from the first cannot speak for it.
      post(envelope(handed.token, 'led-to page'), page.page);
      page.send('first page after leaving');
      expect(onMessage).not.toHaveBeenCalled();
    });

    describe('where the page is', () => {
      const LOADED = 'http://127.0.0.1:9002/act.html?id=1';
      // Runs no channel script; the token is lifted from the handshake and the reports are written
      // by hand, so a page can claim any address.
      function loadedAddress() {
        const onNavigationStateChange = vi.fn();
        render(
          <WebView testID="w" source={{ uri: LOADED }} onNavigationStateChange={onNavigationStateChange} />,
        );
        const frame = frameOf('w');
        const toPage = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => undefined);
        fireEvent.load(frame);
        const { token } = toPage.mock.calls[0][0] as { token: string };
        const report = (url: string) =>
          post({ channel: PAGE_CHANNEL, token, nav: { url, canGoBack: true } }, frame.contentWindow);
        return { report, onNavigationStateChange };
      }

      // An address is believed only if scheme, host and port all equal those of the load: port
      // 8080 against 9002 is enough to refuse it. A relative address is refused too, not resolved
      // against the load.
      it.each([
        ['another page of the load’s origin', 'http://127.0.0.1:9002/act.html#/vote', true],
        ['the same host on another port', 'http://127.0.0.1:8080/vq-page-client/x.html', false],
        ['another host', 'http://localhost:9002/act.html', false],
        ['another scheme', 'https://127.0.0.1:9002/act.html', false],
        ['no address at all', 'javascript:alert(1)', false],
        ['an address without its origin', '/vq-page-client/x.html', false],
      ])('%s is taken as the page’s address: %s', (_case, url, taken) => {
        const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        const { report, onNavigationStateChange } = loadedAddress();
        report(url);
        // The empty list also shows that the load itself makes no navigation report.
        expect(onNavigationStateChange.mock.calls).toEqual(taken ? [[{ url, canGoBack: true }]] : []);
        // What a page claims and the view does not believe is logged.
        expect(warn).toHaveBeenCalledTimes(taken ? 0 : 1);
      });
    });

    it('a new load hands its page a new token; the page of the load before is no longer heard', () => {
      const onMessage = vi.fn();
      const view = render(
        <WebView testID="w" source={{ uri: 'http://127.0.0.1:9002/a.html' }} onMessage={onMessage} />,
      );
      const first = frameOf('w');
      const toFirst = vi.spyOn(first.contentWindow!, 'postMessage').mockImplementation(() => undefined);
      fireEvent.load(first);
      const { token: firstToken } = toFirst.mock.calls[0][0] as { token: string };
      view.rerender(
        <WebView testID="w" source={{ uri: 'http://127.0.0.1:9002/b.html' }} onMessage={onMessage} />,
      );
      const second = frameOf('w');
      const toSecond = vi.spyOn(second.contentWindow!, 'postMessage').mockImplementation(() => undefined);
      fireEvent.load(second);
      const { token: secondToken } = toSecond.mock.calls[0][0] as { token: string };
      // Without this check the next two messages would prove nothing about telling the loads
      // apart.
      expect(secondToken).not.toBe(firstToken);
      // Comes from the current window, so it is the old token that silences it.
      post(envelope(firstToken, 'the first page'), second.contentWindow);
      post(envelope(secondToken, 'the second page'), second.contentWindow);
      expect(onMessage.mock.calls).toEqual([['the second page']]);
    });

    it('the page keeps the first token it is handed, and only one from the app', () => {
      const { frame, page, deliverToPage, onMessage } = renderAddress();
      act(() => {
        // Arrives before the real handshake, so keeping the first token would not help here; it is
        // ignored because its source is the page itself and not the parent.
        page.page.dispatchEvent(
          new MessageEvent('message', { data: pageHandshake('forged'), source: page.page }),
        );
      });
      fireEvent.load(frame);
      deliverToPage();
      // This one does come from the parent, but the page already holds a token and keeps it.
      act(() => {
        page.page.dispatchEvent(
          new MessageEvent('message', { data: pageHandshake('second'), source: page.page.parent }),
        );
      });
      // Had either other token been taken, this text would carry it and the view would drop the
      // message.
      page.send('hello');
      expect(onMessage.mock.calls).toEqual([['hello']]);
    });
  });

  it('runs the HTML text in a frame with scripts but without the app’s origin', () => {
    render(<WebView testID="w" source={{ html: '<p>正文</p>', baseUrl: '' }} />);
    const frame = frameOf('w');
    // Leaving out `allow-same-origin` gives the page an opaque origin, so its scripts run but
    // cannot reach the app's document or storage.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.getAttribute('srcdoc')).toContain('<p>正文</p>');
    expect(frame.hasAttribute('src')).toBe(false);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/passwd'])(
    'loads no frame for %s',
    (uri) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const onLoadStart = vi.fn();
      render(<WebView testID="w" source={{ uri }} onLoadStart={onLoadStart} />);
      expect(screen.getByTestId('w').querySelector('iframe')).toBeNull();
      // A refused address must not look like a load that has begun.
      expect(onLoadStart).not.toHaveBeenCalled();
    },
  );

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
    // The indicator's test id is derived from the view's own: `w` gives `w-loading`.
    expect(screen.getByTestId('w-loading')).toBeTruthy();
    fireEvent.load(frameOf('w'));
    expect(screen.queryByTestId('w-loading')).toBeNull();
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it('keeps the page and its token across renders with the same source', () => {
    const view = render(<WebView testID="w" source={{ html: '<p>x</p>' }} startInLoadingState />);
    const frame = frameOf('w');
    const doc = frame.getAttribute('srcdoc');
    fireEvent.load(frame);
    // The source is a new object with equal content, so comparing it by identity would reload the
    // page on every render of the parent.
    view.rerender(<WebView testID="w" source={{ html: '<p>x</p>' }} startInLoadingState />);
    expect(frameOf('w')).toBe(frame);
    // The document text contains the token, so equal text means the token was kept as well.
    expect(frame.getAttribute('srcdoc')).toBe(doc);
    expect(screen.queryByTestId('w-loading')).toBeNull();
  });

  it('lets no touch into the page when told so', () => {
    render(<WebView testID="w" source={{ html: '' }} pointerEvents="none" />);
    // The computed style is read, so the rule may sit on the frame or be inherited from a box
    // around it.
    expect(getComputedStyle(frameOf('w')).pointerEvents).toBe('none');
  });
});

describe('frameDocument', () => {
  // The page's own scripts may call the bridge while the document is still being parsed, so it has
  // to be defined before them.
  it('puts the message bridge before the page and the injected script after it', () => {
    const doc = frameDocument('<p>page</p>', 'tok', 'window.x=1;');
    const bridge = doc.indexOf('ReactNativeWebView');
    const page = doc.indexOf('<p>page</p>');
    const injected = doc.indexOf('window.x=1;');
    // `indexOf` gives -1 for missing text, which would pass the order check below unnoticed.
    expect(bridge).toBeGreaterThanOrEqual(0);
    expect(bridge < page && page < injected).toBe(true);
  });

  it.each([
    ['a page without a title gets the web view’s', '<p>page</p>', ['网页']],
    ['a page with its own keeps it alone', '<html><head><title>县情</title></head></html>', ['县情']],
  ])('%s', (_case, html, titles) => {
    const doc = frameDocument(html, 'tok');
    // Collects every title, so a missing one and a doubled one both fail.
    expect([...doc.matchAll(/<title>([^<]*)<\/title>/g)].map((m) => m[1])).toEqual(titles);
  });

  it('keeps an injected script from closing its element early', () => {
    // An HTML parser ends a script at the first `</script>`, even inside a string literal;
    // unescaped, the rest of this text would become markup.
    const doc = frameDocument('', 'tok', 'var s="</script><img src=x onerror=alert(1)>";');
    // Only the bridge's and the injection's own closing tags remain.
    expect(doc.match(/<\/script>/gi)).toHaveLength(2);
    expect(doc.endsWith('</script>')).toBe(true);
  });

  it('gives each page a different token', () => {
    render(
      <>
        <WebView testID="a" source={{ html: '' }} />
        <WebView testID="b" source={{ html: '' }} />
      </>,
    );
    // Both views get the same HTML, so the token is what makes their scripts differ.
    expect(builtChannelScript(frameOf('a'))).not.toBe(builtChannelScript(frameOf('b')));
  });
});
