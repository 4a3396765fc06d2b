// Uploaded files: kept in memory under unguessable ids and served back from one address below the
// mobile base.
import { randomBytes } from 'node:crypto';
import { MOBILE_BASE } from '../api.ts';

export interface StoredFile {
  id: string;
  /** The person the file was filed for. */
  ownerId: string;
  objectType: string;
  name: string;
  contentType: string;
  data: Buffer;
}

export const FILE_PATH = '/commonFileManager/file';

export function newFileId(): string {
  return randomBytes(16).toString('hex');
}

/** Where a stored file is served, for a client that reached this server at `origin`. */
export function fileUrl(origin: string, id: string): string {
  return `${origin}${MOBILE_BASE}${FILE_PATH}/${id}`;
}
