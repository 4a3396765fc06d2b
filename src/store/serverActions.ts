// The server actions as store methods: each one hands the store itself (its `apiUrl`, `user` and
// `approveRecordId`) to the action of the same name, so screens call `store.verifyPWD(payload)`.
// Every feature keeps its own actions beside its screens; this is the one place that binds them.
import * as organisation from '../api/organisation';
import * as attachments from '../shared/attachments/actions';
import * as account from '../features/account/actions';
import * as analysis from '../features/analysis/actions';
import * as applications from '../features/applications/actions';
import * as approvals from '../features/approvals/actions';
import * as entries from '../features/entries/actions';
import * as entryForm from '../features/entryForm/actions';
import * as fund from '../features/fund/actions';
import * as home from '../features/home/actions';
import * as hrStatistics from '../features/hrStatistics/actions';
import * as personalFile from '../features/personalFile/actions';
import * as records from '../features/records/actions';
import * as regularisation from '../features/regularisation/actions';
import * as reminders from '../features/reminders/actions';
import * as resignations from '../features/resignations/actions';
import * as roster from '../features/roster/actions';
import * as salary from '../features/salary/actions';
import type { ActionContext } from '../api/types';

type Action = (ctx: ActionContext, ...args: never[]) => unknown;

type StoreMethods<M> = {
  [K in keyof M]: M[K] extends (ctx: ActionContext, ...args: infer P) => infer R
    ? (this: ActionContext, ...args: P) => R
    : never;
};

function asStoreMethods<M extends Record<string, Action>>(area: M): StoreMethods<M> {
  const methods: Record<string, unknown> = {};
  for (const [name, action] of Object.entries(area)) {
    const run = action as (ctx: ActionContext, ...args: unknown[]) => unknown;
    methods[name] = function (this: ActionContext, ...args: unknown[]) {
      return run(this, ...args);
    };
  }
  return methods as StoreMethods<M>;
}

export const serverActions = {
  ...asStoreMethods(organisation),
  ...asStoreMethods(attachments),
  ...asStoreMethods(account),
  ...asStoreMethods(analysis),
  ...asStoreMethods(applications),
  ...asStoreMethods(approvals),
  ...asStoreMethods(entries),
  ...asStoreMethods(entryForm),
  ...asStoreMethods(fund),
  ...asStoreMethods(home),
  ...asStoreMethods(hrStatistics),
  ...asStoreMethods(personalFile),
  ...asStoreMethods(records),
  ...asStoreMethods(regularisation),
  ...asStoreMethods(reminders),
  ...asStoreMethods(resignations),
  ...asStoreMethods(roster),
  ...asStoreMethods(salary),
};

export type ServerActions = typeof serverActions;
