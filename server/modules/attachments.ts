// Attachment uploads, kept in memory, and the address each file is served back from.
//
// The entry form of a new hire uploads before anybody is signed in, filing the file for the inviting
// user named in the form, so the upload itself is open. Files are served under unguessable ids.
import { defineModule } from '../api.ts';
import { applicationStore } from '../domain/applications.ts';
import { FILE_PATH, fileUrl, newFileId, type StoredFile } from '../domain/files.ts';
import { originOf, text } from '../requests.ts';
import { ok, refuse } from '../reply.ts';

export const MAX_FILE_BYTES = 10 * 1024 * 1024;
const OBJECT_TYPES = ['0', '1', '2'];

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
        if (file.data.length > MAX_FILE_BYTES) return refuse('1001', '文件最大10M');
        // "|" joins the name and the address in the reply, so it cannot stay in a name.
        const name = file.filename.replace(/[|\r\n]/g, '_');
        const stored: StoredFile = { id: newFileId(), ownerId, objectType, name, contentType, data: file.data };
        applicationStore(ctx.db).files.push(stored);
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
            'cache-control': 'private, max-age=3600',
            'content-disposition': `${picture ? 'inline' : 'attachment'}; filename*=UTF-8''${encodeURIComponent(file.name)}`,
          })
          .end(file.data);
        return '';
      },
    },
  ],
});
