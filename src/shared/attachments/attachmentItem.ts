// The entries of an attachment list: what each shows (its picture, or an icon for its file type),
// the rules on which files are taken, and the translation between the server's "name|URL" texts
// and the list.
import { text } from '../reply';
import { safeUrl } from '../rules/safeUrl';
import docIcon from './icons/doc.svg';
import pdfIcon from './icons/pdf.svg';
import sheetIcon from './icons/sheet.svg';

export interface AttachmentItem {
  /** What the entry shows: the file's own address for a picture, else its file-type icon. */
  src: string;
  id: string;
  /** The file name as the server stored it. */
  name: string;
  /** Lower-case extension. */
  suffix: string;
  /** The file's address; '' when the server gave none that may be used. */
  downloadUrl: string;
}

/** The largest file taken, in bytes. */
export const MAX_FILE_BYTES = 10485760;
/** Pictures larger than this are turned upright and re-encoded before they are sent. */
export const PREPARE_ABOVE_BYTES = 10240;

export const ACCEPTED_SUFFIXES: ReadonlySet<string> = new Set([
  'png', 'jpeg', 'bmp', 'jpg', 'gif', 'doc', 'docx', 'csv', 'xls', 'xlsx', 'pdf',
]);
export const PICTURE_SUFFIXES: ReadonlySet<string> = new Set(['png', 'jpg', 'jpeg', 'gif', 'bmp']);
/** A re-encoded picture is stored under the name "blob", so that suffix is a picture too. */
export const SHOWN_AS_PICTURE: ReadonlySet<string> = new Set(['png', 'jpg', 'jpeg', 'gif', 'bmp', 'blob']);

const ICONS: Readonly<Record<string, string>> = {
  doc: docIcon,
  docx: docIcon,
  pdf: pdfIcon,
  csv: sheetIcon,
  xls: sheetIcon,
  xlsx: sheetIcon,
};

/** The suffix of a file name: the text after its last ".", lower-cased; a name without "." whole. */
export function isImg(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return (dot === -1 ? fileName : fileName.slice(dot + 1)).toLowerCase();
}

export function iconFor(suffix: string): string | undefined {
  return ICONS[suffix];
}

export function showsAsPicture(item: Pick<AttachmentItem, 'suffix'>): boolean {
  return SHOWN_AS_PICTURE.has(item.suffix);
}

/**
 * The stored name and the address of one "name|URL" text. A text without "|" is a name without an
 * address; an address that is not a web address is dropped rather than put into a link.
 */
export function splitEntry(entry: unknown): { name: string; url: string } {
  const whole = typeof entry === 'string' ? entry : '';
  const bar = whole.indexOf('|');
  if (bar === -1) return { name: whole, url: '' };
  return { name: whole.slice(0, bar), url: safeUrl(whole.slice(bar + 1)) ?? '' };
}

/** The entry of one stored file; `suffix` decides between its picture and its icon. */
export function toItem(id: string, name: string, url: string, suffix: string): AttachmentItem {
  return { src: iconFor(suffix) ?? url, id, name, suffix, downloadUrl: url };
}

/**
 * The entries of a stored values record: `attachmentIds` with the parallel `fileNameToUrlList`.
 * Ids without a text at their position still count (they stay in the list that is saved again);
 * an id that is neither a text nor a number names no attachment and is left out.
 */
export function itemsFromRecord(attachmentIds: unknown, fileNameToUrlList: unknown): AttachmentItem[] {
  if (!Array.isArray(attachmentIds)) return [];
  const entries: unknown[] = Array.isArray(fileNameToUrlList) ? fileNameToUrlList : [];
  return attachmentIds.flatMap((raw, index) => {
    const id = text(raw);
    if (id === '') return [];
    const { name, url } = splitEntry(entries[index]);
    return [toItem(id, name, url, isImg(name))];
  });
}

/** The ids to save, in list order. */
export function attachmentIdsOf(items: readonly AttachmentItem[]): string[] {
  return items.map((item) => item.id);
}
