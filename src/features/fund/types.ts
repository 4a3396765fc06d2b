// The payloads and replies of this feature's server actions.
import type { ServerReply, Text } from '../../api/types';

/** One month of the list: its caption, its key again ("YYYYMM") and the people added in it. */
export interface SocialMonth {
  name: string;
  key: string;
  staffNum: Text;
}

/** One person whose social insurance and housing fund HR sets up. */
export interface SocialRow {
  /** The fund record's id, sent back as `keyId`. */
  id: string;
  name: string;
  accumulationFund: string;
  socialSecurity: string;
  accumulationBase: Text;
  socialSecurityBase: Text;
  /** "0" 开户, "1" 转入, "2" 启封; empty when none was chosen. */
  changeType: string;
  /** "0" 城镇, "1" 农村; empty when none was chosen. */
  paymentType: string;
  /** "1" once handled. */
  dealProgress: string;
}

export interface SocialListReply extends ServerReply {
  /** People paying in, for social insurance and housing fund alike. */
  number: Text;
  /** The month keys ("YYYYMM") in display order. */
  keyList: string[];
  mapVo: Record<string, SocialMonth>;
  mapListVo: Record<string, SocialRow[]>;
}

/** A choice left open is no member at all, so the JSON body then lacks it. */
export interface SocialProgressPayload {
  changeType?: Text;
  dealProgress: Text;
  keyId: string;
  paymentType?: Text;
}
