import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { installProcessGlobals } from '../../core/globals';
import type { WebViewProps } from '../../platform/webView';
import type { LiveFeed } from './liveFeed';
import { HEIGHT_SCRIPT, LiveUpdateList, UNMEASURED_HEIGHT, updatePageHtml } from './LiveUpdateList';

/** What each update's page said to the app, by the page's test id. */
const { pages } = vi.hoisted(() => ({ pages: new Map<string, (message: string) => void>() }));

// Hoisted above the imports by Vitest, which is why `pages` comes from `vi.hoisted`: an ordinary
// constant would not be initialised when the factory needs it.
vi.mock('../../platform/webView', async () => {
  const { View } = await import('react-native');
  return {
    WebView: ({ onMessage, testID }: WebViewProps) => {
      if (testID && onMessage) pages.set(testID, onMessage);
      return <View testID={testID} />;
    },
  };
});

/**
 * `eval` is taken from the frame's own window so that the script sees the frame's `window` and
 * `document`, not those of the test.
 */
type PageWindow = Window & {
  eval(script: string): unknown;
  ReactNativeWebView?: { postMessage(text: string): void };
};

/** An update's page in a frame of its own, its body `height` tall as the test says. */
function updatePage(content: string) {
  // The frame must be attached before its window is used; `contentWindow` is null for a detached
  // iframe.
  const frame = document.createElement('iframe');
  document.body.append(frame);
  const page = frame.contentWindow as PageWindow;
  page.document.open();
  page.document.write(updatePageHtml(content));
  page.document.close();
  let height = 0;
  // The test environment lays nothing out.
  Object.defineProperty(page.document.body, 'scrollHeight', { get: () => height });
  const reported: number[] = [];
  page.ReactNativeWebView = {
    postMessage: (text) => reported.push((JSON.parse(text) as { height: number }).height),
  };
  return {
    page,
    reported,
    // Changes only what the next read of `scrollHeight` returns; the page notices nothing until
    // the test dispatches an event.
    setHeight(value: number) {
      height = value;
    },
    remove: () => frame.remove(),
  };
}

describe('an update’s page tells its height', () => {
  let made: ReturnType<typeof updatePage>;
  afterEach(() => made.remove());

  it('when it runs, and each time a load, a picture or a new width changes it', () => {
    made = updatePage('<p>预赛第一组发令！</p><img src="/media/news-1.png">');
    made.setHeight(48);
    made.page.eval(HEIGHT_SCRIPT);
    expect(made.reported).toEqual([48]);

    // Both load events find 230, yet it is reported once: an unchanged height is not sent again.
    // The resize then finds 260 and reports it.
    made.setHeight(230);
    made.page.document.querySelector('img')!.dispatchEvent(new Event('load'));
    made.page.dispatchEvent(new Event('load'));
    made.setHeight(260);
    made.page.dispatchEvent(new Event('resize'));
    expect(made.reported).toEqual([48, 230, 260]);
  });

  it('not before it has one, then as soon as it has', () => {
    made = updatePage('<p>各位网友大家好！</p>');
    made.page.eval(HEIGHT_SCRIPT);
    made.page.dispatchEvent(new Event('load'));
    // A height of 0 is withheld, and the script must keep listening so that the later resize can
    // report 64.
    expect(made.reported).toEqual([]);
    made.setHeight(64);
    made.page.dispatchEvent(new Event('resize'));
    expect(made.reported).toEqual([64]);
  });

  it('with no timer between the page and its report', () => {
    // The fake clock is never advanced, so a report put off by a timer would not arrive and the
    // expectation would fail.
    vi.useFakeTimers();
    try {
      made = updatePage('<p>a</p>');
      made.setHeight(40);
      made.page.eval(HEIGHT_SCRIPT);
      expect(made.reported).toEqual([40]);
    } finally {
      // Restored even when the expectation throws, so that later tests do not run on a stopped
      // clock.
      vi.useRealTimers();
    }
  });
});

describe('an update row', () => {
  beforeEach(() => {
    installProcessGlobals();
    pages.clear();
  });

  // Reads the direct parent of the page, so a wrapper added between the two would break this
  // helper.
  const frameHeight = (id: string) =>
    screen.getByTestId(`live-update-page-${id}`).parentElement!.style.height;

  it('is never without area, and takes every height its page tells', () => {
    const feed = { shown: [{ id: 'u1', content: '<p>a</p>', publishTime: 0 }] } as unknown as LiveFeed;
    render(<LiveUpdateList feed={feed} onEndReached={() => undefined} />);
    expect(frameHeight('u1')).toBe(`${UNMEASURED_HEIGHT}px`);

    const say = pages.get('live-update-page-u1')!;
    // A reported 0 must not collapse the row, which keeps `UNMEASURED_HEIGHT`; 140 and then 380
    // are both taken, so the first real height is not final.
    act(() => say('{"type":"setHeight","height":0}'));
    expect(frameHeight('u1')).toBe(`${UNMEASURED_HEIGHT}px`);
    act(() => say('{"type":"setHeight","height":140}'));
    expect(frameHeight('u1')).toBe('140px');
    act(() => say('{"type":"setHeight","height":380}'));
    expect(frameHeight('u1')).toBe('380px');
  });
});
