// Reading the statistics replies. Every member may be missing, null or of another shape than the
// types say: what cannot be read counts as nothing, rows that are not objects are skipped, numbers
// sent as text are shown as sent.
import { isRecord } from '../../shared/reply';

/** A member that should be text or a number, as text; anything else reads as ''. */
function plain(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

const objects = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : []);

const bodyOf = (reply: unknown): Record<string, unknown> => (isRecord(reply) ? reply : {});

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
  const body = bodyOf(reply);
  const names = kind === 'leave' ? LEAVE_FIGURES : (['overtime'] as const);
  return objects(kind === 'leave' ? body.leaveList : body.overtimeList).map((row) => ({
    createUser: plain(row.createUser),
    userName: plain(row.userName),
    department: plain(row.department),
    figures: names.map((name) => plain(row[name])),
  }));
}

/** `totalRows` as sent; '' when it is none. */
export function totalOf(reply: unknown): string {
  return plain(bodyOf(reply).totalRows);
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
  return objects(bodyOf(reply).detailListPersone).map((row) => ({
    id: plain(row.id),
    leaveType: plain(row.leaveType),
    beginTime: plain(row.beginTime),
    endTime: plain(row.endTime),
    leaveDays: plain(row.leaveDays),
    duration: plain(row.duration),
    compensate: plain(row.compensate),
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
  const body = bodyOf(reply);
  const map = bodyOf(body.mapList);
  return objects(body.keyList).map((entry) => {
    const key = plain(entry.key);
    return {
      key,
      name: plain(entry.name),
      matters: objects(key === '' ? undefined : map[key]).map((matter) => ({
        applyType: plain(matter.applyType),
        days: plain(matter.days),
        slots: objects(matter.timeSlotList).map((slot) => ({ timeSlot: plain(slot.timeSlot), days: plain(slot.days) })),
        open: false,
      })),
    };
  });
}
