/*
 * Walks the folders beside this test and checks on disk that each has a contract and two adapters
 * whose source imports from it, so a new folder is covered without being listed here.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname);
const FOLDERS = readdirSync(ROOT, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/**
 * Tries `.ts` before `.tsx`, so an adapter that contains JSX is found too; undefined means neither
 * exists.
 */
const found = (folder: string, base: string) =>
  [`${base}.ts`, `${base}.tsx`].map((name) => join(ROOT, folder, name)).find((path) => existsSync(path));

describe.each(FOLDERS)('the %s adapters', (folder) => {
  it('have a contract, a phone and a browser adapter, both typed by the contract', () => {
    expect(found(folder, 'types'), 'types.ts').toBeDefined();
    for (const base of ['index', 'index.web']) {
      const adapter = found(folder, base);
      expect(adapter, base).toBeDefined();
      expect(readFileSync(adapter!, 'utf8'), base).toMatch(/from '\.\/types'/);
    }
  });
});
