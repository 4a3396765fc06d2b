// Reading the statistics replies, in one place. Every member may be missing, null or of another shape than the
// types say: what cannot be read counts as nothing, rows that are not objects are skipped, numbers
// sent as text are shown as sent.
import { record, records, text } from '../../shared/reply';

/** One person of a statistics list. */
export interface StatisticsRow {
  createUser: string;
  userName: string;
  department: string;
  /** Leave: annual, personal, sick and other days; overtime: the hours alone. */
  figures: string[];
}

const LEAVE_FIGURES = ['annualLeave', 'compassionateLeave', 'sickLeave', 'otherLeave'] as const;

/** The rows of a list reply (`leaveList` or `overtimeList`); a reply without a list has none. */
export function statisticsRows(reply: unknown, kind: 'leave' | 'overtime'): StatisticsRow[] {
  const body = record(reply);
  const names = kind === 'leave' ? LEAVE_FIGURES : (['overtime'] as const);
  return records(kind === 'leave' ? body.leaveList : body.overtimeList).map((row) => ({
    createUser: text(row.createUser),
    userName: text(row.userName),
    department: text(row.department),
    figures: names.map((name) => text(row[name])),
  }));
}

/** `totalRows` as sent; '' when it is none. */
export function totalOf(reply: unknown): string {
  return text(record(reply).totalRows);
}

/** One leave or overtime record of a person. */
export interface PersonRecord {
  id: string;
  /** Leave: the type's text ("年假" ...). */
  leaveType: string;
  beginTime: string;
  endTime: string;
  /** Leave: days. */
  leaveDays: string;
  /** Overtime: hours. */
  duration: string;
  /** Overtime: the compensation chosen, as text. */
  compensate: string;
}

/** The records of `detailListPersone` (so spelled by the server), in server order. */
export function personRecords(reply: unknown): PersonRecord[] {
  return records(record(reply).detailListPersone).map((row) => ({
    id: text(row.id),
    leaveType: text(row.leaveType),
    beginTime: text(row.beginTime),
    endTime: text(row.endTime),
    leaveDays: text(row.leaveDays),
    duration: text(row.duration),
    compensate: text(row.compensate),
  }));
}

/** One period of a report matter. */
export interface TimeSlot {
  timeSlot: string;
  days: string;
}

/** One matter of a person's month. */
export interface Matter {
  /** "2" is the resignation. */
  applyType: string;
  days: string;
  slots: TimeSlot[];
  /** Its time slots are shown (matters other than the resignation open and close). */
  open: boolean;
}

export interface ReportBlock {
  key: string;
  name: string;
  matters: Matter[];
}

/** The blocks of a report reply, in `keyList` order, each matter closed. */
export function reportBlocks(reply: unknown): ReportBlock[] {
  const body = record(reply);
  const map = record(body.mapList);
  return records(body.keyList).map((entry) => {
    const key = text(entry.key);
    return {
      key,
      name: text(entry.name),
      matters: records(key === '' ? undefined : map[key]).map((matter) => ({
        applyType: text(matter.applyType),
        days: text(matter.days),
        slots: records(matter.timeSlotList).map((slot) => ({ timeSlot: text(slot.timeSlot), days: text(slot.days) })),
        open: false,
      })),
    };
  });
}
