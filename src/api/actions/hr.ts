// The HR side: home page, statistics and reports, social insurance and reminders, the roster
// search, entry handling and its form configuration, regularisation and resignation handling.
// Most of these add the signed-in user themselves and take from the screen only what changes.
import { endpoints } from '../endpoints';
import { form, json, query, withParam } from '../request';
import type {
  ActionContext,
  ActionResult,
  AddressbookReply,
  ConfirmStaffEntryPayload,
  DimissionListReply,
  DoDimissionPayload,
  DoEntryReply,
  DoQualifyPayload,
  EntryListReply,
  HrWorkBenchReply,
  LeaveStatisticsReply,
  OvertimeStatisticsReply,
  PersonDetailPayload,
  PersonDetailReply,
  PreEditDimissionReply,
  QrCodeReply,
  QualifyListReply,
  RemindConfigListReply,
  RemindMessagesReply,
  ReportReply,
  RosterQuery,
  RosterSearchReply,
  ServerReply,
  SocialListReply,
  SocialProgressPayload,
  StaffAnalysisReply,
  StatisticsListPayload,
  TemplateReply,
} from '../types';

/**
 * Turns each HR call into one request under `ctx.apiUrl`, mostly merging the id from `signedIn`
 * with the few values the screen supplies. Leave and overtime statistics share parameter builders,
 * so their filters stay in step. Where the body is the screen's own data, the id that goes with it
 * travels in the address through `withParam`. List sizes are fixed per function, so a page number
 * has meaning only for the list it was counted on.
 */
const hr = endpoints.hrManage;
const common = endpoints.common;

/**
 * Builds a new object on each call, so callers may spread it or pass it on whole, and a change of
 * user counts from the next request.
 */
function signedIn(ctx: ActionContext): { userId: string } {
  return { userId: ctx.user.userId };
}

// ---- home page, statistics and reports ----

/** `currentDate` is the device's local date and time now, seconds included. */
export function getHrWorkBenchInfos(ctx: ActionContext, currentDate: string): ActionResult<HrWorkBenchReply> {
  // Page and size are constants: the home page asks for the first two entries only and has no way
  // to request more.
  return query(ctx.apiUrl + hr.getHrWorkBenchInfos, { ...signedIn(ctx), currentDate, pageNo: 1, pageSize: 2 });
}

/**
 * Shared by the leave and overtime lists, so a filter added here reaches both endpoints. With
 * pages counted from 1, `pageNo` 3 asks for entries 21 to 30.
 */
function statisticsQuery(ctx: ActionContext, payload: StatisticsListPayload) {
  return {
    ...signedIn(ctx),
    context: payload.context,
    beginTime: payload.beginTime,
    endTime: payload.endTime,
    periodType: payload.periodType,
    deptIds: payload.deptIds,
    pageNo: payload.pageNo,
    pageSize: 10,
  };
}

/**
 * Has the same filters as `getOvertimeListByParm`; a screen can switch between them with one
 * payload, but the reply types differ.
 */
export function getLeaveListByParm(ctx: ActionContext, payload: StatisticsListPayload): ActionResult<LeaveStatisticsReply> {
  return query(ctx.apiUrl + hr.getLeaveListByParm, statisticsQuery(ctx, payload));
}

export function getOvertimeListByParm(
  ctx: ActionContext,
  payload: StatisticsListPayload,
): ActionResult<OvertimeStatisticsReply> {
  return query(ctx.apiUrl + hr.getOvertimeListByParm, statisticsQuery(ctx, payload));
}

/**
 * Holds two ids that must not be mixed up: `userId` is the signed-in user who asks, `lookUserId`
 * the person whose records are wanted. There is no paging, so no page number or size limits the
 * request.
 */
function personDetailQuery(ctx: ActionContext, payload: PersonDetailPayload) {
  return {
    ...signedIn(ctx),
    lookUserId: payload.lookUserId,
    context: payload.context,
    beginTime: payload.beginTime,
    endTime: payload.endTime,
    periodType: payload.periodType,
    deptIds: payload.deptIds,
  };
}

export function getLeaveDetailListPerson(ctx: ActionContext, payload: PersonDetailPayload): ActionResult<PersonDetailReply> {
  return query(ctx.apiUrl + hr.getLeaveDetailListPerson, personDetailQuery(ctx, payload));
}

export function getOvertimeDetailListPerson(
  ctx: ActionContext,
  payload: PersonDetailPayload,
): ActionResult<PersonDetailReply> {
  return query(ctx.apiUrl + hr.getOvertimeDetailListPerson, personDetailQuery(ctx, payload));
}

