// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createState } from '../state.ts';
import type { OperationContext, ServerReply } from '../types.ts';
import { COMPLAINT_DONE_TEXT, sharingOperations as ops, sharingRecords } from './sharing.ts';

/**
 * Each call makes a new state, so a test that wants its records kept must pass the same context to
 * each operation.
 */
const ctx = (): OperationContext => ({
  state: createState(),
  headers: {},
  setReplyToken: () => undefined,
  now: () => new Date(),
  origin: 'http://127.0.0.1:8080',
});

describe('sharing operations', () => {
  it('keeps each share record in the run’s state', async () => {
    const c = ctx();
    const share = { subjectId: 119, appUserId: 'u-1', orgUid: 'org', deviceUid: 'd', type: 0, source: 1 };
    expect(((await ops.appSubjectShare!(share, c)) as ServerReply).code).toBe(1);
    await ops.appSubjectShare!({ ...share, type: 3 }, c);
    expect(sharingRecords(c.state).shares.map((s) => s.type)).toEqual([0, 3]);
    expect(sharingRecords(ctx().state).shares).toEqual([]);
  });

  it('keeps a complaint and thanks for it; one without a contact is refused', async () => {
    const c = ctx();
    // The contact is one blank: the check compares with the empty string without trimming, so this
    // complaint is accepted.
    const complaint = {
      subjectId: '119',
      causeType: 2,
      content: '错别字多',
      orginType: 0,
      orgUid: 'o',
      contact: ' ',
    };
    expect(await ops.appUserComplaint!(complaint, c)).toEqual({
      code: 1,
      data: null,
      msg: COMPLAINT_DONE_TEXT,
    });
    expect((await ops.appUserComplaint!({ ...complaint, contact: '' }, c)) as ServerReply).toMatchObject({
      code: 0,
    });
    // Exactly one row, as the refused complaint returned before the push. The fields sent are the
    // same six that `pick` copies, so the whole object can be compared.
    expect(sharingRecords(c.state).complaints).toEqual([complaint]);
  });
});
