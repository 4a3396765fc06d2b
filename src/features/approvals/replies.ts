// Reading the approvals' replies, in one place: the rows of the application and approval lists
// (and of the home pages' short lists), and one application's detail for the applicant's read-only
// detail and the approver's decision page, which show the same reply with slightly different rows,
// both built here side by side. Rows that are not objects are skipped and members of the wrong shape
// read as nothing, so a screen never reads a member itself.
import type { ApproveRecord } from '../../store';
import { dimissionReasonLabel } from '../../shared/rules/dimissionReason';
import { leaveTypeLabel } from '../../shared/rules/leaveType';
import { safeUrl } from '../../shared/rules/safeUrl';
import { isOk, record, records, recordsOrNone, successOf, text } from '../../shared/reply';
import type { ProgressRecord } from './flowSteps';
import type { ApplyDetail } from './types';
import { applyTypeOf, type ApplyType } from './applyDetail';

// ---- the list rows ----

/** One row of a list, its members read as text. */
export interface ApproveListRow {
  id: string;
  objectId: string;
  /** "0" leave, "1" overtime, "2" resignation, as sent. */
  objectType: string;
  objectTitle: string;
  /** The state code as sent (0 to 4); the lists label it. */
  objectState: string;
  /** "date time"; the application list shows the date. */
  createTime: string;
  approveUserName: string;
  /** The row's history, as the timeline reads it. */
  historys: ApproveRecord[];
}

function approveRow(row: Record<string, unknown>): ApproveListRow {
  return {
    id: text(row.id),
    objectId: text(row.objectId),
    objectType: text(row.objectType),
    objectTitle: text(row.objectTitle),
    objectState: text(row.objectState),
    createTime: text(row.createTime),
    approveUserName: text(row.approveUserName),
    historys: records(row.historys) as unknown as ApproveRecord[],
  };
}

/** The rows a list reply holds under `member`; undefined when the member is no list (a failed page). */
export function approveRowsOf(reply: unknown, member = 'approveVoList'): ApproveListRow[] | undefined {
  return recordsOrNone(record(reply)[member])?.map(approveRow);
}

// ---- one application's detail ----

/** One application's detail as the two screens use it. */
export interface ApplyDetailView {
  /** The reply was a success: the application can be shown (and decided). */
  ok: boolean;
  /** The reply's members, for the card rows (`pendingRows`, `decisionRows`) only. */
  fields: Partial<ApplyDetail>;
  applyName: string;
  applyUserId: string;
  /** The current approver's id; a number reads as its digits. */
  auditorUserId: string;
  /**
   * The current approver's id only when it was sent as text: a link's id (always text) and a
   * numeric id in the reply are different people.
   */
  auditorTextId: string | null;
  /** The application still waits for a decision: `taskExist` is true. */
  taskExists: boolean;
  /** The decision is no longer the user's: the task is gone and the reply names where it went. */
  taskGone: boolean;
  /** The copied people's names joined by ",". */
  copied: string;
  history: ApproveRecord[];
  /** The step records, as the step bar reads them. */
  progress: ProgressRecord[];
  /** The attached images that are safe to show. */
  attachments: string[];
}

/**
 * The detail reply as the screens read it, whatever came. A refusal, a list, null or a text read
 * as an empty detail, so the card of a refused detail shows its labels without values.
 */
export function detailOf(reply: unknown): ApplyDetailView {
  const detail = successOf(reply) as Partial<ApplyDetail>;
  const taskExist = detail.taskExist;
  return {
    ok: isOk(detail),
    fields: detail,
    applyName: text(detail.applyName),
    applyUserId: text(detail.applyUserId),
    auditorUserId: text(detail.auditorUserId),
    auditorTextId: typeof detail.auditorUserId === 'string' ? detail.auditorUserId : null,
    taskExists: taskExist === true,
    taskGone: (taskExist === undefined || taskExist === null || taskExist === false) && text(detail.redirectLink) !== '',
    copied: copiedNames(detail.ccs),
    history: records(detail.historys) as unknown as ApproveRecord[],
    progress: records(detail.recordListVo),
    attachments: attachmentUrls(detail),
  };
}

/** What a screen shows before its detail has come. */
export const NO_DETAIL: ApplyDetailView = detailOf(undefined);

const orNone = (value: unknown) => text(value) || '无';

