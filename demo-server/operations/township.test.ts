// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ORGManager } from '../../src/core/editionMap.ts';
import { createState } from '../state.ts';
import type { OperationContext, OperationTable, Params, ServerReply } from '../types.ts';
import { appServicesOperations, weatherWidgetHtml } from './appServices.ts';
import { homeOperations } from './home.ts';
import { startupOperations } from './startup.ts';
import { townshipOf } from './township.ts';

const ORIGIN = 'http://127.0.0.1:8080';
/**
 * The three tables are merged so that call can reach any of their operations by name; for a key
 * present in more than one, the later spread wins.
 */
const ops: OperationTable = { ...startupOperations, ...homeOperations, ...appServicesOperations };
/**
 * All tests here share this state, and some compare replies with it directly, so a test that
 * changed it could affect those after it.
 */
const state = createState();
const station = townshipOf(state)!;

async function call(key: keyof OperationTable, params: Params): Promise<ServerReply> {
  const ctx: OperationContext = {
    state,
    headers: {},
    setReplyToken: () => undefined,
    now: () => new Date(),
    origin: ORIGIN,
    files: [],
  };
  return ops[key]!(params, ctx);
}

describe('the township station', () => {
  it('is an organisation of the edition whose menu button reads 我的', () => {
    expect(ORGManager(station.orgUid)).toBe('verik');
  });

  // The order matters: the versionId from the first reply feeds the next two calls. queryScreen
  // must match both organisation and version, while surfaceDictionary is asked by version alone,
  // since townshipAnswer does not look at the organisation there.
  it('answers its own version, tabs and switches', async () => {
    const version = await call('currentVersionId', { orgUid: station.orgUid });
    const versionId = (version.data as { versionId: string }).versionId;
    expect(versionId).not.toBe((state.version as { versionId: string }).versionId);
    const tabs = await call('queryScreen', { orgUid: station.orgUid, versionId });
    expect((tabs.data as { name: string }[]).map((t) => t.name)).toEqual(['首页', '镇村视频', '镇村服务']);
    const switches = await call('surfaceDictionary', { versionId });
    expect(switches.data).toContainEqual({ code: 'checkedColor', value: '#2E7D32' });
  });

  it('leaves the home organisation its own configuration', async () => {
    const home = await call('currentVersionId', { orgUid: 'org-lanxi' });
    expect(home.data).toEqual(state.version);
    const tabs = await call('queryScreen', { orgUid: 'org-lanxi', versionId: 'LX20240301' });
    expect((tabs.data as { name: string }[])[0].name).toBe('首页');
    expect(tabs.data).toHaveLength((state.homeTabs as unknown[]).length);
  });

  // Once the organisation matches, a foreign version gives a failure rather than undefined, so the
  // request cannot fall through to the home organisation's tabs.
  it('refuses tabs of a version it does not have', async () => {
    expect((await call('queryScreen', { orgUid: station.orgUid, versionId: 'LX20240301' })).code).toBe(0);
  });
});

describe('sharing', () => {
  // Code 0 is a refusal, so article 39 is the one that may not be shared, although the title reads
  // alike for both rows.
  it.each([
    ['39', 0],
    ['31', 1],
  ])('article %s may be shared: code %i', async (id, code) => {
    expect((await call('checkShare', { subject_id: id, orgUid: 'o', deviceUid: 'd' })).code).toBe(code);
  });

  it('gives the organisation logo as an address the demo serves', async () => {
    expect((await call('queryLogo', { orgUid: 'o' })).data).toMatchObject({
      icon: `${ORIGIN}/media/logo.png`,
    });
  });
});

// The lc value comes from the query and ends up in HTML, so a raw tag must not survive. For a
// normal code only the digits after CN are shown: CN101210905 gives 101210905.
it('the weather widget names the city it was asked for, escaped', () => {
  expect(weatherWidgetHtml(new URLSearchParams('lc=CN101210905'))).toContain('城市 101210905');
  expect(weatherWidgetHtml(new URLSearchParams('lc=<b>'))).not.toContain('<b>');
});
