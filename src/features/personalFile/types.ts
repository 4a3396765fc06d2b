// The payloads and replies of this feature's server actions.
import type {
  RosterAreaData,
  RosterValues,
  ServerReply,
  Text,
} from '../../api/types';

/** The personal-file reply: one values record per area, named by the area name followed by "Vo". */
export interface StaffInfosReply extends ServerReply {
  formInfo: RosterAreaData[];
  avatar: string;
  [areaValues: string]: unknown;
}

export interface SaveRosterAreasPayload {
  areaType: Text;
  rosterVo: RosterValues;
}

export interface WriteLogPayload {
  baseId: string;
}

export interface WriteLogReply extends ServerReply {
  logs: Record<string, unknown>[];
}
