// Payloads and replies of the server actions. Reply members are those the screens read; a reply
// that is a refusal (`errorCode` other than "0") may lack them, so screens test `errorCode` first.
import type { AxiosResponse } from 'axios';
import type { ApproveRecord, DeptMemberMap, OrgEntry } from '../store/types';

/** What every action reads from the store. */
export interface ActionContext {
  apiUrl: string;
  user: { userId: string; role: string };
  approveRecordId: string;
}

/** The body of every reply: the endpoint's own members stand beside these two. */
export interface ServerReply {
  /** "0" is success; compared as text. */
  errorCode: string;
  /** Text meant for the user. */
  errorMessage: string;
}

export type ActionResult<R> = Promise<AxiosResponse<R>>;

/** A value the server takes as text; numbers are written as their digits. */
export type Text = string | number;

// ---- rows shared by several replies ----

export interface CompanyEntry {
  companyId: string;
  companyName: string;
  /** 1: can be picked; 0: the password does not match this company's account. */
  matchPwd: number;
  pwdNotMatchReason: string;
  /** Set on the company the account used last. */
  lastAccess: unknown;
}

export interface DeptNode {
  id: string;
  parentId: string | null;
  name: string;
}

export interface ApproveVo {
  id: string;
  objectId: string;
  /** "0" leave, "1" overtime, "2" resignation. */
  objectType: string;
  objectTitle: string;
  objectState: Text;
  historys: ApproveRecord[];
  createTime: string;
  approveUserName: string;
}

/** Reply of the three detail requests; the type's own fields stand beside the common ones. */
export interface ApplyDetail extends ServerReply {
  taskExist: unknown;
  redirectLink: string;
  applyName: string;
  applyUserName: string;
  applyUserId: string;
  auditorUserId: string;
  auditorUserName: string;
  ccs: unknown[];
  historys: ApproveRecord[];
  accachmentList: unknown[];
  [field: string]: unknown;
}

export interface SalarySlip {
  staffRecordId: string;
  staffTitle: string;
  salaryPaid: Text;
}

export interface RosterPerson {
  baseId: string;
  username: string;
  avatar: string;
  empState: string;
  deptName: string;
  station: string;
  mobile: string;
}

/** One area of a roster template, as the server sends it; its model belongs to the form screens. */
export type RosterAreaData = Record<string, unknown>;

/** Values of one section or area, keyed by field name. */
export type RosterValues = Record<string, unknown>;

// ---- account and organisation ----

export interface SendOtpPayload {
  mobile: string;
}

export type OtpScenario = 'SIGN_IN' | 'SIGN_UP' | 'RESET_PASSWORD';

export interface VerifyOtpPayload {
  mobile: string;
  otp: string;
  scenario: OtpScenario;
}

export interface VerifyPwdPayload {
  mobile: string;
  password: string;
}

export interface VerifyReply extends ServerReply {
  companys?: CompanyEntry[];
}

export interface LoginReply extends ServerReply {
  userId: string;
  role: string;
}

export interface ResetPasswordPayload {
  companyId: string;
  newPassword: string;
}

export interface SignUpPayload {
  companyName: string;
  enterpriseSize: Text;
  industry: Text;
  password: string;
  userName: string;
  /** Only the administrator registration form sends it. */
  mobile?: string;
}

export interface CompanyReply extends ServerReply {
  curCompanyName: string;
  companys: CompanyEntry[];
}

export interface ModifyPwdPayload {
  /** Empty text when a first password is set. */
  oldPwd: string;
  newPwd: string;
}

export interface DeptListReply extends ServerReply {
  deptListVo: DeptNode[];
}

export interface UserIdPayload {
  userId: string;
}

export interface DeptUserListReply extends ServerReply {
  mapVo: DeptMemberMap;
  topDeptId: string;
  topDeptName: string;
  totalCount: number;
}

export interface UserListPayload {
  userId: string;
  context: string;
}

export interface UserListReply extends ServerReply {
  userListVo: OrgEntry[];
}

export interface ServerConfig {
  ApiUrl: string;
}

// ---- applications and approvals ----

export interface DaysReply extends ServerReply {
  days: Text;
}

export interface PeriodPayload {
  userId: string;
  beginTime: string;
  endTime: string;
}

export interface OverlapReply extends ServerReply {
  overlap: boolean;
}

