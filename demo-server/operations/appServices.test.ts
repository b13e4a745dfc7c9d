// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { deployment } from '../../src/core/deployment.ts';
import { APP_BUILD } from '../../src/platform/deviceInfo/buildInfo.ts';
import { createState } from '../state.ts';
import type { OperationContext, Params, ServerReply } from '../types.ts';
import { WEATHER_PAGE_PATH, appServicesOperations as ops } from './appServices.ts';

/**
 * One context, and so one state, is shared by the tests below. A test that changes the state has
 * to make its own, as the one for a newer release does.
 */
const ctx: OperationContext = {
  state: createState(),
  headers: {},
  setReplyToken: () => undefined,
  now: () => new Date(),
  origin: 'http://127.0.0.1:8080',
};

/**
 * Handlers may answer directly or with a promise; the async wrapper lets the tests await both
 * alike. A missing handler is reported by its key instead of as a call on undefined.
 */
async function call(key: keyof typeof ops, params: Params): Promise<ServerReply> {
  const handler = ops[key];
  if (!handler) throw new Error(`no handler for ${key}`);
  return handler(params, ctx);
}

/**
 * UTF-8 has to match the encoding scoreSignature uses, because the signed user name is not ASCII
 * and other bytes would give another digest.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('app service operations', () => {
  it('answers the weather with what the home header shows', async () => {
    const reply = await call('appWeather', { orgUid: 'org-lanxi', channel: 0 });
    expect(reply.code).toBe(1);
    expect(reply.data).toMatchObject({
      temperature: expect.any(String),
      cityCode: expect.stringMatching(/^\d+$/),
      weatherUrl: ctx.origin + WEATHER_PAGE_PATH,
    });
  });

  it('announces a release record with the fields of the version check', async () => {
    // The handler ignores the version sent here: the reply describes the release in the state,
    // whatever the client runs.
    const reply = await call('appVersion', { version: '2.12.0', orgUid: 'org-lanxi', channel: 0 });
    expect(reply.data).toMatchObject({
      version: expect.any(String),
      content: expect.any(String),
      forceUpdate: 0,
      size: expect.any(String),
      url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:8080\/media\/.+\.apk$/),
    });
  });

  it('announces the build’s own version until the fixture slice is changed', async () => {
    const own = await call('appVersion', {});
    expect(own.data).toMatchObject({ version: APP_BUILD.version });
    const state = createState();
    // Spreading the old slice keeps the release's other fields. The change goes into a separate
    // state, so the shared context still announces the build's own version.
    state.appVersion = { ...(state.appVersion as object), version: '9.0.0', forceUpdate: 1 };
    const newer = await ops.appVersion!({}, { ...ctx, state });
    // The file name in the URL follows the version, because the handler builds the URL itself
    // after spreading the release.
    expect(newer.data).toMatchObject({
      version: '9.0.0',
      forceUpdate: 1,
      url: 'http://127.0.0.1:8080/media/tavelin-9.0.0.apk',
    });
  });

  it('lists named hot words', async () => {
    const reply = await call('queryHotwords', { orgUid: 'org-lanxi' });
    const words = reply.data as { name: string }[];
    // Without this check the loop below would pass on an empty list.
    expect(words.length).toBeGreaterThan(1);
    for (const w of words) expect(w.name).toEqual(expect.any(String));
  });

  // Swapped values are noticed by range alone: 119.47 is above 90 and cannot be a latitude. The
  // semicolon leaves a single part after splitting at commas, and a missing location leaves none,
  // so both are refused too.
  it.each([
    ['longitude first', '119.47,29.21', 1],
    ['latitude first, as the geocoder wants it', '29.21,119.47', 0],
    ['no location', undefined, 0],
    ['a broken location', '119.47;29.21', 0],
  ])('finds the organisation of a position given %s', async (_label, location, code) => {
    const reply = await call('locationByOrgUid', { orgUid: 'org-lanxi', location });
    expect(reply.code).toBe(code);
    // The organisation is the one named in the request. The position decides only whether the call
    // succeeds.
    if (code === 1) expect(reply.data).toEqual({ orgUid: 'org-lanxi' });
  });
});

describe('userScore signature', () => {
  // The order of the properties does not matter, since scoreSignature reads the fields in its own
  // fixed order.
  const award = {
    ruleTypeUid: deployment.integral.integralPingLun,
    contentId: '',
    extOrgUid: 'org-lanxi',
    systemUid: deployment.integral.integralSystemUid,
    extUserName: '张三',
    mobile: '',
    extUserUid: 'u-88',
    time: 1718000000000,
  };
  // Written out by hand, in the order of the field names, so that the test does not lean on the
  // code it checks. The literal values repeat those in the award and must be changed together with
  // them.
  const signedText =
    `contentId=&extOrgUid=org-lanxi&extUserName=张三&extUserUid=u-88&mobile=` +
    `&ruleTypeUid=${award.ruleTypeUid}&systemUid=${award.systemUid}&time=1718000000000`;

  // Capitals pass because the handler lower-cases the sign before comparing. A missing sign
  // becomes an empty string, which cannot equal a digest of 32 characters.
  it.each([
    [
      'the digest of the signed text',
      md5(`${signedText}&secretKey=${deployment.integral.integralSecret}`),
      1,
    ],
    [
      'the same digest in capitals',
      md5(`${signedText}&secretKey=${deployment.integral.integralSecret}`).toUpperCase(),
      1,
    ],
    ['a digest made with another secret', md5(`${signedText}&secretKey=not-the-secret`), 0],
    ['a digest without the secret', md5(signedText), 0],
    ['no sign', undefined, 0],
  ])('answers %s', async (_label, sign, code) => {
    const reply = await call('userScore', { ...award, sign });
    expect(reply.code).toBe(code);
    if (code === 0) expect(reply.msg).toBe('签名错误');
  });

  it('refuses an award whose fields changed after signing', async () => {
    const sign = md5(`${signedText}&secretKey=${deployment.integral.integralSecret}`);
    // The later extUserUid replaces the one in the award, so the server hashes u-99 while the sign
    // was made for u-88, and the digests differ.
    const reply = await call('userScore', { ...award, extUserUid: 'u-99', sign });
    expect(reply).toEqual({ code: 0, msg: '签名错误' });
  });
});
