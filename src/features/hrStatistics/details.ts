// One person's records behind the statistics: leave grouped by its type, the times cut to what the
// columns show.
import { LEAVE_TYPES } from '../../shared/rules/leaveType';
import type { PersonRecord } from './replies';

/** The group of time off in lieu, which is headed "其他" and also takes a type the app does not know. */
const OTHER_GROUP = 7;

export interface LeaveGroup {
  heading: string;
  records: PersonRecord[];
}

/** The groups that hold records, in the order of the leave types, each record in reply order. */
export function leaveGroups(records: readonly PersonRecord[]): LeaveGroup[] {
  const groups: LeaveGroup[] = LEAVE_TYPES.map((type) => ({ heading: type.code === OTHER_GROUP ? '其他' : type.label, records: [] }));
  for (const record of records) {
    const found = LEAVE_TYPES.findIndex((type) => type.label === record.leaveType.trim());
    groups[found === -1 ? OTHER_GROUP : found]?.records.push(record);
  }
  return groups.filter((group) => group.records.length > 0);
}

/** A leave shows the date of its times: "2019-03-05 09:30:00" gives 2019-03-05. */
export const leaveTime = (time: string) => time.slice(0, 10);

/** Overtime shows month, day and minute: "2019-03-05 09:30:00" gives 03-05 09:30. */
export const overtimeTime = (time: string) => time.slice(5, 16);
