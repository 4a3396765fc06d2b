// Social insurance and housing fund: the people whose accounts HR must set up, by the month their
// payments start, and the mark that a person's task is handled (with the change and payment types
// chosen for it).
import { defineModule } from '../api.ts';
import { personById, rosterOf, tableOf, type Db } from '../domain/company.ts';
import { asHr } from '../domain/hrAccess.ts';
import { fail, text } from '../requests.ts';
import { ok } from '../reply.ts';
import { seedFund, type FundTask } from '../seed/fund.ts';

/**
 * This module's place in `db.tables`, under `fund`. Tasks of all companies share the one list, so
 * both handlers must filter by `companyId`.
 */
export interface FundTables {
  tasks: FundTask[];
}

export function tables(db: Db): FundTables {
  return tableOf<FundTables>(db.tables, 'fund', () => ({ tasks: [] }));
}

export const CHANGE_TYPES = ['0', '1', '2'];
export const PAYMENT_TYPES = ['0', '1'];

/** A code the screen may leave out; when it is sent it must be one of `codes`. */
function optionalCode(params: Record<string, unknown>, name: string, codes: string[], what: string): string | undefined {
  // Undefined tells the caller that nothing was chosen, so it can keep the stored code; an empty
  // text counts as not sent and is no error.
  if (params[name] === undefined || params[name] === null || text(params, name) === '') return undefined;
  const code = text(params, name);
  if (!codes.includes(code)) fail(`${what}不正确`);
  return code;
}

export default defineModule({
  name: 'fund',
  setup(ctx) {
    tables(ctx.db).tasks.push(...seedFund(ctx.db, ctx.now()));
  },
  endpoints: [
    {
      method: 'GET',
      path: '/hrRosterSocial/getSocialList',
      handle: asHr((me, _call, ctx) => {
        const db = ctx.db;
        const tasks = tables(db).tasks.filter((t) => t.companyId === me.companyId);
        const keyList = [...new Set(tasks.map((t) => t.month))].sort().reverse();
        const paying = tasks.length === 0 ? 0 : rosterOf(db, me.companyId).filter((p) => p.state !== '2').length;
        const mapVo: Record<string, unknown> = {};
        const mapListVo: Record<string, unknown[]> = {};
        for (const key of keyList) {
          const rows = tasks.filter((t) => t.month === key);
          mapVo[key] = { name: `${Number(key.slice(4))}月`, key, staffNum: rows.length };
          mapListVo[key] = rows.map((t) => ({
            id: t.id,
            name: personById(db, t.companyId, t.userId)?.name ?? '',
            accumulationFund: t.accumulationFund,
            socialSecurity: t.socialSecurity,
            accumulationBase: t.accumulationBase,
            socialSecurityBase: t.socialSecurityBase,
            changeType: t.changeType,
            paymentType: t.paymentType,
            dealProgress: t.dealProgress,
          }));
        }
        return ok({ number: paying, keyList, mapVo, mapListVo });
      }),
    },
    {
      method: 'POST',
      path: '/hrRosterSocial/updateSocialDealProgress',
      handle: asHr((me, call, ctx) => {
        const p = call.params;
        const task = tables(ctx.db).tasks.find((t) => t.companyId === me.companyId && t.id === text(p, 'keyId'));
        if (!task) fail('该社保公积金记录不存在');
        if (text(p, 'dealProgress') !== '1') fail('办理进度不正确');
        const changeType = optionalCode(p, 'changeType', CHANGE_TYPES, '变更类型');
        const paymentType = optionalCode(p, 'paymentType', PAYMENT_TYPES, '缴纳类型');
        // A handled task keeps what it was handled with.
        if (task.dealProgress !== '1') {
          task.dealProgress = '1';
          task.changeType = changeType ?? task.changeType;
          task.paymentType = paymentType ?? task.paymentType;
        }
        return ok();
      }),
    },
  ],
});
