import { hostSetting, portSetting, publicOriginSetting, sidePortSetting } from './env.ts';
import { startDemoServer } from './server.ts';

let port: number;
let sidePort: number | null;
let host: string;
let publicOrigin: string | undefined;
try {
  port = portSetting('PORT', process.env.PORT, 8080);
  sidePort = sidePortSetting(process.env.SIDE_PORT, 9002);
  host = hostSetting(process.env.HOST);
  publicOrigin = publicOriginSetting(process.env.PUBLIC_ORIGIN);
} catch (err) {
  console.error((err as Error).message);
  process.exit(1);
}

const testControls = process.env.DEMO_TEST_CONTROLS === '1';
// Another build of the app to serve (test runs that build side by side); default dist/.
const staticDir = process.env.STATIC_DIR || undefined;

startDemoServer({ port, sidePort, host, publicOrigin, testControls, staticDir }).then(
  (server) => {
    if (server.sidePort) console.log(`Interactive and share pages on port ${server.sidePort}`);
    if (testControls) console.log('Test controls enabled under /__demo/');
    // The address comes last, where the eye lands when the start is done.
    console.log(`Demo running (Ctrl+C stops it). Open ${server.url}`);
    const stop = () => {
      server.close().then(
        () => process.exit(0),
        (error: unknown) => {
          console.error('The demo did not close cleanly', error);
          process.exit(1);
        },
      );
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (err: Error) => {
    console.error(`Could not start the demo on port ${port}: ${err.message}`);
    process.exit(1);
  },
);
