// Request helpers shared by the endpoint modules: reading members, the signed-in caller, paging,
// the address the client came by, and refusals that end a handler.
import type { Call, ServerContext } from './api.ts';
import type { Person } from './domain/company.ts';
import { BAD_REQUEST, refuse, SIGNED_OUT, type ServerReply } from './reply.ts';

/** Whether a value has members to read: an object, neither null nor a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Text of a member, or '' when it is absent. */
export function text(params: Record<string, unknown>, name: string): string {
  const value = params[name];
  if (value === undefined || value === null) return '';
  if (Array.isArray(value)) return value.map(String).join(',');
  return String(value);
}

/**
 * The signed-in person acting on a request. The app also sends a `userId` of its own; one that names
 * somebody else is not taken as a different identity but answered as signed out.
 */
export function caller(call: Call): Person | undefined {
  const person = call.user;
  if (!person) return undefined;
  const claimed = text(call.params, 'userId');
  return claimed === '' || claimed === person.userId ? person : undefined;
}

export const DEFAULT_PAGE_SIZE = 15;
const MAX_PAGE_SIZE = 1000;

/** One page of rows by the request's `pageNo` and `pageSize` (1 and 15 unless given). */
export function pageOf<T>(params: Record<string, unknown>, rows: T[], defaultSize = DEFAULT_PAGE_SIZE): T[] {
  const number = (name: string, fallback: number) => {
    const n = Number(text(params, name));
    return Number.isInteger(n) && n > 0 ? n : fallback;
  };
  const pageNo = number('pageNo', 1);
  const pageSize = Math.min(number('pageSize', defaultSize), MAX_PAGE_SIZE);
  return rows.slice((pageNo - 1) * pageSize, pageNo * pageSize);
}

/** Scheme, host and port the client reached this server at, for the links in a reply. */
export function originOf(call: Call): string {
  return `${call.req.protocol}://${call.req.host}`;
}

class Refusal extends Error {
  constructor(readonly reply: ServerReply) {
    super(reply.errorMessage);
  }
}

/** Ends the request with a refusal that the app shows as its hint ("1001" unless another code is given). */
export function fail(errorMessage: string, errorCode = BAD_REQUEST): never {
  throw new Refusal(refuse(errorCode, errorMessage));
}

/** Runs a handler for the signed-in caller (signed out otherwise); a `fail` becomes its reply. */
export function asCaller<A>(handle: (me: Person, call: Call, ctx: ServerContext) => A) {
  return (call: Call, ctx: ServerContext): A | ServerReply | number => {
    const me = caller(call);
    if (!me) return SIGNED_OUT;
    try {
      return handle(me, call, ctx);
    } catch (e) {
      if (e instanceof Refusal) return e.reply;
      throw e;
    }
  };
}
