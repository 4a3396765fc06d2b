// The only writers of the shared state. Each sets fields and, where noted, writes or reads its one
// local-storage entry; lists and objects are stored as handed over unless a member list is copied.
import { markRaw } from 'vue';
import { COPY_ARR_KEY, DEPART_LIST_KEY, HISTORY_KEY, MANAGEMENT_PARAMS_KEY, REPORT_DATE_KEY, USER_MSG_KEY } from './keys';
import { hasPlainMembers, isRecord, isRecordList, pick, readEntry, removeEntry, writeEntry } from './persist';
import { createState, emptyLeaveDraft, emptyOvertimeDraft, emptyResignDraft } from './state';
import type {
  ApproveRecord,
  Depart,
  DeptMemberMap,
  LeaveDraft,
  ManagementParams,
  ManagementQuery,
  OvertimeDraft,
  PassOnDraft,
  PersonRef,
  ResignDraft,
  SessionUser,
  StoreState,
  TimeSection,
  TransferLeaveId,
} from './types';

// What a copying mutation takes of its argument: the members the field starts with.
const membersOf = <T extends object>(start: T) => Object.keys(start) as (keyof T & string)[];
const LEAVE_MEMBERS = membersOf(emptyLeaveDraft());
const OVERTIME_MEMBERS = membersOf(emptyOvertimeDraft());
const RESIGN_MEMBERS = membersOf(emptyResignDraft());
const PARAMS_MEMBERS = membersOf(createState().managementParams);

/**
 * What the signed-in user leaves behind for the next screens: who they are, the drafts of the
 * application forms with their approvers and copied people, the history last opened, what the
 * approval page hands to its dialogs and the address book, the on-job values a section form
 * keeps while the department picker is open; and what they saw of their company: its people as
 * the address book and the roster loaded them, the department last picked and the HR per-person
 * query last opened.
 */
const SIGNED_IN_FIELDS = [
  'user',
  'history',
  'copyArr',
  'leaveApprover',
  'overWorkApprover',
  'resignApprover',
  'leaveFormdata',
  'overworkFormdata',
  'resignFormdata',
  'transferApprover',
  'nextApprover',
  'showMask',
  'showFlow',
  'transFormdata',
  'applyUserId',
  'jobMsg',
  'entryMsg',
  'mapVoInfo',
  'firstmapVoInfo',
  'depart',
  'managementParams',
] as const satisfies readonly (keyof StoreState)[];

/** The local-storage entries of the signed-in user and their company, removed on sign-out. */
const SIGNED_IN_ENTRIES = [USER_MSG_KEY, COPY_ARR_KEY, HISTORY_KEY, MANAGEMENT_PARAMS_KEY, DEPART_LIST_KEY] as const;

