import { test as base } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDemoServer } from '../demo-server/server.ts';

export * from '@playwright/test';

/** The main port of the first worker's demo; worker N listens on this plus N. */
export const E2E_BASE_PORT = Number(process.env.E2E_PORT ?? 8765);

/** A worker's own demo back end: where it answers. */
export interface WorkerDemo {
  /** Its origin, without a closing slash. */
  url: string;
  port: number;
}

/**
 * Every worker runs the suite against a demo back end of its own, with its own state, clock,
 * controls and uploads folder, so test files can run side by side: a reset, a failing operation or
 * a moved clock in one file is never seen by another. Tests import `test` from here, not from
 * Playwright, so that each page and request reaches its worker's demo.
 */
export const test = base.extend<object, { demo: WorkerDemo }>({
  demo: [
    async ({}, provide, workerInfo) => {
      // The parallel index, not the worker index: a worker that replaces a failed one takes its
      // place and its port, so the ports stay within E2E_PORT … E2E_PORT + workers - 1.
      const port = E2E_BASE_PORT + workerInfo.parallelIndex;
      const uploadDir = await mkdtemp(join(tmpdir(), `e2e-uploads-${workerInfo.parallelIndex}-`));
      const server = await startDemoServer({
        port,
        sidePort: null,
        testControls: true,
        uploadDir,
        // Another build of the app (test runs that build side by side); default dist/.
        staticDir: process.env.E2E_DIST || undefined,
      }).catch((err: Error) => {
        throw new Error(
          `worker ${workerInfo.parallelIndex} could not start its demo on port ${port} ` +
            `(E2E_PORT ${E2E_BASE_PORT} + ${workerInfo.parallelIndex}): ${err.message}`,
        );
      });
      try {
        // The origin alone, as the tests build their addresses on it (`${baseURL}/path`).
        await provide({ url: new URL(server.url).origin, port: server.port });
      } finally {
        await server.close();
        await rm(uploadDir, { recursive: true, force: true });
      }
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: async ({ demo }, provide) => {
    await provide(demo.url);
  },
});
