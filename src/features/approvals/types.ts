// The payloads and replies of this feature's server actions.
import type { ApproveRecord } from '../../store/types';
import type { ApproveVo, ServerReply, Text } from '../../api/types';

/** Reply of the three detail requests; the type's own fields stand beside the common ones. */
export interface ApplyDetail extends ServerReply {
  taskExist: unknown;
  redirectLink: string;
  applyName: string;
  applyUserName: string;
  applyUserId: string;
  auditorUserId: string;
  auditorUserName: string;
  ccs: unknown[];
  historys: ApproveRecord[];
  accachmentList: unknown[];
  [field: string]: unknown;
}

export interface ApproveAgreePayload {
  userId: string;
  keyId: string;
  remark: string;
}

export interface ApproveRejectPayload {
  applyId: string;
  userId: string;
  remark: string;
}

export interface ApproveTranferPayload {
  applyId: string;
  userId: string;
  remark: string;
  tranferUserId: string;
  /** 1: hand the approval to another person; 0: agree and pass it on to a next approver. */
  type: 0 | 1;
}

export interface CancelApplyPayload {
  applyId: string;
  applyType: Text;
  comment: string;
}

export interface ApproveListReply extends ServerReply {
  approveVoList: ApproveVo[];
  totalCount: number;
}

export interface CcListReply extends ServerReply {
  ccs: ApproveVo[];
}
