// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiKey } from '../src/core/apiCatalogue.ts';
import { uploadMultipart } from '../web/host/multipart.ts';
import { SIGN_IN_AGAIN, SIGN_IN_FIRST, UPLOAD_BODY_LIMIT } from './api.ts';
import { operations } from './operations/index.ts';
import { startDemoServer, UPLOADS_DIR, type DemoServer, type DemoServerOptions } from './server.ts';
import {
  IDENTITY,
  SEEDED_TOKEN,
  addressOf,
  call,
  issueTempToken,
  pathOf,
  postForm,
  rawRequest,
} from './testing.ts';

/**
 * Binary megabyte, 1,048,576 bytes. The size tests use it both for body sizes and for the length
 * of one chunk.
 */
const MB = 1024 * 1024;

/**
 * The part is declared as image/png whatever `name` says, and the tests on stored names rely on
 * that. A string for `bytes` is written as UTF-8, so 'picture bytes' makes a 13-byte file; the
 * default makes a 3-byte one.
 */
function reportForm(
  bytes: Uint8Array<ArrayBuffer> | string = new Uint8Array([1, 2, 3]),
  name = 'a.png',
): FormData {
  const form = new FormData();
  form.append('params', JSON.stringify({ title: '路灯坏了', orgUid: 'org' }));
  form.append('file', new Blob([bytes], { type: 'image/png' }), name);
  return form;
}

// These tests are about how uploads are kept: the report and question operations answer as plain
// uploads here, whatever their fields, so the forms stay minimal.
const { discloseAdd: _report, askAdd: _question, ...plainUploads } = operations;
/**
 * `opts` is spread last, so a caller's own value would win over the two defaults set here.
 */
const startUploadServer = (opts: DemoServerOptions) =>
  startDemoServer({ operations: plainUploads, acceptTestTokens: true, ...opts });

