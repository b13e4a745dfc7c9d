import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { textFit, UNBROKEN } from '../../test/longTextKit';
import { px2dp } from '../core/globals';

// jsdom has no screen: at 750 points wide a design unit is one point. The styles read it on loading.
globalThis.SCREEN_WIDTH = 750;
const { TAB_LABEL_MAX_WIDTH } = await import('../ui/text/ServerText');
const { UnderlineTabBar } = await import('./UnderlineTabBar');

describe('UnderlineTabBar', () => {
  it('cuts a long channel name at the tab limit and keeps the underline under the cut text', () => {
    // The screen places the underline by the name's length: far past the end of a cut name.
    const underline = 28 * UNBROKEN.length;
    render(
      <UnderlineTabBar
        goToPage={() => {}}
        activeTab={0}
        tabs={[UNBROKEN, '本地']}
        underline={underline}
        rightPadding={px2dp(66)}
      />,
    );
    const label = within(screen.getByTestId('channel-tab-0')).getByText(UNBROKEN);
    expect(textFit(label)).toBe('cut');
    expect(getComputedStyle(label).maxWidth).toBe(`${TAB_LABEL_MAX_WIDTH}px`);
    expect(getComputedStyle(screen.getByTestId('channel-tab-underline')).left).toBe(
      `${TAB_LABEL_MAX_WIDTH / 2}px`,
    );
  });

  it('places the underline of a short name where the screen says', () => {
    render(
      <UnderlineTabBar
        goToPage={() => {}}
        activeTab={1}
        tabs={['推荐', '本地']}
        underline={28}
        rightPadding={0}
      />,
    );
    expect(getComputedStyle(screen.getByTestId('channel-tab-underline')).left).toBe('28px');
  });
});
