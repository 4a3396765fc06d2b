// The employee's own side: home page, yearly records, salary slips with their verification,
// the personal file and its change log, the new hire's entry form, and the two uploads.
import { endpoints } from '../endpoints';
import { form, json, multipart, pcBase, query, queryText, withParam } from '../request';
import type {
  ActionContext,
  ActionResult,
  AnnualVacationReply,
  CheckVerificationCodePayload,
  EntryFormReply,
  FreePayload,
  IdCardReply,
  LeaveRecordReply,
  NewsReadPayload,
  OvertimeRecordReply,
  PagePayload,
  SalaryDetailPayload,
  SalaryDetailReply,
  SalaryFeedbackPayload,
  SalaryFeedbackReply,
  SalaryIndexPayload,
  SalaryIndexReply,
  SalaryListPayload,
  SalaryListReply,
  SalaryVerificationPayload,
  SaveEntryStaffInfoPayload,
  SaveRosterAreasPayload,
  ServerReply,
  StaffIndexReply,
  StaffInfosReply,
  SureSalaryPayload,
  UploadReply,
  UserIdPayload,
  VerifyingCodeReply,
  WriteLogPayload,
  WriteLogReply,
} from '../types';

const bench = endpoints.mstaffstaffworkbench;
const salary = endpoints.staffsalary;
const hr = endpoints.hrManage;
const files = endpoints.commonfilemanager;

// ---- home page and records ----

export function getStaffindex(ctx: ActionContext, payload: UserIdPayload): ActionResult<StaffIndexReply> {
  return query(ctx.apiUrl + bench.staffindex, payload);
}

/** The reply is the bare address of the cloud-disk sign-on page, as text. */
export function ssoLogin(ctx: ActionContext): ActionResult<string> {
  // Goes through `queryText` because a bare address is not JSON: the HTTP client fails a request
  // that expects JSON with `badReply` when such a body arrives. The user id is taken from the
  // context, so the caller supplies nothing.
  return queryText(ctx.apiUrl + endpoints.user.ssoLogin, { userId: ctx.user.userId });
}

export function GetLeaveTime(ctx: ActionContext, payload: PagePayload): ActionResult<LeaveRecordReply> {
  // The payload is passed on whole and nothing from `ctx.user` is added, so paging and any other
  // filter are entirely the caller's. The overtime and annual leave lists below work the same way.
  return query(ctx.apiUrl + endpoints.applyLeave.monthleaveList, payload);
}

export function GetOverTimeList(ctx: ActionContext, payload: PagePayload): ActionResult<OvertimeRecordReply> {
  return query(ctx.apiUrl + endpoints.staffOvertime.getOvertimeList, payload);
}

export function getAnnualVacationList(ctx: ActionContext, payload: PagePayload): ActionResult<AnnualVacationReply> {
  return query(ctx.apiUrl + endpoints.applyLeave.annualeaveList, payload);
}

export function newsread(ctx: ActionContext, payload: NewsReadPayload): ActionResult<ServerReply> {
  // Picks out `pkId` alone, so other members on the object a screen passes in do not reach the
  // server.
  return form(ctx.apiUrl + bench.remindinfopage, { pkId: payload.pkId });
}

export function uploadStaffPic(ctx: ActionContext, payload: FreePayload): ActionResult<ServerReply> {
  // Takes ordinary members through `form`, whereas `uploadPicture` takes a ready `FormData`
  // through `multipart`; the two payloads are not interchangeable.
  return form(ctx.apiUrl + bench.uploadUserAvatar, payload);
}

// ---- salary slips ----

export function salaryIndex(ctx: ActionContext, payload: SalaryIndexPayload): ActionResult<SalaryIndexReply> {
  // As in most calls of this section, `ctx` contributes the base address only. Whatever identifies
  // the employee or the slip has to be in the payload already.
  return query(ctx.apiUrl + salary.salaryIndex, payload);
}

