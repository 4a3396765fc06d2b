// Leave, overtime and resignation applications of the demo HR server, and the files attached to them.
//
// Demo fixtures (Y = the current year; ids are texts; all in company c1, password Demo1234):
//
//   u002 陈志强 (employee, 前端组, 13800000002, choose 青禾科技) applies; u003 林雪梅 (研发总监, head of
//   u002's department, 13800000003) approves; u001 周海燕 (HR, 13800000001) is copied on every
//   application of u002 and approves u003's. u004 陈静 (13800000004) has no annual leave.
//
//   1001 leave of u002, 事假, 2019-06-10 09:00 to 2019-06-12 18:00 (3 days), open, approver u003,
//        copied u001 and u004, two attached pictures. A period meeting this one is refused as an
//        overlap ("该时间段已有请假申请"); the form's pickers reach it only while 2019 is within a
//        year of today, so browser tests make their overlaps through the server.
//   1002 overtime of u002, 2019-06-15 09:00 to 17:00 (8 hours, 调休), open, approver u003; the
//        overtime overlap target ("该时间段已有加班申请").
//   1003 leave of u002, 病假, open: u003 transferred it to u001 (history "5"; list state 4).
//   1004 leave of u002, 年假 1 day, open: u003 agreed and passed it on to u001 (history "6");
//        its auditorUserName is "林雪梅;周海燕".
//   1005 leave of u002, 年假 2 days, approved by u003.   1006 leave of u002, rejected by u003.
//   1007 leave of u002, withdrawn.   1008 overtime of u002, approved.   1009 overtime of u002, rejected.
//   1010 resignation of u005, open, approver u003.   1011 resignation of u006, approved by u003.
//   1012 leave of u003, open, approver u001, copied u002.   1013 overtime of u003, approved by u001.
//   1014 overtime of u001, open, approver u003.   1015 leave of u004, open, approver u003.
//   1016 and up: u002's year Y: 18 approved leaves, 12 open leaves and 17 approved overtimes, all
//        with approver u003 and copied to u001.
//
//   1001 to 1015 were submitted in the last hours, 1001 last, so they head every list (newest first).
//   Lists: u002 waits on 16 and has 40 finished; u003 has 17 waiting and 43 decided; u001 has 3
//   waiting (1003, 1004, 1012) and 58 copied. Records of Y for u002: 19 leaves (/monthleave), 18
//   overtimes (/overwork), 2 annual leaves (/leftday).
//
//   Annual leave a year: u001 12, u002 10, u003 15, u004 0, everyone else 5. Days left = those minus
//   the annual leave approved or still open in that year: u002 has 6 left in Y (10 in 2019).
//   The home page counts the year: currentMonthLeaveDays and totalOvertime sum the approved records
//   of Y; annualVacationSurplusDays is the days left. baseId is "b" + user id ("bu002").
//   Unread reminders: u002 "r2001", u003 "r2002" (newsread with that pkId clears it). The HR home page
//   of c1 shows 4 reminders and all three to-do dots; only HR may read it.
//
//   Rules: a new leave or overtime overlaps when its period meets an open or approved one of the same
//   applicant and kind; one open resignation per person; leave days count weekdays 09:00-12:00 and
//   13:00-18:00, 8 hours a day, rounded up to half days. A detail is readable by its applicant,
//   approvers, copied people and the company's HR. Refusals of bad input answer errorCode "1001"
//   with a message for the hint. A request whose userId names someone other than the signed-in
//   person is answered 403. Uploads are kept in memory and served at
//   /path_mobile/commonFileManager/file/<id>; signed out, a file may only be filed for an HR user
//   (the entry form's inviter).
import type { Db, Person } from './seed.ts';
import { text, type Call, type ServerContext } from './api.ts';
import { refuse, SIGNED_OUT, type ServerReply } from './reply.ts';
import { deflateSync, crc32 } from 'node:zlib';
import { randomBytes } from 'node:crypto';

export type ApplyType = 0 | 1 | 2;
/** Where an application stands: open, withdrawn, rejected, approved (the list codes 0 to 3). */
export type Status = 0 | 1 | 2 | 3;
/** One approver's task: waiting, withdrawn, rejected, approved, transferred (the list codes 0 to 4). */
export type TaskState = 0 | 1 | 2 | 3 | 4;
/** Submitted, withdrawn, approved, rejected, transferred, approved and passed on. */
export type OperateType = '1' | '2' | '3' | '4' | '5' | '6';

