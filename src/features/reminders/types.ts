// The payloads and replies of this feature's server actions.
import type { ServerReply } from '../../api/types';

export interface RemindMessagesReply extends ServerReply {
  birthdayRemindList: Record<string, unknown>[];
  birthdayRemindNum: number;
  qualifyRemindList: Record<string, unknown>[];
  qualifyRemindNum: number;
  entryAnniversaryRemindList: Record<string, unknown>[];
  entryAnniversaryRemindNum: number;
  contractExpireRemindList: Record<string, unknown>[];
  contractExpireRemindNum: number;
  remindTotalNum: number;
  socialRemind: unknown;
}

export interface RemindConfigListReply extends ServerReply {
  remindConfigVoList: Record<string, unknown>[];
}
