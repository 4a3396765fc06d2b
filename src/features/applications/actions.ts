// The three application forms: leave, overtime and resignation, with their day counts and overlap
// checks.
import { endpoints } from '../../api/endpoints';
import { json, query } from '../../api/request';
import type { ActionContext, ActionResult, UserIdPayload } from '../../api/types';
import type {
  DaysReply,
  LeaveForm,
  OverlapReply,
  OvertimeForm,
  PeriodPayload,
  PreResignReply,
  ResignForm,
  SavedReply,
} from './types';

/**
 * Each form has its own endpoint group; the leave and overtime groups both have an isTimeOverlap,
 * so the group picked decides which overlap check runs.
 */
const leave = endpoints.applyLeave;
const overtime = endpoints.staffOvertime;
const dimission = endpoints.staffDimission;

/**
 * Takes no payload: the user id comes from the context. The reply's days are an annual-leave
 * balance here, though getLeaveDays shares the reply type for the length of a period.
 */
export function preAddLeave(ctx: ActionContext): ActionResult<DaysReply> {
  return query(ctx.apiUrl + leave.preAddLeave, { userId: ctx.user.userId });
}

export function getLeaveDays(ctx: ActionContext, payload: PeriodPayload): ActionResult<DaysReply> {
  return query(ctx.apiUrl + leave.leaveDays, payload);
}

export function isTimeOverlap(ctx: ActionContext, payload: PeriodPayload): ActionResult<OverlapReply> {
  return query(ctx.apiUrl + leave.isTimeOverlap, payload);
}

/**
 * The body is built member by member, so anything else the payload object carries at run time is
 * not passed on. A new form member has to be added here as well as in LeaveForm.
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

/**
 * Overtime's counterpart of isTimeOverlap, with the same payload and reply type.
 */
export function timeOverlap(ctx: ActionContext, payload: PeriodPayload): ActionResult<OverlapReply> {
  return query(ctx.apiUrl + overtime.isTimeOverlap, payload);
}

/**
 * Carries a duration and a compensate choice where leave has leaveDays and leaveType.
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
 * Sends no beginTime or attachStr: entryTime and endTime are the two dates of a resignation.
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
