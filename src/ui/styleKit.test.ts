/*
 * Checks where `StyleKit` puts its tables in each mode: on the kit, under two process-wide names,
 * or spread into single process-wide names. Modes above 0 write to `globalThis`, so the listed
 * names are deleted after each case; otherwise the checks that a name is undefined would see what
 * an earlier case left. Expected sizes come from the same window the kit measures.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Dimensions } from 'react-native';
import { StyleKit, createStyleKit, type StyleTable } from './styleKit';
import type { StyleFunctions } from './styles/styleFunctions';

/**
 * An untyped view of the global object, so names can be read and deleted by string.
 */
const scope = globalThis as unknown as Record<string, unknown>;
const { width: W, height: H } = Dimensions.get('window');

// Names a kit may publish process-wide; removed after each case so cases stay independent.
const PUBLISHED = ['s', 'sf', 'mySheet', 'myTable', 'f3', 'bg333', 'c999', 'w2', 'h128', 'swh', 'smarT'];
afterEach(() => {
  for (const name of PUBLISHED) delete scope[name];
});

describe('createStyleKit at start-up', () => {
  it('installs the style table s and the function table sf', () => {
    createStyleKit(1);
    expect(globalThis.s.row).toEqual({ flexDirection: 'row' });
    expect(globalThis.s.c).toEqual({ justifyContent: 'center', alignItems: 'center' });
    // `toBe` asks for one shared record under both names, not two equal copies.
    expect(globalThis.s.aliC).toBe(globalThis.s.aliCenter);
    expect(globalThis.s.absR).toEqual({ position: 'absolute', right: 0 });
    expect(globalThis.s.w100).toEqual({ width: '100%' });
    expect(globalThis.s.w).toEqual({ width: W });
    expect(globalThis.s.bg0).toEqual({ backgroundColor: '#0000' });
    expect(globalThis.sf.swh(40)).toEqual({ width: 40, height: 40 });
  });

  it('adds the derived entries', () => {
    createStyleKit(1);
    const table: StyleTable = globalThis.s;
    expect(table.f12).toEqual({ flex: 12 });
    expect(table.bg333).toEqual({ backgroundColor: '#333' });
    expect(table.bgeee).toEqual({ backgroundColor: '#eee' });
    expect(table.cfff).toEqual({ color: '#fff' });
    expect(table.c999).toEqual({ color: '#999' });
    // The window fractions are numbers, not style records.
    expect(table.w4).toBe(W / 4);
    expect(table.h128).toBe(H / 128);
  });

  it('gives the full window box the whole height off Android', () => {
    createStyleKit(1);
    // The 25 dp taken off the height on Android does not apply on the platform these tests run on.
    expect(globalThis.s.whAll).toEqual({ width: W, height: H });
  });
});

describe('StyleKit modes', () => {
  it('keeps both tables on the kit itself in mode 0, under the names given', () => {
    const kit = new StyleKit(0, 'mySheet', 'myTable');
    // Members of the kit are typed `unknown` because their names are chosen at run time, so each
    // table needs a cast.
    expect((kit.mySheet as StyleTable).bg333).toEqual({ backgroundColor: '#333' });
    expect(typeof (kit.myTable as StyleFunctions).smar).toBe('function');
    expect(scope.s).toBeUndefined();
    expect(scope.mySheet).toBeUndefined();
  });

  it('treats a missing or negative mode as 0', () => {
    expect(new StyleKit().s).toBeDefined();
    // The constructor tests `!(mode > 0)`, which sends 0 and every negative number to the same
    // branch; a missing mode becomes 0 by default.
    expect(new StyleKit(-1).s).toBeDefined();
    expect(scope.s).toBeUndefined();
  });

  it('publishes under the names given in mode 1', () => {
    // Built only for its effect on `globalThis`; in this mode the kit object itself receives no
    // table.
    new StyleKit(1, 'mySheet', 'myTable');
    expect((scope.mySheet as StyleTable).f3).toEqual({ flex: 3 });
    expect(scope.myTable).toBeDefined();
    expect(scope.s).toBeUndefined();
  });

  // The two modes differ only in whether the functions are spread process-wide as well.
  it.each([
    [2, true],
    [3, false],
  ])('in mode %i publishes every derived entry by itself (functions too: %s)', (mode, withFunctions) => {
    new StyleKit(mode);
    expect(scope.f3).toEqual({ flex: 3 });
    expect(scope.c999).toEqual({ color: '#999' });
    expect(scope.w2).toBe(W / 2);
    expect((scope.s as StyleTable).row).toEqual({ flexDirection: 'row' });
    // Derived entries live outside `s` in these modes: `bg333` is a process-wide name of its own
    // and not a key of the table.
    expect((scope.s as Partial<StyleTable>).bg333).toBeUndefined();
    // The function table is not published as a whole, even in mode 2 where each function is.
    expect(scope.sf).toBeUndefined();
    expect(typeof scope.swh === 'function').toBe(withFunctions);
    expect(typeof scope.smarT === 'function').toBe(withFunctions);
  });
});
