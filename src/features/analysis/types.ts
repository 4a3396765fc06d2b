// The payloads and replies of this feature's server actions.
import type { ServerReply } from '../../api/types';

/** One group of the roster's make-up: the legend's order and the count of each category. */
export interface ChartData {
  keyList: string[];
  mapList: Record<string, number>;
}

export interface StaffAnalysisReply extends ServerReply {
  sexVo: ChartData;
  educationVo: ChartData;
  employeeNatureVo: ChartData;
  maritalVo: ChartData;
  ageVo: ChartData;
  seniorityVo: ChartData;
}