export interface LeaveForm {
  attachStr: string;
  auditor: string;
  beginTime: string;
  userId: string;
  endTime: string;
  leaveDays: Text;
  leaveReason: string;
  leaveType: Text;
  cc: string;
}

export interface OvertimeForm {
  attachStr: string;
  auditor: string;
  beginTime: string;
  userId: string;
  duration: Text;
  endTime: string;
  reasons: string;
  compensate: Text;
  cc: string;
}

export interface ResignForm {
  auditor: string;
  userId: string;
  endTime: string;
  entryTime: string;
  reason: Text;
  remark: string;
  cc: string;
}

export interface SavedReply extends ServerReply {
  id: string;
}

export interface PreResignReply extends ServerReply {
  applyUserName: string;
  entryTime: string;
}

export interface ApproveAgreePayload {
  userId: string;
  keyId: string;
  remark: string;
}

export interface ApproveRejectPayload {
  applyId: string;
  userId: string;
  remark: string;
}

export interface ApproveTranferPayload {
  applyId: string;
  userId: string;
  remark: string;
  tranferUserId: string;
  /** 1: hand the approval to another person; 0: agree and pass it on to a next approver. */
  type: 0 | 1;
}

export interface CancelApplyPayload {
  applyId: string;
  applyType: Text;
  comment: string;
}

export interface PagePayload {
  userId: string;
  pageNo: number;
  pageSize: number;
}

export interface ApproveListReply extends ServerReply {
  approveVoList: ApproveVo[];
  totalCount: number;
}

export interface CcListReply extends ServerReply {
  ccs: ApproveVo[];
}

// ---- personal services, salary and personal file ----

export interface StaffIndexReply extends ServerReply {
  staffName: string;
  baseId: string;
  station: string;
  avatar: string;
  department: string;
  totalOvertime: Text;
  currentMonthLeaveDays: Text;
  annualVacationSurplusDays: Text;
  annualVacationDays: Text;
  remindRecordId: string;
}

export interface LeaveRecordReply extends ServerReply {
  leaveListVo: Record<string, unknown>[];
}

export interface OvertimeRecordReply extends ServerReply {
  overtimeListVo: Record<string, unknown>[];
}

export interface AnnualVacationReply extends ServerReply {
  days: Text;
  usedDays: Text;
  leaveListVo: Record<string, unknown>[];
}

export interface SalaryIndexPayload {
  userId: string;
  payRecordId?: string;
}

export interface SalaryIndexReply extends ServerReply {
  mobile: string;
  staffUserAvatar: string;
  staffUserName: string;
}

export interface SalaryVerificationPayload {
  userId: string;
  code: string;
}

export interface VerifyingCodeReply extends ServerReply {
  mobile: string;
  timePassed: Text;
  name: string;
}

export interface CheckVerificationCodePayload {
  payrecordId: string;
  verificationCode: string;
}

export interface SalaryListPayload {
  userId: string;
  payRecordId?: string;
  pageNo: number;
  pageSize: number;
}

export interface SalaryListReply extends ServerReply {
  salaryListVo: SalarySlip[];
  totalCount: number;
}

export interface SalaryDetailPayload {
  staffRecordId: string;
}

export interface SalaryDetailReply extends ServerReply {
  state: Text;
  staffUserName: string;
  salaryPaid: Text;
  textList: { title: string; content: string }[];
}

export interface SureSalaryPayload {
  userId: string;
  keyId: string;
  remark: string;
}

export interface SalaryFeedbackPayload {
  context: string;
  userId: string;
  keyId: string;
}

export interface SalaryFeedbackReply extends ServerReply {
  state: Text;
}

/** The personal-file reply: one values record per area, named by the area name followed by "Vo". */
export interface StaffInfosReply extends ServerReply {
  formInfo: RosterAreaData[];
  avatar: string;
  [areaValues: string]: unknown;
}

export interface SaveRosterAreasPayload {
  areaType: Text;
  rosterVo: RosterValues;
}

export interface WriteLogPayload {
  baseId: string;
}

export interface WriteLogReply extends ServerReply {
  logs: Record<string, unknown>[];
}

export interface EntryFormReply extends ServerReply {
  formVo: RosterAreaData[];
}

export interface SaveEntryStaffInfoPayload {
  /** The inviting user's id from the link. */
  userId: string;
  /** One entry per area: `areaInfo` with `areaName`, and `areaVo`. */
  list: { areaInfo: { areaName: string } & Record<string, unknown>; areaVo: unknown }[];
}

