// The two home pages: the employee's workbench with its counters and the HR workbench, the
// cloud-disk sign-on, a read notice and the avatar upload.
import { endpoints } from '../../api/endpoints';
import { form, query, queryText, signedIn } from '../../api/request';
import type {
  ActionContext,
  ActionResult,
  FreePayload,
  ServerReply,
  UserIdPayload,
} from '../../api/types';
import type { HrWorkBenchReply, NewsReadPayload, StaffIndexReply } from './types';

const bench = endpoints.mstaffstaffworkbench;
const hr = endpoints.hrManage;

export function getStaffindex(ctx: ActionContext, payload: UserIdPayload): ActionResult<StaffIndexReply> {
  return query(ctx.apiUrl + bench.staffindex, payload);
}

/** The reply is the bare address of the cloud-disk sign-on page, as text. */
export function ssoLogin(ctx: ActionContext): ActionResult<string> {
  return queryText(ctx.apiUrl + endpoints.user.ssoLogin, { userId: ctx.user.userId });
}

export function newsread(ctx: ActionContext, payload: NewsReadPayload): ActionResult<ServerReply> {
  return form(ctx.apiUrl + bench.remindinfopage, { pkId: payload.pkId });
}

export function uploadStaffPic(ctx: ActionContext, payload: FreePayload): ActionResult<ServerReply> {
  return form(ctx.apiUrl + bench.uploadUserAvatar, payload);
}

/** `currentDate` is the device's local date and time now, seconds included. */
export function getHrWorkBenchInfos(ctx: ActionContext, currentDate: string): ActionResult<HrWorkBenchReply> {
  return query(ctx.apiUrl + hr.getHrWorkBenchInfos, { ...signedIn(ctx), currentDate, pageNo: 1, pageSize: 2 });
}
