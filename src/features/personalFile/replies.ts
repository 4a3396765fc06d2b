// Reading the personal-file replies, in one place: the file both screens of a file show (who the
// person is for the header, the company's template and the whole reply for the values of each
// area), the viewer's own name for the watermark, and the change log of a roster record.
import { DateText, DateTimeText } from '../../shared/rules/dateText';
import { isOk, isRecord, record, records, text as textOf } from '../../shared/reply';
import { readTemplate } from '../../shared/rosterTemplate/model';
import type { RosterTemplate } from '../../shared/rosterTemplate/model';
import { isOne } from './staffFile';

// ---- the file ----

export interface FileHeader {
  avatar: string;
  name: string;
  sex: string;
  department: string;
  station: string;
  /** DateText of the entry date; '' when there is none. */
  entryDate: string;
  employeeState: string;
  /** The person came from the company's WeCom directory. */
  fromWorkWeixin: boolean;
}

export interface StaffFile {
  /** The whole reply, for the values records of the areas. */
  reply: Record<string, unknown>;
  header: FileHeader;
  /** The roster record id (`id` of `rosterBaseVo`). */
  baseId: string;
  companyId: string;
  /** Whether the person has a password of their own. */
  hadSetPwd: boolean;
  template: RosterTemplate;
}

/** A date stored as milliseconds as its date text; a date stored as text as it is. */
export function dateShown(value: unknown): string {
  return typeof value === 'number' ? DateText(value) : textOf(value);
}

function readStaffFile(reply: Record<string, unknown>): StaffFile {
  const base = record(reply.rosterBaseVo);
  const onJob = record(reply.rosterOnJobVo);
  return {
    reply,
    header: {
      avatar: textOf(reply.avatar),
      name: textOf(base.name),
      sex: textOf(base.sex),
      department: textOf(onJob.department),
      station: textOf(onJob.station),
      entryDate: dateShown(onJob.entryDate),
      employeeState: textOf(onJob.employeeState),
      fromWorkWeixin: isOne(reply.fromWorkWeixin),
    },
    baseId: textOf(base.id),
    companyId: textOf(base.companyId),
    hadSetPwd: reply.hadSetPwd === true || reply.hadSetPwd === 'true',
    template: readTemplate(reply.formInfo),
  };
}

/** "1003", or -1 as a number or as text: the person has no roster record. */
function isNotInRoster(reply: Record<string, unknown>): boolean {
  const code = reply.errorCode;
  return code === '1003' || code === -1 || code === '-1';
}

/** What a file request answered. */
export type FileReply =
  | { kind: 'ready'; file: StaffFile }
  | { kind: 'notInRoster' }
  /** Refused or failed: the hint banner or the time-out screen has said why. */
  | { kind: 'failed' };

export function fileReplyOf(reply: unknown): FileReply {
  if (!isRecord(reply)) return { kind: 'failed' };
  if (isOk(reply)) return { kind: 'ready', file: readStaffFile(reply) };
  return isNotInRoster(reply) ? { kind: 'notInRoster' } : { kind: 'failed' };
}

/** The viewer's own name, from their home-page reply; '' when it names none. */
export function viewerNameOf(reply: unknown): string {
  return textOf(record(reply).staffName);
}

// ---- the change log: who changed a roster record and when, and one line per field that was
// updated, deleted or added ----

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

/** The entries of a change-log reply's `logs`, newest first as the server sends them; null when it has none. */
export function changeLogOf(reply: unknown): LogEntry[] | null {
  const { logs } = record(reply);
  if (!Array.isArray(logs)) return null;
  return records(logs).map((entry) => ({
    who: textOf(entry.logUserName),
    time: timeOf(entry.logTime),
    lines: records(entry.log).map(changeLine).filter((line) => line !== ''),
  }));
}
