// HR reminders and their settings.
import { endpoints } from '../../api/endpoints';
import { json, query, withParam, signedIn } from '../../api/request';
import type { ActionContext, ActionResult, ServerReply } from '../../api/types';
import type { RemindConfig, RemindConfigListReply, RemindMessagesReply } from './types';

/**
 * Holds paths only; each action puts `ctx.apiUrl` in front when called, so the server's address
 * follows the context passed in.
 */
const hr = endpoints.hrManage;

export function getRemindInfosForHr(ctx: ActionContext): ActionResult<RemindMessagesReply> {
  return query(ctx.apiUrl + hr.getRemindInfosForHr, signedIn(ctx));
}

export function getPreEditRemindConfigList(ctx: ActionContext): ActionResult<RemindConfigListReply> {
  return query(ctx.apiUrl + hr.getPreEditRemindConfigList, signedIn(ctx));
}

/** `remindConfigVoList` is the edited list of reminder settings. */
export function saveOrUpdateRemindConfig(
  ctx: ActionContext,
  remindConfigVoList: RemindConfig[],
): ActionResult<ServerReply> {
  // The bare list is the whole JSON body, which leaves no member for the user; `userId` therefore
  // travels in the address.
  return json(withParam(ctx.apiUrl + hr.saveOrUpdateRemindConfig, 'userId', ctx.user.userId), remindConfigVoList);
}
