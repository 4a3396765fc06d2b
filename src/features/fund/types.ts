// The payloads and replies of this feature's server actions.
import type { ServerReply, Text } from '../../api/types';

export interface SocialListReply extends ServerReply {
  keyList: unknown[];
  mapListVo: unknown[];
  mapVo: Record<string, unknown>;
  number: Text;
}

export interface SocialProgressPayload {
  changeType: Text;
  dealProgress: Text;
  keyId: string;
  paymentType: Text;
}
