// Regularisation handling: the pending and done lists and the regularisation itself.
import { endpoints } from '../../api/endpoints';
import { form, query, signedIn } from '../../api/request';
import type { ActionContext, ActionResult, ServerReply } from '../../api/types';
import type { DoQualifyPayload, QualifyListReply } from './types';

const hr = endpoints.hrManage;

/**
 * Five rows a page is fixed here, and the list screen has to use the same size, since a page with
 * fewer rows is taken as the last.
 */
export function getTodoList(ctx: ActionContext, pageNo: number): ActionResult<QualifyListReply> {
  return query(ctx.apiUrl + hr.getTodoList, { ...signedIn(ctx), pageNo, pageSize: 5 });
}

export function getDoneList(ctx: ActionContext, pageNo: number): ActionResult<QualifyListReply> {
  return query(ctx.apiUrl + hr.getDoneList, { ...signedIn(ctx), pageNo, pageSize: 10 });
}

/**
 * Posts a form-encoded body. The payload's members are copied one by one, so anything else a
 * caller puts in it is not sent, and the user comes from the context, not from the payload.
 */
export function doQualify(ctx: ActionContext, payload: DoQualifyPayload): ActionResult<ServerReply> {
  return form(ctx.apiUrl + hr.doQualify, {
    ...signedIn(ctx),
    baseId: payload.baseId,
    qualifyDate: payload.qualifyDate,
    remark: payload.remark,
  });
}
