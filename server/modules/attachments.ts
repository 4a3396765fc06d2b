// Attachment uploads, kept in memory, and the address each file is served back from.
//
// The entry form of a new hire uploads before anybody is signed in, filing the file for the inviting
// user named in the form, so the upload itself is open. Files are served under unguessable ids.
// What uploads may keep is bounded (domain/files.ts): past the bounds an upload is refused as any
// other, and the app says "上传图片出错了".
import { API_CACHE, defineModule } from '../api.ts';
import { applicationStore } from '../domain/applications.ts';
import { FILE_PATH, fileUrl, keepUpload, newFileId, oversized } from '../domain/files.ts';
import { originOf, text } from '../requests.ts';
import { ok, refuse } from '../reply.ts';

const OBJECT_TYPES = ['0', '1', '2'];
export const TOO_MANY_UPLOADS = '上传的文件过多';
export const STORE_FULL = '文件存储已满，请稍后再试';

/** What each accepted suffix is served as; anything not listed here is refused. */
const CONTENT_TYPES: Record<string, string> = {
  png: 'image/png',
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  bmp: 'image/bmp',
  gif: 'image/gif',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  csv: 'text/csv; charset=utf-8',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  pdf: 'application/pdf',
};

function suffixOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot < 0 ? name : name.slice(dot + 1)).toLowerCase();
}

/** A re-encoded picture arrives without a name of its own ("blob") but as a JPEG. */
function contentTypeOf(name: string, mimetype: string): string | undefined {
  if (suffixOf(name) === 'blob') return mimetype === 'image/jpeg' ? 'image/jpeg' : undefined;
  return CONTENT_TYPES[suffixOf(name)];
}

export default defineModule({
  name: 'attachments',
  endpoints: [
    {
      method: 'POST',
      path: '/commonFileManager/fileupload',
      public: true,
      handle: (call, ctx) => {
        const file = call.files.find((f) => f.field === 'file');
        const ownerId = text(call.params, 'userId') || call.user?.userId || '';
        const objectType = text(call.params, 'objectType');
        // A file is filed for oneself, or (the entry form) for the HR user who sent the invitation.
        const owner = ctx.db.people.find((p) => p.userId === ownerId);
        if (!owner || (owner.userId !== call.user?.userId && owner.role !== 'hr')) return refuse('1001', '上传人不存在');
        if (!OBJECT_TYPES.includes(objectType)) return refuse('1001', '附件类型不正确');
        if (!file) return refuse('1001', '请选择上传的文件');
        const contentType = contentTypeOf(file.filename, file.mimetype);
        if (!contentType) return refuse('1001', '文件格式不正确');
        if (oversized(file)) return refuse('1001', '文件最大10M');
        // "|" joins the name and the address in the reply, so it cannot stay in a name.
        const name = file.filename.replace(/[|\r\n]/g, '_');
        // A signed-out upload is an entry form's, and takes the room of the invitation it names.
        const by = call.user ? `caller ${call.user.companyId}/${call.user.userId}` : `invitation ${ownerId}`;
        const stored = { id: newFileId(), ownerId, objectType, name, contentType, data: file.data, upload: { by, referenced: false } };
        const full = keepUpload(applicationStore(ctx.db).files, stored, ctx.limits);
        if (full) return refuse('1001', full === 'uploader' ? TOO_MANY_UPLOADS : STORE_FULL);
        return ok({ attachmentIds: [stored.id], attachmentIdToUrl: [`${name}|${fileUrl(originOf(call), stored.id)}`] });
      },
    },
    {
      method: 'GET',
      path: `${FILE_PATH}/:id`,
      public: true,
      handle: (call, ctx) => {
        const { id } = call.req.params as { id: string };
        const file = applicationStore(ctx.db).files.find((f) => f.id === id);
        // The endpoint layer answers objects and texts only, so the file is written out directly.
        const raw = call.reply.hijack().raw;
        if (!file) {
          raw.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
          return '';
        }
        const picture = file.contentType.startsWith('image/');
        raw
          .writeHead(200, {
            'content-type': file.contentType,
            'content-length': file.data.length,
            'x-content-type-options': 'nosniff',
            'content-security-policy': "default-src 'none'; sandbox",
            'cache-control': API_CACHE,
            'content-disposition': `${picture ? 'inline' : 'attachment'}; filename*=UTF-8''${encodeURIComponent(file.name)}`,
          })
          .end(file.data);
        return '';
      },
    },
  ],
});
