// What the approval history shows for each entry: who, where they sit, what they did and when.
import type { ApproveRecord } from '../../store';
import { text as textOf } from '../../shared/reply';

const OPERATIONS: Readonly<Record<string, string>> = {
  '1': '提交申请',
  '2': '已撤销',
  '3': '审批通过',
  '4': '审批驳回',
  '5': '转交',
  '6': '审批转交',
};

export interface TimelineItem {
  name: string;
  /** Department and post joined by "-", whichever of them is there; '' for neither. */
  place: string;
  badge: '申请人' | '当前审批人' | '';
  /** "[operation]" followed by the remark; null when the entry names no operation. */
  operation: string | null;
  /** The time as sent; null when there is none. */
  time: string | null;
}

/** The label of an operation code, compared as text; '' for an unknown one. */
export function operationLabel(code: unknown): string {
  return OPERATIONS[textOf(code)] ?? '';
}

/** The timeline of a history, first entry (the submission) first. */
export function timelineItems(history: readonly ApproveRecord[]): TimelineItem[] {
  const last = history.length - 1;
  return history.map((entry, i) => {
    const place = [textOf(entry.department), textOf(entry.station)].filter((part) => part !== '').join('-');
    const hasOperation = entry.operateType !== undefined && entry.operateType !== null;
    const time = textOf(entry.operateTime);
    return {
      name: textOf(entry.approveUser),
      place,
      // A history of one entry is the submission alone: its author is the applicant.
      badge: i === 0 ? '申请人' : i === last ? '当前审批人' : '',
      operation: hasOperation ? `[${operationLabel(entry.operateType)}]${textOf(entry.opinion)}` : null,
      time: time === '' ? null : time,
    };
  });
}

/** The stored history when it is a list of entries; null for anything else (nothing or broken). */
export function readableHistory(value: unknown): ApproveRecord[] | null {
  if (!Array.isArray(value)) return null;
  const entries = value.filter((entry): entry is ApproveRecord => typeof entry === 'object' && entry !== null);
  return entries.length === value.length ? entries : null;
}
