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

/** The rows are read through replies.ts: the reply is the server's, not a promise of shape. */
export interface LeaveStatisticsReply extends ServerReply {
  leaveList: unknown;
  /** People in the whole result. */
  totalRows: Text;
}

export interface OvertimeStatisticsReply extends ServerReply {
  overtimeList: unknown;
  totalRows: Text;
}

export interface PersonDetailPayload extends PeriodQuery {
  lookUserId: string;
}

export interface PersonDetailReply extends ServerReply {
  /** Spelled so by the server. */
  detailListPersone: unknown;
}

export interface ReportReply extends ServerReply {
  /** The blocks in order, each {key, name}. */
  keyList: unknown;
  /** An object from a block's key to its list of matters (not a list). */
  mapList: unknown;
}
