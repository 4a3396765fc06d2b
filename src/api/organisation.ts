// The company's organisation: the department tree, a department's members and the person search.
// The address book, the approvals' transfer search and the department picker all read it.
import { endpoints } from './endpoints';
import { query } from './request';
import type {
  ActionContext,
  ActionResult,
  DeptListReply,
  DeptUserListReply,
  UserIdPayload,
  UserListPayload,
  UserListReply,
} from './types';

export function getDeptList(ctx: ActionContext): ActionResult<DeptListReply> {
  return query(ctx.apiUrl + endpoints.hrManage.getDeptList, { userId: ctx.user.userId });
}

export function getDeptUserList(ctx: ActionContext, payload: UserIdPayload): ActionResult<DeptUserListReply> {
  return query(ctx.apiUrl + endpoints.staffOrganization.getDeptUserList, payload);
}

export function getUserList(ctx: ActionContext, payload: UserListPayload): ActionResult<UserListReply> {
  return query(ctx.apiUrl + endpoints.staffOrganization.getUserList, payload);
}