export const mutations = {
  setBaseContent(this: StoreState, shown: boolean): void {
    this.isFooter = shown;
  },
  saveApiUrl(this: StoreState, url: string): void {
    this.apiUrl = url;
  },
  saveHint(this: StoreState, text: string): void {
    this.hint = text;
  },
  setOut(this: StoreState, value: '' | 404): void {
    this.timeOut = value;
  },

  /**
   * `remember: false` sets the user for this run only: a salary link that names nobody must not
   * replace the signed-in user kept on the device.
   */
  setCurUser(this: StoreState, user: SessionUser, options: { remember?: boolean } = {}): void {
    this.user = pick(user, ['userId', 'role']);
    // The entry keeps the whole argument, not just the two members the store holds.
    if (options.remember !== false) writeEntry(USER_MSG_KEY, user);
  },
  // After a sign-out nothing of the signed-out user or their company stays for the next person on
  // a shared phone, in the store or in local storage. The remembered sign-in is the sign-in
  // screen's own, kept in protected storage, and stays.
  setSignedOut(this: StoreState): void {
    Object.assign(this, pick(createState(), SIGNED_IN_FIELDS));
    for (const key of SIGNED_IN_ENTRIES) removeEntry(key);
  },
  restoreUser(this: StoreState): void {
    const saved = readEntry(USER_MSG_KEY);
    if (isRecord(saved) && typeof saved.userId === 'string' && typeof saved.role === 'string') {
      this.user = { userId: saved.userId, role: saved.role };
    }
  },

  saveApprovalIndex(this: StoreState, index: number): void {
    this.approvalIndex = index;
  },
  saveApplyIndex(this: StoreState, index: number): void {
    this.applyIndex = index;
  },

  saveHistory(this: StoreState, history: ApproveRecord[]): void {
    this.history = history;
    writeEntry(HISTORY_KEY, history);
  },
  getHistory(this: StoreState): void {
    const saved = readEntry(HISTORY_KEY);
    if (isRecordList(saved)) this.history = saved as unknown as ApproveRecord[];
  },

  getRoutername(this: StoreState, name: string): void {
    this.routerName = name;
  },
  setPerson(this: StoreState, approver: boolean): void {
    this.selectPerson = approver;
  },

  setCopyArr(this: StoreState, people: PersonRef[]): void {
    this.copyArr = people;
    writeEntry(COPY_ARR_KEY, people);
  },
  getCopyArr(this: StoreState): void {
    const saved = readEntry(COPY_ARR_KEY);
    if (isRecordList(saved)) this.copyArr = saved as unknown as PersonRef[];
  },

  getLeaveApproverdetail(this: StoreState, person: PersonRef): void {
    this.leaveApprover = person;
  },
  getOverworkeApproverdetail(this: StoreState, person: PersonRef): void {
    this.overWorkApprover = person;
  },
  getresignApproverdetail(this: StoreState, person: PersonRef): void {
    this.resignApprover = person;
  },

  saveLeavedetail(this: StoreState, draft: LeaveDraft): void {
    this.leaveFormdata = pick(draft, LEAVE_MEMBERS);
  },
  saveOverworkdetail(this: StoreState, draft: OvertimeDraft): void {
    this.overworkFormdata = pick(draft, OVERTIME_MEMBERS);
  },
  saveResigndetail(this: StoreState, draft: ResignDraft): void {
    this.resignFormdata = pick(draft, RESIGN_MEMBERS);
  },

  ifTransfer(this: StoreState, purpose: 0 | 1): void {
    this.transOrnot = purpose;
  },
  getTransferApproverdetail(this: StoreState, person: PersonRef): void {
    this.transferApprover = person;
  },
  getnextApprover(this: StoreState, person: PersonRef): void {
    this.nextApprover = person;
  },
  saveShowmaskBol(this: StoreState, shown: boolean): void {
    this.showMask = shown;
  },
  saveshownextBol(this: StoreState, shown: boolean): void {
    this.showFlow = shown;
  },
  saveApprovetrans(this: StoreState, draft: PassOnDraft): void {
    this.transFormdata = pick(draft, ['passRemark', 'id']);
  },
  getTransferTitlename(this: StoreState, title: string): void {
    this.transferTitlename = title;
  },
  getTransferLeaveid(this: StoreState, id: TransferLeaveId): void {
    this.transferLeaveid = id;
  },
  getTransferType(this: StoreState, type: string | number): void {
    this.transferType = type;
  },
  getapplyUserId(this: StoreState, userId: string): void {
    this.applyUserId = userId;
  },

  // A company's members may run to thousands of rows that are only ever replaced whole, never
  // changed in place: they are held as they came, not watched row by row.
  saveMapVoInfo(this: StoreState, map: DeptMemberMap): void {
    this.mapVoInfo = markRaw(map);
  },
  saveFirstMapVoInfo(this: StoreState, map: DeptMemberMap): void {
    this.firstmapVoInfo = markRaw(map);
  },

  selectDepart(this: StoreState, depart: Depart): void {
    this.depart = pick(depart, ['name', 'id']);
  },
  saveTime(this: StoreState, section: TimeSection): void {
    this.timeSection = pick(section, ['start', 'end', 'section', 'active']);
  },
  clearMsg(this: StoreState): void {
    this.depart.name = '';
    this.depart.id = '';
    this.timeSection.start = '';
    this.timeSection.end = '';
    this.timeSection.section = '';
    // A reset chooses the first chip, unlike the untouched default (empty text).
    this.timeSection.active = 0;
  },

  saveParams(this: StoreState, query: ManagementQuery): void {
    this.managementParams = pick(query, PARAMS_MEMBERS);
    writeEntry(MANAGEMENT_PARAMS_KEY, query);
  },
  restoreParams(this: StoreState): void {
    const saved = readEntry(MANAGEMENT_PARAMS_KEY);
    if (hasPlainMembers(saved, PARAMS_MEMBERS)) {
      this.managementParams = pick(saved, PARAMS_MEMBERS) as ManagementParams;
    }
  },

  saveJobMsg(this: StoreState, values: Record<string, unknown>): void {
    this.jobMsg = values;
  },
  saveEntryMsg(this: StoreState, values: Record<string, unknown> | null): void {
    this.entryMsg = values;
  },
  getApproveRecordId(this: StoreState, id: string): void {
    this.approveRecordId = id;
  },

  // Nothing in the app writes "reportDate"; it is only read back when something outside left it.
  getReportDate(this: StoreState): void {
    const saved = readEntry(REPORT_DATE_KEY);
    if (hasPlainMembers(saved, ['year', 'month'])) {
      this.reportDate = { year: saved.year, month: saved.month };
    }
  },
};

export type Mutations = typeof mutations;
