// The server actions as store methods: each one hands the store itself (its `apiUrl`, `user` and
// `approveRecordId`) to the action of the same name, so screens call `store.verifyPWD(payload)`.
import * as account from '../api/actions/account';
import * as apply from '../api/actions/apply';
import * as hr from '../api/actions/hr';
import * as personal from '../api/actions/personal';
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
  ...asStoreMethods(account),
  ...asStoreMethods(apply),
  ...asStoreMethods(personal),
  ...asStoreMethods(hr),
};

export type ServerActions = typeof serverActions;
