import { describe, expect, it } from 'vitest';
import { ROUTE_NAMES } from '../core/routes';
import { builtRoutes, PLACEHOLDER_ROUTES, screenFor } from './screens';
import { ScreenPlaceholder } from './ScreenPlaceholder';

describe('route table', () => {
  it('holds 62 distinct routes', () => {
    expect(new Set(ROUTE_NAMES).size).toBe(62);
  });

  it('gives every route a screen, the placeholder exactly for the routes not built yet', () => {
    const placeholders = new Set(PLACEHOLDER_ROUTES);
    for (const name of ROUTE_NAMES) {
      expect(screenFor(name) === ScreenPlaceholder, name).toBe(placeholders.has(name));
    }
    expect(builtRoutes().length + PLACEHOLDER_ROUTES.length).toBe(62);
  });
});
