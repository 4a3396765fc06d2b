// Types of the shared state that screens hand to one another through the store.

/** The signed-in user. `userId` is empty while nobody is signed in; `role` is "hr" or "staff". */
export interface SessionUser {
  userId: string;
  role: string;
}

/**
 * A person picked in the address book. `isDept` is copied from the member entry (never "1" for a
 * picked person); the empty person has it as the number 0.
 */
export interface PersonRef {
  id: string;
  name: string;
  avatar: string;
  isDept: string | number;
}

/** One member of a department in the address book or the roster, or one search result. */
export interface OrgEntry {
  id: string;
  name: string;
  avatar?: string;
  /** "1" for a sub-department, anything else for a person. */
  isDept?: string;
  /** "2" for a person who has left. */
  empState?: string;
  deptment?: string;
  station?: string;
  mobile?: string;
  [member: string]: unknown;
}

/** Department id to the list of its direct members (people and sub-departments), in server order. */
export type DeptMemberMap = Record<string, OrgEntry[]>;

/** One entry of an application's history, as the server sends it. */
export interface ApproveRecord {
  approveUser: string;
  department?: string;
  station?: string;
  /** "1" to "6"; may be absent or null. */
  operateType?: string | null;
  opinion?: string;
  operateTime?: string;
}

/** A picture of the leave form kept in its draft while the form waits for the address book. */
export interface LeaveDraftPicture {
  /** Display address of the picture. */
  url: string;
  /** Attachment id the server gave for it. */
  id: string;
}

/** Draft of the leave form, in the members it is sent with. */
export interface LeaveDraft {
  /** Attachment ids joined by ","; the picture list while the form waits for the address book. */
  attachStr: string | LeaveDraftPicture[];
  auditor: string;
  beginTime: string;
  userId: string;
  endTime: string;
  /** The server's day count as it came, or the typed text. */
  leaveDays: string | number;
  leaveReason: string;
  /** The leave type code; empty text while no type is chosen. */
  leaveType: number | '';
  cc: string;
}

/** Draft of the overtime form. */
export interface OvertimeDraft {
  attachStr: string;
  auditor: string;
  beginTime: string;
  userId: string;
  /** Hours: the whole number worked out by the form, or the typed text. */
  duration: string | number;
  endTime: string;
  reasons: string;
  /** "调休", "补贴", "其他" or empty text. */
  compensate: string;
  cc: string;
}

/** Draft of the resignation form. */
export interface ResignDraft {
  auditor: string;
  userId: string;
  endTime: string;
  entryTime: string;
  /** Reason code "0" to "5". */
  reason: string;
  remark: string;
  cc: string;
}

/** Remark typed in the pass-on dialog and the application it belongs to; either may be absent. */
export interface PassOnDraft {
  passRemark?: string;
  id?: string;
}

/** The id of the application being approved, under the key of its kind. */
export type TransferLeaveId = { leaveId: string } | { overtimeId: string } | { dimissionId: string };

/** A department chosen in the department picker; both members empty when none. */
export interface Depart {
  name: string;
  id: string;
}

/** 0 this month, 1 last month, 2 this quarter, 3 last quarter, empty text for a custom range. */
export type PeriodType = 0 | 1 | 2 | 3 | '';

/** The period parked by the HR period filter while the department picker is open. */
export interface TimeSection {
  start: string;
  end: string;
  section: string;
  /** The chosen chip; empty text by default, the number 0 after a reset. */
  active: number | '';
}

/** Query of the HR per-person detail. */
export interface ManagementParams {
  lookUserId: string;
  context: string;
  beginTime: string;
  endTime: string;
  periodType: PeriodType | string;
  deptIds: string;
}

/** The detail query as the statistics list hands it over, with members of its own (page number...). */
export interface ManagementQuery extends ManagementParams {
  [member: string]: unknown;
}

/** Month of the resignation report; both empty until known. */
export interface ReportDate {
  year: string | number;
  month: string | number;
}

/** The whole shared state. */
export interface StoreState {
  /** API base chosen at start-up. */
  apiUrl: string;
  /** Footer tab bar shown. */
  isFooter: boolean;
  /** Text of the hint banner; empty: no banner. */
  hint: string;
  /** 404 while the time-out screen replaces the screens. */
  timeOut: '' | 404;
  user: SessionUser;
  approvalIndex: number;
  applyIndex: number;
  history: ApproveRecord[] | null;
  /** Route name of the screen that opened the address book. */
  routerName: string;
  /** What the address book picks for a form: true the approver, false a copied person. */
  selectPerson: boolean;
  copyArr: PersonRef[];
  leaveApprover: PersonRef;
  overWorkApprover: PersonRef;
  resignApprover: PersonRef;
  leaveFormdata: LeaveDraft;
  overworkFormdata: OvertimeDraft;
  resignFormdata: ResignDraft;
  /** Purpose of the next address-book visit from the approval page: 1 transfer, 0 next approver. */
  transOrnot: '' | 0 | 1;
  transferApprover: PersonRef;
  nextApprover: PersonRef;
  showMask: boolean;
  showFlow: boolean;
  transFormdata: PassOnDraft;
  transferTitlename: string;
  transferLeaveid: '' | TransferLeaveId;
  /** Kind of the application being approved: "0" leave, "1" overtime, "2" resignation. */
  transferType: string | number;
  applyUserId: string;
  mapVoInfo: '' | DeptMemberMap;
  firstmapVoInfo: '' | DeptMemberMap;
  depart: Depart;
  timeSection: TimeSection;
  managementParams: ManagementParams;
  jobMsg: Record<string, unknown>;
  entryMsg: Record<string, unknown> | null;
  approveRecordId: string;
  reportDate: ReportDate;
}
