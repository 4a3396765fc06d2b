// The payloads and replies of this feature's server actions.
import type { RosterPerson, ServerReply, Text } from '../../api/types';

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
