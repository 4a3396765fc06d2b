// Payloads and replies of the server actions. Reply members are those the screens read; a reply
// that is a refusal (`errorCode` other than "0") may lack them, so screens test `errorCode` first.
import type { HttpResponse } from './http';
import type { ApproveRecord, DeptMemberMap, OrgEntry } from '../store/types';

/** What every action reads from the store. */
export interface ActionContext {
  apiUrl: string;
  user: { userId: string; role: string };
  approveRecordId: string;
}

/** The body of every reply: the endpoint's own members stand beside these two. */
export interface ServerReply {
  /** "0" is success; compared as text. */
  errorCode: string;
  /** Text meant for the user. */
  errorMessage: string;
}

export type ActionResult<R> = Promise<HttpResponse<R>>;
/** A value the server takes as text; numbers are written as their digits. */
export type Text = string | number;
export interface DeptNode {
  id: string;
  parentId: string | null;
  name: string;
}

export interface ApproveVo {
  id: string;
  objectId: string;
  /** "0" leave, "1" overtime, "2" resignation. */
  objectType: string;
  objectTitle: string;
  objectState: Text;
  historys: ApproveRecord[];
  createTime: string;
  approveUserName: string;
}

export interface RosterPerson {
  baseId: string;
  username: string;
  avatar: string;
  empState: string;
  deptName: string;
  station: string;
  mobile: string;
}

/** One area of a roster template, as the server sends it; its model belongs to the form screens. */
export type RosterAreaData = Record<string, unknown>;
/** Values of one section or area, keyed by field name. */
export type RosterValues = Record<string, unknown>;
export interface DeptListReply extends ServerReply {
  deptListVo: DeptNode[];
}

export interface UserIdPayload {
  userId: string;
}

export interface DeptUserListReply extends ServerReply {
  mapVo: DeptMemberMap;
  topDeptId: string;
  topDeptName: string;
  totalCount: number;
}

export interface UserListPayload {
  userId: string;
  context: string;
}

export interface UserListReply extends ServerReply {
  userListVo: OrgEntry[];
}

export interface PagePayload {
  userId: string;
  pageNo: number;
  pageSize: number;
}

/** Payload of the actions that send whatever the caller gives them as parameters or JSON. */
export type FreePayload = Record<string, unknown>;
