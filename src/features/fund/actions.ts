// Social insurance and housing fund tasks.
import { endpoints } from '../../api/endpoints';
import { form, json, query, signedIn } from '../../api/request';
import type { ActionContext, ActionResult, ServerReply } from '../../api/types';
import type { SocialListReply, SocialProgressPayload } from './types';

const hr = endpoints.hrManage;

export function getSocialList(ctx: ActionContext): ActionResult<SocialListReply> {
  return query(ctx.apiUrl + hr.getSocialList, signedIn(ctx));
}

/**
 * The user comes from the context, so a caller can't mark on behalf of another through the
 * payload. A picker left open arrives as undefined, and JSON leaves undefined members out of the
 * body.
 */
export function updateSocialDealProgress(ctx: ActionContext, payload: SocialProgressPayload): ActionResult<ServerReply> {
  return json(ctx.apiUrl + hr.updateSocialDealProgress, {
    changeType: payload.changeType,
    dealProgress: payload.dealProgress,
    keyId: payload.keyId,
    paymentType: payload.paymentType,
    userId: ctx.user.userId,
  });
}

/**
 * Sends the signed-in user's members as a form body, where `getSocialList` puts them in the query.
 */
export function socialRemind(ctx: ActionContext): ActionResult<ServerReply> {
  return form(ctx.apiUrl + hr.socialRemind, signedIn(ctx));
}