export const LEAVE_TYPES = ['年假', '事假', '病假', '婚假', '产假', '陪产假', '丧假', '调休假'] as const;
export const ANNUAL_LEAVE = 0;
export const COMPENSATIONS = ['调休', '补贴', '其他'] as const;
export const DIMISSION_REASONS = ['0', '1', '2', '3', '4', '5'] as const;
const KIND_TITLES = ['请假申请', '加班申请', '离职申请'] as const;

export interface LeaveForm {
  type: 0;
  leaveType: number;
  leaveDays: number;
  beginTime: string;
  endTime: string;
  leaveReason: string;
}
export interface OvertimeForm {
  type: 1;
  duration: number;
  beginTime: string;
  endTime: string;
  compensate: string;
  reasons: string;
}
export interface ResignForm {
  type: 2;
  /** Last working day, YYYY-MM-DD. */
  endTime: string;
  entryTime: string;
  reason: string;
  remark: string;
}
export type ApplyForm = LeaveForm | OvertimeForm | ResignForm;

export interface Task {
  id: string;
  approverId: string;
  state: TaskState;
  /** How the task reached its approver. */
  via: 'submit' | 'transfer' | 'pass';
  decidedAt: string;
}

export interface Operation {
  userId: string;
  operateType: OperateType;
  opinion: string;
  /** YYYY-MM-DD HH:mm */
  at: string;
}

export interface Application {
  id: string;
  companyId: string;
  applicantId: string;
  /** YYYY-MM-DD HH:mm */
  createdAt: string;
  form: ApplyForm;
  ccIds: string[];
  attachmentIds: string[];
  status: Status;
  /** In order; while the application is open the last one is waiting. */
  tasks: Task[];
  operations: Operation[];
}

export interface StoredFile {
  id: string;
  /** The person the file was filed for. */
  ownerId: string;
  objectType: string;
  name: string;
  contentType: string;
  data: Buffer;
}

export interface ApplicationStore {
  applications: Application[];
  files: StoredFile[];
  /** The year's annual-leave days per user id; people not listed get DEFAULT_ANNUAL_DAYS. */
  annualDays: Record<string, number>;
  nextId: number;
  nextTask: number;
}

export const DEFAULT_ANNUAL_DAYS = 5;
export const FILE_PATH = '/commonFileManager/file';

// ---- dates ----

const pad = (n: number) => String(n).padStart(2, '0');

