// The payloads and replies of this feature's server actions.
import type { ServerReply } from '../../api/types';

export interface ChartData {
  mapList: unknown[];
}

export interface StaffAnalysisReply extends ServerReply {
  sexVo: ChartData;
  educationVo: ChartData;
  employeeNatureVo: ChartData;
  maritalVo: ChartData;
  ageVo: ChartData;
  seniorityVo: ChartData;
}
