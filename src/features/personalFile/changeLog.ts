// The change log of a roster record, as the timeline shows it: who changed it and when, and one
// line per field that was updated, deleted or added.
import { DateTimeText } from '../../shared/rules/dateText';
import { recordsOf, textOf } from '../../shared/rosterTemplate/model';

export interface LogEntry {
  who: string;
  /** DateTimeText of the change; '' when the time is unreadable. */
  time: string;
  lines: string[];
}

/** The line of one field change; '' for an operation this log does not know. */
export function changeLine(change: Record<string, unknown>): string {
  const field = textOf(change.fieldName);
  const oldValue = textOf(change.oldValue);
  const newValue = textOf(change.newValue);
  switch (change.operationType) {
    case 'UPDATE':
      return `${field}由 ${oldValue} 修改为 ${newValue}`;
    case 'DELETE':
      return `删除了 ${newValue}`;
    case 'ADD':
      return `新增了 ${field}， 为 ${newValue}`;
    default:
      return '';
  }
}

function timeOf(value: unknown): string {
  const ms = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isFinite(ms) ? DateTimeText(ms) : '';
}

/** The entries of a reply's `logs`, newest first as the server sends them; null when it has none. */
export function logEntries(logs: unknown): LogEntry[] | null {
  if (!Array.isArray(logs)) return null;
  return recordsOf(logs).map((entry) => ({
    who: textOf(entry.logUserName),
    time: timeOf(entry.logTime),
    lines: recordsOf(entry.log).map(changeLine).filter((line) => line !== ''),
  }));
}
