import type { LeaveDraft, OvertimeDraft, PersonRef, ResignDraft, StoreState } from './types';

/** The person fields hold this when nobody is picked. */
export function emptyPerson(): PersonRef {
  return { id: '', name: '', avatar: '', isDept: 0 };
}

/** The drafts of the three application forms, as they start and as a save or a leave clears them. */
export function emptyLeaveDraft(): LeaveDraft {
  return { attachStr: '', auditor: '', beginTime: '', userId: '', endTime: '', leaveDays: '', leaveReason: '', leaveType: '', cc: '' };
}

export function emptyOvertimeDraft(): OvertimeDraft {
  return { attachStr: '', auditor: '', beginTime: '', userId: '', duration: '', endTime: '', reasons: '', compensate: '', cc: '' };
}

export function emptyResignDraft(): ResignDraft {
  return { auditor: '', userId: '', endTime: '', entryTime: '', reason: '', remark: '', cc: '' };
}

/** The state the store starts with; a reload starts from here again. */
export function createState(): StoreState {
  return {
    apiUrl: '',
    isFooter: false,
    hint: '',
    timeOut: '',
    user: { userId: '', role: 'staff' },
    approvalIndex: 0,
    applyIndex: 0,
    history: null,
    routerName: '',
    selectPerson: true,
    copyArr: [],
    leaveApprover: emptyPerson(),
    overWorkApprover: emptyPerson(),
    resignApprover: emptyPerson(),
    leaveFormdata: emptyLeaveDraft(),
    overworkFormdata: emptyOvertimeDraft(),
    resignFormdata: emptyResignDraft(),
    transOrnot: '',
    transferApprover: emptyPerson(),
    nextApprover: emptyPerson(),
    showMask: false,
    showFlow: false,
    transFormdata: { passRemark: '', id: '' },
    transferTitlename: '',
    transferLeaveid: '',
    transferType: '',
    applyUserId: '',
    mapVoInfo: '',
    firstmapVoInfo: '',
    depart: { name: '', id: '' },
    timeSection: { start: '', end: '', section: '', active: '' },
    managementParams: {
      lookUserId: '',
      context: '',
      beginTime: '',
      endTime: '',
      periodType: '',
      deptIds: '',
    },
    jobMsg: {},
    entryMsg: null,
    approveRecordId: '',
    reportDate: { year: '', month: '' },
  };
}
