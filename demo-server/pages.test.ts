// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FRAME_AGENT_SCRIPT } from '../src/platform/webView/pageScripts.ts';
import { COUPON_PAGE_PATH } from './operations/push.ts';
import { WEATHER_PAGE_PATH } from './operations/appServices.ts';
import { OUTSIDE_SITE_PATH } from './outsideSites.ts';
import { ELSEWHERE_PAGE_PATH } from './operations/webPage.ts';
import { PAGE_AGENT, withPageAgent } from './pages.ts';
import { startDemoServer, type DemoServer } from './server.ts';

describe('withPageAgent', () => {
  // The first row gives the head an attribute, so the agent must go after the whole opening tag:
  // the tag starts at 21 and is 15 long, which puts the agent at 36.
  it.each([
    ['first in the head', '<!DOCTYPE html><html><head lang="x"><title>t</title></head><body></body></html>'],
    ['before everything without a head', '<p>片段</p>'],
  ])('puts the agent %s, before the page’s own scripts', (_, html) => {
    const page = withPageAgent(html);
    expect(page.replace(PAGE_AGENT, '')).toBe(html);
    const head = /<head[^>]*>/.exec(html);
    expect(page.indexOf(PAGE_AGENT)).toBe(head ? head.index + head[0].length : 0);
  });

  it('carries the frame channel and the page function the app sends through', () => {
    expect(PAGE_AGENT).toContain(FRAME_AGENT_SCRIPT);
    // A browser ends a script element at the first closing tag, even inside a string, so a second
    // one would cut the agent short.
    expect(PAGE_AGENT).toContain('window.transmitInfo=');
    // One script element, closed once.
    expect(PAGE_AGENT.match(/<\/script>/g)).toHaveLength(1);
  });
});

describe('the demo’s pages', () => {
  let server: DemoServer;

  beforeAll(async () => {
    // Port 0 asks the system for a free port, so addresses are built from what the running server
    // reports.
    server = await startDemoServer({ port: 0, sidePort: 0 });
  });
  afterAll(() => server.close());

  it.each([
    ['the weather page', WEATHER_PAGE_PATH],
    ['the coupon page', `${COUPON_PAGE_PATH}?ap_id=1&data_ap=x`],
    ['the share page', '/vq-interactive/prize?activityId=1'],
    ['the share page on the side port', 'side:/'],
    ['an outside news site', `${OUTSIDE_SITE_PATH}?site=nevolar`],
    ['the page of another site', `${ELSEWHERE_PAGE_PATH}?claim=x`],
  ])('%s brings its agent once, in its head', async (_, path) => {
    // "side:" is a marker of this table: "side:/" becomes "/" on the side port. Other paths drop
    // their leading slash because `server.url` already ends with one.
    const address = path.startsWith('side:')
      ? `http://127.0.0.1:${server.sidePort}${path.slice(5)}`
      : server.url + path.slice(1);
    const html = await (await fetch(address)).text();
    // Splitting gives one piece more than there are agents: 2 means exactly one, 3 would mean the
    // page was wrapped twice.
    expect(html.split(PAGE_AGENT)).toHaveLength(2);
    expect(html.indexOf(PAGE_AGENT)).toBeLessThan(html.indexOf('</head>'));
  });

  it('writes the page of another site’s claim in as a script value that cannot end its script', async () => {
    const claim = '</script><script>alert(1)</script>';
    const html = await (
      await fetch(`${server.url}${ELSEWHERE_PAGE_PATH.slice(1)}?claim=${encodeURIComponent(claim)}`)
    ).text();
    expect(html).not.toContain(claim);
    expect(html).toContain(JSON.stringify(claim).replace(/</g, '\\u003c'));
  });
});