export function dateText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function dateTimeText(d: Date): string {
  return `${dateText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** Reads a local "YYYY-MM-DD HH:mm" (seconds allowed), or "YYYY-MM-DD" when `dateOnly`; undefined when it is no real time. */
export function parseTime(value: string, dateOnly = false): Date | undefined {
  const m = dateOnly
    ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.trim())
    : /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/.exec(value.trim());
  if (!m) return undefined;
  const [y, mo, d, h = 0, mi = 0, s = 0] = m.slice(1).map((x) => Number(x ?? 0)) as [number, number, number, number?, number?, number?];
  const date = new Date(y, mo - 1, d, h, mi, s);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d || date.getHours() !== h || date.getMinutes() !== mi) {
    return undefined;
  }
  return date;
}

const WORK_WINDOWS: [number, number][] = [
  [9 * 60, 12 * 60],
  [13 * 60, 18 * 60],
];
const MINUTES_PER_DAY = 8 * 60;

/** Leave days of a period: working minutes on weekdays over 8 hours, rounded up to half days. */
export function leaveDaysBetween(begin: Date, end: Date): number {
  let minutes = 0;
  const day = new Date(begin.getFullYear(), begin.getMonth(), begin.getDate());
  while (day < end) {
    const weekday = day.getDay();
    if (weekday !== 0 && weekday !== 6) {
      for (const [from, to] of WORK_WINDOWS) {
        const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, from).getTime();
        const stop = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, to).getTime();
        const overlap = Math.min(stop, end.getTime()) - Math.max(start, begin.getTime());
        if (overlap > 0) minutes += overlap / 60000;
      }
    }
    day.setDate(day.getDate() + 1);
  }
  return Math.ceil((minutes / MINUTES_PER_DAY) * 2) / 2;
}

// ---- the store ----

export function applicationStore(db: Db): ApplicationStore {
  const existing = db.tables.applications as ApplicationStore | undefined;
  if (existing) return existing;
  const store: ApplicationStore = {
    applications: [],
    files: [],
    annualDays: { u001: 12, u002: 10, u003: 15, u004: 0 },
    nextId: 1001,
    nextTask: 1,
  };
  db.tables.applications = store;
  seedApplications(db, store, new Date());
  return store;
}

export function personById(db: Db, companyId: string, userId: string): Person | undefined {
  return db.people.find((p) => p.userId === userId && p.companyId === companyId);
}

export function deptName(db: Db, person: Person | undefined): string {
  return person ? (db.depts.find((d) => d.id === person.deptId)?.name ?? '') : '';
}

export function findApplication(store: ApplicationStore, companyId: string, id: string): Application | undefined {
  return store.applications.find((a) => a.id === id && a.companyId === companyId);
}

export function currentTask(app: Application): Task | undefined {
  return app.status === 0 ? app.tasks.find((t) => t.state === 0) : undefined;
}

export function periodOf(form: ApplyForm): { begin: Date; end: Date } | undefined {
  if (form.type === 2) return undefined;
  const begin = parseTime(form.beginTime);
  const end = parseTime(form.endTime);
  return begin && end ? { begin, end } : undefined;
}

/** The applicant's own leave or overtime that still stands (open or approved) and meets the period. */
export function overlapping(store: ApplicationStore, person: Person, type: 0 | 1, begin: Date, end: Date): Application | undefined {
  return store.applications.find((a) => {
    if (a.applicantId !== person.userId || a.companyId !== person.companyId || a.form.type !== type) return false;
    if (a.status !== 0 && a.status !== 3) return false;
    const p = periodOf(a.form);
    return !!p && p.begin < end && begin < p.end;
  });
}

export function annualDaysOf(store: ApplicationStore, userId: string): number {
  return store.annualDays[userId] ?? DEFAULT_ANNUAL_DAYS;
}

function annualLeaves(store: ApplicationStore, person: Person, year: number, statuses: Status[]): LeaveForm[] {
  return store.applications
    .filter((a) => a.applicantId === person.userId && a.companyId === person.companyId && statuses.includes(a.status))
    .map((a) => a.form)
    .filter((f): f is LeaveForm => f.type === 0 && f.leaveType === ANNUAL_LEAVE && f.beginTime.startsWith(String(year)));
}

/** Annual-leave days taken this year (approved only). */
export function annualUsed(store: ApplicationStore, person: Person, year: number): number {
  return annualLeaves(store, person, year, [3]).reduce((sum, f) => sum + f.leaveDays, 0);
}

/** Annual-leave days still free this year: what is approved or waiting is spoken for. */
export function annualLeft(store: ApplicationStore, person: Person, year: number): number {
  const booked = annualLeaves(store, person, year, [0, 3]).reduce((sum, f) => sum + f.leaveDays, 0);
  return Math.max(0, annualDaysOf(store, person.userId) - booked);
}

/**
 * Approved leave or overtime of a company (or of one applicant in it) whose period begins with the
 * date prefix ("2025-" for a year, "2025-03-" for a month), latest first.
 */
export function approvedFrom<T extends LeaveForm | OvertimeForm>(
  store: ApplicationStore,
  companyId: string,
  type: T['type'],
  prefix: string,
  applicantId?: string,
): T[] {
  return store.applications
    .filter((a) => a.companyId === companyId && a.status === 3 && a.form.type === type && (applicantId === undefined || a.applicantId === applicantId))
    .map((a) => a.form as T)
    .filter((f) => f.beginTime.startsWith(prefix))
    .sort((a, b) => (a.beginTime < b.beginTime ? 1 : a.beginTime > b.beginTime ? -1 : 0));
}

export interface NewApplication {
  applicant: Person;
  approverId: string;
  ccIds: string[];
  attachmentIds: string[];
  form: ApplyForm;
  at: Date;
}

export function createApplication(store: ApplicationStore, input: NewApplication): Application {
  const at = dateTimeText(input.at);
  const app: Application = {
    id: String(store.nextId++),
    companyId: input.applicant.companyId,
    applicantId: input.applicant.userId,
    createdAt: at,
    form: input.form,
    ccIds: input.ccIds,
    attachmentIds: input.attachmentIds,
    status: 0,
    tasks: [{ id: `t${store.nextTask++}`, approverId: input.approverId, state: 0, via: 'submit', decidedAt: '' }],
    operations: [{ userId: input.applicant.userId, operateType: '1', opinion: '', at }],
  };
  store.applications.push(app);
  return app;
}

// ---- decisions and withdrawal ----

export type Outcome = { ok: true } | { ok: false; errorCode: string; errorMessage: string };

export const TASK_GONE: Outcome = { ok: false, errorCode: '1004', errorMessage: '任务已转交或者已审批' };
export const BAD_REQUEST = '1001';

/** The task the actor may decide now, or undefined when it has gone (decided, transferred, withdrawn). */
function actorTask(app: Application, actor: Person): Task | undefined {
  const task = currentTask(app);
  return task && task.approverId === actor.userId ? task : undefined;
}

export function agree(app: Application, actor: Person, remark: string, at: Date): Outcome {
  const task = actorTask(app, actor);
  if (!task) return TASK_GONE;
  task.state = 3;
  task.decidedAt = dateTimeText(at);
  app.status = 3;
  app.operations.push({ userId: actor.userId, operateType: '3', opinion: remark, at: task.decidedAt });
  return { ok: true };
}

export function reject(app: Application, actor: Person, remark: string, at: Date): Outcome {
  const task = actorTask(app, actor);
  if (!task) return TASK_GONE;
  task.state = 2;
  task.decidedAt = dateTimeText(at);
  app.status = 2;
  app.operations.push({ userId: actor.userId, operateType: '4', opinion: remark, at: task.decidedAt });
  return { ok: true };
}

/**
 * Hands the task to `target`: a transfer (the actor gives up the decision) or a pass-on (the actor
 * agrees and the target decides next). The application stays open either way.
 */
export function handOn(
  store: ApplicationStore,
  app: Application,
  actor: Person,
  target: Person,
  remark: string,
  passOn: boolean,
  at: Date,
): Outcome {
  const task = actorTask(app, actor);
  if (!task) return TASK_GONE;
  if (target.userId === actor.userId) return { ok: false, errorCode: BAD_REQUEST, errorMessage: '不能选择自己' };
  if (target.userId === app.applicantId) return { ok: false, errorCode: BAD_REQUEST, errorMessage: '不能选择申请人' };
  task.state = passOn ? 3 : 4;
  task.decidedAt = dateTimeText(at);
  app.tasks.push({ id: `t${store.nextTask++}`, approverId: target.userId, state: 0, via: passOn ? 'pass' : 'transfer', decidedAt: '' });
  app.operations.push({ userId: actor.userId, operateType: passOn ? '6' : '5', opinion: remark, at: task.decidedAt });
  return { ok: true };
}

export function withdraw(app: Application, actor: Person, at: Date): Outcome {
  if (app.applicantId !== actor.userId) return { ok: false, errorCode: '1007', errorMessage: '抱歉，该申请只有申请人本人才能撤销' };
  const task = currentTask(app);
  if (!task) return { ok: false, errorCode: '1006', errorMessage: '抱歉，您的申请审批已结束，不能撤销' };
  task.state = 1;
  task.decidedAt = dateTimeText(at);
  app.status = 1;
  app.operations.push({ userId: actor.userId, operateType: '2', opinion: '', at: task.decidedAt });
  return { ok: true };
}

// ---- what the screens read ----

export function applicationTitle(db: Db, app: Application): string {
  return `${personById(db, app.companyId, app.applicantId)?.name ?? ''}的${KIND_TITLES[app.form.type]}`;
}

export interface ApproveRecord {
  approveUser: string;
  department: string;
  station: string;
  operateType?: OperateType;
  opinion: string;
  operateTime: string;
}

function recordOf(db: Db, app: Application, userId: string): ApproveRecord {
  const p = personById(db, app.companyId, userId);
  return { approveUser: p?.name ?? '', department: deptName(db, p), station: p?.station ?? '', opinion: '', operateTime: '' };
}

/** The history in order; an open application ends with its current approver, who has not acted yet. */
export function historyOf(db: Db, app: Application): ApproveRecord[] {
  const records: ApproveRecord[] = app.operations.map((op) => ({ ...recordOf(db, app, op.userId), operateType: op.operateType, opinion: op.opinion, operateTime: op.at }));
  const task = currentTask(app);
  if (task) records.push(recordOf(db, app, task.approverId));
  return records;
}

/** The approver who holds the application now, or who held it last. */
function lastApproverId(app: Application): string {
  return currentTask(app)?.approverId ?? app.tasks[app.tasks.length - 1]?.approverId ?? '';
}

export interface ApproveVo {
  id: string;
  objectId: string;
  objectType: string;
  objectTitle: string;
  objectState: number;
  historys: ApproveRecord[];
  createTime: string;
  approveUserName: string;
}

export function rowOf(db: Db, app: Application, rowId: string, state: number): ApproveVo {
  return {
    id: rowId,
    objectId: app.id,
    objectType: String(app.form.type),
    objectTitle: applicationTitle(db, app),
    objectState: state,
    historys: historyOf(db, app),
    createTime: app.createdAt,
    approveUserName: personById(db, app.companyId, lastApproverId(app))?.name ?? '',
  };
}

/** The state an applicant or a copied person sees: the outcome, or 4 while a transferred task waits. */
export function overallState(app: Application): number {
  if (app.status !== 0) return app.status;
  return currentTask(app)?.via === 'transfer' ? 4 : 0;
}

const newestFirst = (a: { at: string; id: string }, b: { at: string; id: string }) =>
  a.at === b.at ? Number(b.id.replace(/\D/g, '')) - Number(a.id.replace(/\D/g, '')) : a.at < b.at ? 1 : -1;

function sortedApps(apps: Application[]): Application[] {
  return apps
    .map((a) => ({ at: a.createdAt, id: a.id, a }))
    .sort(newestFirst)
    .map((x) => x.a);
}

export type ListKind = 'waitApply' | 'completeApply' | 'waitApprove' | 'completeApprove' | 'cc';

/** Every row of one of the five lists of a person, newest first. */
export function listRows(db: Db, store: ApplicationStore, person: Person, kind: ListKind): ApproveVo[] {
  const mine = store.applications.filter((a) => a.companyId === person.companyId);
  switch (kind) {
    case 'waitApply':
      return sortedApps(mine.filter((a) => a.applicantId === person.userId && a.status === 0)).map((a) => rowOf(db, a, a.id, overallState(a)));
    case 'completeApply':
      return sortedApps(mine.filter((a) => a.applicantId === person.userId && a.status !== 0)).map((a) => rowOf(db, a, a.id, a.status));
    case 'waitApprove':
      return sortedApps(mine.filter((a) => currentTask(a)?.approverId === person.userId)).map((a) =>
        rowOf(db, a, currentTask(a)?.id ?? a.id, 0),
      );
    case 'completeApprove':
      return mine
        .flatMap((a) => a.tasks.filter((t) => t.approverId === person.userId && t.state !== 0).map((t) => ({ at: t.decidedAt, id: t.id, a, t })))
        .sort(newestFirst)
        .map(({ a, t }) => rowOf(db, a, t.id, t.state));
    case 'cc':
      return sortedApps(mine.filter((a) => a.ccIds.includes(person.userId))).map((a) => rowOf(db, a, `cc${a.id}`, overallState(a)));
  }
}

/** Who may read an application: its applicant, its approvers, the people copied and the company's HR. */
export function mayRead(app: Application, person: Person): boolean {
  if (person.companyId !== app.companyId) return false;
  return (
    person.role === 'hr' ||
    app.applicantId === person.userId ||
    app.ccIds.includes(person.userId) ||
    app.tasks.some((t) => t.approverId === person.userId)
  );
}

export function fileUrl(origin: string, mobileBase: string, id: string): string {
  return `${origin}${mobileBase}${FILE_PATH}/${id}`;
}

/** The detail the applicant's page and the approval page read. */
export function detailOf(db: Db, store: ApplicationStore, app: Application, fileBase: string): Record<string, unknown> {
  const applicant = personById(db, app.companyId, app.applicantId);
  const approverNames = [...new Set(app.tasks.map((t) => t.approverId))].map((id) => personById(db, app.companyId, id)?.name ?? '');
  const open = app.status === 0;
  const form = app.form;
  const own: Record<string, unknown> =
    form.type === 0
      ? { leaveType: form.leaveType, leaveDays: form.leaveDays, beginTime: form.beginTime, endTime: form.endTime, leaveReason: form.leaveReason }
      : form.type === 1
        ? { beginTime: form.beginTime, endTime: form.endTime, duration: form.duration, compensate: form.compensate, reasons: form.reasons }
        : { applyTime: app.createdAt.slice(0, 10), entryTime: form.entryTime, endTime: form.endTime, reason: form.reason, remark: form.remark };
  return {
    taskExist: open,
    redirectLink: open ? '' : `#/staffpending?type=${form.type}&objid=${app.id}`,
    applyName: applicationTitle(db, app),
    applyUserName: applicant?.name ?? '',
    applyUserId: app.applicantId,
    auditorUserId: lastApproverId(app),
    auditorUserName: approverNames.join(';'),
    ccs: app.ccIds.map((id) => {
      const p = personById(db, app.companyId, id);
      return { userId: id, name: p?.name ?? '', avatar: p?.avatar ?? '' };
    }),
    historys: historyOf(db, app),
    recordListVo: app.operations.map((op) => ({ operateType: op.operateType, operateTime: op.at.slice(5) })),
    accachmentList: app.attachmentIds.flatMap((id) => {
      const file = store.files.find((f) => f.id === id);
      return file ? [{ attachmentId: id, fileName: file.name, attachmentUrl: `${fileBase}/${id}` }] : [];
    }),
    ...own,
  };
}

