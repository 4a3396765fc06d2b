// The applicant's and the approver's side of an application: details, decisions, withdrawal and the
// lists of applications and approvals.
import { endpoints } from '../../api/endpoints';
import { json, query } from '../../api/request';
import type {
  ActionContext,
  ActionResult,
  PagePayload,
  ServerReply,
} from '../../api/types';
import type {
  ApplyDetail,
  ApproveAgreePayload,
  ApproveListReply,
  ApproveRejectPayload,
  ApproveTranferPayload,
  CancelApplyPayload,
  CcListReply,
} from './types';

/**
 * Path groups of the endpoint table; each action puts ctx.apiUrl in front of a path.
 */
const leave = endpoints.applyLeave;
const overtime = endpoints.staffOvertime;
const dimission = endpoints.staffDimission;
const approve = endpoints.staffApprove;

/**
 * The three detail actions differ in path and in the key that holds the id. requestDetail picks
 * one by kind, so a new kind needs a branch there as well.
 */
export function getLeaveDetail(ctx: ActionContext, payload: { leaveId: string }): ActionResult<ApplyDetail> {
  return query(ctx.apiUrl + leave.leaveDetail, payload);
}

export function getOvertimeDetail(ctx: ActionContext, payload: { overtimeId: string }): ActionResult<ApplyDetail> {
  return query(ctx.apiUrl + overtime.getOvertimeDetail, payload);
}

export function getDimissionDetail(ctx: ActionContext, payload: { dimissionId: string }): ActionResult<ApplyDetail> {
  return query(ctx.apiUrl + dimission.getDimissionDetail, payload);
}

/**
 * Copies the members one by one, so anything else on the payload stays out of the request. The id
 * goes as keyId here, but as applyId when rejecting or transferring.
 */
export function approveAgree(ctx: ActionContext, payload: ApproveAgreePayload): ActionResult<ServerReply> {
  return json(ctx.apiUrl + approve.approveAgree, {
    userId: payload.userId,
    keyId: payload.keyId,
    remark: payload.remark,
  });
}

export function approveReject(ctx: ActionContext, payload: ApproveRejectPayload): ActionResult<ServerReply> {
  return json(ctx.apiUrl + approve.approveReject, {
    applyId: payload.applyId,
    userId: payload.userId,
    remark: payload.remark,
  });
}

/**
 * userId and tranferUserId are separate members and must not be swapped. The spelling of the
 * latter is part of the request and has to stay.
 */
export function approveTranfer(ctx: ActionContext, payload: ApproveTranferPayload): ActionResult<ServerReply> {
  return json(ctx.apiUrl + approve.approveTranfer, {
    applyId: payload.applyId,
    userId: payload.userId,
    remark: payload.remark,
    tranferUserId: payload.tranferUserId,
    type: payload.type,
  });
}

/**
 * The user comes from the context and not from the payload, so a caller cannot withdraw under
 * another id by passing one. Unlike the other decisions it goes through query, for example with
 * userId u002, applyId L1, applyType 0 and an empty comment.
 */
export function cancelApply(ctx: ActionContext, payload: CancelApplyPayload): ActionResult<ServerReply> {
  return query(ctx.apiUrl + approve.cancelApply, {
    userId: ctx.user.userId,
    applyId: payload.applyId,
    applyType: payload.applyType,
    comment: payload.comment,
  });
}

/**
 * The list actions pass the payload on whole, so every member a caller adds reaches the server.
 */
export function getWaitApplyList(ctx: ActionContext, payload: PagePayload): ActionResult<ApproveListReply> {
  return query(ctx.apiUrl + approve.getWaitApplyList, payload);
}

export function getCompleteApplyList(ctx: ActionContext, payload: PagePayload): ActionResult<ApproveListReply> {
  return query(ctx.apiUrl + approve.getCompleteApplyList, payload);
}

export function getWaitApproveList(ctx: ActionContext, payload: PagePayload): ActionResult<ApproveListReply> {
  return query(ctx.apiUrl + approve.getWaitApproveList, payload);
}

export function getCompleteApproveList(ctx: ActionContext, payload: PagePayload): ActionResult<ApproveListReply> {
  return query(ctx.apiUrl + approve.getCompleteApproveList, payload);
}

/**
 * Takes the same paging as the other lists but has its own reply type.
 */
export function getCcList(ctx: ActionContext, payload: PagePayload): ActionResult<CcListReply> {
  return query(ctx.apiUrl + approve.getCcList, payload);
}