export function salaryVerification(ctx: ActionContext, payload: SalaryVerificationPayload): ActionResult<ServerReply> {
  return query(ctx.apiUrl + salary.salaryVerification, payload);
}

/** `payrecordId` is the pay-record id of the salary link; no user is sent. */
export function sendVerifyingCode(ctx: ActionContext, payrecordId: string): ActionResult<VerifyingCodeReply> {
  // The bare string is wrapped under the name `payrecordId`, which becomes the parameter name, so
  // renaming the argument would change the request.
  return query(ctx.apiUrl + salary.sendVerifyingCode, { payrecordId });
}

export function checkVerificationCode(
  ctx: ActionContext,
  payload: CheckVerificationCodePayload,
): ActionResult<ServerReply> {
  // A refusal that arrives with status 200 does not reject in the HTTP client, whatever its
  // `errorCode`. Reading the code is therefore how a caller learns that the check did not pass.
  return query(ctx.apiUrl + salary.checkVerificationCode, payload);
}

export function getSalaryList(ctx: ActionContext, payload: SalaryListPayload): ActionResult<SalaryListReply> {
  return query(ctx.apiUrl + salary.getSalaryList, payload);
}

export function getSalaryDetail(ctx: ActionContext, payload: SalaryDetailPayload): ActionResult<SalaryDetailReply> {
  return query(ctx.apiUrl + salary.getSalaryDetail, payload);
}

export function sureSalary(ctx: ActionContext, payload: SureSalaryPayload): ActionResult<ServerReply> {
  // Copies three members by name instead of passing the payload on, so extras stay behind. A
  // member that is undefined disappears from the JSON text altogether, while an empty `remark` is
  // still sent as "".
  return json(ctx.apiUrl + salary.sureSalary, {
    userId: payload.userId,
    keyId: payload.keyId,
    remark: payload.remark,
  });
}

/**
 * Despite its name this posts feedback on a salary slip, with `context` and `keyId`. It is
 * unrelated to the `staffinfo` key of the workbench group, which points at a read of the personal
 * file.
 */
export function staffinfo(ctx: ActionContext, payload: SalaryFeedbackPayload): ActionResult<SalaryFeedbackReply> {
  return json(ctx.apiUrl + salary.staffinfo, {
    context: payload.context,
    userId: payload.userId,
    keyId: payload.keyId,
  });
}

export function getVerifyingCode(ctx: ActionContext, payload: FreePayload): ActionResult<ServerReply> {
  // Separate from `sendVerifyingCode`: it has its own endpoint and takes a free payload where the
  // other takes one pay-record id.
  return query(ctx.apiUrl + salary.getVerifyingCode, payload);
}

export function salaryLogin(ctx: ActionContext, payload: FreePayload): ActionResult<ServerReply> {
  return query(ctx.apiUrl + salary.salaryLogin, payload);
}

export function preSalaryIndex(ctx: ActionContext, payload: FreePayload): ActionResult<ServerReply> {
  return query(ctx.apiUrl + salary.preSalaryIndex, payload);
}

// ---- personal file and entry form ----

/** `baseId` is the staff record id. */
export function getMobileStaffInfos(ctx: ActionContext, baseId: string): ActionResult<StaffInfosReply> {
  // Two ids travel together: `baseId` says whose record is read, `userId` who is reading. User
  // u001 opening record b7 sends `baseId` b7 and `userId` u001.
  return query(ctx.apiUrl + hr.getMobileStaffInfos, { baseId, userId: ctx.user.userId });
}

/** `empUserId` is the employee's user id. */
export function getStaffInfosById(ctx: ActionContext, empUserId: string): ActionResult<StaffInfosReply> {
  // Gives the same reply type as `getMobileStaffInfos` but finds the employee by user id. Both
  // values here are user ids, so the compiler would not notice if they were swapped.
  return query(ctx.apiUrl + hr.getStaffInfosById, { empUserId, userId: ctx.user.userId });
}

