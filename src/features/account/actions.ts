// Account traffic: one-time codes, sign-in checks, company choice, registration, passwords and
// sign-out.
import { endpoints } from '../../api/endpoints';
import { http } from '../../api/http';
import { form, json, query } from '../../api/request';
import type { ActionContext, ActionResult, ServerReply } from '../../api/types';
import type {
  CompanyReply,
  LoginReply,
  ModifyPwdPayload,
  ResetPasswordPayload,
  SendOtpPayload,
  ServerConfig,
  SignUpPayload,
  VerifyOtpPayload,
  VerifyPwdPayload,
  VerifyReply,
} from './types';

const user = endpoints.user;

/**
 * Picks the mobile out of the payload, so other members a caller's object may carry are not sent.
 */
export function sendOTP(ctx: ActionContext, payload: SendOtpPayload): ActionResult<ServerReply> {
  return form(ctx.apiUrl + user.sendOTP, { mobile: payload.mobile });
}

/**
 * `scenario` tells the server what the code is for: registration sends "SIGN_UP", the
 * forgotten-password screen "RESET_PASSWORD".
 */
export function verifyOTP(ctx: ActionContext, payload: VerifyOtpPayload): ActionResult<VerifyReply> {
  return form(ctx.apiUrl + user.verifyOTP, {
    mobile: payload.mobile,
    otp: payload.otp,
    scenario: payload.scenario,
  });
}

/**
 * Answers with the same reply type as `verifyOTP`, so callers can read the companies of either
 * check in one way.
 */
export function verifyPWD(ctx: ActionContext, payload: VerifyPwdPayload): ActionResult<VerifyReply> {
  return form(ctx.apiUrl + user.verifyPWD, { mobile: payload.mobile, password: payload.password });
}

/** Signs in to one company of the identity the server verified just before. */
export function login(ctx: ActionContext, companyId: string): ActionResult<LoginReply> {
  return form(ctx.apiUrl + user.index, { companyId });
}

/**
 * Does not sign in by itself; the reset screen follows a successful reply with `login` for the
 * same company.
 */
export function resetPassword(ctx: ActionContext, payload: ResetPasswordPayload): ActionResult<ServerReply> {
  return form(ctx.apiUrl + user.resetPassword, {
    companyId: payload.companyId,
    newPassword: payload.newPassword,
  });
}

/**
 * `mobile` is set by "/newRegister" only. From "/perfect" it is undefined and drops out of the
 * JSON text. The specs compare that text as a whole, so the order of the members matters to them.
 */
export function signUp(ctx: ActionContext, payload: SignUpPayload): ActionResult<LoginReply> {
  return json(ctx.apiUrl + user.signUp, {
    companyName: payload.companyName,
    enterpriseSize: payload.enterpriseSize,
    industry: payload.industry,
    password: payload.password,
    userName: payload.userName,
    mobile: payload.mobile,
  });
}

export function company(ctx: ActionContext): ActionResult<CompanyReply> {
  return query(ctx.apiUrl + user.company, { userId: ctx.user.userId });
}

/**
 * The user is taken from the context, not from the caller. A first password has no old one, and
 * "/set" then sends `oldPwd` empty.
 */
export function modifyPWD(ctx: ActionContext, payload: ModifyPwdPayload): ActionResult<ServerReply> {
  return form(ctx.apiUrl + user.modifyPWD, {
    userId: ctx.user.userId,
    oldPwd: payload.oldPwd,
    newPwd: payload.newPwd,
  });
}

export function logout(ctx: ActionContext): ActionResult<ServerReply> {
  return query(ctx.apiUrl + user.logout);
}

/** Reads the server configuration file that lies beside the page. */
export function getConfigJson(_ctx: ActionContext): ActionResult<ServerConfig> {
  // A path relative to the page, so unlike the other calls it does not use `ctx.apiUrl`.
  return http.get<ServerConfig>('./serverconfig.json');
}
