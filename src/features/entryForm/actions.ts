// The new hire's entry form: the inviting user's form, its save and the ID-card recognition.
import { endpoints } from '../../api/endpoints';
import { json, multipart, query, withParam } from '../../api/request';
import type { ActionContext, ActionResult, ServerReply } from '../../api/types';
import type { EntryFormReply, IdCardReply, SaveEntryStaffInfoPayload } from './types';

const hr = endpoints.hrManage;
const files = endpoints.commonfilemanager;

/** `inviterUserId` is the user id the invitation link carries, not the signed-in user. */
export function getEntryStaffInfoToEdit(ctx: ActionContext, inviterUserId: string): ActionResult<EntryFormReply> {
  return query(ctx.apiUrl + hr.getEntryStaffInfoToEdit, { userId: inviterUserId });
}

export function saveEntryStaffInfo(ctx: ActionContext, payload: SaveEntryStaffInfoPayload): ActionResult<ServerReply> {
  return json(withParam(ctx.apiUrl + hr.saveEntryStaffInfo, 'userId', payload.userId), { formVo: payload.list });
}

export function ocrIdCard(ctx: ActionContext, payload: FormData): ActionResult<IdCardReply> {
  return multipart(ctx.apiUrl + files.ocrIdCard, payload);
}
