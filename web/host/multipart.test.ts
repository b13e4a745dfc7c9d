/*
 * Runs `uploadMultipart` against a fetch double and inspects the form it posts and the reply it
 * hands back. The double serves both kinds of request the upload makes, reading the local files
 * and posting the form, and keeps the posts in `sent` for the cases to look at. Failures are
 * checked through the resolved value, since the upload turns them into `UPLOAD_FAILED` instead of
 * rejecting. The double replaces the global fetch, so it has to be in place before the upload
 * starts and is removed after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UPLOAD_FAILED, uploadMultipart } from './multipart';

const ORIGIN = globalThis.location.origin;
const UPLOAD_URL = `${ORIGIN}/vq-interface/vq-custom-app-server/api/v1/disclose/discloseAdd`;

interface Sent {
  url: string;
  init: RequestInit;
}

/** A fetch double: file addresses answer with their blobs, the upload address records the post. */
function stubFetch(files: Record<string, Blob>, reply: { status?: number; body?: string } = {}) {
  // Handed out while still empty and filled by later posts, so read it only after the upload was
  // awaited.
  const sent: Sent[] = [];
  interface StubResponse {
    ok: boolean;
    status: number;
    blob?: () => Promise<Blob>;
    text?: () => Promise<string>;
  }
  const fetchStub = vi.fn(async (input: unknown, init: RequestInit = {}): Promise<StubResponse> => {
    const url = String(input);
    // Keys must match the addresses exactly as `files` lists them: `/media/news-1.png` reaches
    // fetch unresolved, so an absolute key would miss.
    if (url in files) return { ok: true, status: 200, blob: async () => files[url] };
    if (url === UPLOAD_URL && init.method === 'POST') {
      sent.push({ url, init });
      const status = reply.status ?? 200;
      const body = reply.body ?? '{"code":1,"msg":"ok"}';
      return { ok: status < 300, status, text: async () => body };
    }
    // An unknown address gives a 404 rather than a rejection, so `blob:gone` fails through the
    // `ok` check on reading.
    return { ok: false, status: 404, blob: async () => new Blob(), text: async () => '' };
  });
  vi.stubGlobal('fetch', fetchStub);
  return { sent, fetchStub };
}

// Both calls are needed: restoring mocks does not put back a global replaced with `stubGlobal`.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('postMultipart in the browser', () => {
  it('sends the fields, the files under the file key and the token, and hands back the reply', async () => {
    const photo = new Blob(['jpeg bytes'], { type: 'image/jpeg' });
    const second = new Blob(['png bytes'], { type: 'image/png' });
    const { sent } = stubFetch({ 'blob:local/1': photo, '/media/news-1.png': second });
    const reply = await uploadMultipart({
      params: JSON.stringify({
        title: '路灯不亮',
        isSecret: 1,
        anonymous: false,
        location: { lat: 29.21 },
        empty: null,
        files: ['blob:local/1', '/media/news-1.png'],
      }),
      url: UPLOAD_URL,
      token: 'tok-1',
      type: 'image',
      fileKey: 'pics',
      isBL: true,
    });
    expect(reply).toBe('{"code":1,"msg":"ok"}');
    expect(sent).toHaveLength(1);
    const { init } = sent[0];
    // The exact match also rules out a Content-Type header: fetch must set that itself, with the
    // boundary of the multipart body.
    expect(init.headers).toEqual({ token: 'tok-1' });
    const form = init.body as FormData;
    // Fields keep the key order of `params`, `files` itself is no field, and two files repeat the
    // one file key.
    expect([...form.keys()]).toEqual(['title', 'isSecret', 'anonymous', 'location', 'empty', 'pics', 'pics']);
    expect(form.get('title')).toBe('路灯不亮');
    expect(form.get('isSecret')).toBe('1');
    expect(form.get('anonymous')).toBe('false');
    expect(form.get('location')).toBe('{"lat":29.21}');
    expect(form.get('empty')).toBe('');
    const parts = form.getAll('pics') as File[];
    // A blob: address holds no usable name, so the first is built from key, position and type:
    // `pics`, index 0 + 1, `jpg`. The second keeps the last part of its path, which has an ending.
    expect(parts.map((f) => f.name)).toEqual(['pics1.jpg', 'news-1.png']);
    expect(await parts[0].text()).toBe('jpeg bytes');
  });

  it('names files by the upload kind and "file" when nothing else tells', async () => {
    // The blob has no type to take an ending from, so the upload kind `video` decides on `mp4`.
    const { sent } = stubFetch({ 'blob:v': new Blob(['v']) });
    await uploadMultipart({
      params: JSON.stringify({ files: ['blob:v', ''] }),
      url: UPLOAD_URL,
      token: '',
      type: 'video',
    });
    const parts = (sent[0].init.body as FormData).getAll('file') as File[];
    expect(parts.map((f) => f.name)).toEqual(['file1.mp4']);
  });

  it('sends a file-less record (report, delete) as fields alone', async () => {
    const { sent } = stubFetch({});
    await uploadMultipart({ params: JSON.stringify({ orgUid: 'o1', id: 7 }), url: UPLOAD_URL, token: 't' });
    const form = sent[0].init.body as FormData;
    expect([...form.entries()]).toEqual([
      ['orgUid', 'o1'],
      ['id', '7'],
    ]);
  });

  // The first five rows fail while the form is being built; the last one gets as far as the post
  // and fails on its status.
  it.each([
    ['params that are not JSON', { params: 'not json' }, {}],
    ['params that are no record', { params: '[1,2]' }, {}],
    ['files that are no list', { params: '{"files":"blob:x"}' }, {}],
    ['a file address of another site', { params: '{"files":["https://elsewhere.example/a.jpg"]}' }, {}],
    ['a local file that cannot be read', { params: '{"files":["blob:gone"]}' }, {}],
    ['an HTTP error status', { params: '{}' }, { status: 500, body: 'Internal error' }],
  ])('answers a failed reply for %s', async (_case, request, reply) => {
    const { sent, fetchStub } = stubFetch({}, reply);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(uploadMultipart({ url: UPLOAD_URL, token: 't', ...request })).resolves.toBe(UPLOAD_FAILED);
    // Only the row with a status may have posted; a bad request must stop before anything is sent.
    if (!('status' in reply)) expect(sent).toHaveLength(0);
    // A foreign address is refused before it is read, so not even a fetch of it may happen.
    expect(fetchStub).not.toHaveBeenCalledWith('https://elsewhere.example/a.jpg');
  });

  it('answers a failed reply when the connection fails', async () => {
    // With no files in `params`, the rejected call is the post itself.
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(uploadMultipart({ params: '{}', url: UPLOAD_URL, token: '' })).resolves.toBe(UPLOAD_FAILED);
    expect(JSON.parse(UPLOAD_FAILED)).toEqual({ code: 0, msg: '上传失败' });
  });
});
