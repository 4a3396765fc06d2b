// What the screens read of an application: its title, its history, the rows of the five lists and
// the detail, and who may read it.
import { deptName, personById, type Db, type Person } from './company.ts';
import { currentTask, type Application, type ApplicationStore, type OperateType } from './applications.ts';
import { fileUrl } from './files.ts';

/**
 * Indexed by the form's `type`: 0 is leave, 1 overtime, 2 resignation. The order must follow those
 * numbers, or titles name the wrong kind.
 */
const KIND_TITLES = ['请假申请', '加班申请', '离职申请'] as const;

/**
 * When the applicant isn't found the name is left blank, so the title begins with "的".
 */
export function applicationTitle(db: Db, app: Application): string {
  return `${personById(db, app.companyId, app.applicantId)?.name ?? ''}的${KIND_TITLES[app.form.type]}`;
}

/**
 * One step of the history. `operateType` is set for steps already taken and absent on the row of
 * the approver still to act.
 */
export interface ApproveRecord {
  approveUser: string;
  department: string;
  station: string;
  operateType?: OperateType;
  opinion: string;
  operateTime: string;
}

/**
 * Department and station are looked up at reading time, so an old step shows where the person
 * works now. An unknown user gives blanks.
 */
function recordOf(db: Db, app: Application, userId: string): ApproveRecord {
  const p = personById(db, app.companyId, userId);
  return { approveUser: p?.name ?? '', department: deptName(db, p), station: p?.station ?? '', opinion: '', operateTime: '' };
}

/** The history in order; an open application ends with its current approver, who has not acted yet. */
export function historyOf(db: Db, app: Application): ApproveRecord[] {
  // The operation's members come after the spread so that they replace the blank opinion and time
  // from `recordOf`.
  const records: ApproveRecord[] = app.operations.map((op) => ({ ...recordOf(db, app, op.userId), operateType: op.operateType, opinion: op.opinion, operateTime: op.at }));
  const task = currentTask(app);
  if (task) records.push(recordOf(db, app, task.approverId));
  return records;
}

/** The approver who holds the application now, or who held it last. */
function lastApproverId(app: Application): string {
  // An application without a current task falls back to its last task, and one without tasks gives
  // an empty id.
  return currentTask(app)?.approverId ?? app.tasks[app.tasks.length - 1]?.approverId ?? '';
}

/**
 * `objectId` is the application's own id, while `id` names the row and depends on the list: an
 * application, a task or a "cc" id.
 */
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
  // A settled outcome wins; only an open application is examined for a transfer.
  if (app.status !== 0) return app.status;
  return currentTask(app)?.via === 'transfer' ? 4 : 0;
}

/**
 * Equal times are decided by the digits in the ids, compared as numbers: 12 comes before 9, which
 * a text comparison would reverse.
 */
const newestFirst = (a: { at: string; id: string }, b: { at: string; id: string }) =>
  a.at === b.at ? Number(b.id.replace(/\D/g, '')) - Number(a.id.replace(/\D/g, '')) : a.at < b.at ? 1 : -1;

/**
 * Sorts a mapped copy, so the array passed in keeps its order.
 */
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
      // The row carries the waiting task's id, not the application's, and state 0. The filter has
      // already ensured a current task.
      return sortedApps(mine.filter((a) => currentTask(a)?.approverId === person.userId)).map((a) =>
        rowOf(db, a, currentTask(a)?.id ?? a.id, 0),
      );
    case 'completeApprove':
      // One row per decided task, so an application the person decided twice appears twice. Order
      // and state are the task's own, not the application's.
      return mine
        .flatMap((a) => a.tasks.filter((t) => t.approverId === person.userId && t.state !== 0).map((t) => ({ at: t.decidedAt, id: t.id, a, t })))
        .sort(newestFirst)
        .map(({ a, t }) => rowOf(db, a, t.id, t.state));
    case 'cc':
      // The "cc" prefix keeps this row's id distinct from the application's own id in the
      // applicant's lists.
      return sortedApps(mine.filter((a) => a.ccIds.includes(person.userId))).map((a) => rowOf(db, a, `cc${a.id}`, overallState(a)));
  }
}

/** Who may read an application: its applicant, its approvers, the people copied and the company's HR. */
export function mayRead(app: Application, person: Person): boolean {
  // This must come first: the role test below would otherwise admit HR users of other companies.
  if (person.companyId !== app.companyId) return false;
  return (
    person.role === 'hr' ||
    app.applicantId === person.userId ||
    app.ccIds.includes(person.userId) ||
    app.tasks.some((t) => t.approverId === person.userId)
  );
}

/** The detail the applicant's page and the approval page read, with file links for a client at `origin`. */
export function detailOf(db: Db, store: ApplicationStore, app: Application, origin: string): Record<string, unknown> {
  const applicant = personById(db, app.companyId, app.applicantId);
  // The set names an approver with several tasks once, at the place of the first task.
  const approverNames = [...new Set(app.tasks.map((t) => t.approverId))].map((id) => personById(db, app.companyId, id)?.name ?? '');
  const open = app.status === 0;
  const form = app.form;
  // Members that depend on the form's type, merged into the reply at the end. A resignation takes
  // its `applyTime` from the first ten characters of the creation time.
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
      // An attachment whose file is not in the store is left out of the list.
      const file = store.files.find((f) => f.id === id);
      return file ? [{ attachmentId: id, fileName: file.name, attachmentUrl: fileUrl(origin, id) }] : [];
    }),
    ...own,
  };
}

