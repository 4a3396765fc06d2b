// Salary slips: the access check by ID-card ending or by a one-time code, the slip list and view,
// confirmation and feedback.
import { endpoints } from '../../api/endpoints';
import { json, query } from '../../api/request';
import type {
  ActionContext,
  ActionResult,
  FreePayload,
  ServerReply,
} from '../../api/types';
import type {
  CheckVerificationCodePayload,
  SalaryDetailPayload,
  SalaryDetailReply,
  SalaryFeedbackPayload,
  SalaryFeedbackReply,
  SalaryIndexPayload,
  SalaryIndexReply,
  SalaryListPayload,
  SalaryListReply,
  SalaryVerificationPayload,
  SureSalaryPayload,
  VerifyingCodeReply,
} from './types';

/**
 * Paths only; each action puts `ctx.apiUrl` in front.
 */
const salary = endpoints.staffsalary;

/**
 * Asked by the access check in company mode and again by the slip list for the owner's name. From
 * a link the list adds `payRecordId` beside an empty `userId`.
 */
export function salaryIndex(ctx: ActionContext, payload: SalaryIndexPayload): ActionResult<SalaryIndexReply> {
  return query(ctx.apiUrl + salary.salaryIndex, payload);
}

/**
 * `code` is the ID-card ending as typed; a wrong one comes back as a refused reply, so the caller
 * has to check the reply before moving on.
 */
export function salaryVerification(ctx: ActionContext, payload: SalaryVerificationPayload): ActionResult<ServerReply> {
  return query(ctx.apiUrl + salary.salaryVerification, payload);
}

/** `payrecordId` is the pay-record id of the salary link; no user is sent. */
export function sendVerifyingCode(ctx: ActionContext, payrecordId: string): ActionResult<VerifyingCodeReply> {
  return query(ctx.apiUrl + salary.sendVerifyingCode, { payrecordId });
}

/**
 * The key is `payrecordId` here and in `sendVerifyingCode`, but `payRecordId` in the index and
 * list requests; the two spellings are not interchangeable.
 */
export function checkVerificationCode(
  ctx: ActionContext,
  payload: CheckVerificationCodePayload,
): ActionResult<ServerReply> {
  return query(ctx.apiUrl + salary.checkVerificationCode, payload);
}

/**
 * Pages count from 1. A reply may lack the list, which `slipRows` reports as undefined, unlike an
 * empty one.
 */
export function getSalaryList(ctx: ActionContext, payload: SalaryListPayload): ActionResult<SalaryListReply> {
  return query(ctx.apiUrl + salary.getSalaryList, payload);
}

/**
 * Asks by `staffRecordId` alone, without a user.
 */
export function getSalaryDetail(ctx: ActionContext, payload: SalaryDetailPayload): ActionResult<SalaryDetailReply> {
  return query(ctx.apiUrl + salary.getSalaryDetail, payload);
}

/**
 * The body is built member by member, so nothing else in the payload is sent. `keyId` is the
 * slip's `staffRecordId`.
 */
export function sureSalary(ctx: ActionContext, payload: SureSalaryPayload): ActionResult<ServerReply> {
  return json(ctx.apiUrl + salary.sureSalary, {
    userId: payload.userId,
    keyId: payload.keyId,
    remark: payload.remark,
  });
}

/**
 * Sends the feedback on one slip, its text under `context`. The `state` of the reply, if any,
 * becomes the slip's new state.
 */
export function staffinfo(ctx: ActionContext, payload: SalaryFeedbackPayload): ActionResult<SalaryFeedbackReply> {
  return json(ctx.apiUrl + salary.staffinfo, {
    context: payload.context,
    userId: payload.userId,
    keyId: payload.keyId,
  });
}

export function getVerifyingCode(ctx: ActionContext, payload: FreePayload): ActionResult<ServerReply> {
  return query(ctx.apiUrl + salary.getVerifyingCode, payload);
}

export function salaryLogin(ctx: ActionContext, payload: FreePayload): ActionResult<ServerReply> {
  return query(ctx.apiUrl + salary.salaryLogin, payload);
}

export function preSalaryIndex(ctx: ActionContext, payload: FreePayload): ActionResult<ServerReply> {
  return query(ctx.apiUrl + salary.preSalaryIndex, payload);
}
