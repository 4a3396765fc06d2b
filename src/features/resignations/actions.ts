// Resignation handling: the pending and done lists, the handling form's data and its save.
import { endpoints } from '../../api/endpoints';
import { json, query, withParam, signedIn } from '../../api/request';
import type { ActionContext, ActionResult, ServerReply } from '../../api/types';
import type { DimissionListReply, DoDimissionPayload, PreEditDimissionReply } from './types';

const hr = endpoints.hrManage;

export function getResignTodoList(ctx: ActionContext, pageNo: number): ActionResult<DimissionListReply> {
  return query(ctx.apiUrl + hr.getResignTodoList, { ...signedIn(ctx), pageNo, pageSize: 5 });
}

export function getResignDoneList(ctx: ActionContext, pageNo: number): ActionResult<DimissionListReply> {
  return query(ctx.apiUrl + hr.getResignDoneList, { ...signedIn(ctx), pageNo, pageSize: 15 });
}

export function getAllDimissionList(ctx: ActionContext, pageNo: number): ActionResult<DimissionListReply> {
  return query(ctx.apiUrl + hr.getAllDimissionList, { ...signedIn(ctx), pageNo, pageSize: 5 });
}

export function preEditDimission(ctx: ActionContext, approveRecordId: string): ActionResult<PreEditDimissionReply> {
  return query(ctx.apiUrl + hr.preEditDimission, { approveRecordId });
}

/** The approval record comes from the store, set by the resignation screens, not from the payload. */
export function doDimission(ctx: ActionContext, payload: DoDimissionPayload): ActionResult<ServerReply> {
  return json(withParam(ctx.apiUrl + hr.doDimission, 'approveRecordId', ctx.approveRecordId), {
    endTime: payload.endTime,
    remark: payload.remark,
    stopSalaryDate: payload.stopSalaryDate,
  });
}