/** Every file kept under `dir`, however deep. */
async function filesUnder(dir: string): Promise<string[]> {
  // A folder that does not exist counts as empty; readdir would reject. The check after `close()`
  // can therefore expect an empty list whether or not the folder itself is still there.
  if (!existsSync(dir)) return [];
  // The recursive listing returns folders as well, so they are filtered out. Each entry holds only
  // its own name, and `parentPath` supplies the folder it was found in.
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

/** A multipart body of about `size` bytes, written as the host writes it, for the raw client. */
function multipartBody(size: number): { body: Buffer; contentType: string } {
  // The header carries the boundary bare, while each delimiter in the body puts two more dashes
  // before it and the last one adds two after it.
  const boundary = '----demo-upload-boundary';
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="v.mp4"\r\n` +
      'Content-Type: video/mp4\r\n\r\n',
  );
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  // The filler takes up what the head and tail leave, so the body comes to exactly `size` bytes;
  // the test at the limit needs that precision. For a `size` smaller than the framing, the max
  // with 0 avoids a negative allocation and the body is just head and tail. Bytes of value 7
  // cannot be mistaken for a delimiter.
  const filler = Buffer.alloc(Math.max(0, size - head.length - tail.length), 7);
  return {
    body: Buffer.concat([head, filler, tail]),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

describe('uploads', () => {
  let server: DemoServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port. One server serves the whole block, so sessions and
    // files on disk carry over from test to test.
    server = await startUploadServer({ port: 0 });
  });
  beforeEach(() => {
    // The tests read `uploads![0]` or compare the whole list, so records of an earlier test must
    // not remain. This empties only the list in memory.
    server.state.uploads = [];
  });
  afterAll(() => server.close());

  it('accepts a form without a temporary token and answers plain JSON', async () => {
    const form = new FormData();
    form.append('params', JSON.stringify({ content: '路灯坏了', orgUid: 'org' }));
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'a.png');
    const res = await postForm(server, 'discloseAdd', form, SEEDED_TOKEN);
    expect(res.status).toBe(200);
    // Read with `res.json()` and not `decodeReply`: upload replies are not hex-encoded as those of
    // ordinary calls are.
    expect(await res.json()).toEqual({ code: 1, msg: '上传成功' });
    expect(server.state.uploads).toEqual([
      {
        operation: 'discloseAdd',
        params: expect.objectContaining({ content: '路灯坏了', orgUid: 'org' }),
        files: [{ field: 'file', name: 'a.png', type: 'image/png', size: 3, stored: expect.any(String) }],
      },
    ]);
  });

  it('serves a kept file by its stored name, and nothing else under that path', async () => {
    await postForm(server, 'discloseAdd', reportForm('picture bytes'), SEEDED_TOKEN);
    const [file] = server.state.uploads![0].files;
    const served = await fetch(new URL(`/uploaded/${file.stored}`, server.url));
    expect([served.status, served.headers.get('content-type'), await served.text()]).toEqual([
      200,
      'image/png',
      'picture bytes',
    ]);
    // An unknown name, an escape from the folder and the bare folder must all give 404. The slash
    // is written as %2F because URL parsing would resolve a plain "../" before sending; encoded,
    // it reaches the server as it stands.
    for (const path of ['/uploaded/unknown.png', '/uploaded/..%2Fpackage.json', '/uploaded/'])
      expect((await fetch(new URL(path, server.url))).status).toBe(404);
  });

  it('refuses an upload that is not a form, in plain JSON', async () => {
    // The body is hex text under the JSON content type of `IDENTITY`, the shape of an ordinary
    // call. The token is a valid one, so sign-in is not what fails here.
    const res = await fetch(addressOf(server, 'updateAvatar'), {
      method: 'POST',
      headers: { ...IDENTITY, token: SEEDED_TOKEN },
      body: '00',
    });
    expect(await res.json()).toMatchObject({ code: 0 });
    expect(server.state.uploads).toEqual([]);
  });

  describe('sign-in', () => {
    it('keeps a signed-in upload: its record in memory, its bytes on disk under the demo folder', async () => {
      const res = await postForm(server, 'discloseAdd', reportForm('picture bytes'), SEEDED_TOKEN);
      expect(await res.json()).toEqual({ code: 1, msg: '上传成功' });
      const [record] = server.state.uploads!;
      expect(record).toMatchObject({ operation: 'discloseAdd', params: { title: '路灯坏了' } });
      const [file] = record.files;
      expect(file).toEqual({
        field: 'file',
        name: 'a.png',
        type: 'image/png',
        size: 13,
        stored: expect.stringMatching(/^[0-9a-f]{24}\.png$/),
      });
      // This server was given no `uploadDir`, so its files land under the shared default folder,
      // next to those of other tests. Only the random stored name picks out the right one.
      const [path] = (await filesUnder(UPLOADS_DIR)).filter((p) => p.endsWith(file.stored));
      expect(readFileSync(path, 'utf8')).toBe('picture bytes');
    });

    // `postForm` sends no token header for undefined and an empty header for '', and both must
    // lead to the same message. A token that is present but unknown gets the other message, even
    // on `addFeedback`, which accepts an empty token in the next test.
    it.each<[string, ApiKey, string | undefined, string]>([
      ['no token', 'discloseAdd', undefined, SIGN_IN_FIRST],
      ['an empty token', 'appSocialSubjectAdd', '', SIGN_IN_FIRST],
      ['a made-up token', 'updateAvatar', 'forged-token', SIGN_IN_AGAIN],
      ['a made-up token on the feedback form', 'addFeedback', 'forged-token', SIGN_IN_AGAIN],
    ])('refuses an upload with %s, as a failure the form shows', async (_case, key, token, msg) => {
      const res = await postForm(server, key, reportForm(), token);
      // The refusal is carried by code 0 in the body; the HTTP status stays 200.
      expect(res.status).toBe(200);
      expect(await res.json()).toEqual({ code: 0, msg });
      expect(server.state.uploads).toEqual([]);
    });

    it('takes feedback from a signed-out resident, who sends an empty token', async () => {
      const form = reportForm();
      // `set` replaces the params field that `reportForm` wrote, where `append` would leave two of
      // them in the form. The file part is kept.
      form.set(
        'params',
        JSON.stringify({ orgUid: 'org', causeType: '0,', opinion: '路灯坏了', contact: 'qq 1' }),
      );
      const res = await postForm(server, 'addFeedback', form, '');
      expect(await res.json()).toMatchObject({ code: 1 });
      expect(server.state.uploads).toHaveLength(1);
    });

    it('knows a user signed in during the run', async () => {
      // The session is put straight into the server's state, keyed by login token, so no sign-in
      // call is needed.
      server.state.sessions.set('fresh-token', { userUid: 'u-9', account: '13900000000' });
      const res = await postForm(server, 'askAdd', reportForm(), 'fresh-token');
      expect(await res.json()).toMatchObject({ code: 1 });
    });

    it('asks for no temporary token: the host sends none', async () => {
      // Issuing a token and then clearing the set ensures that the server knows no temporary token
      // when the upload arrives.
      await issueTempToken(server);
      server.state.tempTokens.clear();
      expect(await (await postForm(server, 'askAdd', reportForm(), SEEDED_TOKEN)).json()).toMatchObject({
        code: 1,
      });
    });
  });

  describe("through the app's own upload", () => {
    // The text encoded here is 9 bytes long, which is the size the record must show once the data
    // URL has been turned into a file part.
    const picture = `data:image/png;base64,${Buffer.from('png bytes').toString('base64')}`;
    const upload = (token: string) =>
      uploadMultipart({
        params: JSON.stringify({ title: '井盖松动', orgUid: 'org', files: [picture] }),
        url: addressOf(server, 'discloseAdd'),
        token,
        type: 'image',
        isBL: true,
      });

    it('uploads the form and its picture for a signed-in resident', async () => {
      expect(JSON.parse(await upload(SEEDED_TOKEN))).toEqual({ code: 1, msg: '上传成功' });
      expect(server.state.uploads).toEqual([
        expect.objectContaining({
          params: expect.objectContaining({ title: '井盖松动' }),
          files: [expect.objectContaining({ field: 'file', type: 'image/png', size: 9 })],
        }),
      ]);
    });

    it('hands a signed-out resident the message to show', async () => {
      expect(JSON.parse(await upload(''))).toEqual({ code: 0, msg: SIGN_IN_FIRST });
    });
  });

  describe('size', () => {
    // With `chunked`, the body is cut into views of 1 MB each, so 21 MB gives 21 chunks, and
    // `rawRequest` writes them one by one without a length. Otherwise the buffer goes out in one
    // piece and Node adds the Content-Length.
    const post = (size: number, token = SEEDED_TOKEN, chunked = false) => {
      const { body, contentType } = multipartBody(size);
      const chunks = chunked
        ? Array.from({ length: Math.ceil(body.length / MB) }, (_, i) => body.subarray(i * MB, (i + 1) * MB))
        : body;
      return rawRequest(server.port, {
        method: 'POST',
        path: pathOf('discloseAdd'),
        headers: { 'Content-Type': contentType, token },
        body: chunks,
      });
    };

    // Both forms are needed: a declared length reveals the size at once, while a chunked body
    // reveals it only as the bytes arrive.
    it.each([
      ['with its length', false],
      ['sent in chunks without a length', true],
    ])('answers a 21 MB body %s with a 413 the client reads', async (_case, chunked) => {
      const reply = await post(21 * MB, SEEDED_TOKEN, chunked);
      expect(reply.status).toBe(413);
      expect(JSON.parse(reply.body)).toEqual({ code: 0, msg: '请求内容超过 20 MB' });
      expect(server.state.uploads).toEqual([]);
      // The server goes on answering.
      expect((await call(server, 'init', {}, await issueTempToken(server))).code).toBe(1);
    });

    it('takes a body of exactly the limit', async () => {
      const reply = await post(UPLOAD_BODY_LIMIT);
      expect(reply.status).toBe(200);
      // The limit applies to the whole body, framing included, so the file is slightly smaller
      // than the limit. That is why the check is a lower bound and not an equality.
      expect(server.state.uploads![0].files[0].size).toBeGreaterThan(19 * MB);
    });

    it('answers a refused caller before reading a large body', async () => {
      // 15 MB is below the limit, so the size check has no part in this answer: it must be the
      // sign-in refusal with status 200, not a 413.
      const reply = await post(15 * MB, 'forged-token');
      expect(reply.status).toBe(200);
      expect(JSON.parse(reply.body)).toEqual({ code: 0, msg: SIGN_IN_AGAIN });
    });
  });
});

// Each test here starts its own server on a fresh temporary folder, so whatever is found under
// `dir` comes from that test alone.
describe('what uploads keep', () => {
  let dir: string;
  let server: DemoServer | undefined;
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'demo-uploads-'));
  });
  afterEach(async () => {
    // The server is closed before its folder is removed. It is undefined when a test has already
    // closed it or never got it started.
    await server?.close();
    server = undefined;
    await rm(dir, { recursive: true, force: true });
  });

  // Uploads run one after another, so record order follows `i` and the last record is the one just
  // sent. Reading it with `at(-1)` still works when a limit has dropped older records.
  async function uploadAll(count: number, bytes: number): Promise<string[]> {
    const stored: string[] = [];
    for (let i = 0; i < count; i += 1) {
      const res = await postForm(
        server!,
        'discloseAdd',
        reportForm(new Uint8Array(bytes), `${i}.png`),
        SEEDED_TOKEN,
      );
      expect(await res.json()).toMatchObject({ code: 1 });
      stored.push(server!.state.uploads!.at(-1)!.files[0].stored);
    }
    return stored;
  }

  // Bare file names, sorted because the listing order says nothing about upload order; expected
  // names are sorted likewise.
  const storedOnDisk = async () => (await filesUnder(dir)).map((p) => p.slice(p.lastIndexOf('/') + 1)).sort();

  it('lets the oldest records and their files go past the count', async () => {
    server = await startUploadServer({ port: 0, uploadDir: dir, uploadLimits: { records: 2 } });
    const stored = await uploadAll(3, 10);
    expect(server.state.uploads!.map((u) => u.files[0].name)).toEqual(['1.png', '2.png']);
    expect(await storedOnDisk()).toEqual(stored.slice(1).sort());
  });

  it('lets the oldest go past the byte budget', async () => {
    // Three files of 4,000 bytes make 12,000, over the budget of 10,000. Dropping the oldest
    // leaves 8,000, which fits.
    server = await startUploadServer({ port: 0, uploadDir: dir, uploadLimits: { bytes: 10_000 } });
    const stored = await uploadAll(3, 4_000);
    expect(server.state.uploads!.map((u) => u.files[0].name)).toEqual(['1.png', '2.png']);
    expect(await storedOnDisk()).toEqual(stored.slice(1).sort());
  });

  it('drops the files of records a reset forgot, and its whole folder on close', async () => {
    server = await startUploadServer({ port: 0, uploadDir: dir });
    await uploadAll(2, 10);
    // Swapping the list forgets the records but touches no file. The two old files are expected to
    // be gone only after the next upload.
    server.state.uploads = [];
    const [fresh] = await uploadAll(1, 10);
    expect(await storedOnDisk()).toEqual([fresh]);
    await server.close();
    server = undefined;
    expect(await filesUnder(dir)).toEqual([]);
  });

  it('removes the folders that ended runs left behind, not those of running servers', async () => {
    // The number in the folder name is read as a process id. 999999999 stands for a process that
    // no longer runs, while `process.pid` is the test process itself, which is certain to be
    // alive.
    const ended = join(dir, 'run-999999999-abc');
    const running = join(dir, `run-${process.pid}-def`);
    for (const folder of [ended, running]) {
      await mkdir(folder);
      await writeFile(join(folder, 'left.png'), 'x');
    }
    server = await startUploadServer({ port: 0, uploadDir: dir });
    await uploadAll(1, 10);
    expect(existsSync(ended)).toBe(false);
    expect(existsSync(join(running, 'left.png'))).toBe(true);
  });

  it('keeps uploads that arrive together in one folder', async () => {
    server = await startUploadServer({ port: 0, uploadDir: dir });
    const replies = await Promise.all(
      [1, 2, 3].map((i) => postForm(server!, 'discloseAdd', reportForm(`${i}`), SEEDED_TOKEN)),
    );
    for (const res of replies) expect(await res.json()).toMatchObject({ code: 1 });
    // The listing is not recursive, so it counts folders directly under `dir`: one for all three
    // uploads, which together hold three files.
    expect(await readdir(dir)).toHaveLength(1);
    expect(await filesUnder(dir)).toHaveLength(3);
  });

  it('never uses the client’s file name on disk', async () => {
    server = await startUploadServer({ port: 0, uploadDir: dir });
    // The name tries to climb out of the folder and ends in .html, while the part is declared
    // image/png. The stored name must match the declared type and take nothing from this one.
    const form = reportForm('x', '../../escape.html');
    expect(await (await postForm(server, 'discloseAdd', form, SEEDED_TOKEN)).json()).toMatchObject({
      code: 1,
    });
    const [path] = await filesUnder(dir);
    expect(path.startsWith(dir)).toBe(true);
    expect(path).toMatch(/[0-9a-f]{24}\.png$/);
  });

  it('answers a failed reply, not a crash, when the file cannot be written', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Node refuses any path that contains a NUL byte, so writing fails on every platform whatever
    // the folder permissions are.
    server = await startUploadServer({ port: 0, uploadDir: join(dir, 'missing\0name') });
    const res = await postForm(server, 'discloseAdd', reportForm(), SEEDED_TOKEN);
    expect(await res.json()).toEqual({ code: 0, msg: '上传的文件未能保存' });
    // A file that could not be saved must leave no record behind either.
    expect(server.state.uploads).toEqual([]);
    expect(logged).toHaveBeenCalled();
    logged.mockRestore();
  });
});
