import { describe, expect, it } from 'vitest';
import { ROUTE_NAMES } from './routes';
import { builtRoutes, PLACEHOLDER_ROUTES } from './screens';

describe('route table', () => {
  it('holds 62 distinct routes', () => {
    expect(new Set(ROUTE_NAMES).size).toBe(62);
  });

  it('lists exactly the routes without a built screen as placeholders', () => {
    const built = new Set(builtRoutes());
    expect([...PLACEHOLDER_ROUTES].sort()).toEqual(ROUTE_NAMES.filter((r) => !built.has(r)).sort());
  });
});
