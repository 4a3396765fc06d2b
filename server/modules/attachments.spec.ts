// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startTestServer, type TestClient, type TestServer } from '../testing.ts';
import { applicationStore } from '../domain/applications.ts';
import { MAX_FILE_BYTES } from '../domain/files.ts';
import { STORE_FULL, TOO_MANY_UPLOADS } from './attachments.ts';

/**
 * The tests of 'uploads' share this server and what they store stays on it, so they compare file
 * counts before and after instead of expecting fixed totals.
 */
const server = startTestServer();
const { as } = server;

type Reply = Record<string, unknown>;

/**
 * The members are optional so that a case can leave a form field out altogether, which is
 * different from sending it empty.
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
    // FormData gives a Blob appended without a name the file name "blob", which is the case the
    // endpoint treats specially, so no name may be passed here.
    if (part.file.name === undefined) form.append('file', blob);
    else form.append('file', blob, part.file.name);
  }
  return who.multipart('/commonFileManager/fileupload', form);
}

/**
 * The upload endpoint goes by file name, declared type and size and does not look into the
 * content, so eight bytes are enough for a picture.
 */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

describe('uploads', () => {
  it('keeps a picture and serves it back at the address the reply names', async () => {
    const reply = await upload(as('u002'), { userId: 'u002', objectType: '0', file: { bytes: jpeg, type: 'image/jpeg', name: 'a|b.JPG' } });
    expect(reply).toMatchObject({ errorCode: '0', attachmentIds: [expect.any(String)] });
    // An entry reads "name|address". The "|" in the uploaded name has become "_", so the split
    // gives exactly two parts. The suffix is lower-cased to find the content type, while the name
    // keeps its capitals.
    const [name, url] = String((reply.attachmentIdToUrl as string[])[0]).split('|');
    expect(name).toBe('a_b.JPG');
    expect(url).toBe(`${server.base}/commonFileManager/file/${(reply.attachmentIds as string[])[0]}`);
    // A plain fetch carries no sign-in, so this also shows that the file address is open.
    const res = await fetch(url ?? '');
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('cache-control')).toBe('no-store');
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(jpeg);
    expect((await fetch(`${server.base}/commonFileManager/file/nope`)).status).toBe(404);
  });

  it('lets the leave form attach what its applicant uploaded, and only that', async () => {
    const mine = await upload(as('u002'), { userId: 'u002', objectType: '0', file: { bytes: jpeg, type: 'image/jpeg' } });
    const theirs = await upload(as('u003'), { userId: 'u003', objectType: '0', file: { bytes: jpeg, type: 'image/jpeg' } });
    const applicant = as('u002');
    // Everything but the attachment id stays the same between the two saves, so the refusal of the
    // first can be put down to the id alone.
    const save = (attachStr: string) =>
      applicant.post('/staffLeave/saveLeave', {
        attachStr, auditor: 'u003', beginTime: '2019-11-04 09:00', userId: 'u002', endTime: '2019-11-04 18:00', leaveDays: 1, leaveReason: '', leaveType: 2, cc: '',
      });
    expect(await save(String((theirs.attachmentIds as string[])[0]))).toMatchObject({ errorCode: '1001' });
    const saved = await save(String((mine.attachmentIds as string[])[0]));
    const detail = await applicant.get('/staffLeave/getLeaveDetail', { leaveId: String(saved.id) });
    // The leave detail must give the same address as the upload reply, whose second half after "|"
    // it is compared with.
    expect((detail.accachmentList as { attachmentUrl: string }[]).map((a) => a.attachmentUrl)).toEqual([String((mine.attachmentIdToUrl as string[])[0]).split('|')[1]]);
  });

  // The endpoint checks owner, object type, presence of a file, suffix and then size, and stops at
  // the first failure. A case therefore has to pass the checks before its own: the oversized file
  // is a .pdf, and object type '7' comes with a valid owner. "photo" has no dot, so the whole name
  // is taken as the suffix and is not in the table.
  it.each([
    ['a text file', 'u002', { userId: 'u002', objectType: '2', file: { bytes: jpeg, type: 'text/plain', name: 'a.txt' } }, '文件格式不正确'],
    ['a name without a dot', 'u002', { userId: 'u002', objectType: '2', file: { bytes: jpeg, type: 'image/png', name: 'photo' } }, '文件格式不正确'],
    ['a file over 10M', 'u002', { userId: 'u002', objectType: '2', file: { bytes: new Uint8Array(MAX_FILE_BYTES + 1), type: 'application/pdf', name: 'a.pdf' } }, '文件最大10M'],
    ['no file', 'u002', { userId: 'u002', objectType: '0' }, '请选择上传的文件'],
    ['an unknown object type', 'u002', { userId: 'u002', objectType: '7', file: { bytes: jpeg, type: 'image/jpeg', name: 'a.jpg' } }, '附件类型不正确'],
    ['an employee named by somebody signed out', undefined, { userId: 'u002', objectType: '2', file: { bytes: jpeg, type: 'image/jpeg', name: 'a.jpg' } }, '上传人不存在'],
  ])('refuses %s', async (_name, userId, part, message) => {
    const before = applicationStore(server.ctx.db).files.length;
    expect(await upload(as(userId), part)).toMatchObject({ errorCode: '1001', errorMessage: message });
    // A refused upload must not leave its file behind in the store.
    expect(applicationStore(server.ctx.db).files).toHaveLength(before);
  });

  // "blob" passes because its declared type is image/jpeg. "简历.DOCX" passes with an empty type
  // because a suffix other than "blob" decides by itself, whatever its case. The signed-out upload
  // is allowed because u001, whom it names, has the hr role.
  it.each([
    ['a re-encoded picture without a name of its own', 'u002', { userId: 'u002', objectType: '2', file: { bytes: jpeg, type: 'image/jpeg' } }, 'blob'],
    ['a document of the entry form, filed for the inviting HR user while signed out', undefined, { userId: 'u001', objectType: '2', file: { bytes: jpeg, type: '', name: '简历.DOCX' } }, '简历.DOCX'],
  ])('accepts %s', async (_name, userId, part, name) => {
    const reply = await upload(as(userId), part);
    expect(reply).toMatchObject({ errorCode: '0' });
    const [stored, url] = String((reply.attachmentIdToUrl as string[])[0]).split('|');
    expect(stored).toBe(name);
    const served = await fetch(url ?? '');
    // Pictures are shown in place and documents are downloaded. The file name follows the first
    // ";", so it is cut off before comparing.
    expect(served.headers.get('content-disposition')?.split(';')[0]).toBe(name === 'blob' ? 'inline' : 'attachment');
  });
});

