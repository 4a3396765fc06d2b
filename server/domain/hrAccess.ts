// The HR management endpoints answer HR users only: an employee who asks is refused with the
// text the HR home page uses, signed-out callers as everywhere else.
import type { Call, ServerContext } from '../api.ts';
import type { Person } from './company.ts';
import { asCaller, fail } from '../requests.ts';

export const NOT_HR = '您没有人事管理权限';

/** Runs a handler for a signed-in HR user of the caller's company. */
export function asHr<A>(handle: (me: Person, call: Call, ctx: ServerContext) => A) {
  return asCaller((me: Person, call: Call, ctx: ServerContext) => {
    if (me.role !== 'hr') fail(NOT_HR);
    return handle(me, call, ctx);
  });
}
