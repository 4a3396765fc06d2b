// Reading the replies of the account screens: the companies a check or the company switch names,
// the outcome of a password or code check, and the user a sign-in names. Members of the wrong shape
// read as nothing: no company, an empty name, a role the app does not know.
import type { HttpResponse } from '../../api/http';
import { roleOf, type Role } from '../../shell/rootRules';
import { codeOf, messageOf, numberOf, record, records, replyOf, successOf, text } from '../../shared/reply';
import type { CompanyEntry } from './types';

/**
 * The `companys` of a reply; a missing or malformed member counts as no company, a row that is not
 * an object is skipped, and each row's members read as text (its `matchPwd` as a number).
 */
export function companyList(reply: unknown): CompanyEntry[] {
  return records(record(reply).companys).map((row) => ({
    companyId: text(row.companyId),
    companyName: text(row.companyName),
    matchPwd: numberOf(row.matchPwd) ?? 0,
    pwdNotMatchReason: text(row.pwdNotMatchReason),
    lastAccess: row.lastAccess,
  }));
}

/** What a password or code check answered. */
export interface CheckReply {
  /** The check's `errorCode` as text: "0" for verified. */
  result: string | undefined;
  /** The server's words for a failed check, shown under the fields. */
  message: string;
  /** The companies of the checked number (a refusal may name some too; they go unused). */
  companies: CompanyEntry[];
}

/** The check a reply answers; undefined when the body is no reply object at all. */
export function checkOf(res: HttpResponse<object> | undefined): CheckReply | undefined {
  const body = replyOf(res);
  if (body === undefined) return undefined;
  return { result: codeOf(body), message: messageOf(body), companies: companyList(body) };
}

/** The user a sign-in or registration reply names; the role is null when it is none of the app's two. */
export function signedInOf(reply: unknown): { userId: string; role: Role | null } {
  const body = record(reply);
  return { userId: text(body.userId), role: roleOf(body.role) };
}

/** The signed-in person's companies and the one in use; a refusal names neither, whatever it carries. */
export function companiesOf(reply: unknown): { current: string; companies: CompanyEntry[] } {
  const body = successOf(reply);
  return { current: text(body.curCompanyName), companies: companyList(body) };
}
