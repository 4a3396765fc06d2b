// The roster page's two opening requests. The page sends them itself rather than through store
// actions, with the user id written into the address, but over the same HTTP client and its hooks
// (overlay, hints, time-out screen). The id is percent-encoded like every value put into a URL.
import { endpoints } from '../../api/endpoints';
import { query, withParam } from '../../api/request';
import type { ActionResult, DeptUserListReply } from '../../api/types';
import type { RosterPageReply } from './types';

/** How many recently viewed files the page asks for. */
const RECENT_NUM = 5;

export function requestRosterPage(apiUrl: string, userId: string): ActionResult<RosterPageReply> {
  return query(`${withParam(apiUrl + endpoints.hrManage.rosterManagerPage, 'userId', userId)}&recentNum=${RECENT_NUM}`);
}

export function requestDeptMembers(apiUrl: string, userId: string): ActionResult<DeptUserListReply> {
  return query(withParam(apiUrl + endpoints.staffOrganization.getDeptUserList, 'userId', userId));
}
