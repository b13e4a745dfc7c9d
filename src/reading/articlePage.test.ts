/*
 * Tests the built article page and the script injected into link pages by running both in this
 * test document instead of a web view. Page cases put the html from `getIframe` in place of the
 * document, run its inline scripts and read the resulting styles and text. Script cases evaluate
 * `ArticlePageScript` over a small head and body, with mocks on `window` for the functions it
 * calls, and drive it by messages and fake timers. Document listeners outlast a single test, which
 * limits what call counts can prove.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installProcessGlobals } from '../core/globals';
import { ArticlePageScript, FONT_STEP_TAGS, getIframe, baseSize, timeLine } from './articlePage';

beforeEach(() => {
  installProcessGlobals();
  // The pixel sizes expected below, 15.84 and 348, belong to this width.
  globalThis.SCREEN_WIDTH = 360;
});

describe('the time line', () => {
  // Parts are joined by two no-break spaces, and a part that is switched off or empty takes its
  // separator with it. A missing count is not dropped but written as 0.
  it.each([
    ['both switches on', true, true, 'X', 12, 'X\u00a0\u00a012阅读\u00a0\u00a02024-05-17 13:56'],
    ['source off', false, true, 'X', 12, '12阅读\u00a0\u00a02024-05-17 13:56'],
    ['read count off', true, false, 'X', 12, 'X\u00a0\u00a02024-05-17 13:56'],
    ['empty source, no count', true, true, '', undefined, '0阅读\u00a0\u00a02024-05-17 13:56'],
  ])('%s', (_case, showSource, showCount, source, readCount, expected) => {
    gDictionary.showDocFromValue = showSource;
    gDictionary.showViewNumValue = showCount;
    expect(timeLine({ timeText: '2024-05-17 13:56', source, readCount })).toBe(expected);
  });
});

/** Builds the page into this document, its closing script run, as the web view would. */
function showPage(html: string) {
  // `DOMParser` builds the tree without running its scripts, so the inline ones are run by hand
  // once the tree is in place.
  const doc = new DOMParser().parseFromString(html, 'text/html');
  // The parsed root belongs to another document and has to be adopted before it can replace this
  // one's.
  document.documentElement.replaceWith(document.adoptNode(doc.documentElement));
  // The indirect `eval` runs the text in the global scope, as a script element would. Scripts with
  // a `src` are skipped.
  for (const script of Array.from(document.querySelectorAll('script:not([src])')))
    (0, eval)(script.textContent ?? '');
}

