// The payloads and replies of this feature's server actions.
import type { ServerReply, Text } from '../../api/types';

/** One person a reminder is about; each list adds the dates of its own kind. */
export interface RemindRow {
  username: string;
  avatar: string;
  deptName?: string;
  station?: string;
  birthdate?: string;
  entryDate?: string;
  expectQualifyDate?: string;
  anniversaryDate?: string;
  curContractEndDate?: string;
}

export interface RemindMessagesReply extends ServerReply {
  birthdayRemindList: RemindRow[];
  birthdayRemindNum: Text;
  qualifyRemindList: RemindRow[];
  qualifyRemindNum: Text;
  entryAnniversaryRemindList: RemindRow[];
  entryAnniversaryRemindNum: Text;
  contractExpireRemindList: RemindRow[];
  contractExpireRemindNum: Text;
  remindTotalNum: Text;
  socialRemind: unknown;
}

/**
 * One reminder setting: its `RemindType` ("0" to "4") and the days ahead it is raised (on the last
 * row the day of the month). Whatever else the server sends stays in the row and goes back with it.
 */
export type RemindConfig = Record<string, unknown> & { type?: Text; remindCycleValue?: Text };

export interface RemindConfigListReply extends ServerReply {
  remindConfigVoList: RemindConfig[];
}
