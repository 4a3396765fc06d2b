// The payloads and replies of this feature's server actions.
import type { ApproveRecord } from '../../store/types';
import type { ServerReply, Text } from '../../api/types';

/**
 * The rows are untyped, so dimissionRow reads each member by name; totalRows can exceed the rows
 * on the page.
 */
export interface DimissionListReply extends ServerReply {
  dimissions: Record<string, unknown>[];
  totalRows: number;
}

export interface PreEditDimissionReply extends ServerReply {
  username: string;
  applyDate: string;
  dimissionDate: string;
  reason: Text;
  historys: ApproveRecord[];
}

/**
 * endTime carries the resignation date.
 */
export interface DoDimissionPayload {
  endTime: string;
  remark: string;
  stopSalaryDate: string;
}
