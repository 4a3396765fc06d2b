// The life of an application: what the forms need, the overlap checks, the submissions, the
// detail, the lists, the approver's decisions and the applicant's withdrawal.
import { endpoints } from '../endpoints';
import { json, query } from '../request';
import type {
  ActionContext,
  ActionResult,
  ApplyDetail,
  ApproveAgreePayload,
  ApproveListReply,
  ApproveRejectPayload,
  ApproveTranferPayload,
  CancelApplyPayload,
  CcListReply,
  DaysReply,
  LeaveForm,
  OverlapReply,
  OvertimeForm,
  PagePayload,
  PeriodPayload,
  PreResignReply,
  ResignForm,
  SavedReply,
  ServerReply,
  UserIdPayload,
} from '../types';

/**
 * Builds every request by joining `ctx.apiUrl` with a path from one of four endpoint groups, hands
 * it to `query` or `json` and returns that helper's result untouched, so nothing is stored or
 * checked here. The address is read at call time, so a changed server applies from the next call.
 * `query` calls mostly pass the payload on whole, while the submissions and decisions copy named
 * members into a fresh body. The user id comes from the payload, except in `preAddLeave` and
 * `cancelApply`, which read `ctx.user`.
 */
const leave = endpoints.applyLeave;
const overtime = endpoints.staffOvertime;
const dimission = endpoints.staffDimission;
const approve = endpoints.staffApprove;

/**
 * Takes no payload: the context's user must already be the applicant, because the id is passed on
 * without a check for an empty one.
 */
export function preAddLeave(ctx: ActionContext): ActionResult<DaysReply> {
  return query(ctx.apiUrl + leave.preAddLeave, { userId: ctx.user.userId });
}

export function getLeaveDays(ctx: ActionContext, payload: PeriodPayload): ActionResult<DaysReply> {
  return query(ctx.apiUrl + leave.leaveDays, payload);
}

/**
 * Twin of `timeOverlap` with the same payload and reply types; only the endpoint group differs, so
 * swapping the two still compiles but asks the wrong kind of application.
 */
export function isTimeOverlap(ctx: ActionContext, payload: PeriodPayload): ActionResult<OverlapReply> {
  return query(ctx.apiUrl + leave.isTimeOverlap, payload);
}

/**
 * The members listed below are all that is sent: a field added to `LeaveForm` stays out of the
 * request until it is added here too. `userId` is the form's own and is not compared with
 * `ctx.user`.
 */
export function applyLeave(ctx: ActionContext, payload: LeaveForm): ActionResult<SavedReply> {
  return json(ctx.apiUrl + leave.newleaveApply, {
    attachStr: payload.attachStr,
    auditor: payload.auditor,
    beginTime: payload.beginTime,
    userId: payload.userId,
    endTime: payload.endTime,
    leaveDays: payload.leaveDays,
    leaveReason: payload.leaveReason,
    leaveType: payload.leaveType,
    cc: payload.cc,
  });
}

export function timeOverlap(ctx: ActionContext, payload: PeriodPayload): ActionResult<OverlapReply> {
  return query(ctx.apiUrl + overtime.isTimeOverlap, payload);
}

/**
 * Not interchangeable with the leave body: the length goes as `duration` instead of `leaveDays`,
 * the text as `reasons` instead of `leaveReason`, and `compensate` exists only here.
 */
export function applyOvertime(ctx: ActionContext, payload: OvertimeForm): ActionResult<SavedReply> {
  return json(ctx.apiUrl + overtime.saveOvertime, {
    attachStr: payload.attachStr,
    auditor: payload.auditor,
    beginTime: payload.beginTime,
    userId: payload.userId,
    duration: payload.duration,
    endTime: payload.endTime,
    reasons: payload.reasons,
    compensate: payload.compensate,
    cc: payload.cc,
  });
}

export function getPreResignData(ctx: ActionContext, payload: UserIdPayload): ActionResult<PreResignReply> {
  return query(ctx.apiUrl + dimission.preAddDimission, payload);
}

/**
 * Carries no `attachStr` and no `beginTime`; the two dates are `entryTime` and `endTime`.
 */
export function applyResign(ctx: ActionContext, payload: ResignForm): ActionResult<SavedReply> {
  return json(ctx.apiUrl + dimission.saveDimission, {
    auditor: payload.auditor,
    userId: payload.userId,
    endTime: payload.endTime,
    entryTime: payload.entryTime,
    reason: payload.reason,
    remark: payload.remark,
    cc: payload.cc,
  });
}

/**
 * The id's member name depends on the kind of application (`leaveId`, `overtimeId`,
 * `dimissionId`), but all three detail calls share the `ApplyDetail` type, so a caller picks the
 * function by kind and can then read the replies alike.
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
 * The record is named by `keyId` here but by `applyId` in `approveReject` and `approveTranfer`;
 * the names go into the body as written, so aligning them would change the request.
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
 * Two people are involved: `userId` as in the other decisions, and `tranferUserId` for the person
 * the application is handed to.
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
 * The user is taken from the context, so a `userId` placed on the payload would not be sent.
 * `applyType` travels with `applyId`, as one endpoint serves every kind.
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
 * This and the next three lists share one payload and one reply type and differ only in endpoint.
 * Paging is left to the caller, whereas the HR lists fix their page size themselves.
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

export function getCcList(ctx: ActionContext, payload: PagePayload): ActionResult<CcListReply> {
  return query(ctx.apiUrl + approve.getCcList, payload);
}
