// The payloads and replies of this feature's server actions.
import type { ServerReply, Text } from '../../api/types';

export interface SalarySlip {
  staffRecordId: string;
  staffTitle: string;
  salaryPaid: Text;
}

/**
 * `payRecordId` may be left out, while `userId` is required, so code that reads this payload has
 * to handle a missing pay record.
 */
export interface SalaryIndexPayload {
  userId: string;
  payRecordId?: string;
}

export interface SalaryIndexReply extends ServerReply {
  mobile: string;
  staffUserAvatar: string;
  staffUserName: string;
}

export interface SalaryVerificationPayload {
  userId: string;
  code: string;
}

export interface VerifyingCodeReply extends ServerReply {
  mobile: string;
  timePassed: Text;
  name: string;
}

/**
 * The id is spelled `payrecordId` here, with a small r, unlike `payRecordId` in the index and list
 * payloads; an object built for one of those does not fit this type.
 */
export interface CheckVerificationCodePayload {
  payrecordId: string;
  verificationCode: string;
}

export interface SalaryListPayload {
  userId: string;
  payRecordId?: string;
  pageNo: number;
  pageSize: number;
}

/**
 * `totalCount` is a number of its own: the type does not tie it to the length of `salaryListVo`.
 */
export interface SalaryListReply extends ServerReply {
  salaryListVo: SalarySlip[];
  totalCount: number;
}

export interface SalaryDetailPayload {
  staffRecordId: string;
}

export interface SalaryDetailReply extends ServerReply {
  state: Text;
  staffUserName: string;
  salaryPaid: Text;
  textList: { title: string; content: string }[];
}

export interface SureSalaryPayload {
  userId: string;
  keyId: string;
  remark: string;
}

export interface SalaryFeedbackPayload {
  context: string;
  userId: string;
  keyId: string;
}

export interface SalaryFeedbackReply extends ServerReply {
  state: Text;
}
