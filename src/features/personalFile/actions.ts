// The personal file: the whole record by staff record id or by user id, the section saves, the
// change log, and one read and one save per section.
import { endpoints } from '../../api/endpoints';
import { json, pcBase, query, withParam } from '../../api/request';
import type {
  ActionContext,
  ActionResult,
  FreePayload,
  ServerReply,
} from '../../api/types';
import type {
  SaveRosterAreasPayload,
  StaffInfosReply,
  WriteLogPayload,
  WriteLogReply,
} from './types';

const hr = endpoints.hrManage;

/**
 * Beyond the common reply members, a section's values are typed unknown, so a caller has to check
 * them before use.
 */
type SectionReply = ServerReply & Record<string, unknown>;

/**
 * Makes the read action of one section. The path is bound once, when the module loads, while the
 * API base is taken from the ctx of each call. The payload is handed on unchanged: unlike the
 * whole-record reads below, no userId is added, so a caller that wants one sent must put it in.
 */
function sectionRead(path: string) {
  return (ctx: ActionContext, payload: FreePayload): ActionResult<SectionReply> => query(ctx.apiUrl + path, payload);
}

/**
 * The saving twin of sectionRead, with the path bound the same way. It checks no field before
 * sending, so required and format checks have to run in the caller.
 */
function sectionSave(path: string) {
  return (ctx: ActionContext, payload: FreePayload): ActionResult<ServerReply> => json(ctx.apiUrl + path, payload);
}

/** `baseId` is the staff record id. */
export function getMobileStaffInfos(ctx: ActionContext, baseId: string): ActionResult<StaffInfosReply> {
  // Here userId is the signed-in user who asks; the person whose file is read is named by baseId
  // alone.
  return query(ctx.apiUrl + hr.getMobileStaffInfos, { baseId, userId: ctx.user.userId });
}

/** `empUserId` is the employee's user id. */
export function getStaffInfosById(ctx: ActionContext, empUserId: string): ActionResult<StaffInfosReply> {
  // Two user ids travel together: empUserId says whose file is wanted, userId says who asks.
  // Swapping them would ask for the wrong person's file.
  return query(ctx.apiUrl + hr.getStaffInfosById, { empUserId, userId: ctx.user.userId });
}

export function saveRosterAreas(ctx: ActionContext, payload: SaveRosterAreasPayload): ActionResult<ServerReply> {
  // The payload is split: areaType goes with the address and rosterVo alone is handed to json as
  // the content. For 联系信息 that means areaType '8' beside the address and the contact record as the
  // content.
  return json(withParam(ctx.apiUrl + hr.saveRosterAreas, 'areaType', payload.areaType), payload.rosterVo);
}

/** The change log lives under the PC base, not the mobile one. */
export function writeLog(ctx: ActionContext, payload: WriteLogPayload): ActionResult<WriteLogReply> {
  // With the user u001 and the record bu003, the query is userId=u001 and baseId=bu003. Joining
  // the path to ctx.apiUrl directly would miss the PC base.
  return query(pcBase(ctx.apiUrl) + hr.writeLog, { userId: ctx.user.userId, baseId: payload.baseId });
}

export const getRosterBaseInfo = sectionRead(endpoints.mstaffrosterbase.getRosterBaseInfo);

export const saveRosterBaseInfo = sectionSave(endpoints.mstaffrosterbase.saveRosterBaseInfo);

export const getRosterOnJob = sectionRead(endpoints.mstaffrosteronjob.getRosterOnJob);

export const saveRosterOnJob = sectionSave(endpoints.mstaffrosteronjob.saveRosterOnJob);

export const getRosterContact = sectionRead(endpoints.mstaffrostercontact.getRosterContact);

/**
 * This section's write is called commit, in the export and in the endpoint key alike, so a search
 * for save names does not find it.
 */
export const commitRosterContact = sectionSave(endpoints.mstaffrostercontact.commitRosterContact);

export const getRosterUrgencyContact = sectionRead(endpoints.mstaffrosterurgencycontact.getRosterUrgencyContact);

export const saveRosterUrgencyContact = sectionSave(endpoints.mstaffrosterurgencycontact.saveRosterUrgencyContact);

export const getRosterSocialSecurity = sectionRead(endpoints.mstaffrostersocialsecurity.getRosterSocialSecurity);

export const saveRosterSocialSecurity = sectionSave(endpoints.mstaffrostersocialsecurity.saveRosterSocialSecurity);

export const getRosterEducationExperience = sectionRead(
  endpoints.mstaffrostereducationexperience.getRosterEducationExperience,
);

export const saveRosterEducationExperience = sectionSave(
  endpoints.mstaffrostereducationexperience.saveRosterEducationExperience,
);

export const getRosterContractToShow = sectionRead(endpoints.mhrrostercontract.getRosterContractToShow);

export const saveRosterContract = sectionSave(endpoints.mhrrostercontract.saveRosterContract);

export const getRosterWorkExperienceToShow = sectionRead(endpoints.mhrrosterworkexperience.getRosterWorkExperienceToShow);

/**
 * The export is shorter than its endpoint key, saveRosterWorkExperience; saveTrain, saveClassSkill
 * and saveFamilyMember drop "Roster" in the same way.
 */
export const saveWorkExperience = sectionSave(endpoints.mhrrosterworkexperience.saveRosterWorkExperience);

export const getRosterTrainToShow = sectionRead(endpoints.mhrrostertrain.getRosterTrainToShow);

export const saveTrain = sectionSave(endpoints.mhrrostertrain.saveRosterTrain);

export const getRosterClassSkillToShow = sectionRead(endpoints.mhrrosterclassskill.getRosterClassSkillToShow);

export const saveClassSkill = sectionSave(endpoints.mhrrosterclassskill.saveRosterClassSkill);

export const getRosterFamilyMemberToShow = sectionRead(endpoints.mhrrosterfamilymember.getRosterFamilyMemberToShow);

export const saveFamilyMember = sectionSave(endpoints.mhrrosterfamilymember.saveRosterFamilyMember);

export const getRewardsRecordToShow = sectionRead(endpoints.mhrrosterrewardsrecord.getRewardsRecordToShow);

export const saveRewardsRecord = sectionSave(endpoints.mhrrosterrewardsrecord.saveRewardsRecord);
