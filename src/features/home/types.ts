// The payloads and replies of this feature's server actions.
import type { ApproveVo, ServerReply, Text } from '../../api/types';

export interface StaffIndexReply extends ServerReply {
  staffName: string;
  baseId: string;
  station: string;
  avatar: string;
  department: string;
  totalOvertime: Text;
  currentMonthLeaveDays: Text;
  annualVacationSurplusDays: Text;
  annualVacationDays: Text;
  remindRecordId: string;
}

export interface NewsReadPayload {
  pkId: string;
}

export interface HrWorkBenchReply extends ServerReply {
  staffNums: Text;
  currentMonthLeaveDays: Text;
  currentMonthOvertimes: Text;
  /** Number of open reminders. */
  remindRecords: Text;
  waitApplyList: { approveVoList: ApproveVo[]; totalCount: number };
  /** Flags compared as texts: "1" marks waiting work; "0" means no roster was imported yet. */
  haveEntryTodo: string;
  havaQualifyTodo: string;
  haveDimissionTodo: string;
  hasImportedRoster: string;
}
