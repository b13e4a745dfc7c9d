import { px2dp } from '../src/core/globals';
import { vi } from 'vitest';
import type { FeedRowContext } from '../src/feed/modules/feedRowContext';

/** A feed page for renderer tests: every operation a spy. */
export function fakeFeed(overrides: Partial<FeedRowContext> = {}): FeedRowContext {
  return {
    _routeGo: vi.fn(),
    _gotoDetail: vi.fn(),
    _enterNotice: vi.fn(),
    _naigationGo: vi.fn(),
    _speak: vi.fn(),
    _gotoVideoDetil: vi.fn(),
    _goto: vi.fn(),
    setModalVisible: vi.fn(),
    _getHtml: vi.fn(() => '<html></html>'),
    _isGif: vi.fn((address: unknown) => typeof address === 'string' && address.endsWith('.gif')),
    titleFontSize: px2dp(33),
    voiceSwitch: false,
    handleScrollEnd: vi.fn(),
    updateItem: vi.fn(),
    setListScrollable: vi.fn(),
    ...overrides,
  };
}
