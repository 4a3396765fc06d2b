// Sending a chosen file to the server's file store: the checks made before anything is sent, the
// preparation of large pictures, and the reading of the reply. One file per request.
import type { HttpResponse } from '../../api/http';
import type { UploadReply } from './types';
import type { LeaveDraftPicture } from '../../store/types';
import {
  ACCEPTED_SUFFIXES,
  MAX_FILE_BYTES,
  PICTURE_SUFFIXES,
  PREPARE_ABOVE_BYTES,
  isImg,
  splitEntry,
  toItem,
} from './attachmentItem';
import type { AttachmentItem } from './attachmentItem';
import { PictureError, preparedPicture, readAsDataURL } from './preparePicture';
import { isOk, text } from '../reply';

export const UPLOAD_TEXT = '上传图片中';
export const HINT_BAD_FORMAT = '文件格式不正确';
export const HINT_TOO_LARGE = '文件最大10M';
export const HINT_UNREADABLE = '请选择上传的图片';
export const HINT_UPLOAD_FAILED = '上传图片出错了';
export const HINT_TOO_MANY_PHOTOS = '最多只能选择3张图片';

/** What an upload needs from the app: the store's action, its hint and the loading overlay. */
export interface UploadPort {
  uploadPicture(body: FormData): Promise<HttpResponse<UploadReply>>;
  saveHint(text: string): void;
  showOverlay(text: string): void;
  hideOverlay(): void;
}

/**
 * The "file" part: the file as chosen, or, for a picture above 10240 bytes, the upright JPEG,
 * which goes without a name of its own (the server files it as "blob").
 */
async function filePart(file: File, isPicture: boolean): Promise<Blob> {
  const dataUrl = await readAsDataURL(file);
  if (!isPicture || file.size <= PREPARE_ABOVE_BYTES) return file;
  return preparedPicture(dataUrl);
}

/** The hint for a file that could not be read or prepared; nothing is sent then. */
function preparationHint(error: unknown): string {
  return error instanceof PictureError && error.step === 'read' ? HINT_UNREADABLE : HINT_UPLOAD_FAILED;
}

/** The new attachment of a successful reply: its id and its "name|URL" entry split. */
function firstUpload(reply: UploadReply): { id: string; name: string; url: string } | null {
  if (!isOk(reply)) return null;
  // An id is a text or a number; anything else in its place names no attachment.
  const id = Array.isArray(reply.attachmentIds) ? text(reply.attachmentIds[0]) : '';
  if (id === '') return null;
  const entry = Array.isArray(reply.attachmentIdToUrl) ? reply.attachmentIdToUrl[0] : undefined;
  return { id, ...splitEntry(entry) };
}

async function send(body: FormData, port: UploadPort): Promise<UploadReply | null> {
  try {
    return (await port.uploadPicture(body)).data;
  } catch (error) {
    // The shell already reacts to failures (time-out screen); the chooser only stops here.
    console.warn('upload failed', error);
    return null;
  } finally {
    port.hideOverlay();
  }
}

/** Media types the leave form takes as photos. */
export const PHOTO_TYPES: ReadonlySet<string> = new Set(['image/png', 'image/jpeg', 'image/bmp', 'image/jpg']);
export const MAX_PHOTOS = 3;

/**
 * One photo for a leave application. Only the first chosen file counts; answers the new picture,
 * or null when nothing was added (the hint then says why, where there is something to say).
 */
export async function uploadLeavePhoto(
  chosen: readonly File[],
  attached: number,
  userId: string,
  port: UploadPort,
): Promise<LeaveDraftPicture | null> {
  const file = chosen[0];
  if (file === undefined) return null;
  if (!PHOTO_TYPES.has(file.type)) {
    port.saveHint(HINT_BAD_FORMAT);
    return null;
  }
  if (chosen.length + attached > MAX_PHOTOS) {
    port.saveHint(HINT_TOO_MANY_PHOTOS);
    return null;
  }
  port.showOverlay(UPLOAD_TEXT);
  const body = new FormData();
  body.append('userId', userId);
  body.append('objectType', '0');
  try {
    body.append('file', await filePart(file, true));
  } catch (error) {
    port.hideOverlay();
    port.saveHint(preparationHint(error));
    return null;
  }
  const reply = await send(body, port);
  if (reply === null) return null;
  const upload = firstUpload(reply);
  // A photo is only worth keeping when it can be shown.
  if (upload === null || upload.url === '') {
    port.saveHint(HINT_UPLOAD_FAILED);
    return null;
  }
  return { url: upload.url, id: upload.id };
}

export interface AttachmentTarget {
  /** The user the file is filed for. */
  userId: string;
  /** 2 for an attachment of a personal file or an entry form. */
  objectType: number;
  /** The entry form sends the file before the other parts. */
  fileFirst?: boolean;
}

/** Sends a prepared body and makes the list entry of the new attachment (`update`). */
export async function update(body: FormData, suffix: string, port: UploadPort): Promise<AttachmentItem | null> {
  const reply = await send(body, port);
  if (reply === null) return null;
  const upload = firstUpload(reply);
  if (upload === null) {
    port.saveHint(HINT_UPLOAD_FAILED);
    return null;
  }
  return toItem(upload.id, upload.name, upload.url, suffix);
}

/** A chosen file that passed the checks, ready to be sent: the "file" part and the chosen file's suffix. */
export interface PreparedFile {
  part: Blob;
  suffix: string;
}

/**
 * The steps before any send: the first chosen file, its suffix (one of `accepted`) and size, the
 * overlay, and the preparation of a large picture. Null when nothing is to be sent: the hint then
 * says why and the overlay is down again; otherwise the overlay stays up for the send.
 */
export async function prepareChosen(
  chosen: readonly File[],
  port: UploadPort,
  accepted: ReadonlySet<string> = ACCEPTED_SUFFIXES,
): Promise<PreparedFile | null> {
  const file = chosen[0];
  if (file === undefined) return null;
  const suffix = isImg(file.name);
  if (!accepted.has(suffix)) {
    port.saveHint(HINT_BAD_FORMAT);
    return null;
  }
  if (file.size > MAX_FILE_BYTES) {
    port.saveHint(HINT_TOO_LARGE);
    return null;
  }
  port.showOverlay(UPLOAD_TEXT);
  try {
    return { part: await filePart(file, PICTURE_SUFFIXES.has(suffix)), suffix };
  } catch (error) {
    port.hideOverlay();
    port.saveHint(preparationHint(error));
    return null;
  }
}

/** A file chosen for an attachment field (`selectImg`): checks, preparation and upload. */
export async function selectImg(
  chosen: readonly File[],
  target: AttachmentTarget,
  port: UploadPort,
): Promise<AttachmentItem | null> {
  const prepared = await prepareChosen(chosen, port);
  if (prepared === null) return null;
  const body = new FormData();
  if (target.fileFirst === true) body.append('file', prepared.part);
  body.append('userId', target.userId);
  body.append('objectType', String(target.objectType));
  if (target.fileFirst !== true) body.append('file', prepared.part);
  return update(body, prepared.suffix, port);
}
