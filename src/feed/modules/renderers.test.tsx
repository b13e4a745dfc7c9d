/*
 * Checks that each listed renderer name is also a defined export, since the exports are written
 * out by hand beside the list.
 */
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { renderMore as builtRenderMore } from '../rows/renderMore';
import * as R from './renderers';

const exported = R as unknown as Record<string, ComponentType<Record<string, never>> | undefined>;

describe('renderers', () => {
  it('hands out a drawing under every renderer name', () => {
    expect(R.RENDERER_NAMES).toContain('renderMore');
    // The name is passed as the message, so a failure tells which export is missing.
    for (const name of R.RENDERER_NAMES) expect(exported[name], name).toBeDefined();
  });

  it('hands out the built drawing itself', () => {
    expect(R.renderMore).toBe(builtRenderMore);
  });
});