// ---- seed ----

/** A small one-colour PNG, so the seeded attachments are real pictures. */
function png(width: number, height: number, rgb: [number, number, number]): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc32(body), body.length + 4);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => rgb).flat())]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', pixels), chunk('IEND', Buffer.alloc(0))]);
}

export function newFileId(): string {
  return randomBytes(16).toString('hex');
}

function seedApplications(db: Db, store: ApplicationStore, now: Date): void {
  const person = (userId: string): Person => {
    const p = personById(db, 'c1', userId);
    if (!p) throw new Error(`seed person ${userId} missing`);
    return p;
  };
  const year = now.getFullYear();
  const leave = (leaveType: number, beginTime: string, endTime: string, leaveReason: string): LeaveForm => {
    const begin = parseTime(beginTime) as Date;
    const end = parseTime(endTime) as Date;
    return { type: 0, leaveType, leaveDays: leaveDaysBetween(begin, end), beginTime, endTime, leaveReason };
  };
  const overtime = (beginTime: string, endTime: string, compensate: string, reasons: string): OvertimeForm => {
    const hours = ((parseTime(endTime) as Date).getTime() - (parseTime(beginTime) as Date).getTime()) / 3600000;
    return { type: 1, duration: Math.trunc(hours), beginTime, endTime, compensate, reasons };
  };
  const resign = (who: Person, endTime: string, reason: string, remark: string): ResignForm => ({
    type: 2,
    endTime,
    entryTime: who.entryDate,
    reason,
    remark,
  });
  const minutes = (d: Date, n: number) => new Date(d.getTime() + n * 60000);
  const add = (applicantId: string, approverId: string, form: ApplyForm, at: Date, ccIds: string[] = [], attachmentIds: string[] = []) =>
    createApplication(store, { applicant: person(applicantId), approverId, ccIds, attachmentIds, form, at });

  const pictures = [
    { name: '病历.png', rgb: [84, 160, 255] as [number, number, number] },
    { name: '假条.png', rgb: [255, 170, 80] as [number, number, number] },
  ].map(({ name, rgb }) => {
    const file: StoredFile = { id: newFileId(), ownerId: 'u002', objectType: '0', name, contentType: 'image/png', data: png(48, 48, rgb) };
    store.files.push(file);
    return file.id;
  });

  // The named fixtures, submitted in the last hours: 1001 is the newest of all. u002's named periods
  // in the year fall on the 25th or later, clear of the series below (5th to 24th).
  const recent = (n: number) => minutes(now, -60 * n);
  const at = (n: number, later: number) => minutes(recent(n), later);
  /** The first Monday (or, with `saturday`, Saturday) on or after the day, as YYYY-MM-DD. */
  const firstOf = (month: number, day: number, plus = 0, saturday = false) => {
    const d = new Date(year, month - 1, day);
    while (d.getDay() !== (saturday ? 6 : 1)) d.setDate(d.getDate() + 1);
    d.setDate(d.getDate() + plus);
    return dateText(d);
  };
  const u002 = person('u002');
  const u003 = person('u003');
  const u001 = person('u001');
  const seeded: Application[] = [];
  const put = (app: Application) => seeded.push(app);

  // Created from the oldest (1015) to the newest (1001); the ids are given below.
  put(add('u004', 'u003', leave(1, `${firstOf(12, 8)} 09:00`, `${firstOf(12, 8)} 18:00`, '办理证件'), recent(15)));
  put(add('u001', 'u003', overtime(`${firstOf(12, 1)} 18:30`, `${firstOf(12, 1)} 21:30`, '补贴', '月末结算'), recent(14)));
  const a1013 = add('u003', 'u001', overtime(`${firstOf(2, 3)} 18:00`, `${firstOf(2, 3)} 22:00`, '调休', '版本发布'), recent(13));
  agree(a1013, u001, '同意', at(13, 30));
  put(a1013);
  put(add('u003', 'u001', leave(1, `${firstOf(12, 15)} 09:00`, `${firstOf(12, 15, 1)} 18:00`, '家中有事'), recent(12), ['u002']));
  const a1011 = add('u006', 'u003', resign(person('u006'), `${year}-12-31`, '1', '回老家发展'), recent(11), ['u001']);
  agree(a1011, u003, '祝前程似锦', at(11, 30));
  put(a1011);
  put(add('u005', 'u003', resign(person('u005'), `${year}-12-31`, '0', '感谢团队的照顾'), recent(10), ['u001']));
  const a1009 = add('u002', 'u003', overtime(`${firstOf(3, 25, 0, true)} 09:00`, `${firstOf(3, 25, 0, true)} 12:00`, '补贴', '整理文档'), recent(9), ['u001']);
  reject(a1009, u003, '本周无需加班', at(9, 30));
  put(a1009);
  const a1008 = add('u002', 'u003', overtime(`${firstOf(2, 25, 0, true)} 09:00`, `${firstOf(2, 25, 0, true)} 17:00`, '调休', '线上故障处理'), recent(8), ['u001']);
  agree(a1008, u003, '辛苦了', at(8, 30));
  put(a1008);
  const a1007 = add('u002', 'u003', leave(1, `${firstOf(8, 25)} 09:00`, `${firstOf(8, 25)} 12:00`, '取快递'), recent(7), ['u001']);
  withdraw(a1007, u002, at(7, 20));
  put(a1007);
  const a1006 = add('u002', 'u003', leave(1, `${firstOf(9, 25)} 09:00`, `${firstOf(9, 25, 1)} 18:00`, '外出旅行'), recent(6), ['u001']);
  reject(a1006, u003, '项目上线期间，请改期', at(6, 30));
  put(a1006);
  const a1005 = add('u002', 'u003', leave(ANNUAL_LEAVE, `${firstOf(4, 25)} 09:00`, `${firstOf(4, 25, 1)} 18:00`, '休年假'), recent(5), ['u001']);
  agree(a1005, u003, '同意', at(5, 30));
  put(a1005);
  const a1004 = add('u002', 'u003', leave(ANNUAL_LEAVE, `${firstOf(10, 25)} 09:00`, `${firstOf(10, 25)} 18:00`, '陪家人'), recent(4), ['u001']);
  handOn(store, a1004, u003, u001, '我同意，请人事复核', true, at(4, 30));
  put(a1004);
  const a1003 = add('u002', 'u003', leave(2, `${firstOf(11, 25)} 09:00`, `${firstOf(11, 25)} 18:00`, '发烧看病'), recent(3), ['u001']);
  handOn(store, a1003, u003, u001, '我出差，请人事处理', false, at(3, 30));
  put(a1003);
  put(add('u002', 'u003', overtime('2019-06-15 09:00', '2019-06-15 17:00', '调休', '赶项目进度'), recent(2), ['u001']));
  put(add('u002', 'u003', leave(1, '2019-06-10 09:00', '2019-06-12 18:00', '回老家办事'), recent(1), ['u001', 'u004'], pictures));

  // The series: u002's year of leave and overtime, all submitted before the named fixtures (and
  // before the period they ask for, when that lies in the past).
  const weekday = (month: number, day: number) => {
    const d = new Date(year, month - 1, day);
    while (d.getDay() === 0 || d.getDay() === 6) d.setDate(d.getDate() + 1);
    return dateText(d);
  };
  const submitted = (beginTime: string, i: number) => {
    const before = minutes(parseTime(beginTime) as Date, -3 * 24 * 60);
    const latest = minutes(now, -24 * 60 - 60 * i);
    return before < latest ? before : latest;
  };
  const series: Application[] = [];
  const seriesApp = (i: number, form: LeaveForm | OvertimeForm, approved: boolean) => {
    const when = submitted(form.beginTime, i);
    const app = add('u002', 'u003', form, when, ['u001']);
    if (approved) agree(app, u003, '', minutes(when, 90));
    series.push(app);
  };
  for (let i = 0; i < 18; i += 1) {
    const day = weekday(1 + (i % 12), 5 + 10 * Math.floor(i / 12));
    const type = i === 0 ? ANNUAL_LEAVE : 1 + (i % 7);
    seriesApp(i, leave(type, `${day} 09:00`, i % 3 === 0 ? `${day} 18:00` : `${day} 12:00`, '个人事务'), true);
  }
  for (let i = 0; i < 12; i += 1) {
    const day = weekday(1 + i, 22);
    seriesApp(18 + i, leave(1 + (i % 3), `${day} 14:00`, `${day} 18:00`, '处理私事'), false);
  }
  for (let i = 0; i < 17; i += 1) {
    const day = weekday(1 + (i % 12), 9 + 10 * Math.floor(i / 12));
    seriesApp(30 + i, overtime(`${day} 18:30`, `${day} 21:30`, COMPENSATIONS[i % 3] as string, '迭代开发'), true);
  }

  // Ids: the named fixtures 1001 (newest) to 1015, then the series from 1016.
  const renumber = new Map<Application, string>();
  [...seeded].reverse().forEach((app, i) => renumber.set(app, String(1001 + i)));
  series.forEach((app, i) => renumber.set(app, String(1016 + i)));
  for (const app of store.applications) app.id = renumber.get(app) ?? app.id;
  store.applications.sort((a, b) => Number(a.id) - Number(b.id));
  store.nextId = 1016 + series.length;
}

