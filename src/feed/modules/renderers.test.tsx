import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { renderMore as builtRenderMore } from '../rows/renderMore';
import * as R from './renderers';

const exported = R as unknown as Record<string, ComponentType<Record<string, never>> | undefined>;

describe('renderers', () => {
  it('lists every renderer once, either built or pending', () => {
    expect(
      R.BUILT_RENDERERS.filter((name) => (R.PENDING_RENDERERS as readonly string[]).includes(name)),
    ).toEqual([]);
    expect(R.BUILT_RENDERERS).toEqual([
      'BannerCarousel',
      'PeekCarousel',
      'InsetCarousel',
      'CardCarousel',
      'AdCarousel',
      'PlateGridPager',
      'SubscribeCarousel',
      'renderMore',
    ]);
    for (const name of [...R.BUILT_RENDERERS, ...R.PENDING_RENDERERS]) expect(exported[name]).toBeDefined();
  });

  it('hands out the built drawing itself', () => {
    expect(R.renderMore).toBe(builtRenderMore);
  });

  it.each(R.PENDING_RENDERERS)('%s is pending: it draws nothing and carries its name', (name) => {
    const Drawing = exported[name]!;
    expect(Drawing.displayName).toBe(name);
    expect(render(<Drawing />).container.innerHTML).toBe('');
  });
});
