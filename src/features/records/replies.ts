// Reading the replies of the yearly records. Rows that are not objects are skipped and every cell
// reads as text; a reply without its row list (a failed page) gives no rows at all.
import { leaveTypeLabel } from '../../shared/rules/leaveType';
import { record, recordsOrNone, successOf, text, textOrNumber } from '../../shared/reply';

export interface LeaveRecordRow {
  timeSlot: string;
  /** The label of the leave type; '' for a code outside the table. */
  type: string;
  leaveDays: string;
}

export interface OvertimeRecordRow {
  timeSlot: string;
  duration: string;
}

export interface AnnualLeaveRow {
  timeSlot: string;
  leaveDays: string;
}

export function leaveRecordRows(reply: unknown): LeaveRecordRow[] | undefined {
  return recordsOrNone(record(reply).leaveListVo)?.map((row) => ({
    timeSlot: text(row.timeSlot),
    type: leaveTypeLabel(row.leaveType),
    leaveDays: text(row.leaveDays),
  }));
}

export function overtimeRecordRows(reply: unknown): OvertimeRecordRow[] | undefined {
  return recordsOrNone(record(reply).overtimeListVo)?.map((row) => ({
    timeSlot: text(row.timeSlot),
    duration: text(row.duration),
  }));
}

export function annualLeaveRows(reply: unknown): AnnualLeaveRow[] | undefined {
  return recordsOrNone(record(reply).leaveListVo)?.map((row) => ({
    timeSlot: text(row.timeSlot),
    leaveDays: text(row.leaveDays),
  }));
}

const UNIT = '天';

/** A total as shown after its caption: "暂无数据" when the reply has no number or text for it. */
function totalText(value: unknown): string {
  return textOrNumber(value) === undefined ? '暂无数据' : `${text(value)}${UNIT}`;
}

/** The year's two annual-leave totals of a reply; a refusal gives neither, whatever it carries. */
export function annualTotals(reply: unknown): { days: string; usedDays: string } {
  const body = successOf(reply);
  return { days: totalText(body.days), usedDays: totalText(body.usedDays) };
}