describe('what uploads may keep', () => {
  // Room for three uploads per caller (or invitation), and 40,000 bytes of uploads in all.
  const LIMITS = { uploadsPerUploader: 3, uploadBytes: 40_000 };

  // Gives '' for a refused upload, so a test goes on to its status check instead of throwing here.
  const ids = (reply: Reply) => (reply.attachmentIds as string[] | undefined)?.[0] ?? '';
  const served = async (small: TestServer, id: string) => (await fetch(`${small.base}/commonFileManager/file/${id}`)).status;
  const picture = (bytes = 8) => ({ bytes: new Uint8Array(bytes), type: 'image/jpeg', name: 'a.jpg' });
  // The size matters to the whole-server tests, which count bytes. Without one a picture has 8
  // bytes, far from the limit of 40,000.
  const uploadAs = (who: TestClient, userId: string, bytes?: number) => upload(who, { userId, objectType: '0', file: picture(bytes) });

  /** Files a leave of one day for `who`, with the files `attachments` refers to. */
  let day = 1;
  async function leaveWith(who: TestClient, userId: string, auditor: string, attachments: string[]): Promise<void> {
    // The counter is shared by both servers below and moves on a day per call, from 2019-10-01, so
    // no two leaves fall on the same day.
    const date = `2019-10-${String(day++).padStart(2, '0')}`;
    const saved = await who.post('/staffLeave/saveLeave', {
      attachStr: attachments.join(','), auditor, beginTime: `${date} 09:00`, userId, endTime: `${date} 18:00`, leaveDays: 1, leaveReason: '', leaveType: 2, cc: '',
    });
    // The tests below rely on the files being referred to, so a refused leave has to fail at this
    // point and not later as a puzzling 404.
    expect(saved).toMatchObject({ errorCode: '0' });
  }

  describe('for one caller', () => {
    const small = startTestServer({ limits: LIMITS });

    it('drops the oldest file nothing refers to for a new one, never one an application refers to; full of those, refuses', async () => {
      const u002 = small.as('u002');
      const a = ids(await uploadAs(u002, 'u002'));
      await leaveWith(u002, 'u002', 'u003', [a]);
      // With `a` held by a leave, `b` and `c` fill the three places. `d` is the fourth, and `b` is
      // the oldest file that nothing refers to, so `b` goes although `a` is older.
      const b = ids(await uploadAs(u002, 'u002'));
      const c = ids(await uploadAs(u002, 'u002'));
      const d = ids(await uploadAs(u002, 'u002'));
      expect(await Promise.all([a, b, c, d].map((id) => served(small, id)))).toEqual([200, 404, 200, 200]);

      // Now `a`, `c` and `d` are all referred to, so the three places are taken and nothing can
      // make room.
      await leaveWith(u002, 'u002', 'u003', [c, d]);
      const kept = applicationStore(small.ctx.db);
      const before = kept.files.length;
      expect(await uploadAs(u002, 'u002')).toEqual({ errorCode: '1001', errorMessage: TOO_MANY_UPLOADS });
      expect(kept.files).toHaveLength(before);
      // Somebody else still has room.
      expect(await uploadAs(small.as('u003'), 'u003')).toMatchObject({ errorCode: '0' });
    });

    it("counts an invitation's uploads apart from its HR user's own", async () => {
      const hr = small.as('u001');
      const own = ids(await uploadAs(hr, 'u001'));
      const invited = [];
      // Signed-out uploads naming u001 count under the invitation, not under u001 as a caller. The
      // fourth pushes out the first of the four, while u001's own file stays.
      for (let i = 0; i < 4; i += 1) invited.push(ids(await uploadAs(small.as(), 'u001')));
      expect(await Promise.all([own, ...invited].map((id) => served(small, id)))).toEqual([200, 404, 200, 200, 200]);
    });
  });

  describe('for the whole server', () => {
    // A server of its own, so the files of the tests above take none of the 40,000 bytes.
    const small = startTestServer({ limits: LIMITS });

    it('drops the oldest files nothing refers to, whoever sent them; with no more to drop, refuses', async () => {
      // Three files of 15,000 bytes make 45,000, over the 40,000 allowed, so the first is dropped
      // and 30,000 remain. The senders differ, so the limit of three per uploader plays no part.
      const first = ids(await uploadAs(small.as('u004'), 'u004', 15_000));
      const second = ids(await uploadAs(small.as('u005'), 'u005', 15_000));
      const third = ids(await uploadAs(small.as(), 'u001', 15_000));
      expect(await Promise.all([first, second, third].map((id) => served(small, id)))).toEqual([404, 200, 200]);

      const u005 = small.as('u005');
      // Once the leave refers to `second`, the next upload has to pass over it and drop the
      // younger `third`.
      await leaveWith(u005, 'u005', 'u003', [second]);
      const u006 = small.as('u006');
      const fourth = ids(await uploadAs(u006, 'u006', 15_000));
      expect(await Promise.all([second, third, fourth].map((id) => served(small, id)))).toEqual([200, 404, 200]);
      await leaveWith(u006, 'u006', 'u003', [fourth]);

      // `second` and `fourth` are both referred to and hold 30,000 bytes. Another 15,000 would
      // exceed the limit with nothing to drop, while the 5,000 sent next bring the total to
      // 35,000.
      expect(await uploadAs(small.as('u007'), 'u007', 15_000)).toEqual({ errorCode: '1001', errorMessage: STORE_FULL });
      // A smaller file still fits beside the ones kept.
      expect(await uploadAs(small.as('u007'), 'u007', 5_000)).toMatchObject({ errorCode: '0' });
    });
  });
});
