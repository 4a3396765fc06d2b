// Reading one application's detail reply for the two screens that show it: the applicant's
// read-only detail and the approver's decision page. They show the same reply with slightly
// different rows, so both row lists are built here, side by side.
import type { HttpResponse } from '../../api/http';
import type { ApplyDetail } from './types';
import type { ApproveRecord, MainStore, TransferLeaveId } from '../../store';
import { dimissionReasonLabel } from '../../shared/rules/dimissionReason';
import { leaveTypeLabel } from '../../shared/rules/leaveType';
import { safeUrl } from '../../shared/rules/safeUrl';
import { records, successOf, text } from '../../shared/reply';

/** 0 leave, 1 overtime, 2 resignation. */
export type ApplyType = '0' | '1' | '2';

/** The kind of application named by a query value given as text or as a number; null for others. */
export function applyTypeOf(value: unknown): ApplyType | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return text === '0' || text === '1' || text === '2' ? text : null;
}

/** The detail query of an application: its id under the key of its kind (a resignation otherwise). */
export function detailQuery(type: unknown, objid: string): TransferLeaveId {
  const kind = applyTypeOf(type);
  if (kind === '0') return { leaveId: objid };
  if (kind === '1') return { overtimeId: objid };
  return { dimissionId: objid };
}

/** The application id held in a detail query, whatever its kind. */
export function idOfDetailQuery(query: unknown, type: unknown): string {
  if (typeof query !== 'object' || query === null) return '';
  const ids = query as Partial<Record<'leaveId' | 'overtimeId' | 'dimissionId', unknown>>;
  const kind = applyTypeOf(type);
  const id = kind === '0' ? ids.leaveId : kind === '1' ? ids.overtimeId : ids.dimissionId;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

/** Asks the detail of an application; null (and no request) for an unknown kind. */
export function requestDetail(
  store: MainStore,
  type: unknown,
  objid: string,
): Promise<HttpResponse<ApplyDetail>> | null {
  const kind = applyTypeOf(type);
  if (kind === '0') return store.getLeaveDetail({ leaveId: objid });
  if (kind === '1') return store.getOvertimeDetail({ overtimeId: objid });
  if (kind === '2') return store.getDimissionDetail({ dimissionId: objid });
  return null;
}

/**
 * The detail reply as the screens read it: an object, whatever came. A refusal, a list, null or a
 * text read as an empty detail, so the card of a refused detail shows its labels without values.
 * Its members are read through the reply readers below and in the row lists.
 */
export function detailOf(body: unknown): Partial<ApplyDetail> {
  return successOf(body) as Partial<ApplyDetail>;
}

const orNone = (value: unknown) => text(value) || '无';

/** The copied people's names joined by "," (no blank). */
export function copiedNames(ccs: unknown): string {
  return records(ccs).map((entry) => text(entry.name)).join(',');
}

/** The history of the reply, as the timeline reads it. */
export function historyOf(detail: Partial<ApplyDetail>): ApproveRecord[] {
  return records(detail.historys) as unknown as ApproveRecord[];
}

/** The step records of the reply, as the step bar reads them. */
export function progressOf(detail: Partial<ApplyDetail>): Record<string, unknown>[] {
  return records(detail.recordListVo);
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