/** The copied people's names joined by "," (no blank). */
export function copiedNames(ccs: unknown): string {
  return records(ccs).map((entry) => text(entry.name)).join(',');
}

/** Addresses of the attached images that are safe to show, in list order. */
export function attachmentUrls(detail: Partial<ApplyDetail>): string[] {
  return records(detail.accachmentList)
    .map((entry) => safeUrl(entry.attachmentUrl))
    .filter((url): url is string => url !== null);
}

export interface DetailRow {
  label: string;
  value: string;
  /** Several approvers, one per line (the value is then empty). */
  names?: string[];
}

/** The approver row of the read-only detail: one text, or one line per name when there are several. */
function approverRow(names: unknown): DetailRow {
  const all = text(names);
  if (!all.includes(';')) return { label: '审批人:', value: all };
  return { label: '审批人:', value: '', names: all.split(';').filter((name) => name !== '') };
}

/** Rows of the applicant's read-only detail, by kind (the attachment and history rows come after). */
export function pendingRows(type: ApplyType, detail: Partial<ApplyDetail>, copied: string): DetailRow[] {
  const d = detail as Record<string, unknown>;
  const applicant = { label: '申请人:', value: text(d.applyUserName) };
  const cc = { label: '抄送人:', value: copied || '无' };
  if (type === '0') {
    return [
      applicant,
      { label: '请假类型:', value: leaveTypeLabel(d.leaveType) },
      { label: '开始时间:', value: text(d.beginTime) },
      { label: '结束时间:', value: text(d.endTime) },
      { label: '请假时长:', value: `${text(d.leaveDays)}天` },
      approverRow(d.auditorUserName),
      cc,
      { label: '请假事由:', value: orNone(d.leaveReason) },
    ];
  }
  if (type === '1') {
    return [
      applicant,
      { label: '开始时间:', value: text(d.beginTime) },
      { label: '结束时间:', value: text(d.endTime) },
      { label: '加班时长:', value: `${text(d.duration)}小时` },
      approverRow(d.auditorUserName),
      cc,
      { label: '加班补偿:', value: orNone(d.compensate) },
      { label: '加班事由:', value: orNone(d.reasons) },
    ];
  }
  return [
    applicant,
    { label: '申请时间:', value: text(d.applyTime) },
    { label: '入职日期:', value: text(d.entryTime) },
    { label: '最后工作日:', value: text(d.endTime) },
    approverRow(d.auditorUserName),
    cc,
    { label: '离职原因:', value: dimissionReasonLabel(d.reason) },
    { label: '备注:', value: orNone(d.remark) },
  ];
}

/** Card rows of the decision page, by kind; any kind but leave and overtime reads as a resignation. */
export function decisionRows(type: unknown, detail: Partial<ApplyDetail>, copied: string): DetailRow[] {
  const d = detail as Record<string, unknown>;
  const kind = applyTypeOf(type);
  const applicant = { label: '申请人:', value: text(d.applyUserName) };
  const approver = { label: '审批人:', value: text(d.auditorUserName) };
  const cc = { label: '抄送人:', value: copied || '无' };
  if (kind === '0') {
    return [
      applicant,
      { label: '请假类型:', value: leaveTypeLabel(d.leaveType) },
      { label: '请假天数:', value: `${text(d.leaveDays)}天` },
      { label: '开始时间:', value: text(d.beginTime) },
      { label: '结束时间:', value: text(d.endTime) },
      approver,
      cc,
      { label: '请假事由:', value: text(d.leaveReason) },
    ];
  }
  if (kind === '1') {
    return [
      applicant,
      { label: '开始时间:', value: text(d.beginTime) },
      { label: '结束时间:', value: text(d.endTime) },
      { label: '加班时长:', value: `${text(d.duration)}小时` },
      approver,
      cc,
      { label: '加班补偿:', value: orNone(d.compensate) },
      { label: '加班事由:', value: text(d.reasons) },
    ];
  }
  return [
    applicant,
    { label: '申请时间:', value: text(d.applyTime) },
    { label: '入职日期:', value: text(d.entryTime) },
    { label: '最后工作日:', value: text(d.endTime) },
    approver,
    cc,
    { label: '离职原因:', value: dimissionReasonLabel(d.reason) },
    { label: '备注:', value: text(d.remark) },
  ];
}
