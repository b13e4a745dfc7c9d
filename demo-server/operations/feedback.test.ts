// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createState } from '../state.ts';
import type { KeptFile, OperationContext, Params } from '../types.ts';
import { feedbackOperations as ops } from './feedback.ts';

/**
 * Files default to none, which suits the customer service cases: that operation never reads them.
 */
const context = (files: KeptFile[] = []): OperationContext => ({
  state: createState(),
  headers: {},
  setReplyToken: () => undefined,
  now: () => new Date(),
  origin: 'http://127.0.0.1:8080',
  files,
});

const photo = (n: number): KeptFile => ({
  field: 'file',
  name: `p${n}.jpg`,
  type: 'image/jpeg',
  size: 10,
  stored: `s${n}.jpg`,
});
/**
 * Valid in both texts. Each case spreads it first and then overrides fields, so a refusal comes
 * from the field the case changes.
 */
const FORM = { orgUid: 'org', opinion: '路灯不亮', contact: '13800000000' };

describe('customer service and feedback', () => {
  // Blanks pass because the description is compared with the empty text untrimmed. 301 characters
  // are one more than OPINION_MAX allows.
  it.each<[string, Params, number, string]>([
    ['a filled form', FORM, 1, '提交成功，客服会尽快与您联系'],
    ['blanks as the description', { ...FORM, opinion: '   ' }, 1, '提交成功，客服会尽快与您联系'],
    ['no description', { ...FORM, opinion: '' }, 0, '请填写您要描述的内容'],
    ['no contact', { ...FORM, contact: '' }, 0, '请留下您的联系方式'],
    ['a description past 300 characters', { ...FORM, opinion: '字'.repeat(301) }, 0, '内容过长'],
  ])('the customer service takes %s: code $2', async (_case, params, code, msg) => {
    expect(await ops.appCustomerService!(params, context())).toEqual({ code, msg });
  });

  // The handler checks the causes first, then the texts, then the number of photos, so the case
  // with four photos needs an otherwise valid form to reach its message. '6,' fails because only
  // the digits 0 to 5 are accepted.
  it.each<[string, Params, KeptFile[], number, string]>([
    [
      'causes, texts and three photos',
      { ...FORM, causeType: '0,2,' },
      [1, 2, 3].map(photo),
      1,
      '感谢您的反馈',
    ],
    ['no photo', { ...FORM, causeType: '5,' }, [], 1, '感谢您的反馈'],
    ['no cause', { ...FORM, causeType: '' }, [], 0, '请选择意见项'],
    ['a cause out of the list', { ...FORM, causeType: '6,' }, [], 0, '请选择意见项'],
    ['no contact', { ...FORM, causeType: '1,', contact: '' }, [], 0, '请留下您的联系方式'],
    ['four photos', { ...FORM, causeType: '1,' }, [1, 2, 3, 4].map(photo), 0, '最多上传3张图片'],
  ])('feedback with %s answers code $3', async (_case, params, files, code, msg) => {
    expect(await ops.addFeedback!(params, context(files))).toEqual({ code, msg });
  });
});