/** `time` is the year followed by the two-digit month. */
export function getDimissionReportDetail(ctx: ActionContext, time: string): ActionResult<ReportReply> {
  // March 2024 is "202403". The string is passed on as it is, so the caller must pad single-digit
  // months.
  return query(ctx.apiUrl + hr.getDimissionReportDetail, { ...signedIn(ctx), time });
}

export function getStaffAnalysisData(ctx: ActionContext): ActionResult<StaffAnalysisReply> {
  return query(ctx.apiUrl + hr.getStaffAnalysisData, signedIn(ctx));
}

/**
 * The size of 1000 makes page 1 cover up to 1000 matches; a longer roster continues at entry 1001
 * on page 2, so a caller that asks only once sees no more than the first 1000.
 */
export function getRosterSearch(ctx: ActionContext, payload: RosterQuery): ActionResult<RosterSearchReply> {
  return query(ctx.apiUrl + hr.rosterSearch, {
    ...signedIn(ctx),
    employeeState: payload.employeeState,
    employeeNature: payload.employeeNature,
    sex: payload.sex,
    gtMonths: payload.gtMonths,
    ltMonths: payload.ltMonths,
    keyword: payload.keyword,
    pageNo: payload.pageNo,
    pageSize: 1000,
  });
}

// ---- social insurance, housing fund and reminders ----

export function getSocialList(ctx: ActionContext): ActionResult<SocialListReply> {
  return query(ctx.apiUrl + hr.getSocialList, signedIn(ctx));
}

/**
 * `keyId` picks the record. Here the user id is a member of the body, unlike in
 * `saveOrUpdateRemindConfig`, which puts it in the address.
 */
export function updateSocialDealProgress(ctx: ActionContext, payload: SocialProgressPayload): ActionResult<ServerReply> {
  return json(ctx.apiUrl + hr.updateSocialDealProgress, {
    changeType: payload.changeType,
    dealProgress: payload.dealProgress,
    keyId: payload.keyId,
    paymentType: payload.paymentType,
    userId: ctx.user.userId,
  });
}

export function getRemindInfosForHr(ctx: ActionContext): ActionResult<RemindMessagesReply> {
  return query(ctx.apiUrl + hr.getRemindInfosForHr, signedIn(ctx));
}

export function getPreEditRemindConfigList(ctx: ActionContext): ActionResult<RemindConfigListReply> {
  return query(ctx.apiUrl + hr.getPreEditRemindConfigList, signedIn(ctx));
}

/** `remindConfigVoList` is the edited list of reminder settings. */
export function saveOrUpdateRemindConfig(
  ctx: ActionContext,
  remindConfigVoList: Record<string, unknown>[],
): ActionResult<ServerReply> {
  // The body is the bare array, which has no place for a user id, hence the id in the address.
  // Wrapping the list in an object would change what the endpoint receives.
  return json(withParam(ctx.apiUrl + hr.saveOrUpdateRemindConfig, 'userId', ctx.user.userId), remindConfigVoList);
}

/**
 * The user id is the whole form; nothing tells which entries the reminder concerns.
 */
export function socialRemind(ctx: ActionContext): ActionResult<ServerReply> {
  return form(ctx.apiUrl + hr.socialRemind, signedIn(ctx));
}

// ---- entry handling, invitation and the entry form's configuration ----

export function getEmployeeEntryTodoList(ctx: ActionContext, pageNo: number): ActionResult<EntryListReply> {
  // Five entries a page against ten in `getEmployeeEntryDoneList`: page 3 means entries 11 to 15
  // here and 21 to 30 there. A screen that takes a short page as the end must compare with the
  // size of the list it loads.
  return query(ctx.apiUrl + hr.getEmployeeEntryTodoList, { ...signedIn(ctx), pageNo, pageSize: 5 });
}

export function getEmployeeEntryDoneList(ctx: ActionContext, pageNo: number): ActionResult<EntryListReply> {
  return query(ctx.apiUrl + hr.getEmployeeEntryDoneList, { ...signedIn(ctx), pageNo, pageSize: 10 });
}

/**
 * Found in the `common` endpoint group, like `againRemind` and `genQRcode`, not under `hr`.
 */
export function wheInstallAddressbook(ctx: ActionContext): ActionResult<AddressbookReply> {
  return query(ctx.apiUrl + common.wheInstallAddressbook, signedIn(ctx));
}

export function againRemind(ctx: ActionContext): ActionResult<ServerReply> {
  return query(ctx.apiUrl + common.againRemind, signedIn(ctx));
}

/**
 * Only `baseId` is sent; the context supplies the server address and no user id.
 */
export function doEntry(ctx: ActionContext, baseId: string): ActionResult<DoEntryReply> {
  return query(ctx.apiUrl + hr.doEntry, { baseId });
}

