/*
 * Checks the article header in two steps: the plan worked out from parameters, display switches
 * and theme, then the buttons drawn from such a plan and clicked. Plan cases write the globals
 * that `articleHeaderPlan` reads and compare just the fields they name. Button cases render the
 * header parts straight from the options with mock actions, so no navigator is needed. The last
 * group covers the embedded picture, which depends on the edition and `onlyBack`.
 */
import type { ReactElement, ReactNode } from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { assetSource } from '../assets';
import { installProcessGlobals } from '../core/globals';
import {
  articleHeaderOptions,
  articleHeaderPlan,
  EmbeddedHeaderPicture,
  type ArticleHeaderParams,
} from './articleHeader';

// Each test starts outside the party theme. The party colour is set all the same, so that rows
// which switch the theme on can expect it.
beforeEach(() => {
  installProcessGlobals();
  gTheme.isThemeDangjian = false;
  gTheme.bgDangjianColor = '#e5281b';
});

/**
 * Without an `idType` the plan takes the record for a subject, neither web page nor notice.
 */
const subject = { data: { id: 5 }, title: '蓝溪新闻' };
/**
 * `idType` alone makes this a web page; the header does not read the `url`.
 */
const web = { data: { idType: 'web', url: 'https://w.cn' }, title: '活动' };

describe('the route header’s look', () => {
  // The rows show which source wins: the web look overrides the server's colour and picture, and
  // the party theme overrides both. `toMatchObject` checks only the named fields, so `picture:
  // undefined` in the web row is a real check that the configured picture was dropped.
  it.each<[string, string, string, boolean, ArticleHeaderParams, object]>([
    [
      'a dark colour',
      '#1F6FD1',
      '',
      false,
      subject,
      { backgroundColor: '#1F6FD1', foreground: 'white', darkStatusBar: false },
    ],
    [
      'a light colour',
      '#F5F5F5',
      '',
      false,
      subject,
      { backgroundColor: '#F5F5F5', foreground: 'black', darkStatusBar: true },
    ],
    [
      'no colour from the server',
      'lightgray',
      '',
      false,
      subject,
      { backgroundColor: 'lightgray', foreground: 'white' },
    ],
    [
      'a picture',
      '#1F6FD1',
      'https://a.cn/h.png',
      false,
      subject,
      { picture: { uri: 'https://a.cn/h.png' } },
    ],
    [
      'a web page',
      '#1F6FD1',
      'https://a.cn/h.png',
      false,
      web,
      { backgroundColor: 'white', foreground: 'black', picture: undefined },
    ],
    ['the party theme', '#F5F5F5', '', true, subject, { backgroundColor: '#e5281b', foreground: 'white' }],
    [
      'a web page in the party theme',
      '#1F6FD1',
      '',
      true,
      web,
      { backgroundColor: '#e5281b', foreground: 'white', picture: assetSource('nav_bg_dangjian') },
    ],
  ])('%s', (_case, colour, picture, party, params, look) => {
    // The plan reads these while it is computed, so they are written before the call.
    gDictionary.detailColorValue = colour;
    gDictionary.detailImgValue = picture;
    gTheme.isThemeDangjian = party;
    expect(articleHeaderPlan(params)).toMatchObject(look);
  });

  // The plan carries logo and title side by side; the choice between them falls when the header is
  // drawn.
  it.each([
    ['', { logo: '', title: '蓝溪新闻' }],
    ['https://a.cn/logo.png', { logo: 'https://a.cn/logo.png' }],
  ])('logo %j', (logo, plan) => {
    gDictionary.detailLogoValue = logo;
    expect(articleHeaderPlan(subject)).toMatchObject(plan);
  });
});

describe('the route header’s buttons', () => {
  // A function, so that each drawn header has mocks of its own: the back button test draws two
  // headers and counts their calls apart.
  const actions = () => ({ webGoBack: vi.fn(), shareMessage: vi.fn(), goto: vi.fn() });

  function drawHeader(params: ArticleHeaderParams) {
    const acts = actions();
    const leave = vi.fn();
    const options = articleHeaderOptions(articleHeaderPlan(params), acts, leave);
    // The navigator would pass props to each part, but these parts read none, so an empty object
    // will do.
    const draw = (part: unknown) => (part as (p: object) => ReactNode)({}) as ReactElement;
    render(
      <>
        {draw(options.headerLeft)}
        {draw(options.headerTitle)}
        {draw(options.headerRight)}
      </>,
    );
    const more = screen.getByTestId('article-header-more');
    return { acts, leave, more, glyphs: () => more.textContent };
  }

  // The third column names the one action a click must run, null for none. The `hideMore` row
  // separates the two plan fields: the press still shares while no icon is drawn.
  it.each<[string, ArticleHeaderParams, 'goto' | 'shareMessage' | null, boolean]>([
    ['a subject shares at once', subject, 'goto', true],
    ['a web page shares a moment later', web, 'shareMessage', true],
    ['hideMore hides the icon, but its place still shares', { ...subject, hideMore: true }, 'goto', false],
    ['onlyBack neither shows nor shares', { ...subject, onlyBack: true }, null, false],
    ['a notice neither shows nor shares', { data: { idType: 'notice' } }, null, false],
  ])('%s', (_case, params, action, icon) => {
    const { acts, more, glyphs } = drawHeader(params);
    fireEvent.click(more);
    // Both actions are counted, so a click that ran the wrong one, or both, fails too.
    for (const name of ['goto', 'shareMessage'] as const)
      expect(acts[name]).toHaveBeenCalledTimes(name === action ? 1 : 0);
    // A drawn icon leaves text inside the button, so empty text means no icon.
    expect(glyphs() !== '').toBe(icon);
  });

  it('a subject’s "返回" leaves; a web page’s goes back in the page and "关闭" leaves', () => {
    const article = drawHeader(subject);
    fireEvent.click(screen.getByTestId('header-back'));
    expect(article.leave).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('header-close')).toBeNull();
    // `getByTestId` throws when nothing matches, so the call is an assertion by itself.
    screen.getByTestId('article-header-title');

    // With the first header still mounted, `header-back` would match two elements and
    // `getByTestId` would throw.
    cleanup();
    const page = drawHeader(web);
    fireEvent.click(screen.getByTestId('header-back'));
    expect(page.acts.webGoBack).toHaveBeenCalledTimes(1);
    expect(page.leave).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('header-close'));
    expect(page.leave).toHaveBeenCalledTimes(1);
  });
});

describe('the embedded header’s picture', () => {
  // The edition must match exactly: `vorek` in lower case draws nothing.
  it.each([
    ['Vorek', false, true],
    ['Vorek', true, false],
    ['KX', false, false],
    ['vorek', false, false],
  ])('in edition %s with onlyBack %s: drawn %s', (edition, onlyBack, drawn) => {
    // Set before rendering, because the component compares the edition while it draws.
    CHANNEL_TYPE = edition;
    render(<EmbeddedHeaderPicture onlyBack={onlyBack} />);
    const picture = screen.queryByTestId('article-embedded-picture');
    expect(!!picture).toBe(drawn);
    if (picture) {
      const source = assetSource('titilebar_vorek') as { uri: string };
      expect(picture.querySelector('img')?.getAttribute('src')).toBe(source.uri);
    }
  });
});