export function saveRosterAreas(ctx: ActionContext, payload: SaveRosterAreasPayload): ActionResult<ServerReply> {
  // `areaType` goes into the address and `rosterVo` is itself the body, with no wrapping member
  // around it. `saveEntryStaffInfo` differs by wrapping its list under `formVo`.
  return json(withParam(ctx.apiUrl + hr.saveRosterAreas, 'areaType', payload.areaType), payload.rosterVo);
}

/** The change log lives under the PC base, not the mobile one. */
export function writeLog(ctx: ActionContext, payload: WriteLogPayload): ActionResult<WriteLogReply> {
  // The request carries no log text, only the signed-in user and the record concerned. `pcBase` is
  // applied to the base alone, before the path is joined on.
  return query(pcBase(ctx.apiUrl) + hr.writeLog, { userId: ctx.user.userId, baseId: payload.baseId });
}

/** `inviterUserId` is the user id the invitation link carries, not the signed-in user. */
export function getEntryStaffInfoToEdit(ctx: ActionContext, inviterUserId: string): ActionResult<EntryFormReply> {
  // The inviter's id goes out under the plain name `userId`. Filling it from `ctx.user` would ask
  // for the form on behalf of a different person.
  return query(ctx.apiUrl + hr.getEntryStaffInfoToEdit, { userId: inviterUserId });
}

export function saveEntryStaffInfo(ctx: ActionContext, payload: SaveEntryStaffInfoPayload): ActionResult<ServerReply> {
  // The user id comes from the payload, not from the context, and is placed in the address; the
  // body holds nothing but `formVo`.
  return json(withParam(ctx.apiUrl + hr.saveEntryStaffInfo, 'userId', payload.userId), { formVo: payload.list });
}

// ---- uploads ----

export function uploadPicture(ctx: ActionContext, payload: FormData): ActionResult<UploadReply> {
  // No content type may be set by hand for a `FormData` body, because the platform writes the
  // header with the boundary that separates the parts. An address containing "fileupload" also
  // makes the client show its upload text instead of the general loading text.
  return multipart(ctx.apiUrl + files.fileupload, payload);
}

export function ocrIdCard(ctx: ActionContext, payload: FormData): ActionResult<IdCardReply> {
  return multipart(ctx.apiUrl + files.ocrIdCard, payload);
}

// ---- the sections of the personal file, one read and one save each ----

type SectionReply = ServerReply & Record<string, unknown>;

/**
 * Returns an action bound to one path. The path is fixed when the module loads, while `ctx.apiUrl`
 * is read at each call, so a changed base takes effect without rebuilding the actions.
 */
function sectionRead(path: string) {
  return (ctx: ActionContext, payload: FreePayload): ActionResult<SectionReply> => query(ctx.apiUrl + path, payload);
}

/**
 * The saving counterpart of `sectionRead`: the payload becomes the JSON body instead of the query,
 * and the reply is typed as a plain `ServerReply` with no section members.
 */
function sectionSave(path: string) {
  return (ctx: ActionContext, payload: FreePayload): ActionResult<ServerReply> => json(ctx.apiUrl + path, payload);
}

/**
 * A further section needs one `sectionRead` and one `sectionSave` constant like these, each built
 * from its own endpoint key.
 */
export const getRosterBaseInfo = sectionRead(endpoints.mstaffrosterbase.getRosterBaseInfo);
export const saveRosterBaseInfo = sectionSave(endpoints.mstaffrosterbase.saveRosterBaseInfo);
export const getRosterOnJob = sectionRead(endpoints.mstaffrosteronjob.getRosterOnJob);
export const saveRosterOnJob = sectionSave(endpoints.mstaffrosteronjob.saveRosterOnJob);
export const getRosterContact = sectionRead(endpoints.mstaffrostercontact.getRosterContact);
/**
 * The save of this section is named `commit`, after its endpoint key, where the other sections use
 * `save`.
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
 * The export is shorter than its endpoint key, which has "Roster" in it; the same holds for
 * `saveTrain`, `saveClassSkill` and `saveFamilyMember`. Searching by one name will not find the
 * other.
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
