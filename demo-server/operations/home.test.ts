// @vitest-environment node
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { createState } from '../state.ts';
import type { OperationContext, Params, ServerReply } from '../types.ts';
import { homeOperations as ops } from './home.ts';

const ORIGIN = 'http://127.0.0.1:8080';
/**
 * Resolved from this file's own location, so the existence check below does not depend on the
 * directory the tests are started from.
 */
const MEDIA = join(dirname(fileURLToPath(import.meta.url)), '..', 'media');

function context(): OperationContext {
  return {
    state: createState(),
    headers: {},
    setReplyToken: () => undefined,
    now: () => new Date(),
    origin: ORIGIN,
    files: [],
  };
}

/**
 * Table entries are optional, so an absent handler is reported by its name and not as a call on
 * undefined.
 */
async function call(key: keyof typeof ops, params: Params): Promise<ServerReply> {
  const handler = ops[key];
  if (!handler) throw new Error(`no handler for ${key}`);
  return handler(params, context());
}

type Tab = Record<string, unknown> & { menus: Record<string, unknown>[] };

describe('home operations', () => {
  it('answers tabs of different surface types whose pictures the demo serves', async () => {
    const reply = await call('queryScreen', { orgUid: 'org', versionId: 'LX20240301', userUid: '' });
    expect(reply.code).toBe(1);
    const tabs = reply.data as Tab[];
    expect(tabs.map((t) => t.name)).toEqual(['首页', '视频', '服务', '圈子', '我的', '小视频']);
    // A set drops duplicates, so equal sizes mean that no two tabs share a surface type.
    expect(new Set(tabs.map((t) => t.surfaceTypeCode)).size).toBe(tabs.length);
    const pictures = tabs.flatMap((t) => [t.iconUrl, t.highlightUrl, ...t.menus.map((m) => m.imgUrl)]);
    for (const address of pictures) {
      expect(address).toMatch(new RegExp(`^${ORIGIN}/media/tabs/`));
      // Cuts the origin and /media/ off the address and looks for the rest on disk: an address
      // ending in /media/tabs/a.png is checked as tabs/a.png under MEDIA.
      expect(existsSync(join(MEDIA, String(address).slice(`${ORIGIN}/media/`.length)))).toBe(true);
    }
  });

  it('answers the display switches, among them a highlight colour', async () => {
    const reply = await call('surfaceDictionary', { versionId: 'LX20240301' });
    // Only this one entry is fixed; other switches may stand beside it in any order.
    expect(reply.data).toEqual(expect.arrayContaining([{ code: 'checkedColor', value: '#1F6FD1' }]));
  });

  it.each(['queryScreen', 'surfaceDictionary'] as const)(
    '%s without a configuration version fails',
    async (key) => {
      // The version is checked before the township station is asked, so an organisation alone gets
      // the same refusal from both operations.
      expect(await call(key, { orgUid: 'org' })).toEqual({ code: 0, msg: '缺少配置版本' });
    },
  );
});
