// What the HR handling modules (regularisation, resignations) share: their paged lists (HR's only),
// the dates and the remark their forms send, the time a handling is stamped with, and the demo's
// avatar pictures.
import type { Call, Endpoint, ServerContext } from '../api.ts';
import type { Db, Person } from './company.ts';
import { dateTimeText, parseTime } from './dates.ts';
import { fileUrl, newFileId } from './files.ts';
import { applicationStore } from './applications.ts';
import { avatarPicture, type Rgb } from '../seed/pictures.ts';
import { fail, originOf, pageOf, text } from '../requests.ts';
import { asHr } from './hrAccess.ts';
import { ok } from '../reply.ts';

/** A paged HR list: one page of `rows` under `member`, with the number of all of them. */
export function hrList(
  path: string,
  member: string,
  pageSize: number,
  rows: (me: Person, call: Call, ctx: ServerContext) => Record<string, unknown>[],
  totalMember = 'totalRows',
): Endpoint {
  return {
    method: 'GET',
    path,
    handle: asHr((me, call, ctx) => {
      const all = rows(me, call, ctx);
      return ok({ [member]: pageOf(call.params, all, pageSize), [totalMember]: all.length });
    }),
  };
}

const REMARK_MAX = 200;

/** A date a handling form sends ("YYYY-MM-DD"), refused by its label when it is missing or no day. */
export function handlingDate(call: Call, name: string, label: string): string {
  const value = text(call.params, name);
  if (value === '') fail(`${label}不能为空`);
  if (!parseTime(value, true)) fail(`${label}格式不正确`);
  return value;
}

/** The remark of a handling form: at most 200 units of text, as the app cuts it. */
export function handlingRemark(call: Call): string {
  const remark = text(call.params, 'remark');
  if (remark.length > REMARK_MAX) fail(`备注不能超过${REMARK_MAX}字`);
  return remark;
}

/** Sorts by a time text, the latest first. */
export const latestFirst =
  <T>(time: (row: T) => string) =>
  (a: T, b: T): number =>
    time(b).localeCompare(time(a));

/** "YYYY-MM-DD HH:mm:ss", the handling time the histories show and group by. */
export function handlingTime(d: Date): string {
  return `${dateTimeText(d)}:${String(d.getSeconds()).padStart(2, '0')}`;
}

const AVATAR_COLOURS: Rgb[] = [
  [255, 183, 77],
  [129, 199, 132],
  [100, 181, 246],
  [240, 98, 146],
  [149, 117, 205],
];

/** A portrait filed as a person's avatar; its id is what the rows keep. */
export function seedAvatar(db: Db, ownerId: string, index: number): string {
  const id = newFileId();
  const rgb = AVATAR_COLOURS[index % AVATAR_COLOURS.length] as Rgb;
  applicationStore(db).files.push({ id, ownerId, objectType: '0', name: `${ownerId}.png`, contentType: 'image/png', data: avatarPicture(rgb) });
  return id;
}

/** The address of an avatar for the client that asked; a person's own address when there is no file. */
export function avatarAddress(call: Call, fileId: string, own = ''): string {
  return fileId === '' ? own : fileUrl(originOf(call), fileId);
}

/** The server's picture for people without one of their own; the app shows initials for it. */
export const DEFAULT_AVATAR = 'https://static.pelora.example/img/default-avatar.png';
