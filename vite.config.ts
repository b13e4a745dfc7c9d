import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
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

export default defineConfig({
  plugins: [react()],
  define: {
    // react-native-web's Animated reads a global called `global`.
    global: 'globalThis',
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
  },
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions,
  },
  optimizeDeps: {
    esbuildOptions: { resolveExtensions: extensions, loader: { '.js': 'jsx' } },
    rolldownOptions: { resolve: { extensions } },
  },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 4000,
    // Pictures and fonts load as files of their own: inlined as base64 they would weigh a third
    // more, be fetched by every start whether shown or not, and never be cached apart from the code.
    assetsInlineLimit: 0,
    rolldownOptions: {
      // The component harness for end-to-end checks is its own page: nothing in the app links to it
      // or loads its code.
      input: { index: page('index.html'), harness: page('web/harness/index.html') },
    },
  },
  server: { port: 5173 },
});
