// The files pdf.js reads besides the document: character maps (documents with fonts they do not carry,
// common in Chinese ones), the standard fonts and the image decoders. They ship with the app's own
// files; pdf.js asks for them by file name, and this table answers with the bundled address.
const glob = (files: Record<string, unknown>) =>
  new Map(Object.entries(files).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1), String(url)]));

const BUNDLED = {
  cMapUrl: glob(
    import.meta.glob('/node_modules/pdfjs-dist/cmaps/*.bcmap', {
      query: '?url&no-inline',
      import: 'default',
      eager: true,
    }),
  ),
  standardFontDataUrl: glob(
    import.meta.glob('/node_modules/pdfjs-dist/standard_fonts/*.{pfb,ttf}', {
      query: '?url&no-inline',
      import: 'default',
      eager: true,
    }),
  ),
  wasmUrl: glob(
    import.meta.glob('/node_modules/pdfjs-dist/wasm/*.{wasm,js}', {
      query: '?url&no-inline',
      import: 'default',
      eager: true,
    }),
  ),
};

type Kind = keyof typeof BUNDLED;

const isKind = (kind: unknown): kind is Kind =>
  typeof kind === 'string' && Object.prototype.hasOwnProperty.call(BUNDLED, kind);

/** Where a bundled file of the given kind is served, if the app carries it. */
export function bundledAddress(kind: unknown, filename: unknown): string | undefined {
  if (!isKind(kind) || typeof filename !== 'string') return undefined;
  return BUNDLED[kind].get(filename);
}

/** pdf.js's reader for those files (it constructs it with options it has no use for here). */
export class BundledDataFactory {
  async fetch({ kind, filename }: { kind: unknown; filename: unknown }): Promise<Uint8Array> {
    const address = bundledAddress(kind, filename);
    if (!address) throw new Error(`pdf.js data ${String(kind)}/${String(filename)} is not bundled`);
    const response = await fetch(address);
    if (!response.ok) throw new Error(`pdf.js data ${address} answered ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}
