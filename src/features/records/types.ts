// The payloads and replies of this feature's server actions.
import type { ServerReply, Text } from '../../api/types';

export interface LeaveRecordReply extends ServerReply {
  leaveListVo: Record<string, unknown>[];
}

export interface OvertimeRecordReply extends ServerReply {
  overtimeListVo: Record<string, unknown>[];
}

export interface AnnualVacationReply extends ServerReply {
  days: Text;
  usedDays: Text;
  leaveListVo: Record<string, unknown>[];
}