export interface UploadReply extends ServerReply {
  attachmentIds: string[];
  attachmentIdToUrl: string[];
}

export interface IdCardReply extends ServerReply {
  idInfo: { name: string; sex: string; nation: string; id: string; birth: string; address: string };
}

export interface NewsReadPayload {
  pkId: string;
}

/** Payload of the actions that send whatever the caller gives them as parameters or JSON. */
export type FreePayload = Record<string, unknown>;

// ---- HR management ----

export interface HrWorkBenchReply extends ServerReply {
  staffNums: Text;
  currentMonthLeaveDays: Text;
  currentMonthOvertimes: Text;
  /** Number of open reminders. */
  remindRecords: Text;
  waitApplyList: { approveVoList: ApproveVo[]; totalCount: number };
  /** Flags compared as texts: "1" marks waiting work; "0" means no roster was imported yet. */
  haveEntryTodo: string;
  havaQualifyTodo: string;
  haveDimissionTodo: string;
  hasImportedRoster: string;
}

export interface PeriodQuery {
  context: string;
  beginTime: string;
  endTime: string;
  /** 0 this month, 1 last month, 2 this quarter, 3 last quarter, empty text for a custom range. */
  periodType: Text;
  deptIds: string;
}

export interface StatisticsListPayload extends PeriodQuery {
  pageNo: number;
}

export interface LeaveStatisticsReply extends ServerReply {
  leaveList: Record<string, unknown>[];
  totalRows: number;
}

export interface OvertimeStatisticsReply extends ServerReply {
  overtimeList: Record<string, unknown>[];
  totalRows: number;
}

export interface PersonDetailPayload extends PeriodQuery {
  lookUserId: string;
}

export interface PersonDetailReply extends ServerReply {
  /** Spelled so by the server. */
  detailListPersone: Record<string, unknown>[];
}

export interface ReportReply extends ServerReply {
  keyList: unknown[];
  mapList: unknown[];
}

interface ChartData {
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

export interface SocialListReply extends ServerReply {
  keyList: unknown[];
  mapListVo: unknown[];
  mapVo: Record<string, unknown>;
  number: Text;
}

export interface SocialProgressPayload {
  changeType: Text;
  dealProgress: Text;
  keyId: string;
  paymentType: Text;
}

export interface RemindMessagesReply extends ServerReply {
  birthdayRemindList: Record<string, unknown>[];
  birthdayRemindNum: number;
  qualifyRemindList: Record<string, unknown>[];
  qualifyRemindNum: number;
  entryAnniversaryRemindList: Record<string, unknown>[];
  entryAnniversaryRemindNum: number;
  contractExpireRemindList: Record<string, unknown>[];
  contractExpireRemindNum: number;
  remindTotalNum: number;
  socialRemind: unknown;
}

export interface RemindConfigListReply extends ServerReply {
  remindConfigVoList: Record<string, unknown>[];
}

export interface EntryListReply extends ServerReply {
  employeesEntryList: Record<string, unknown>[];
  totalCount: number;
}

export interface AddressbookReply extends ServerReply {
  wheInstall: unknown;
  isAdmin: unknown;
  userName: string;
}

export interface DoEntryReply extends ServerReply {
  formInfo: RosterAreaData[];
  onJobVo: RosterValues;
}

export interface ConfirmStaffEntryPayload {
  baseId: string;
  onJobVo: RosterValues;
}

export interface TemplateReply extends ServerReply {
  template: RosterAreaData[];
}

export interface QrCodeReply extends ServerReply {
  qrCodeLink: string;
}

export interface QualifyListReply extends ServerReply {
  qualifyItems: Record<string, unknown>[];
  totalRows: number;
}

export interface DoQualifyPayload {
  baseId: string;
  /** `DateText`. */
  qualifyDate: string;
  remark: string;
}

export interface DimissionListReply extends ServerReply {
  dimissions: Record<string, unknown>[];
  totalRows: number;
}

export interface PreEditDimissionReply extends ServerReply {
  username: string;
  applyDate: string;
  dimissionDate: string;
  reason: Text;
  historys: ApproveRecord[];
}

export interface DoDimissionPayload {
  endTime: string;
  remark: string;
  stopSalaryDate: string;
}
