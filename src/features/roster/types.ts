// The payloads and replies of this feature's server actions, and of the roster page's own two
// opening requests.
import type { RosterPerson, ServerReply, Text } from '../../api/types';

export type { RosterPerson } from '../../api/types';

/** The roster search: the drawer's filter or a typed text (never both), always page 1. */
export interface RosterQuery {
  employeeState: Text;
  employeeNature: Text;
  sex: Text;
  gtMonths: Text;
  ltMonths: Text;
  keyword: string;
  pageNo: number;
}

export interface RosterSearchReply extends ServerReply {
  searchResultList: RosterPerson[];
}

/** A file HR opened lately. */
export interface RecentView {
  baseId: string;
  empName: string;
}

/** Reply of the roster page request. */
export interface RosterPageReply extends ServerReply {
  /** Everybody on the roster. */
  rosterTotalNum: number;
  recentViewList: RecentView[];
  /** The people placed directly under the company, in no department. */
  empListUnderOrg: RosterPerson[];
}
