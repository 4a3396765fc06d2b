// Reading the replies of the two home pages. Members of the wrong shape read as nothing; counts may
// come as numbers or as their digits and are shown as they came.
import { approveRowsOf, type ApproveListRow } from '../approvals';
import { numberOf, record, text, textOrNumber } from '../../shared/reply';
import { safeUrl } from '../../shared/rules/safeUrl';

/** A short list of a home page: the rows and the total a list reply carries. */
export interface ShortList {
  rows: ApproveListRow[];
  /** The length of the whole list; 0 when the reply gives none that is a number. */
  total: number;
}

/** A missing or malformed row list counts as no rows; rows that are not objects are skipped. */
export function shortListOf(reply: unknown): ShortList {
  return { rows: approveRowsOf(reply) ?? [], total: numberOf(record(reply).totalCount) ?? 0 };
}

/** "全部", with the total in brackets once there is one. */
export function allLinkText(total: number): string {
  return total > 0 ? `全部(${total})` : '全部';
}

/** Who the employee is, for the card at the top of the employee home page. */
export interface StaffCard {
  name: string;
  station: string;
  avatar: string;
  department: string;
}

/** The counters strip of the employee home page, each count as sent. */
export interface CounterInfo {
  /** Annual-leave surplus. */
  use: string;
  /** Annual-leave days. */
  total: string;
  /** Days of leave taken this year, shown with one decimal. */
  monthLeft: string | number | undefined;
  /** Overtime hours this year. */
  overtime: string;
}

export const NO_COUNTERS: CounterInfo = { use: '', total: '', monthLeft: undefined, overtime: '' };

export function staffIndexOf(reply: unknown): { card: StaffCard; counters: CounterInfo } {
  const body = record(reply);
  return {
    card: { name: text(body.staffName), station: text(body.station), avatar: text(body.avatar), department: text(body.department) },
    counters: {
      use: text(body.annualVacationSurplusDays),
      total: text(body.annualVacationDays),
      monthLeft: textOrNumber(body.currentMonthLeaveDays),
      overtime: text(body.totalOvertime),
    },
  };
}

/** The signed-in user's current company, as the company request names it. */
export function companyNameOf(reply: unknown): string {
  return text(record(reply).curCompanyName);
}

/** The to-do flags of the management tiles: texts, of which only "1" (and "0" for the roster) mark. */
export interface ManageMarks {
  haveEntryTodo: string;
  /** Spelled so by the server. */
  havaQualifyTodo: string;
  haveDimissionTodo: string;
  hasImportedRoster: string;
}

export interface Workbench {
  staffNums: string;
  currentMonthLeaveDays: string | number | undefined;
  currentMonthOvertimes: string;
  /** The number of open reminders as sent; undefined when the reply has none. */
  remindRecords: string | number | undefined;
  approvals: ShortList;
  marks: ManageMarks;
}

/** Flags are taken only as the texts they are; a number 1 sets no mark. */
const flag = (value: unknown) => (typeof value === 'string' ? value : '');

export function workbenchOf(reply: unknown): Workbench {
  const body = record(reply);
  return {
    staffNums: text(body.staffNums),
    currentMonthLeaveDays: textOrNumber(body.currentMonthLeaveDays),
    currentMonthOvertimes: text(body.currentMonthOvertimes),
    remindRecords: textOrNumber(body.remindRecords),
    approvals: shortListOf(body.waitApplyList),
    marks: {
      haveEntryTodo: flag(body.haveEntryTodo),
      havaQualifyTodo: flag(body.havaQualifyTodo),
      haveDimissionTodo: flag(body.haveDimissionTodo),
      hasImportedRoster: flag(body.hasImportedRoster),
    },
  };
}

/**
 * The cloud disk's address the single sign-on answers with: the whole body is the address text.
 * Only an absolute web address is taken; anything else is null.
 */
export function cloudDiskUrlOf(reply: unknown): string | null {
  return safeUrl(typeof reply === 'string' ? reply.trim() : null, { absolute: true });
}
