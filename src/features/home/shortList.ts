// The short lists of the home pages: the rows and the total a list reply carries, and the text of
// the "全部" link that opens the whole list.
import { approveRowsOf, type ApproveListRow } from '../approvals';
import { numberOf, record } from '../../shared/reply';

export interface ShortList {
  rows: ApproveListRow[];
  /** The length of the whole list; 0 when the reply gives none that is a number. */
  total: number;
}

/** A missing or malformed row list counts as no rows; rows that are not objects are skipped. */
export function shortListOf(reply: unknown): ShortList {
  const body = record(reply);
  return { rows: approveRowsOf(body.approveVoList) ?? [], total: numberOf(body.totalCount) ?? 0 };
}

/** "全部", with the total in brackets once there is one. */
export function allLinkText(total: number): string {
  return total > 0 ? `全部(${total})` : '全部';
}
