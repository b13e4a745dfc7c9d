/*
 * Checks how a column and a surface code pick a screen from the table, and when the lookup leaves
 * the choice to the column's fallback.
 */
import { describe, expect, it } from 'vitest';
import { ownSurfaceScreen, surfaceCodesWith, type SurfaceColumn } from './surfaceScreens';

const COLUMNS: SurfaceColumn[] = ['homeLink', 'feedLink', 'homeTab', 'channelPage'];

describe('ownSurfaceScreen', () => {
  // Names such as `toString` are inherited by every plain object, so only an own-key check rejects
  // them; the lower-case code fails because keys match exactly.
  it.each([
    '',
    'SURFACE_TYPE_002',
    'surface_type_003',
    'toString',
    '__proto__',
    'constructor',
    'hasOwnProperty',
  ])('gives %j no screen of its own in any column', (code) => {
    for (const column of COLUMNS) expect(ownSurfaceScreen(column, code)).toBeUndefined();
  });

  // These codes do have rows, but the column's cell is null: 017 holds null at index 0,
  // `homeLink`.
  it.each<[SurfaceColumn, string]>([
    ['homeLink', 'SURFACE_TYPE_017'],
    ['homeTab', 'SURFACE_TYPE_001'],
    ['channelPage', 'SURFACE_TYPE_001'],
    ['channelPage', 'SURFACE_TYPE_018'],
  ])('leaves %s of %s to the fallback', (column, code) => {
    expect(ownSurfaceScreen(column, code)).toBeUndefined();
    expect(surfaceCodesWith(column)).not.toContain(code);
  });

  it('names the code with its screen, so the owner reads its own table by the same code', () => {
    // One row, two answers: 004 gives index 1 here and index 2 below.
    expect(ownSurfaceScreen('feedLink', 'SURFACE_TYPE_004')).toEqual({
      code: 'SURFACE_TYPE_004',
      screen: 'MineBL',
    });
    expect(ownSurfaceScreen('homeTab', 'SURFACE_TYPE_004')).toEqual({
      code: 'SURFACE_TYPE_004',
      screen: 'VideoShortModule',
    });
  });
});
