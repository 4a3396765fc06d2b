// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startTestServer, type TestClient } from '../testing.ts';
import { MAX_FILE_BYTES } from './attachments.ts';

/**
 * One server runs for the whole file, so uploads pile up from test to test. Checks on the store
 * therefore compare with a count taken just before, not with a fixed number.
 */
const server = startTestServer();
const { as } = server;

type Reply = Record<string, unknown>;

/**
 * Every member is optional so that a test can leave a form field out altogether, which is not the
 * same request as sending it empty.
 */
interface Part {
  userId?: string;
  objectType?: string;
  file?: { bytes: Uint8Array<ArrayBuffer>; type: string; name?: string };
}

async function upload(who: TestClient, part: Part): Promise<Reply> {
  const form = new FormData();
  if (part.userId !== undefined) form.append('userId', part.userId);
  if (part.objectType !== undefined) form.append('objectType', part.objectType);
  if (part.file) {
    const blob = new Blob([part.file.bytes], { type: part.file.type });
    // FormData names a Blob appended without a file name "blob". The upload handler has a separate
    // branch for that name, which goes by the declared type instead of the suffix.
    if (part.file.name === undefined) form.append('file', blob);
    else form.append('file', blob, part.file.name);
  }
  return who.multipart('/commonFileManager/fileupload', form);
}

/**
 * The handler decides by file name and declared type, so the same eight bytes can stand for a
 * picture, a text file or a document in the cases below.
 */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

describe('uploads', () => {
  it('keeps a picture and serves it back at the address the reply names', async () => {
    const reply = await upload(as('u002'), { userId: 'u002', objectType: '0', file: { bytes: jpeg, type: 'image/jpeg', name: 'a|b.JPG' } });
    expect(reply).toMatchObject({ errorCode: '0', attachmentIds: [expect.any(String)] });
    // Each entry reads "name|address". The upload's own "|" has become "_", so the split gives
    // exactly two parts and the address stays whole.
    const [name, url] = String((reply.attachmentIdToUrl as string[])[0]).split('|');
    expect(name).toBe('a_b.JPG');
    expect(url).toBe(`${server.base}/commonFileManager/file/${(reply.attachmentIds as string[])[0]}`);
    // A bare fetch without a signed-in client is enough, because the file endpoint is public.
    const res = await fetch(url ?? '');
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(jpeg);
    expect((await fetch(`${server.base}/commonFileManager/file/nope`)).status).toBe(404);
  });

  it('lets the leave form attach what its applicant uploaded, and only that', async () => {
    const mine = await upload(as('u002'), { userId: 'u002', objectType: '0', file: { bytes: jpeg, type: 'image/jpeg' } });
    const theirs = await upload(as('u003'), { userId: 'u003', objectType: '0', file: { bytes: jpeg, type: 'image/jpeg' } });
    const applicant = as('u002');
    // Only the attachment varies between the two calls, so the different outcomes can come from
    // nothing but who uploaded the file.
    const save = (attachStr: string) =>
      applicant.post('/staffLeave/saveLeave', {
        attachStr, auditor: 'u003', beginTime: '2019-11-04 09:00', userId: 'u002', endTime: '2019-11-04 18:00', leaveDays: 1, leaveReason: '', leaveType: 2, cc: '',
      });
    expect(await save(String((theirs.attachmentIds as string[])[0]))).toMatchObject({ errorCode: '1001' });
    const saved = await save(String((mine.attachmentIds as string[])[0]));
    const detail = await applicant.get('/staffLeave/getLeaveDetail', { leaveId: String(saved.id) });
    // The detail must show the same address the upload reply gave, which is the part after the
    // "|".
    expect((detail.accachmentList as { attachmentUrl: string }[]).map((a) => a.attachmentUrl)).toEqual([String((mine.attachmentIdToUrl as string[])[0]).split('|')[1]]);
  });

  // The handler checks owner, object type, presence of a file, format and then size, and each row
  // passes all checks before the one it aims at. The large file holds 10485761 bytes, one over the
  // limit, and is named a.pdf so that the format check lets it through. The name "photo" has no
  // dot, so the whole name is taken as the suffix and matches nothing. The last row fails because
  // u002 is neither the caller nor an HR user.
  it.each([
    ['a text file', 'u002', { userId: 'u002', objectType: '2', file: { bytes: jpeg, type: 'text/plain', name: 'a.txt' } }, '文件格式不正确'],
    ['a name without a dot', 'u002', { userId: 'u002', objectType: '2', file: { bytes: jpeg, type: 'image/png', name: 'photo' } }, '文件格式不正确'],
    ['a file over 10M', 'u002', { userId: 'u002', objectType: '2', file: { bytes: new Uint8Array(MAX_FILE_BYTES + 1), type: 'application/pdf', name: 'a.pdf' } }, '文件最大10M'],
    ['no file', 'u002', { userId: 'u002', objectType: '0' }, '请选择上传的文件'],
    ['an unknown object type', 'u002', { userId: 'u002', objectType: '7', file: { bytes: jpeg, type: 'image/jpeg', name: 'a.jpg' } }, '附件类型不正确'],
    ['an employee named by somebody signed out', undefined, { userId: 'u002', objectType: '2', file: { bytes: jpeg, type: 'image/jpeg', name: 'a.jpg' } }, '上传人不存在'],
  ])('refuses %s', async (_name, userId, part, message) => {
    // The count before and after shows that a refused upload leaves nothing in the store.
    const before = (server.ctx.db.tables.applications as { files: unknown[] }).files.length;
    expect(await upload(as(userId), part)).toMatchObject({ errorCode: '1001', errorMessage: message });
    expect((server.ctx.db.tables.applications as { files: unknown[] }).files).toHaveLength(before);
  });

  // The second row is signed out, which works only because u001 has the hr role. Its declared type
  // is empty, but the suffix is lower-cased before the lookup, so .DOCX is accepted while the
  // stored name keeps its capitals.
  it.each([
    ['a re-encoded picture without a name of its own', 'u002', { userId: 'u002', objectType: '2', file: { bytes: jpeg, type: 'image/jpeg' } }, 'blob'],
    ['a document of the entry form, filed for the inviting HR user while signed out', undefined, { userId: 'u001', objectType: '2', file: { bytes: jpeg, type: '', name: '简历.DOCX' } }, '简历.DOCX'],
  ])('accepts %s', async (_name, userId, part, name) => {
    const reply = await upload(as(userId), part);
    expect(reply).toMatchObject({ errorCode: '0' });
    const [stored, url] = String((reply.attachmentIdToUrl as string[])[0]).split('|');
    expect(stored).toBe(name);
    const served = await fetch(url ?? '');
    // Only the part before the first ";" is compared, leaving out the encoded file name. The
    // "blob" upload was stored as image/jpeg and is shown inline, while the document is offered as
    // a download.
    expect(served.headers.get('content-disposition')?.split(';')[0]).toBe(name === 'blob' ? 'inline' : 'attachment');
  });
});
