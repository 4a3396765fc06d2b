// The payloads and replies of this feature's server actions.
import type { ServerReply, Text } from '../../api/types';

/**
 * Answers both preAddLeave and getLeaveDays; balanceOf reads a missing or negative count as 0,
 * dayCountOf a missing one as ''.
 */
export interface DaysReply extends ServerReply {
  days: Text;
}

/**
 * Both ends are "YYYY-MM-DD HH:mm" texts when they come from the pickers.
 */
export interface PeriodPayload {
  userId: string;
  beginTime: string;
  endTime: string;
}

export interface OverlapReply extends ServerReply {
  overlap: boolean;
}

/**
 * cc is one text, the copied people's ids joined by commas, as ccIds builds it.
 */
export interface LeaveForm {
  attachStr: string;
  auditor: string;
  beginTime: string;
  userId: string;
  endTime: string;
  leaveDays: Text;
  leaveReason: string;
  leaveType: Text;
  cc: string;
}

export interface OvertimeForm {
  attachStr: string;
  auditor: string;
  beginTime: string;
  userId: string;
  duration: Text;
  endTime: string;
  reasons: string;
  compensate: Text;
  cc: string;
}

export interface ResignForm {
  auditor: string;
  userId: string;
  endTime: string;
  entryTime: string;
  reason: Text;
  remark: string;
  cc: string;
}

export interface SavedReply extends ServerReply {
  id: string;
}

export interface PreResignReply extends ServerReply {
  applyUserName: string;
  entryTime: string;
}
