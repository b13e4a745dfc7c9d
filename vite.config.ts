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
const PAGE_ENTRY = page('web/main.ts');

const HOME = page('src/shell/home/Home.tsx');
const TAB_PAGE = page('src/channels/TabPageNavigator.tsx');
const FEED = page('src/feed/NewsFlexList.tsx');

/** The routes the host starts the app at, and the modules each one's first screen draws. */
const FIRST_SCREENS: Record<string, string[]> = {
  Splash: [page('src/shell/splash/Splash.tsx')],
  // The home's first tab draws a channel page, and that a feed.
  Home: [HOME, TAB_PAGE, FEED],
  NewsFlexList: [FEED],
};

/**
 * The code of the first screens, a file (and one of its libraries) each, in the order they are
 * needed: a module goes to the first of them that reaches it. The home's pages are apart from the
 * home, which draws its bar before them.
 */
const FIRST_SCREEN_FILES: { name: string; from: string[] }[] = [
  { name: 'splash', from: FIRST_SCREENS.Splash },
  { name: 'home', from: [HOME] },
  { name: 'home-pages', from: [TAB_PAGE, FEED] },
];

/**
 * Left to itself the bundler writes a file for every set of screens that share a piece of code: 84
 * files at the start, a third of them under 1 KB, each a round trip, and each a few tasks of the
 * page's own before its code can run. Grouped instead:
 * - what every start runs (the modules the page's entry reaches) comes as one file of libraries and
 *   one of the app, which the page asks for at once;
 * - what a first screen draws (the splash, the home and its first page, the feed) comes as one file
 *   for each, whichever other screens share it: those open after a first screen, which has brought
 *   it already;
 * - other code that several screens share goes by the screens that share it, small pieces merged;
 * - a screen's own code stays in its screen's file, fetched when the screen first opens.
 */
function chunkGroups(): { plugin: Plugin; groups: CodeSplittingGroup[] } {
  const start = new Set<string>();
  const firstScreens = FIRST_SCREEN_FILES.map(() => new Set<string>());
  const plugin: Plugin = {
    name: 'start-modules',
    apply: 'build',
    buildEnd() {
      const taken: Set<string>[] = [];
      // Every module the given ones import, up to those an earlier group holds.
      const reach = (into: Set<string>, from: string[]) => {
        into.clear();
        const pending = [...from];
        for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
          if (into.has(id) || taken.some((group) => group.has(id))) continue;
          into.add(id);
          pending.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
        taken.push(into);
      };
      const entry = this.getModuleInfo(PAGE_ENTRY);
      reach(start, [...(entry?.importedIds ?? []), ...(entry?.dynamicallyImportedIds ?? [])]);
      FIRST_SCREEN_FILES.forEach(({ from }, i) => reach(firstScreens[i], from));
    },
  };
  const byKind = (name: string) => (id: string) => (isLibrary(id) ? `${name}-libraries` : name);
  const groups: CodeSplittingGroup[] = [
    {
      debugName: 'start',
      name: byKind('start'),
      test: (id) => start.has(id),
      includeDependenciesRecursively: false,
      priority: 3,
    },
    ...FIRST_SCREEN_FILES.map(({ name }, i) => ({
      debugName: name,
      name: byKind(name),
      test: (id: string) => firstScreens[i].has(id),
      includeDependenciesRecursively: false,
      priority: 2,
    })),
    {
      debugName: 'shared',
      name: 'shared',
      minShareCount: 2,
      // Code shared by the same screens stays together, as the bundler would split it, but a piece
      // under 2 KB joins its nearest neighbour instead of being a file, and a round trip, of its own.
      entriesAware: true,
      entriesAwareMergeThreshold: 2000,
      priority: 1,
    },
  ];
  return { plugin, groups };
}

const CHUNKS = chunkGroups();

/**
 * The files of the first screen are known when the page loads: the route is in its address (the
 * splash when none is named). A few lines in the page ask for them at once, beside the start files,
 * instead of after the app has started and named its first screen; the app's own `import()` then
 * finds them fetched.
 */
function firstScreenPreload(): Plugin {
  return {
    name: 'first-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        // The app's page only: the component harness starts no route.
        if (!bundle || context.path !== '/index.html') return html;
        const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
        // What the page's entry brings statically is there already.
        const startFiles = new Set<string>();
        const entryFiles = context.chunk ? [context.chunk.fileName] : [];
        for (let name = entryFiles.pop(); name !== undefined; name = entryFiles.pop()) {
          if (startFiles.has(name)) continue;
          startFiles.add(name);
          const chunk = bundle[name];
          if (chunk?.type === 'chunk') entryFiles.push(...chunk.imports);
        }
        const filesOf = (moduleId: string): string[] => {
          // The file that `import()` of the module loads: its own chunk, or a small one in front of the
          // shared chunk that holds the module.
          const own =
            chunks.find((chunk) => chunk.isDynamicEntry && chunk.facadeModuleId === moduleId) ??
            chunks.find((chunk) => chunk.moduleIds.includes(moduleId));
          if (!own) return [];
          const files: string[] = [];
          const pending = [own.fileName];
          for (let name = pending.pop(); name !== undefined; name = pending.pop()) {
            if (files.includes(name) || startFiles.has(name)) continue;
            files.push(name);
            const chunk = bundle[name];
            if (chunk?.type === 'chunk') pending.push(...chunk.imports);
          }
          return files.map((file) => `/${file}`);
        };
        const table = Object.fromEntries(
          Object.entries(FIRST_SCREENS).map(([route, moduleIds]) => [
            route,
            [...new Set(moduleIds.flatMap(filesOf))],
          ]),
        );
        const script = `(function(){var t=${JSON.stringify(table)};(t[new URLSearchParams(location.search).get('routeName')||'Splash']||[]).forEach(function(f){var l=document.createElement('link');l.rel='modulepreload';l.crossOrigin='';l.href=f;document.head.appendChild(l);});})();`;
        return { html, tags: [{ tag: 'script', children: script, injectTo: 'head-prepend' }] };
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), buildSummary(), CHUNKS.plugin, firstScreenPreload()],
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
      output: {
        codeSplitting: { groups: CHUNKS.groups },
        // Shared pieces are named after every screen that shares them, which says nothing useful in
        // an address.
        chunkFileNames: (chunk) =>
          chunk.name.startsWith('shared~') ? 'assets/shared-[hash].js' : 'assets/[name]-[hash].js',
      },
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
