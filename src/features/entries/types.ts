// The payloads and replies of this feature's server actions.
import type { RosterAreaData, RosterValues, ServerReply } from '../../api/types';

export interface EntryListReply extends ServerReply {
  /**
   * The rows are untyped records, so a reader has to check a member before relying on its type.
   */
  employeesEntryList: Record<string, unknown>[];
  totalCount: number;
}

export interface AddressbookReply extends ServerReply {
  wheInstall: unknown;
  isAdmin: unknown;
  userName: string;
}

export interface DoEntryReply extends ServerReply {
  formInfo: RosterAreaData[];
  onJobVo: RosterValues;
}

/**
 * `onJobVo` has the type it has in `DoEntryReply`, so the record received there can be edited and
 * sent back without conversion.
 */
export interface ConfirmStaffEntryPayload {
  baseId: string;
  onJobVo: RosterValues;
}

export interface TemplateReply extends ServerReply {
  template: RosterAreaData[];
}

export interface QrCodeReply extends ServerReply {
  qrCodeLink: string;
}
