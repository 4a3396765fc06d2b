// The payloads and replies of this feature's server actions.
import type { ServerReply, Text } from '../../api/types';

export interface PeriodQuery {
  context: string;
  beginTime: string;
  endTime: string;
  /** 0 this month, 1 last month, 2 this quarter, 3 last quarter, empty text for a custom range. */
  periodType: Text;
  deptIds: string;
}

export interface StatisticsListPayload extends PeriodQuery {
  pageNo: number;
}

export interface LeaveStatisticsReply extends ServerReply {
  leaveList: Record<string, unknown>[];
  totalRows: number;
}

export interface OvertimeStatisticsReply extends ServerReply {
  overtimeList: Record<string, unknown>[];
  totalRows: number;
}

export interface PersonDetailPayload extends PeriodQuery {
  lookUserId: string;
}

export interface PersonDetailReply extends ServerReply {
  /** Spelled so by the server. */
  detailListPersone: Record<string, unknown>[];
}

export interface ReportReply extends ServerReply {
  keyList: unknown[];
  mapList: unknown[];
}
