import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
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

export default defineConfig({
  plugins: [react(), buildSummary()],
  define: {
    // react-native-web's Animated reads a global called `global`.
    global: 'globalThis',
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
  },
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      // The navigation library's colour package, in the start set, for the few calls it makes.
      { find: /^color$/, replacement: page('web/color.ts') },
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
