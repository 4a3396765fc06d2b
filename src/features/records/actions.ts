// The year's leave, overtime and annual-leave records, a page at a time.
import { endpoints } from '../../api/endpoints';
import { query } from '../../api/request';
import type { ActionContext, ActionResult, PagePayload } from '../../api/types';
import type { AnnualVacationReply, LeaveRecordReply, OvertimeRecordReply } from './types';

/**
 * The payload becomes the query string as it stands, so the caller decides user, page number and
 * page size; the context supplies just the base address.
 */
export function GetLeaveTime(ctx: ActionContext, payload: PagePayload): ActionResult<LeaveRecordReply> {
  return query(ctx.apiUrl + endpoints.applyLeave.monthleaveList, payload);
}

export function GetOverTimeList(ctx: ActionContext, payload: PagePayload): ActionResult<OvertimeRecordReply> {
  return query(ctx.apiUrl + endpoints.staffOvertime.getOvertimeList, payload);
}

/**
 * Besides the rows, the reply carries the year's totals as days and usedDays, which makes it the
 * one reply here with more than a list.
 */
export function getAnnualVacationList(ctx: ActionContext, payload: PagePayload): ActionResult<AnnualVacationReply> {
  return query(ctx.apiUrl + endpoints.applyLeave.annualeaveList, payload);
}
