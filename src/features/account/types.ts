// The payloads and replies of this feature's server actions.
import type { ServerReply, Text } from '../../api/types';

export interface CompanyEntry {
  companyId: string;
  companyName: string;
  /** 1: can be picked; 0: the password does not match this company's account. */
  matchPwd: number;
  pwdNotMatchReason: string;
  /** Set on the company the account used last. */
  lastAccess: unknown;
}

export interface SendOtpPayload {
  mobile: string;
}

export type OtpScenario = 'SIGN_IN' | 'SIGN_UP' | 'RESET_PASSWORD';
export interface VerifyOtpPayload {
  mobile: string;
  otp: string;
  scenario: OtpScenario;
}

export interface VerifyPwdPayload {
  mobile: string;
  password: string;
}

export interface VerifyReply extends ServerReply {
  companys?: CompanyEntry[];
}

export interface LoginReply extends ServerReply {
  userId: string;
  role: string;
}

export interface ResetPasswordPayload {
  companyId: string;
  newPassword: string;
}

export interface SignUpPayload {
  companyName: string;
  enterpriseSize: Text;
  industry: Text;
  password: string;
  userName: string;
  /** Only the administrator registration form sends it. */
  mobile?: string;
}

export interface CompanyReply extends ServerReply {
  curCompanyName: string;
  companys: CompanyEntry[];
}

export interface ModifyPwdPayload {
  /** Empty text when a first password is set. */
  oldPwd: string;
  newPwd: string;
}

export interface ServerConfig {
  ApiUrl: string;
}
