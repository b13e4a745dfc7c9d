/*
 * Checks that the file names pdf.js asks for lead to bundled addresses, and that the factory turns
 * such an address into bytes. `fetch` is stubbed wherever the factory runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bundledAddress, BundledDataFactory } from './bundledData.web';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('bundled pdf.js data', () => {
  it.each([
    ['cMapUrl', 'UniGB-UCS2-H.bcmap'],
    ['standardFontDataUrl', 'FoxitSerif.pfb'],
    ['standardFontDataUrl', 'LiberationSans-Regular.ttf'],
    ['wasmUrl', 'openjpeg.wasm'],
  ])('carries %s %s', (kind, filename) => {
    expect(bundledAddress(kind, filename)).toEqual(expect.any(String));
  });

  // `toString` is inherited by plain objects, so only an own-property check on the table turns it
  // away.
  it.each([
    ['cMapUrl', '../package.json'],
    ['cMapUrl', 'LICENSE'],
    ['iccUrl', 'x.icc'],
    ['toString', 'UniGB-UCS2-H.bcmap'],
  ])('answers nothing for %s %s', (kind, filename) => {
    expect(bundledAddress(kind, filename)).toBeUndefined();
  });

  it('reads a bundled file as bytes and fails on anything else', async () => {
    const fetch = vi.fn(async () => new Response(new Uint8Array([1, 2, 3])));
    vi.stubGlobal('fetch', fetch);
    const factory = new BundledDataFactory();
    await expect(factory.fetch({ kind: 'cMapUrl', filename: 'UniGB-UCS2-H.bcmap' })).resolves.toEqual(
      new Uint8Array([1, 2, 3]),
    );
    expect(fetch).toHaveBeenCalledWith(bundledAddress('cMapUrl', 'UniGB-UCS2-H.bcmap'));
    // An unknown name fails before any request is made.
    await expect(factory.fetch({ kind: 'cMapUrl', filename: 'Nope.bcmap' })).rejects.toThrow('not bundled');
    // Applies to the next call alone; `fetch` resolves on a 404, so the factory must look at `ok`
    // itself.
    fetch.mockResolvedValueOnce(new Response('', { status: 404 }));
    await expect(factory.fetch({ kind: 'wasmUrl', filename: 'openjpeg.wasm' })).rejects.toThrow('404');
  });
});
