// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from './server.ts';

/**
 * Fetches the demo's activity lists and share pages over HTTP and checks their addresses, paging,
 * cross-origin headers and which port answers what. One server, started before the tests and
 * closed after them, serves all but the last test, which starts its own without a side port. Each
 * row here gives a list's path segment, then the fields where that list keeps its name, page
 * address and cover.
 */
const LISTS = [
  ['votesetting', 'voteName', 'voteUrl', 'voteCover'],
  ['activitysetting', 'name', 'activityUrl', 'activityCover'],
  ['actsignupvotesetting', 'signUpName', 'actSignUpUrl', 'actCoverUrl'],
] as const;

const listPath = (name: string) => `/vq-interactive/vq-interactive-admin/open/${name}/page`;

interface ListReply {
  code: number;
  data: { list: Record<string, unknown>[]; total: number };
}

describe('interactive service', () => {
  let server: DemoServer;
  let side: string;

  // The side address is built from the port the server reports, because 0 names no fixed one.
  beforeAll(async () => {
    server = await startDemoServer({ port: 0, sidePort: 0 });
    side = `http://127.0.0.1:${server.sidePort}`;
  });
  afterAll(() => server.close());

  it.each(LISTS)('serves the %s list on the side port', async (name, nameField, pageField, coverField) => {
    const res = await fetch(`${side}${listPath(name)}?page=1&deptId=org&orgUid=org&uid=&userType=0`);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    const reply = (await res.json()) as ListReply;
    expect(reply.code).toBe(0);
    // `total` counts the whole list while `list` holds one page of at most 15 rows, so the two
    // agree only while the demo's activities fit on one page.
    expect(reply.data.total).toBe(reply.data.list.length);
    expect(reply.data.list.length).toBeGreaterThan(0);
    for (const row of reply.data.list) {
      expect(row[nameField]).toEqual(expect.any(String));
      expect(row[pageField]).toMatch(new RegExp(`^${side}/#/`));
      expect(row[coverField]).toMatch(new RegExp(`^${side}/media/.+\\.png$`));
      expect(row).toMatchObject({
        status: expect.any(Number),
        startTime: expect.any(String),
        numberPeople: expect.any(Number),
      });
    }
  });

  it('serves the lists on the main port too, with pages pointing at the side port', async () => {
    // `server.url` ends with "/" and the list path starts with one, so the last character is cut
    // off.
    const reply = (await (
      await fetch(`${server.url.slice(0, -1)}${listPath('votesetting')}?page=1`)
    ).json()) as ListReply;
    expect(reply.data.list[0].voteUrl).toMatch(new RegExp(`^${side}/#/vote\\?activityId=`));
  });

  it('answers an empty page past the end, with the total', async () => {
    // Page 2 starts at the 16th row, so this holds while the demo has at most 15 votes; `total` is
    // counted before the page is cut out.
    const reply = (await (await fetch(`${side}${listPath('votesetting')}?page=2`)).json()) as ListReply;
    expect(reply.data.list).toEqual([]);
    expect(reply.data.total).toBeGreaterThan(0);
  });

  it('lets only the app on the main port read the lists across ports', async () => {
    const appOrigin = `http://127.0.0.1:${server.port}`;
    const mine = await fetch(`${side}${listPath('votesetting')}`, { headers: { Origin: appOrigin } });
    expect(mine.headers.get('access-control-allow-origin')).toBe(appOrigin);
    // A foreign origin still gets the list; only the header that would let a browser page read it
    // is left out.
    const other = await fetch(`${side}${listPath('votesetting')}`, {
      headers: { Origin: 'http://elsewhere.test' },
    });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });

  it.each(['/', '/prize?title=a&content=b&url=c'])(
    'serves the share page %s on the side port',
    async (path) => {
      const res = await fetch(side + path);
      expect(res.headers.get('content-type')).toMatch(/^text\/html/);
      const html = await res.text();
      expect(html).toContain('id="activity-id"');
      expect(html).toContain('textContent');
    },
  );

  // `serveSharePage` is given no query and sends one page built at load time, so the title can't
  // reach the HTML.
  it('never echoes the query into the page', async () => {
    const html = await (
      await fetch(`${side}/prize?title=${encodeURIComponent('<script>alert(1)</script>')}`)
    ).text();
    expect(html).not.toContain('alert(1)');
  });

  it('serves the share pages under the interactive prefix of the main port', async () => {
    const res = await fetch(`${server.url}vq-interactive/prize?activityId=1`);
    expect(await res.text()).toContain('id="activity-id"');
  });

  it('answers nothing else on the side port', async () => {
    expect(
      (await fetch(`${side}/vq-interface/vq-custom-app-server/api/v1/appUser/init`, { method: 'POST' }))
        .status,
    ).toBe(404);
    expect((await fetch(`${side}/__demo/log`)).status).toBe(404);
  });

  it('falls back to the main port under the interactive prefix when there is no side port', async () => {
    const alone = await startDemoServer({ port: 0 });
    try {
      const reply = (await (
        await fetch(`${alone.url.slice(0, -1)}${listPath('votesetting')}`)
      ).json()) as ListReply;
      expect(reply.data.list[0].voteUrl).toMatch(new RegExp(`^${alone.url}vq-interactive/#/`));
    } finally {
      // Closes the extra server even when an expectation above fails.
      await alone.close();
    }
  });
});
