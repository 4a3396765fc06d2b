// Uploaded files: kept in memory under unguessable ids and served back from one address below the
// mobile base, within the bounds of limits.ts.
import { randomBytes } from 'node:crypto';
import { MOBILE_BASE, type UploadedFile } from '../api.ts';
import type { Limits } from '../limits.ts';

export interface StoredFile {
  id: string;
  /** The person the file was filed for. */
  ownerId: string;
  objectType: string;
  name: string;
  contentType: string;
  data: Buffer;
  /** Set on the files that clients uploaded (the seeded ones have none). */
  upload?: Upload;
}

interface Upload {
  /** Whose room it takes: the signed-in caller, or the invitation a signed-out entry form names. */
  by: string;
  /** A saved record (an application, a section, an entry) holds it: it is never dropped. */
  referenced: boolean;
}

/** The largest upload, as the app itself allows. */
export const MAX_FILE_BYTES = 10 * 1024 * 1024;

/** What a file costs besides its bytes, so that a flood of empty files is bounded too. */
const FILE_OVERHEAD_BYTES = 1024;

export const FILE_PATH = '/commonFileManager/file';

export function newFileId(): string {
  return randomBytes(16).toString('hex');
}

/** Where a stored file is served, for a client that reached this server at `origin`. */
export function fileUrl(origin: string, id: string): string {
  return `${origin}${MOBILE_BASE}${FILE_PATH}/${id}`;
}

/** A file the multipart reading cut off, or one larger than an upload may be. */
export function oversized(file: UploadedFile): boolean {
  return file.truncated || file.data.length > MAX_FILE_BYTES;
}

const cost = (file: StoredFile) => file.data.length + FILE_OVERHEAD_BYTES;

/**
 * Keeps a new upload within the bounds: first the uploader's own (`uploadsPerUploader`), then the
 * whole server's (`uploadBytes`); each makes room by dropping the oldest uploads that no saved
 * record holds. Answers what stopped it when there is not room enough even so (and then drops
 * nothing), or undefined once the file is kept.
 */
export function keepUpload(
  files: StoredFile[],
  file: StoredFile & { upload: Upload },
  limits: Pick<Limits, 'uploadsPerUploader' | 'uploadBytes'>,
): 'uploader' | 'server' | undefined {
  const uploads = files.filter((f) => f.upload !== undefined);
  const dropped = new Set<StoredFile>();
  const droppable = (f: StoredFile) => !f.upload?.referenced && !dropped.has(f);

  const mine = uploads.filter((f) => f.upload?.by === file.upload.by);
  for (let kept = mine.length; kept >= limits.uploadsPerUploader; kept -= 1) {
    const oldest = mine.find(droppable);
    if (!oldest) return 'uploader';
    dropped.add(oldest);
  }
  let total = uploads.reduce((sum, f) => sum + cost(f), cost(file));
  for (const f of dropped) total -= cost(f);
  while (total > limits.uploadBytes) {
    const oldest = uploads.find(droppable);
    if (!oldest) return 'server';
    dropped.add(oldest);
    total -= cost(oldest);
  }

  if (dropped.size > 0) {
    const kept = files.filter((f) => !dropped.has(f));
    files.splice(0, files.length, ...kept);
  }
  files.push(file);
  return undefined;
}

/** The uploads a saved record has taken in: from now on they stay. */
export function holdFiles(files: StoredFile[], ids: readonly string[]): void {
  for (const f of files) if (f.upload && ids.includes(f.id)) f.upload.referenced = true;
}
