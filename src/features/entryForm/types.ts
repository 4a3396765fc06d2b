// The payloads and replies of this feature's server actions.
import type { RosterAreaData, ServerReply } from '../../api/types';

export interface EntryFormReply extends ServerReply {
  formVo: RosterAreaData[];
}

export interface SaveEntryStaffInfoPayload {
  /** The inviting user's id from the link. */
  userId: string;
  /** One entry per area: `areaInfo` with `areaName`, and `areaVo`. */
  list: { areaInfo: { areaName: string } & Record<string, unknown>; areaVo: unknown }[];
}

export interface IdCardReply extends ServerReply {
  /** Absent when nothing was recognised. */
  idInfo?: { name: string; sex: string; nation: string; id: string; birth: string; address: string };
}