/**
 * The payload is split: `baseId` goes into the address and `onJobVo` alone forms the body, so any
 * other member set on the payload is not sent.
 */
export function confirmStaffEntry(ctx: ActionContext, payload: ConfirmStaffEntryPayload): ActionResult<ServerReply> {
  return json(withParam(ctx.apiUrl + hr.confirmStaffEntry, 'baseId', payload.baseId), payload.onJobVo);
}

/** Whatever payload it is given is not sent. */
export function getEnabledEntry(ctx: ActionContext, _ignored?: unknown): ActionResult<TemplateReply> {
  return query(ctx.apiUrl + hr.getEnabledEntry, signedIn(ctx));
}

/** Whatever payload it is given is not sent. */
export function getRosterTemplateConfigInfoToEdit(ctx: ActionContext, _ignored?: unknown): ActionResult<TemplateReply> {
  return query(ctx.apiUrl + hr.getRosterTemplateConfigInfoToEdit, signedIn(ctx));
}

/** `config` is the configuration reply as the screen edited it. */
export function saveRosterTemplateAreaField(ctx: ActionContext, config: object): ActionResult<ServerReply> {
  // The configuration goes out whole, with whatever members the screen left in it; keeping
  // `userId` in the address avoids adding a foreign member to it.
  return json(withParam(ctx.apiUrl + hr.saveRosterTemplateAreaField, 'userId', ctx.user.userId), config);
}

/** `textOrUrl` is the invitation link the QR code carries. */
export function genQRcode(ctx: ActionContext, textOrUrl: string): ActionResult<QrCodeReply> {
  // The image size is fixed at 400 by 400; callers choose only the content.
  return form(ctx.apiUrl + common.genQRcode, { ...signedIn(ctx), textOrUrl, width: 400, height: 400 });
}

// ---- regularisation and resignation handling ----

export function getTodoList(ctx: ActionContext, pageNo: number): ActionResult<QualifyListReply> {
  // Uses five entries a page, while `getDoneList` uses ten, so the page counter has to restart
  // when a screen switches between the two.
  return query(ctx.apiUrl + hr.getTodoList, { ...signedIn(ctx), pageNo, pageSize: 5 });
}

export function getDoneList(ctx: ActionContext, pageNo: number): ActionResult<QualifyListReply> {
  return query(ctx.apiUrl + hr.getDoneList, { ...signedIn(ctx), pageNo, pageSize: 10 });
}

/**
 * `baseId` is a form field here, not an address parameter as in `confirmStaffEntry`.
 */
export function doQualify(ctx: ActionContext, payload: DoQualifyPayload): ActionResult<ServerReply> {
  return form(ctx.apiUrl + hr.doQualify, {
    ...signedIn(ctx),
    baseId: payload.baseId,
    qualifyDate: payload.qualifyDate,
    remark: payload.remark,
  });
}

export function getResignTodoList(ctx: ActionContext, pageNo: number): ActionResult<DimissionListReply> {
  return query(ctx.apiUrl + hr.getResignTodoList, { ...signedIn(ctx), pageNo, pageSize: 5 });
}

/**
 * Fifteen entries a page, unlike the ten of the other done lists: page 2 asks for entries 16 to
 * 30.
 */
export function getResignDoneList(ctx: ActionContext, pageNo: number): ActionResult<DimissionListReply> {
  return query(ctx.apiUrl + hr.getResignDoneList, { ...signedIn(ctx), pageNo, pageSize: 15 });
}

/**
 * Back to five a page, so page 2 asks for entries 6 to 10.
 */
export function getAllDimissionList(ctx: ActionContext, pageNo: number): ActionResult<DimissionListReply> {
  return query(ctx.apiUrl + hr.getAllDimissionList, { ...signedIn(ctx), pageNo, pageSize: 5 });
}

/**
 * Takes the record id as an argument, while `doDimission` reads it from the context; the caller
 * has to keep both on the same record, or it would show one resignation and complete another.
 */
export function preEditDimission(ctx: ActionContext, approveRecordId: string): ActionResult<PreEditDimissionReply> {
  return query(ctx.apiUrl + hr.preEditDimission, { approveRecordId });
}

/** The approval record comes from the store, set by the resignation screens, not from the payload. */
export function doDimission(ctx: ActionContext, payload: DoDimissionPayload): ActionResult<ServerReply> {
  // `ctx.approveRecordId` must be set before this call: an id left from an earlier record would be
  // sent just the same. The body holds the three edited values and no user id.
  return json(withParam(ctx.apiUrl + hr.doDimission, 'approveRecordId', ctx.approveRecordId), {
    endTime: payload.endTime,
    remark: payload.remark,
    stopSalaryDate: payload.stopSalaryDate,
  });
}
