/*
 * Checks how loadPlayAddress turns a detail reply into an address, with the server call scripted
 * beneath callServer. The cases keep three outcomes apart: an address or '', undefined for a
 * refusal, and a rejection when nothing answered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { urls } from '../../core/constants';
import { installProcessGlobals } from '../../core/globals';
import { fetchRequest, type FetchResult } from '../../core/request';
import { loadPlayAddress } from './playAddress';

vi.mock('../../core/request', async (importOriginal) =>
  (await import('../../../test/requestDouble')).withFetchDouble(importOriginal),
);

const fetchMock = vi.mocked(fetchRequest);
const LINK = 'http://127.0.0.1/media/n1.mp4';

beforeEach(() => {
  // The globals are installed before the lines below write the identity into them. Resetting the
  // mock also clears its call count, on which the exactly-once check relies.
  installProcessGlobals();
  fetchMock.mockReset();
  Object.assign(gRequest, { orgUid: 'org-1', userUid: 'user-1' });
  gDevice.deviceID = 'device-1';
});

describe('loadPlayAddress', () => {
  it("asks the item's detail as the user on this device", async () => {
    fetchMock.mockResolvedValue({ code: 1, data: { subjectDetail: { link: LINK } } });
    await expect(loadPlayAddress({ id: 'n1' })).resolves.toBe(LINK);
    expect(fetchMock).toHaveBeenCalledExactlyOnceWith(urls.queryDetailById, 'POST', {
      subjectId: 'n1',
      orgUid: 'org-1',
      appUserId: 'user-1',
      deviceUid: 'device-1',
    });
  });

  // Success with no usable link ends as '': the number 7 is not text, and null data fails
  // isRecord, so there is no detail to read. Code 0 and status 500 are answers too, but failed
  // ones, and give undefined.
  it.each<[string, FetchResult, string | undefined]>([
    ['a detail without a link', { code: 1, data: { subjectDetail: {} } }, ''],
    ['a link that is no text', { code: 1, data: { subjectDetail: { link: 7 } } }, ''],
    ['no detail at all', { code: 1, data: null }, ''],
    ['another code', { code: 0, msg: '内容不存在' }, undefined],
    ['an HTTP error', { ok: false, status: 500, statusText: '' }, undefined],
  ])('%s gives %j', async (_case, reply, address) => {
    fetchMock.mockResolvedValue(reply);
    await expect(loadPlayAddress({ id: 'n1' })).resolves.toBe(address);
  });

  it('rejects when no answer came', async () => {
    // A rejected request is the 'unanswered' case, where the original error is thrown on with its
    // message intact.
    fetchMock.mockRejectedValue(new Error('网络未连接'));
    await expect(loadPlayAddress({ id: 'n1' })).rejects.toThrow('网络未连接');
  });
});
