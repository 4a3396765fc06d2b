// Reading the salary replies, in one place. Every member may be missing, null or of another shape than the types
// say; what cannot be read counts as nothing, and rows that are not objects are skipped.
import { numberOf, record, records, recordsOrNone, text } from '../../shared/reply';

/** One slip of the history, newest first. `salaryPaid` is kept as sent (number or text). */
export interface SlipRow {
  staffRecordId: string;
  staffTitle: string;
  salaryPaid: unknown;
}

/** The rows of a `getSalaryList` reply; undefined when it carries no list at all. */
export function slipRows(reply: unknown): SlipRow[] | undefined {
  return recordsOrNone(record(reply).salaryListVo)?.map((row) => ({
    staffRecordId: text(row.staffRecordId),
    staffTitle: text(row.staffTitle),
    salaryPaid: row.salaryPaid,
  }));
}

/** No pay yet: the net pay is empty, absent or zero (0, "0", "0.00"). */
export function notPaidYet(salaryPaid: unknown): boolean {
  if (salaryPaid === null || salaryPaid === undefined) return true;
  if (typeof salaryPaid === 'number') return salaryPaid === 0;
  if (typeof salaryPaid !== 'string') return false;
  const trimmed = salaryPaid.trim();
  return trimmed === '' || Number(trimmed) === 0;
}

/** One line of a slip: its label and its value, both as sent. */
export interface SalaryItem {
  title: string;
  content: string;
}

export interface SlipDetail {
  /** As sent: only the texts "2" and "3" mean confirmed and answered. */
  state: unknown;
  staffUserName: string;
  salaryPaid: unknown;
  lines: SalaryItem[];
}

export function slipDetail(reply: unknown): SlipDetail {
  const body = record(reply);
  return {
    state: body.state,
    staffUserName: text(body.staffUserName),
    salaryPaid: body.salaryPaid,
    lines: records(body.textList).map((line) => ({ title: text(line.title), content: text(line.content) })),
  };
}

/** The state a feedback reply hands back, as text; '' when it sends none. */
export function stateText(reply: unknown): string {
  const { state } = record(reply);
  return typeof state === 'string' ? state : '';
}

/** What the access check shows of the person: name, picture and mobile as the server wrote them. */
export interface AccessPerson {
  name: string;
  avatar: string;
  mobile: string;
  /** Whole minutes since the code was sent; 0 when the reply gives none. */
  minutes: number;
}

/** The person of a `salaryIndex` reply (company mode). */
export function indexPerson(reply: unknown): AccessPerson {
  const body = record(reply);
  return { name: text(body.staffUserName), avatar: text(body.staffUserAvatar), mobile: text(body.mobile), minutes: 0 };
}

/** The person of a `sendVerifyingCode` reply (link mode): never a picture. */
export function codePerson(reply: unknown): AccessPerson {
  const body = record(reply);
  return { name: text(body.name), avatar: '', mobile: text(body.mobile), minutes: numberOf(body.timePassed) ?? 0 };
}
