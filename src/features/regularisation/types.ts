// The payloads and replies of this feature's server actions.
import type { ServerReply } from '../../api/types';

export interface QualifyListReply extends ServerReply {
  qualifyItems: Record<string, unknown>[];
  totalRows: number;
}

export interface DoQualifyPayload {
  baseId: string;
  /** `DateText`. */
  qualifyDate: string;
  remark: string;
}
