// Approvals: the applicant's and the approver's lists, the copied list, the decisions (agree, reject,
// transfer, pass on) and the applicant's withdrawal.
import { defineModule, type Endpoint } from '../api.ts';
import { personById, type Db, type Person } from '../domain/company.ts';
import { agree, applicationStore, findApplication, handOn, reject, withdraw, type Application, type Outcome } from '../domain/applications.ts';
import { listRows, type ListKind } from '../domain/readModels.ts';
import { asCaller, fail, pageOf, text } from '../requests.ts';
import { ok, refuse } from '../reply.ts';

/**
 * Both refusals in the withdrawal handler use this: a type outside 0 to 2, and a valid type that
 * is not the application's own.
 */
const WRONG_TYPE = { errorCode: '1008', errorMessage: '抱歉，申请类型不对，正确类型：0 请假; 1 加班;2 离职;' };

/**
 * Builds one GET endpoint. `kind` picks the rows and `member` names the key they go out under.
 * totalCount is taken before paging, so with 12 rows and a page of 5 the reply still says 12.
 */
function list(path: string, kind: ListKind, member: 'approveVoList' | 'ccs'): Endpoint {
  return {
    method: 'GET',
    path,
    handle: asCaller((me, call, ctx) => {
      const rows = listRows(ctx.db, applicationStore(ctx.db), me, kind);
      return ok({ [member]: pageOf(call.params, rows), totalCount: rows.length });
    }),
  };
}

/**
 * Searches within the caller's company, so another company's id gets the same answer as an unknown
 * one. `fail` does not return, which is why callers need no check for a missing application.
 */
function application(db: Db, me: Person, id: string): Application {
  const app = findApplication(applicationStore(db), me.companyId, id);
  return app ?? fail('申请不存在');
}

const answer = (outcome: Outcome) => (outcome.ok ? ok() : refuse(outcome.errorCode, outcome.errorMessage));

export default defineModule({
  name: 'approvals',
  endpoints: [
    list('/staffApprove/getWaitApplyList', 'waitApply', 'approveVoList'),
    list('/staffApprove/getCompleteApplyList', 'completeApply', 'approveVoList'),
    list('/staffApprove/getWaitApproveList', 'waitApprove', 'approveVoList'),
    list('/staffApprove/getCompleteApproveList', 'completeApprove', 'approveVoList'),
    list('/staffApprove/getCcList', 'cc', 'ccs'),
    {
      method: 'POST',
      path: '/staffApprove/approveAgree',
      handle: asCaller((me, call, ctx) => answer(agree(application(ctx.db, me, text(call.params, 'keyId')), me, text(call.params, 'remark'), ctx.now()))),
    },
    {
      method: 'POST',
      path: '/staffApprove/approveReject',
      handle: asCaller((me, call, ctx) => answer(reject(application(ctx.db, me, text(call.params, 'applyId')), me, text(call.params, 'remark'), ctx.now()))),
    },
    {
      method: 'POST',
      path: '/staffApprove/approveTranfer',
      handle: asCaller((me, call, ctx) => {
        const type = text(call.params, 'type');
        // Checked before any lookup, so a bad type is reported even when the application id is
        // wrong too.
        if (type !== '0' && type !== '1') fail('转交类型不对');
        const app = application(ctx.db, me, text(call.params, 'applyId'));
        const target = personById(ctx.db, me.companyId, text(call.params, 'tranferUserId'));
        // State '2' counts as having left. The type changes just the wording here: '1' calls the
        // target 转交人, '0' calls them 审批人.
        if (!target || target.state === '2') fail(type === '1' ? '转交人不存在或已离职' : '审批人不存在或已离职');
        // The flag is true for type '0' and false for '1'.
        return answer(handOn(applicationStore(ctx.db), app, me, target, text(call.params, 'remark'), type === '0', ctx.now()));
      }),
    },
    {
      method: 'GET',
      path: '/staffApprove/cancel',
      handle: asCaller((me, call, ctx) => {
        const applyType = text(call.params, 'applyType').trim();
        if (!['0', '1', '2'].includes(applyType)) return refuse(WRONG_TYPE.errorCode, WRONG_TYPE.errorMessage);
        const app = application(ctx.db, me, text(call.params, 'applyId'));
        // The form's type is compared as text, so 1 and '1' match. Asking with '1' for an
        // application of type 0 is refused here, before `withdraw` is reached.
        if (String(app.form.type) !== applyType) return refuse(WRONG_TYPE.errorCode, WRONG_TYPE.errorMessage);
        return answer(withdraw(app, me, ctx.now()));
      }),
    },
  ],
});
