// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app.ts';
import type { ServerContext } from '../api.ts';
import { SESSION_COOKIE } from '../session.ts';
import { MAX_FILE_BYTES } from './upload.ts';

/**
 * One server and one database serve every test here, so files stored by an earlier test are still
 * there in later ones.
 */
let app: FastifyInstance;
let ctx: ServerContext;
let base: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so `base` can only be built once `listen` has
  // returned the real address. The empty `log` keeps server messages out of the test output.
  ({ app, ctx } = await buildServer({ log: () => {} }));
  base = `${await app.listen({ port: 0, host: '127.0.0.1' })}/path_mobile`;
});
afterAll(() => app.close());

type Reply = Record<string, unknown>;

/**
 * Puts a session straight into the running server's store instead of signing in, so it works only
 * after `beforeAll` has set `ctx`. The company is fixed to c1.
 */
function cookieOf(userId: string): string {
  const session = ctx.sessions.create();
  session.userId = userId;
  session.companyId = 'c1';
  return `${SESSION_COOKIE}=${session.id}`;
}

/**
 * A member left out is not sent at all, which lets a case test a missing field or file.
 */
interface Part {
  userId?: string;
  objectType?: string;
  file?: { bytes: Uint8Array<ArrayBuffer>; type: string; name?: string };
}

async function upload(cookie: string | undefined, part: Part): Promise<Reply> {
  const form = new FormData();
  if (part.userId !== undefined) form.append('userId', part.userId);
  if (part.objectType !== undefined) form.append('objectType', part.objectType);
  if (part.file) {
    const blob = new Blob([part.file.bytes], { type: part.file.type });
    // Without a third argument FormData names the part "blob", which the accepting cases below
    // rely on.
    if (part.file.name === undefined) form.append('file', blob);
    else form.append('file', blob, part.file.name);
  }
  // No content type is set by hand: fetch must write the multipart header itself, because it
  // carries the boundary.
  const res = await fetch(`${base}/commonFileManager/fileupload`, { method: 'POST', headers: cookie ? { cookie } : {}, body: form });
  return (await res.json()) as Reply;
}

const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

describe('uploads', () => {
  it('keeps a picture and serves it back at the address the reply names', async () => {
    const reply = await upload(cookieOf('u002'), { userId: 'u002', objectType: '0', file: { bytes: jpeg, type: 'image/jpeg', name: 'a|b.JPG' } });
    expect(reply).toMatchObject({ errorCode: '0', attachmentIds: [expect.any(String)] });
    // The reply joins name and address with "|", so a bar inside the name has to be replaced. Left
    // as it was, "a|b.JPG" would split into "a" and "b.JPG", and `url` would hold part of the
    // name.
    const [name, url] = String((reply.attachmentIdToUrl as string[])[0]).split('|');
    expect(name).toBe('a_b.JPG');
    expect(url).toBe(`${base}/commonFileManager/file/${(reply.attachmentIds as string[])[0]}`);
    // Sent without a cookie: the address alone is enough to fetch the file.
    const res = await fetch(url ?? '');
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(jpeg);
    expect((await fetch(`${base}/commonFileManager/file/nope`)).status).toBe(404);
  });

  it('lets the leave form attach what its applicant uploaded, and only that', async () => {
    const mine = await upload(cookieOf('u002'), { userId: 'u002', objectType: '0', file: { bytes: jpeg, type: 'image/jpeg' } });
    const theirs = await upload(cookieOf('u003'), { userId: 'u003', objectType: '0', file: { bytes: jpeg, type: 'image/jpeg' } });
    const cookie = cookieOf('u002');
    // Only `attachStr` varies between the two calls, so the differing outcomes come from who
    // uploaded the file.
    const save = (attachStr: string) =>
      fetch(`${base}/staffLeave/saveLeave`, {
        method: 'POST',
        headers: { cookie, 'content-type': 'application/json' },
        body: JSON.stringify({ attachStr, auditor: 'u003', beginTime: '2019-11-04 09:00', userId: 'u002', endTime: '2019-11-04 18:00', leaveDays: 1, leaveReason: '', leaveType: 2, cc: '' }),
      }).then((r) => r.json() as Promise<Reply>);
    expect(await save(String((theirs.attachmentIds as string[])[0]))).toMatchObject({ errorCode: '1001' });
    const saved = await save(String((mine.attachmentIds as string[])[0]));
    const detail = (await (await fetch(`${base}/staffLeave/getLeaveDetail?leaveId=${String(saved.id)}`, { headers: { cookie } })).json()) as Reply;
    expect((detail.accachmentList as { attachmentUrl: string }[]).map((a) => a.attachmentUrl)).toEqual([String((mine.attachmentIdToUrl as string[])[0]).split('|')[1]]);
  });

  it.each([
    ['a text file', 'u002', { userId: 'u002', objectType: '2', file: { bytes: jpeg, type: 'text/plain', name: 'a.txt' } }, '文件格式不正确'],
    ['a name without a dot', 'u002', { userId: 'u002', objectType: '2', file: { bytes: jpeg, type: 'image/png', name: 'photo' } }, '文件格式不正确'],
    ['a file over 10M', 'u002', { userId: 'u002', objectType: '2', file: { bytes: new Uint8Array(MAX_FILE_BYTES + 1), type: 'application/pdf', name: 'a.pdf' } }, '文件最大10M'],
    ['no file', 'u002', { userId: 'u002', objectType: '0' }, '请选择上传的文件'],
    ['an unknown object type', 'u002', { userId: 'u002', objectType: '7', file: { bytes: jpeg, type: 'image/jpeg', name: 'a.jpg' } }, '附件类型不正确'],
    ['an employee named by somebody signed out', undefined, { userId: 'u002', objectType: '2', file: { bytes: jpeg, type: 'image/jpeg', name: 'a.jpg' } }, '上传人不存在'],
  ])('refuses %s', async (_name, userId, part, message) => {
    // Counted inside each case because earlier tests have already stored files; the same count
    // afterwards shows that a refused upload left no record.
    const before = (ctx.db.tables.applications as { files: unknown[] }).files.length;
    // An undefined `userId` passes through `&&`, so the signed-out case sends no cookie header.
    expect(await upload(userId && cookieOf(userId), part)).toMatchObject({ errorCode: '1001', errorMessage: message });
    expect((ctx.db.tables.applications as { files: unknown[] }).files).toHaveLength(before);
  });

  // The rows hold the function `cookieOf`, not its result, because vitest reads this table while
  // collecting tests, before `beforeAll` has set `ctx`.
  it.each([
    ['a re-encoded picture without a name of its own', cookieOf, { userId: 'u002', objectType: '2', file: { bytes: jpeg, type: 'image/jpeg' } }, 'blob'],
    ['a document of the entry form, filed for the inviting HR user while signed out', undefined, { userId: 'u001', objectType: '2', file: { bytes: jpeg, type: '', name: '简历.DOCX' } }, '简历.DOCX'],
  ])('accepts %s', async (_name, signIn, part, name) => {
    const reply = await upload(signIn?.('u002'), part);
    expect(reply).toMatchObject({ errorCode: '0' });
    const [stored, url] = String((reply.attachmentIdToUrl as string[])[0]).split('|');
    expect(stored).toBe(name);
    const served = await fetch(url ?? '');
    // Only the part before the first ";" is compared, which drops any parameters such as a file
    // name. The picture is shown in place, while the document is offered as a download.
    expect(served.headers.get('content-disposition')?.split(';')[0]).toBe(name === 'blob' ? 'inline' : 'attachment');
  });
});