describe('the page', () => {
  it('is sized from index 2 on a 360 wide screen: 15.84 px, pictures 348 px', () => {
    // Compared to ten decimals, since floating-point arithmetic may miss 15.84 by a tiny amount.
    expect(baseSize(2)).toBeCloseTo(15.84, 10);
    showPage(
      getIframe(
        {
          title: '标题',
          timeText: '2024',
          content:
            '<p id="p1">正文</p><img id="i1" style="width:10px"><img id="i2" style="width:5px !important"><span id="play">播放</span>',
        },
        2,
      ),
    );
    expect(document.getElementById('p1')!.style.fontSize).toBe('15.84px');
    expect(document.documentElement.style.fontSize).toBe('15.84px');
    // The `play` element and the time panel get no inline size, unlike the paragraph above.
    expect(document.getElementById('play')!.style.fontSize).toBe('');
    expect(document.getElementById('time-panel')!.style.fontSize).toBe('');
    // The picture's own 10px gives way to 348px, 12 less than the screen, with automatic height.
    // The second picture marks its width as important and keeps its 5px.
    expect(document.getElementById('i1')!.getAttribute('style')).toBe('width:348px;height:auto');
    expect(document.getElementById('i2')!.style.width).toBe('5px');
  });

  // Title, source and time carry markup that must come out as literal characters. Only the content
  // is inserted as html, so its `<b>` becomes an element.
  it('writes the title, the source and the time as text and keeps the content as stored', () => {
    // The source has to be switched on, or its markup would not reach the time line at all.
    gDictionary.showDocFromValue = true;
    const html = getIframe(
      {
        title: '<img src=x onerror=alert(1)>',
        timeText: '<b>t</b>',
        source: '"></p><script>',
        content: '<b>粗</b>',
      },
      2,
    );
    showPage(html);
    // Had the title been parsed as markup, the `<img>` would have left no text here.
    expect(document.querySelector('.title-panel')!.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(document.getElementById('time-panel')!.textContent).toContain('"></p><script>');
    expect(document.querySelector('.content-box b')!.textContent).toBe('粗');
  });

  // A `javascript:` address has the same result as no picture: the element is left out.
  it('shows a lead picture only when given one, and only a web address', () => {
    expect(
      getIframe({ title: 't', timeText: '', content: '', leadImage: 'https://a.cn/1.png' }, 2),
    ).toContain('<img class="img-wrap" src="https://a.cn/1.png" alt="">');
    expect(getIframe({ title: 't', timeText: '', content: '', leadImage: 'javascript:x' }, 2)).not.toContain(
      'img-wrap',
    );
    expect(getIframe({ title: 't', timeText: '', content: '' }, 2)).not.toContain('img-wrap');
  });

  it('steps 120 tag names', () => {
    // The set drops repeats, so 120 counts distinct names.
    expect(new Set(FONT_STEP_TAGS).size).toBe(120);
  });
});

describe('the page script', () => {
  type PageWindow = Window & { transmitInfo?: (text: string) => void; sendIdAndSummary?: () => void };
  const page = window as PageWindow;

  // Swaps the head and body but keeps the document, so listeners from earlier loads stay attached.
  // The script is evaluated last, when the elements it looks for exist.
  function load(body: string, head = '') {
    document.head.innerHTML = head;
    document.body.innerHTML = body;
    (0, eval)(ArticlePageScript);
  }
  // Dispatched on `document` with JSON text as its data.
  const jump = () => document.dispatchEvent(new MessageEvent('message', { data: '{"type":"jump"}' }));
  const viewports = () =>
    Array.from(document.head.querySelectorAll('meta[name="viewport"]'), (m) => m.getAttribute('content'));

  // The fake clock is installed before any `load`, so that the script's timer runs on it. Vitest
  // calls the returned function after each test, which restores the real timers and removes the
  // mocks.
  beforeEach(() => {
    vi.useFakeTimers();
    page.transmitInfo = vi.fn();
    page.sendIdAndSummary = vi.fn();
    return () => {
      vi.useRealTimers();
      delete page.transmitInfo;
      delete page.sendIdAndSummary;
    };
  });

  // The viewport the script adds when the page does not set its own. `width=640` still gets it,
  // `width=device-width` is kept alone, and `fullscreen=yes` gets none. That last element is named
  // `x`, so its content counts and not its name.
  const SMALL = 'initial-scale=0.1,minimum-scale=0.1,maximum-scale=1.0';
  it.each([
    ['no meta elements', '', [SMALL]],
    ['a meta without the device width', '<meta name="x" content="width=640">', [SMALL]],
    ['the device width', '<meta name="viewport" content="width=device-width">', ['width=device-width']],
    ['full screen', '<meta name="x" content="fullscreen=yes">', []],
  ])('a page with %s', (_case, head, expected) => {
    load('', head);
    expect(viewports()).toEqual(expected);
  });

  it('answers "jump" with the title after the page’s own function', () => {
    load('<h1 class="title">页面标题</h1>');
    jump();
    // Each page load of this one document adds its own listener, so every earlier one answers too.
    expect(page.sendIdAndSummary).toHaveBeenCalled();
    expect(page.transmitInfo).toHaveBeenCalledWith('{"type":"changeTitle","title":"页面标题"}');
  });

  // The title is sent only when both the `title` element and the page's own function exist. Text
  // that is not JSON and messages of another type send nothing either.
  it.each([
    ['no title element', '<h1>x</h1>', true],
    ['no page function', '<h1 class="title">x</h1>', false],
  ])('sends nothing with %s', (_case, body, withFunction) => {
    if (!withFunction) delete page.sendIdAndSummary;
    load(body);
    jump();
    document.dispatchEvent(new MessageEvent('message', { data: 'not json' }));
    document.dispatchEvent(new MessageEvent('message', { data: '{"type":"other"}' }));
    expect(page.transmitInfo).not.toHaveBeenCalled();
  });

  it('probes for a video once a second and sends its ratio when it plays', () => {
    // The heading lacks the `title` class, so the jump sends nothing and a later call can only be
    // the ratio.
    load('<h1>x</h1>');
    jump();
    vi.advanceTimersByTime(3000);
    expect(page.transmitInfo).not.toHaveBeenCalled();
    const video = document.createElement('video');
    // Configurable, so that the real size can replace the zero further down.
    Object.defineProperty(video, 'videoWidth', { value: 0, configurable: true });
    Object.defineProperty(video, 'videoHeight', { value: 0, configurable: true });
    document.body.appendChild(video);
    // This probe finds the video, but at 0 by 0 there is no ratio to send yet.
    vi.advanceTimersByTime(1000);
    expect(page.transmitInfo).not.toHaveBeenCalled();
    Object.defineProperty(video, 'videoWidth', { value: 640 });
    Object.defineProperty(video, 'videoHeight', { value: 360 });
    video.dispatchEvent(new Event('canplay'));
    // Height over width: 360 / 640 = 0.5625.
    expect(page.transmitInfo).toHaveBeenCalledWith('{"type":"videoRatio","ratio":0.5625}');
  });
});
