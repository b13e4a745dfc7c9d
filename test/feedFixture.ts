import { px2dp } from '../src/core/globals';
import { render } from '@testing-library/react';
import { Fragment, createElement, type ReactNode } from 'react';
import { vi } from 'vitest';
import { caseOf, meetsCase } from '../src/feed/modules/moduleTable';
import type { PageModule } from '../src/feed/pageRecords';
import type { FeedRowContext } from '../src/feed/modules/feedRowContext';
import { loadDeferredDrawings } from '../src/feed/modules/deferredDrawing';

// Tests draw feed modules at once, as the app does once their files have come.
await loadDeferredDrawings();

/** A feed page for renderer tests: every operation a spy. */
export function fakeFeed(overrides: Partial<FeedRowContext> = {}): FeedRowContext {
  return {
    routeGo: vi.fn(),
    gotoDetail: vi.fn(),
    enterNotice: vi.fn(),
    navigationGo: vi.fn(),
    speak: vi.fn(),
    gotoVideoDetail: vi.fn(),
    goto: vi.fn(),
    setModalVisible: vi.fn(),
    getHtml: vi.fn(() => '<html></html>'),
    isGif: vi.fn((address: unknown) => typeof address === 'string' && address.endsWith('.gif')),
    titleFontSize: px2dp(33),
    voiceSwitch: false,
    handleScrollEnd: vi.fn(),
    updateItem: vi.fn(),
    setListScrollable: vi.fn(),
    ...overrides,
  };
}

/** Draws a module through the module table as the feed would: nothing when it fails its case. */
export function drawModule(
  module: PageModule,
  feed: FeedRowContext = fakeFeed(),
  wrap: (node: ReactNode) => ReactNode = (node) => node,
) {
  const moduleCase = caseOf(module);
  if (!moduleCase || !meetsCase(module, moduleCase)) return { feed, view: null };
  const view = render(
    createElement(Fragment, null, wrap(createElement(moduleCase.draw, { module, index: '0', feed }))),
  );
  return { feed, view };
}
