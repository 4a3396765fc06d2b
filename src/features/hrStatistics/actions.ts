// HR statistics: leave and overtime lists by period and department, the per-person details and the
// monthly resignation report.
import { endpoints } from '../../api/endpoints';
import { query, signedIn } from '../../api/request';
import type { ActionContext, ActionResult } from '../../api/types';
import type {
  LeaveStatisticsReply,
  OvertimeStatisticsReply,
  PeriodQuery,
  PersonDetailPayload,
  PersonDetailReply,
  ReportReply,
  StatisticsListPayload,
} from './types';

const hr = endpoints.hrManage;

/** The period members of a query, picked one by one so nothing else the caller's object holds is sent. */
function periodQuery(payload: PeriodQuery) {
  return {
    context: payload.context,
    beginTime: payload.beginTime,
    endTime: payload.endTime,
    periodType: payload.periodType,
    deptIds: payload.deptIds,
  };
}

function statisticsQuery(ctx: ActionContext, payload: StatisticsListPayload) {
  return { ...signedIn(ctx), ...periodQuery(payload), pageNo: payload.pageNo, pageSize: 10 };
}

function personDetailQuery(ctx: ActionContext, payload: PersonDetailPayload) {
  return { ...signedIn(ctx), lookUserId: payload.lookUserId, ...periodQuery(payload) };
}

export function getLeaveListByParm(ctx: ActionContext, payload: StatisticsListPayload): ActionResult<LeaveStatisticsReply> {
  return query(ctx.apiUrl + hr.getLeaveListByParm, statisticsQuery(ctx, payload));
}

export function getOvertimeListByParm(
  ctx: ActionContext,
  payload: StatisticsListPayload,
): ActionResult<OvertimeStatisticsReply> {
  return query(ctx.apiUrl + hr.getOvertimeListByParm, statisticsQuery(ctx, payload));
}

export function getLeaveDetailListPerson(ctx: ActionContext, payload: PersonDetailPayload): ActionResult<PersonDetailReply> {
  return query(ctx.apiUrl + hr.getLeaveDetailListPerson, personDetailQuery(ctx, payload));
}

export function getOvertimeDetailListPerson(
  ctx: ActionContext,
  payload: PersonDetailPayload,
): ActionResult<PersonDetailReply> {
  return query(ctx.apiUrl + hr.getOvertimeDetailListPerson, personDetailQuery(ctx, payload));
}

/** `time` is the year followed by the two-digit month. */
export function getDimissionReportDetail(ctx: ActionContext, time: string): ActionResult<ReportReply> {
  return query(ctx.apiUrl + hr.getDimissionReportDetail, { ...signedIn(ctx), time });
}
