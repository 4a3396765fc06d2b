// The staff analysis charts' data.
import { endpoints } from '../../api/endpoints';
import { query, signedIn } from '../../api/request';
import type { ActionContext, ActionResult } from '../../api/types';
import type { StaffAnalysisReply } from './types';

const hr = endpoints.hrManage;

export function getStaffAnalysisData(ctx: ActionContext): ActionResult<StaffAnalysisReply> {
  // The query holds what `signedIn` takes from the context; the screen's spec sees it arrive as
  // `userId` alone.
  return query(ctx.apiUrl + hr.getStaffAnalysisData, signedIn(ctx));
}
