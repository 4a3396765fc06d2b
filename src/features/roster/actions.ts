// The roster search.
import { endpoints } from '../../api/endpoints';
import { query, signedIn } from '../../api/request';
import type { ActionContext, ActionResult } from '../../api/types';
import type { RosterQuery, RosterSearchReply } from './types';

const hr = endpoints.hrManage;

/**
 * The payload is copied field by field over the signed-in fields, so a payload field wins where
 * names coincide. The page size is fixed at 1000 here, which leaves callers only pageNo to move
 * with.
 */
export function getRosterSearch(ctx: ActionContext, payload: RosterQuery): ActionResult<RosterSearchReply> {
  return query(ctx.apiUrl + hr.rosterSearch, {
    ...signedIn(ctx),
    employeeState: payload.employeeState,
    employeeNature: payload.employeeNature,
    sex: payload.sex,
    gtMonths: payload.gtMonths,
    ltMonths: payload.ltMonths,
    keyword: payload.keyword,
    pageNo: payload.pageNo,
    pageSize: 1000,
  });
}
