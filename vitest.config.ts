import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    resolve: { mainFields: ['module', 'main'] },
    test: {
      environment: 'jsdom',
      // The phone of a resident of the county keeps China's time, whatever the machine's zone; tests
      // of phones elsewhere set their own.
      env: { TZ: 'Asia/Shanghai' },
      setupFiles: ['./test/setup.ts'],
      // A test that waits for a screen's module fetched on demand waits up to 15 s for its first
      // transform on a busy machine; its own limit must come after that wait, which says what it missed.
      testTimeout: 20_000,
      include: [
        'src/**/*.test.{ts,tsx}',
        'web/**/*.test.{ts,tsx}',
        'demo-server/**/*.test.ts',
        'scripts/**/*.test.ts',
      ],
      server: {
        deps: {
          // Packages that import `react-native` must be inlined so the alias reaches them.
          inline: [/react-native/, /@react-navigation/, /@react-native/],
        },
      },
    },
  }),
);
