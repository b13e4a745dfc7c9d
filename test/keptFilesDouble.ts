// Kept files without a browser: jsdom has neither IndexedDB nor object addresses, so the browser's
// kept-files adapter runs here over a byte store held in memory and a page whose `blob:` addresses
// are a table. `reload()` ends the page as a reload does: its addresses die, the store stays.
import { createKeptFiles, type ByteStore, type FileAddresses } from '../src/platform/keptFiles/index.web';
import type { KeptFilesAdapter } from '../src/platform/keptFiles';

export function memoryByteStore(): ByteStore & { blobs: Map<string, Blob>; puts: () => number } {
  const blobs = new Map<string, Blob>();
  let puts = 0;
  return {
    blobs,
    puts: () => puts,
    async put(key, blob) {
      puts++;
      blobs.set(key, blob);
    },
    async get(key) {
      return blobs.get(key);
    },
    async keys(prefix) {
      return [...blobs.keys()].filter((key) => key.startsWith(prefix));
    },
    async remove(keys) {
      for (const key of keys) blobs.delete(key);
    },
  };
}

/** A page's addresses: the files the picker handed over and the addresses made for kept bytes. */
export function memoryPage(): FileAddresses & {
  live: Map<string, Blob>;
  /** What the picker hands over: a file of these bytes at `blob:<name>`. */
  pick(name: string, bytes?: string): string;
  reload(): void;
  text(address: string): Promise<string | undefined>;
} {
  const live = new Map<string, Blob>();
  let made = 0;
  return {
    live,
    pick(name, bytes = name) {
      const address = `blob:${name}`;
      live.set(address, new Blob([bytes], { type: 'image/png' }));
      return address;
    },
    reload() {
      live.clear();
    },
    async text(address) {
      return live.get(address)?.text();
    },
    async read(address) {
      const blob = live.get(address);
      if (!blob) throw new Error(`nothing at ${address}`);
      return blob;
    },
    address(blob) {
      const address = `blob:page-${++made}`;
      live.set(address, blob);
      return address;
    },
    release(address) {
      live.delete(address);
    },
  };
}

/** The browser's kept files over memory, with what a test needs to look at and to reload. */
export function memoryKeptFiles(store = memoryByteStore(), page = memoryPage()) {
  let files: KeptFilesAdapter = createKeptFiles(store, page);
  return {
    store,
    page,
    /** Always the adapter of the page now open. */
    adapter: {
      keep: (group, addresses) => files.keep(group, addresses),
      open: (kept) => files.open(kept),
      drop: (group) => files.drop(group),
    } satisfies KeptFilesAdapter,
    reload() {
      page.reload();
      files = createKeptFiles(store, page);
    },
  };
}
