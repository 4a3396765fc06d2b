// The server actions of the personalFile feature, handed to the store as its methods; their module
// loads on the first call.
import { provideServerActions } from '../../store/serverActions';
import type { StoreMethods } from '../../store/serverActions';

provideServerActions(() => import('./actions'), [
  'getMobileStaffInfos', 'getStaffInfosById', 'saveRosterAreas', 'writeLog', 'getRosterBaseInfo',
  'saveRosterBaseInfo', 'getRosterOnJob', 'saveRosterOnJob', 'getRosterContact', 'commitRosterContact',
  'getRosterUrgencyContact', 'saveRosterUrgencyContact', 'getRosterSocialSecurity',
  'saveRosterSocialSecurity', 'getRosterEducationExperience', 'saveRosterEducationExperience',
  'getRosterContractToShow', 'saveRosterContract', 'getRosterWorkExperienceToShow', 'saveWorkExperience',
  'getRosterTrainToShow', 'saveTrain', 'getRosterClassSkillToShow', 'saveClassSkill',
  'getRosterFamilyMemberToShow', 'saveFamilyMember', 'getRewardsRecordToShow', 'saveRewardsRecord',
]);

declare module '../../store/serverActions' {
  interface ServerActions extends StoreMethods<typeof import('./actions')> {}
}
