import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import type { CodeSplittingGroup } from 'rolldown';
import react from '@vitejs/plugin-react';

const page = (path: string) => fileURLToPath(new URL(path, import.meta.url));

// The browser build runs the react-native code through react-native-web; `.web.*`
// files win over the phone's, both for our sources and for dependencies.
const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

const OUT_DIR = 'dist';

/**
 * The build names every file it writes, hundreds of them (the PDF viewer's character maps alone fill a
 * screen), which buries the address `npm start` ends with. The build logs warnings only, and this one
 * line says it is done; `--logLevel info` brings the full list back.
 */
function buildSummary(): Plugin {
  let started = 0;
  let files = 0;
  return {
    name: 'build-summary',
    apply: 'build',
    config(config) {
      return config.logLevel === undefined ? { logLevel: 'warn' } : undefined;
    },
    buildStart() {
      started = performance.now();
    },
    writeBundle(_options, bundle) {
      files += Object.keys(bundle).length;
    },
    closeBundle() {
      const seconds = ((performance.now() - started) / 1000).toFixed(1);
      console.log(`Web app built into ${OUT_DIR}/ (${files} files) in ${seconds} s`);
    },
  };
}

const COLOR_STAND_IN = page('web/color.ts');
// The stand-in the libraries import for `color` goes with them, or their file and the app's would
// import each other.
const isLibrary = (id: string) => /[\\/]node_modules[\\/]/.test(id) || id === COLOR_STAND_IN;
const FLOOR = /[\\/](?:src|web)[\\/]([^\\/]+)[\\/]/;
const PAGE_ENTRY = page('web/main.ts');

/**
 * Left to itself the bundler writes a file for every set of screens that share a piece of code: 84
 * files at the start, a third of them under 1 KB, each a round trip. Grouped instead:
 * - what every start runs (the modules the page's entry reaches, its own `import()`s of the host
 *   stand-in and the app included) comes as one file of libraries and one of the app;
 * - code that several screens share, one file for each floor of the app (core, ui, feed ...);
 * - a screen's own code stays in its screen's file, fetched when the screen first opens.
 * The entry itself stays a small file of its own, so the page starts both downloads at once.
 */
function chunkGroups(): { plugin: Plugin; groups: CodeSplittingGroup[] } {
  const start = new Set<string>();
  const plugin: Plugin = {
    name: 'start-modules',
    apply: 'build',
    buildEnd() {
      start.clear();
      const entry = this.getModuleInfo(PAGE_ENTRY);
      const pending = [...(entry?.importedIds ?? []), ...(entry?.dynamicallyImportedIds ?? [])];
      for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
        if (start.has(id)) continue;
        start.add(id);
        pending.push(...(this.getModuleInfo(id)?.importedIds ?? []));
      }
    },
  };
  const groups: CodeSplittingGroup[] = [
    {
      debugName: 'start',
      name: (id) => (isLibrary(id) ? 'start-libraries' : 'start'),
      test: (id) => start.has(id),
      includeDependenciesRecursively: false,
      priority: 2,
    },
    {
      debugName: 'shared',
      name: (id) => (isLibrary(id) ? 'libraries' : (FLOOR.exec(id)?.[1] ?? 'shared')),
      minShareCount: 2,
      priority: 1,
    },
  ];
  return { plugin, groups };
}

const CHUNKS = chunkGroups();

export default defineConfig({
  plugins: [react(), buildSummary(), CHUNKS.plugin],
  define: {
    // react-native-web's Animated reads a global called `global`.
    global: 'globalThis',
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
  },
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      // The navigation library's colour package, in the start set, for the few calls it makes.
      { find: /^color$/, replacement: COLOR_STAND_IN },
    ],
    extensions,
  },
  optimizeDeps: {
    // Some dependencies write JSX in plain .js files.
    rolldownOptions: { resolve: { extensions }, moduleTypes: { '.js': 'jsx' } },
  },
  build: {
    outDir: OUT_DIR,
    chunkSizeWarningLimit: 4000,
    // Pictures and fonts load as files of their own: inlined as base64 they would weigh a third
    // more, be fetched by every start whether shown or not, and never be cached apart from the code.
    assetsInlineLimit: 0,
    rolldownOptions: {
      output: { codeSplitting: { groups: CHUNKS.groups } },
      // The component harness for end-to-end checks is its own page: nothing in the app links to it
      // or loads its code.
      input: { index: page('index.html'), harness: page('web/harness/index.html') },
      onwarn(warning, warn) {
        // The stack navigator reads `InteractionManager`, which react-native-web does not have, and
        // copes with it missing: nothing to act on.
        if (warning.code === 'IMPORT_IS_UNDEFINED' && warning.id?.includes('@react-navigation/stack')) return;
        warn(warning);
      },
    },
  },
  server: { port: 5173 },
});
