// Leave, overtime and resignation applications: what they hold, the one store that keeps them (and
// the files attached to them), the approval flow and the annual-leave arithmetic.
//
// Rules: a new leave or overtime overlaps when its period meets an open or approved one of the same
// applicant and kind; one open resignation per person; leave days count weekdays 09:00-12:00 and
// 13:00-18:00, 8 hours a day, rounded up to half days. Days of annual leave left = the year's days
// minus the annual leave approved or still open in that year.
import { tableOf, type Db, type Person } from './company.ts';
import { dateTimeText, parseTime } from './dates.ts';
import type { StoredFile } from './files.ts';
import { BAD_REQUEST } from '../reply.ts';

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

export interface ApplicationStore {
  applications: Application[];
  files: StoredFile[];
  /** The year's annual-leave days per user id; people not listed get DEFAULT_ANNUAL_DAYS. */
  annualDays: Record<string, number>;
  nextId: number;
  nextTask: number;
}

export const DEFAULT_ANNUAL_DAYS = 5;

/** The applications of a server; empty until the applications seed has run. */
export function applicationStore(db: Db): ApplicationStore {
  return tableOf<ApplicationStore>(db.tables, 'applications', () => ({ applications: [], files: [], annualDays: {}, nextId: 1001, nextTask: 1 }));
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

/** "MM-DD HH:mm至MM-DD HH:mm": a period as the lists of one year or one month show it, without the year. */
export function timeSlot(form: { beginTime: string; endTime: string }): string {
  return `${form.beginTime.slice(5)}至${form.endTime.slice(5)}`;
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

/** The task the actor may decide now, or undefined when it has gone (decided, transferred, withdrawn). */
function actorTask(app: Application, actor: Person): Task | undefined {
  const task = currentTask(app);
  return task && task.approverId === actor.userId ? task : undefined;
}

/** Closes the task with the actor's act and writes the act into the application's history. */
function settle(app: Application, task: Task, actor: Person, state: TaskState, operateType: OperateType, opinion: string, at: Date): void {
  task.state = state;
  task.decidedAt = dateTimeText(at);
  app.operations.push({ userId: actor.userId, operateType, opinion, at: task.decidedAt });
}

/** Ends the application with the actor's decision: approved (3, history "3") or rejected (2, history "4"). */
function decide(app: Application, actor: Person, remark: string, at: Date, status: 2 | 3): Outcome {
  const task = actorTask(app, actor);
  if (!task) return TASK_GONE;
  app.status = status;
  settle(app, task, actor, status, status === 3 ? '3' : '4', remark, at);
  return { ok: true };
}

export function agree(app: Application, actor: Person, remark: string, at: Date): Outcome {
  return decide(app, actor, remark, at, 3);
}

export function reject(app: Application, actor: Person, remark: string, at: Date): Outcome {
  return decide(app, actor, remark, at, 2);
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
  settle(app, task, actor, passOn ? 3 : 4, passOn ? '6' : '5', remark, at);
  app.tasks.push({ id: `t${store.nextTask++}`, approverId: target.userId, state: 0, via: passOn ? 'pass' : 'transfer', decidedAt: '' });
  return { ok: true };
}

export function withdraw(app: Application, actor: Person, at: Date): Outcome {
  if (app.applicantId !== actor.userId) return { ok: false, errorCode: '1007', errorMessage: '抱歉，该申请只有申请人本人才能撤销' };
  const task = currentTask(app);
  if (!task) return { ok: false, errorCode: '1006', errorMessage: '抱歉，您的申请审批已结束，不能撤销' };
  app.status = 1;
  settle(app, task, actor, 1, '2', '', at);
  return { ok: true };
}

