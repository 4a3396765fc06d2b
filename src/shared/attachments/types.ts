// The payloads and replies of this feature's server actions.
import type { ServerReply } from '../../api/types';

export interface UploadReply extends ServerReply {
  attachmentIds: string[];
  attachmentIdToUrl: string[];
}