// ---- request helpers shared by the endpoint modules ----

/**
 * The signed-in person acting on a request. The app also sends a `userId` of its own; one that names
 * somebody else is not taken as a different identity but answered as signed out.
 */
export function caller(call: Call): Person | undefined {
  const person = call.user;
  if (!person) return undefined;
  const claimed = text(call.params, 'userId');
  return claimed === '' || claimed === person.userId ? person : undefined;
}

export const DEFAULT_PAGE_SIZE = 15;
const MAX_PAGE_SIZE = 1000;

/** One page of rows by the request's `pageNo` and `pageSize` (1 and 15 unless given). */
export function pageOf<T>(params: Record<string, unknown>, rows: T[], defaultSize = DEFAULT_PAGE_SIZE): T[] {
  const number = (name: string, fallback: number) => {
    const n = Number(text(params, name));
    return Number.isInteger(n) && n > 0 ? n : fallback;
  };
  const pageNo = number('pageNo', 1);
  const pageSize = Math.min(number('pageSize', defaultSize), MAX_PAGE_SIZE);
  return rows.slice((pageNo - 1) * pageSize, pageNo * pageSize);
}

/** Scheme, host and port the client reached this server at, for the links in a reply. */
export function originOf(call: Call): string {
  return `${call.req.protocol}://${call.req.host}`;
}

class Refusal extends Error {
  constructor(readonly reply: ServerReply) {
    super(reply.errorMessage);
  }
}

/** Ends the request with a refusal that the app shows as its hint. */
export function fail(errorMessage: string, errorCode = BAD_REQUEST): never {
  throw new Refusal(refuse(errorCode, errorMessage));
}

/** Runs a handler for the signed-in caller (signed out otherwise); a `fail` becomes its reply. */
export function asCaller<A>(handle: (me: Person, call: Call, ctx: ServerContext) => A) {
  return (call: Call, ctx: ServerContext): A | ServerReply | number => {
    const me = caller(call);
    if (!me) return SIGNED_OUT;
    try {
      return handle(me, call, ctx);
    } catch (e) {
      if (e instanceof Refusal) return e.reply;
      throw e;
    }
  };
}
