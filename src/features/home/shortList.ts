// The short lists of the home pages: the rows and the total a list reply carries, and the text of
// the "全部" link that opens the whole list.
import type { ApproveVo } from '../../api/types';

export interface ShortList {
  rows: ApproveVo[];
  /** The length of the whole list; 0 when the reply gives none that is a number. */
  total: number;
}

/** A missing or malformed row list counts as no rows. */
export function shortListOf(reply: { approveVoList?: unknown; totalCount?: unknown } | null | undefined): ShortList {
  const rows = Array.isArray(reply?.approveVoList) ? (reply.approveVoList as ApproveVo[]) : [];
  const total = Number(reply?.totalCount);
  return { rows, total: Number.isFinite(total) ? total : 0 };
}

/** "全部", with the total in brackets once there is one. */
export function allLinkText(total: number): string {
  return total > 0 ? `全部(${total})` : '全部';
}
