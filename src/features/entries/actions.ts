// Entry handling: the pending and done lists, the address-book plug-in notices, handling an entry,
// the entry form's configuration and the invitation QR code.
import { endpoints } from '../../api/endpoints';
import { form, json, query, withParam, signedIn } from '../../api/request';
import type { ActionContext, ActionResult, ServerReply } from '../../api/types';
import type {
  AddressbookReply,
  ConfirmStaffEntryPayload,
  DoEntryReply,
  EntryListReply,
  QrCodeReply,
  TemplateReply,
} from './types';

const hr = endpoints.hrManage;
const common = endpoints.common;

export function getEmployeeEntryTodoList(ctx: ActionContext, pageNo: number): ActionResult<EntryListReply> {
  return query(ctx.apiUrl + hr.getEmployeeEntryTodoList, { ...signedIn(ctx), pageNo, pageSize: 5 });
}

export function getEmployeeEntryDoneList(ctx: ActionContext, pageNo: number): ActionResult<EntryListReply> {
  return query(ctx.apiUrl + hr.getEmployeeEntryDoneList, { ...signedIn(ctx), pageNo, pageSize: 10 });
}

export function wheInstallAddressbook(ctx: ActionContext): ActionResult<AddressbookReply> {
  return query(ctx.apiUrl + common.wheInstallAddressbook, signedIn(ctx));
}

export function againRemind(ctx: ActionContext): ActionResult<ServerReply> {
  return query(ctx.apiUrl + common.againRemind, signedIn(ctx));
}

export function doEntry(ctx: ActionContext, baseId: string): ActionResult<DoEntryReply> {
  return query(ctx.apiUrl + hr.doEntry, { baseId });
}

export function confirmStaffEntry(ctx: ActionContext, payload: ConfirmStaffEntryPayload): ActionResult<ServerReply> {
  return json(withParam(ctx.apiUrl + hr.confirmStaffEntry, 'baseId', payload.baseId), payload.onJobVo);
}

/** Whatever payload it is given is not sent. */
export function getEnabledEntry(ctx: ActionContext, _ignored?: unknown): ActionResult<TemplateReply> {
  return query(ctx.apiUrl + hr.getEnabledEntry, signedIn(ctx));
}

/** Whatever payload it is given is not sent. */
export function getRosterTemplateConfigInfoToEdit(ctx: ActionContext, _ignored?: unknown): ActionResult<TemplateReply> {
  return query(ctx.apiUrl + hr.getRosterTemplateConfigInfoToEdit, signedIn(ctx));
}

/** `config` is the configuration reply as the screen edited it. */
export function saveRosterTemplateAreaField(ctx: ActionContext, config: object): ActionResult<ServerReply> {
  return json(withParam(ctx.apiUrl + hr.saveRosterTemplateAreaField, 'userId', ctx.user.userId), config);
}

/** `textOrUrl` is the invitation link the QR code carries. */
export function genQRcode(ctx: ActionContext, textOrUrl: string): ActionResult<QrCodeReply> {
  return form(ctx.apiUrl + common.genQRcode, { ...signedIn(ctx), textOrUrl, width: 400, height: 400 });
}
