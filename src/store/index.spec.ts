import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { toRaw } from 'vue';
import { useStore } from './index';
import {
  COPY_ARR_KEY,
  DEPART_LIST_KEY,
  HISTORY_KEY,
  MANAGEMENT_PARAMS_KEY,
  REPORT_DATE_KEY,
  USER_MSG_KEY,
} from './keys';
import { createState } from './state';
import { mutations } from './mutations';
import { takeServerActions } from './serverActions';
import type { StoreState } from './types';

/** A fresh store, as after a reload of the page (local storage kept). */
function reload() {
  // useStore() without an argument takes the active Pinia, so a new one must be set first;
  // otherwise the call would return the earlier store with its fields still filled.
  setActivePinia(createPinia());
  return useStore();
}

/**
 * A missing entry reads as null here, just like an entry holding the JSON text "null". Where that
 * difference matters, a test asks localStorage.getItem directly.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null') as unknown;

beforeEach(() => {
  // reload() keeps storage on purpose, so without this an entry written by one test would be
  // restored in the next.
  localStorage.clear();
});

describe('each mutation', () => {
  const person = { id: 'u9', name: '王芳', avatar: '', isDept: 0 };
  const members = { d1: [{ id: 'u003', name: '林雪梅', station: '研发总监' }] };
  const leave = { ...createState().leaveFormdata, leaveReason: '看病', leaveType: 2 as const };
  const overtime = { ...createState().overworkFormdata, reasons: '上线', duration: 3 };
  const resign = { ...createState().resignFormdata, remark: '回老家' };
  const query = { lookUserId: 'u003', context: '林', beginTime: '2019-12-01', endTime: '2019-12-31', periodType: '1', deptIds: 'd11' };

  // [mutation, argument, the fields it sets, the local-storage entry it writes]
  const cases: [keyof typeof mutations, unknown, Partial<StoreState>, string?][] = [
    ['setBaseContent', true, { isFooter: true }],
    ['saveApiUrl', 'https://hr.test/path_mobile', { apiUrl: 'https://hr.test/path_mobile' }],
    ['saveHint', '已提交', { hint: '已提交' }],
    ['setOut', 404, { timeOut: 404 }],
    ['setCurUser', { userId: 'u002', role: 'hr' }, { user: { userId: 'u002', role: 'hr' } }, USER_MSG_KEY],
    ['saveApprovalIndex', 2, { approvalIndex: 2 }],
    ['saveApplyIndex', 1, { applyIndex: 1 }],
    ['saveHistory', [{ approveUser: '陈志强', operateType: '1' }], { history: [{ approveUser: '陈志强', operateType: '1' }] }, HISTORY_KEY],
    ['getRoutername', 'Staffovertime', { routerName: 'Staffovertime' }],
    ['setPerson', false, { selectPerson: false }],
    ['setCopyArr', [person], { copyArr: [person] }, COPY_ARR_KEY],
    ['getLeaveApproverdetail', person, { leaveApprover: person }],
    ['getOverworkeApproverdetail', person, { overWorkApprover: person }],
    ['getresignApproverdetail', person, { resignApprover: person }],
    ['saveLeavedetail', leave, { leaveFormdata: leave }],
    ['saveOverworkdetail', overtime, { overworkFormdata: overtime }],
    ['saveResigndetail', resign, { resignFormdata: resign }],
    ['ifTransfer', 1, { transOrnot: 1 }],
    ['getTransferApproverdetail', person, { transferApprover: person }],
    ['getnextApprover', person, { nextApprover: person }],
    ['saveShowmaskBol', true, { showMask: true }],
    ['saveshownextBol', true, { showFlow: true }],
    ['saveApprovetrans', { passRemark: '同意', id: 'L1' }, { transFormdata: { passRemark: '同意', id: 'L1' } }],
    ['getTransferTitlename', '王芳的请假', { transferTitlename: '王芳的请假' }],
    ['getTransferLeaveid', { leaveId: 'L1' }, { transferLeaveid: { leaveId: 'L1' } }],
    ['getTransferType', 0, { transferType: 0 }],
    ['getapplyUserId', 'u003', { applyUserId: 'u003' }],
    ['saveMapVoInfo', members, { mapVoInfo: members }],
    ['saveFirstMapVoInfo', members, { firstmapVoInfo: members }],
    ['selectDepart', { name: '研发中心', id: 'd11' }, { depart: { name: '研发中心', id: 'd11' } }],
    ['saveTime', { start: '2019-03-01', end: '2019-03-31', section: 'x', active: 2 }, { timeSection: { start: '2019-03-01', end: '2019-03-31', section: 'x', active: 2 } }],
    ['saveParams', { ...query, pageNo: 2 }, { managementParams: query }, MANAGEMENT_PARAMS_KEY],
    ['saveJobMsg', { station: '工程师' }, { jobMsg: { station: '工程师' } }],
    ['saveEntryMsg', { station: '工程师' }, { entryMsg: { station: '工程师' } }],
    ['getApproveRecordId', 'ar1', { approveRecordId: 'ar1' }],
  ];

  it.each(cases)('%s sets its fields and no other, and writes no local-storage entry but its own', (mutation, argument, fields, entry) => {
    const store = reload();
    (store[mutation] as (value: unknown) => void)(argument);
    expect(store.$state).toEqual({ ...createState(), ...fields });
    expect(Object.keys(localStorage)).toEqual(entry === undefined ? [] : [entry]);
  });

  it('is no server action: none of them takes the name of a mutation, which it would replace in the store', () => {
    const actions = Object.keys(takeServerActions());
    expect(actions.length).toBeGreaterThan(0);
    expect(Object.keys(mutations).filter((name) => actions.includes(name))).toEqual([]);
  });
});

it('starts every field at its default', () => {
  const person = { id: '', name: '', avatar: '', isDept: 0 };
  // Compares the whole state, so a new field with a defined default must be added here as well.
  // Note the mixed empties: history and entryMsg start as null, copyArr as an empty list, and most
  // text fields as ''.
  expect(reload().$state).toEqual({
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
    leaveApprover: person,
    overWorkApprover: person,
    resignApprover: person,
    leaveFormdata: { attachStr: '', auditor: '', beginTime: '', userId: '', endTime: '', leaveDays: '', leaveReason: '', leaveType: '', cc: '' },
    overworkFormdata: { attachStr: '', auditor: '', beginTime: '', userId: '', duration: '', endTime: '', reasons: '', compensate: '', cc: '' },
    resignFormdata: { auditor: '', userId: '', endTime: '', entryTime: '', reason: '', remark: '', cc: '' },
    transOrnot: '',
    transferApprover: person,
    nextApprover: person,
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
    managementParams: { lookUserId: '', context: '', beginTime: '', endTime: '', periodType: '', deptIds: '' },
    jobMsg: {},
    entryMsg: null,
    approveRecordId: '',
    reportDate: { year: '', month: '' },
  });
});

describe('persisted entries', () => {
  it('keeps only userId and role in the store but the whole argument in "userMsg"', () => {
    const store = reload();
    // The cast lets the extra member "company" past the parameter type. setCurUser picks two
    // members for the store but writes its whole argument, which is why the two expectations below
    // differ.
    store.setCurUser({ userId: 'u001', role: 'hr', company: 'c1' } as never);
    expect(store.user).toEqual({ userId: 'u001', role: 'hr' });
    expect(stored(USER_MSG_KEY)).toEqual({ userId: 'u001', role: 'hr', company: 'c1' });

    // The entry still holds "company", but restoreUser builds the user from userId and role alone,
    // so the extra member does not come back.
    const after = reload();
    after.restoreUser();
    expect(after.user).toEqual({ userId: 'u001', role: 'hr' });
  });

  it('sets a user for this run only without touching "userMsg" when asked not to remember it', () => {
    const store = reload();
    store.setCurUser({ userId: 'u001', role: 'hr' });
    // The first call wrote u001 to storage; this one changes only the field, so a reload followed
    // by restoreUser would bring u001 back.
    store.setCurUser({ userId: '', role: 'staff' }, { remember: false });
    expect(store.user).toEqual({ userId: '', role: 'staff' });
    expect(stored(USER_MSG_KEY)).toEqual({ userId: 'u001', role: 'hr' });
  });

  it('keeps the empty user with role "staff" when nothing was stored', () => {
    const store = reload();
    store.restoreUser();
    expect(store.user).toEqual({ userId: '', role: 'staff' });
  });

  it.each([
    ['history', 'saveHistory', 'getHistory', HISTORY_KEY, [{ approveUser: 'Li', operateType: '1' }]],
    ['copyArr', 'setCopyArr', 'getCopyArr', COPY_ARR_KEY, [{ id: 'u2', name: 'Wang', avatar: '', isDept: '0' }]],
  ] as const)('stores %s as handed over and reads it back after a reload', (field, save, restore, key, list) => {
    const store = reload();
    store[save](list as never);
    // The store hands out a reactive proxy, which is never identical to the list itself. toRaw
    // unwraps it, showing that the very same array was kept and not a copy.
    expect(toRaw(store[field])).toBe(list);
    expect(stored(key)).toEqual(list);

    const after = reload();
    after[restore]();
    // Equality rather than identity, since the restored list was parsed from JSON and is a new
    // array.
    expect(after[field]).toEqual(list);
  });

  it('restores only the six query members of "managementParams", not the page number', () => {
    const query = {
      lookUserId: 'u003',
      context: 'Li',
      beginTime: '2019-03-01',
      endTime: '2019-03-31',
      periodType: 0,
      deptIds: 'd1',
      page: 3,
    } as const;
    const store = reload();
    store.saveParams(query);
    // Splits off the page number by rest destructuring, leaving the six members expected in the
    // store while the entry keeps page 3.
    const { page: _page, ...six } = query;
    expect(store.managementParams).toEqual(six);
    expect(stored(MANAGEMENT_PARAMS_KEY)).toEqual(query);

    const after = reload();
    after.restoreParams();
    expect(after.managementParams).toEqual(six);
  });

  it('reads the report month back only when an entry exists', () => {
    const store = reload();
    store.getReportDate();
    expect(store.reportDate).toEqual({ year: '', month: '' });

    localStorage.setItem(REPORT_DATE_KEY, JSON.stringify({ year: 2019, month: 12, extra: 1 }));
    store.getReportDate();
    expect(store.reportDate).toEqual({ year: 2019, month: 12 });
    // The extra member is still in the entry, so reading the month back did not rewrite it.
    expect(stored(REPORT_DATE_KEY)).toEqual({ year: 2019, month: 12, extra: 1 });
  });


});

describe('signing out', () => {
  /** A store as a signed-in employee leaves it: every hand-over field in use, every entry written. */
  function inUse() {
    const store = reload();
    const person = { id: 'u9', name: '王芳', avatar: '', isDept: '0' };
    store.saveApiUrl('https://hr.test/path_mobile');
    store.setCurUser({ userId: 'u002', role: 'hr' });
    store.saveHistory([{ approveUser: '陈志强', operateType: '1' }]);
    store.setCopyArr([person]);
    store.getLeaveApproverdetail(person);
    store.getOverworkeApproverdetail(person);
    store.getresignApproverdetail(person);
    // Spreading the current draft supplies the remaining members, so only the reason and type
    // differ from the defaults; that is enough for the later comparison with a new state to notice
    // a draft left behind.
    store.saveLeavedetail({ ...store.leaveFormdata, leaveReason: '看病', leaveType: 2 });
    store.saveOverworkdetail({ ...store.overworkFormdata, reasons: '上线' });
    store.saveResigndetail({ ...store.resignFormdata, remark: '回老家' });
    store.getTransferApproverdetail(person);
    store.getnextApprover(person);
    store.saveShowmaskBol(true);
    store.saveshownextBol(true);
    store.saveApprovetrans({ passRemark: '同意', id: 'L1' });
    store.getapplyUserId('u003');
    store.saveJobMsg({ station: '工程师' });
    store.saveEntryMsg({ station: '工程师' });
    return store;
  }

  it("forgets the user, their drafts, copied people and history, in the store and in local storage", () => {
    const store = inUse();
    store.setSignedOut();
    const fresh = createState();
    for (const field of [
      'user', 'history', 'copyArr', 'leaveApprover', 'overWorkApprover', 'resignApprover', 'leaveFormdata',
      'overworkFormdata', 'resignFormdata', 'transferApprover', 'nextApprover', 'showMask', 'showFlow',
      'transFormdata', 'applyUserId', 'jobMsg', 'entryMsg',
    ] as const) {
      // The second argument labels a failure with the field's name, as the loop would otherwise
      // not show which one kept its value.
      expect(store[field], field).toEqual(fresh[field]);
    }
    // Read without the stored() helper, so null proves that the entries were removed; one
    // overwritten with "null" would fail.
    expect([localStorage.getItem(USER_MSG_KEY), localStorage.getItem(COPY_ARR_KEY), localStorage.getItem(HISTORY_KEY)]).toEqual([null, null, null]);

    // Clearing the fields alone would not be enough: a new store that runs its restore mutations
    // must also find nothing of the old user.
    const after = reload();
    after.restoreUser();
    after.getCopyArr();
    after.getHistory();
    expect([after.user, after.copyArr, after.history]).toEqual([{ userId: '', role: 'staff' }, [], null]);
  });

  it("forgets the company: its departments and people, the department picked and the HR detail query", () => {
    const store = inUse();
    const people = { d1: [{ id: 'u003', name: '林雪梅', station: '研发总监' }] };
    store.saveMapVoInfo(people);
    store.saveFirstMapVoInfo(people);
    store.selectDepart({ name: '研发中心', id: 'd11' });
    store.saveParams({ lookUserId: 'u003', context: '林', beginTime: '2019-12-01', endTime: '2019-12-31', periodType: '1', deptIds: 'd11', pageNo: 2 });
    // The address book keeps the company's department tree for its rows.
    localStorage.setItem(DEPART_LIST_KEY, JSON.stringify([{ id: 'd11', name: '研发中心', step: 1 }]));

    store.setSignedOut();
    const fresh = createState();
    for (const field of ['mapVoInfo', 'firstmapVoInfo', 'depart', 'managementParams'] as const) {
      expect(store[field], field).toEqual(fresh[field]);
    }
    expect([localStorage.getItem(DEPART_LIST_KEY), localStorage.getItem(MANAGEMENT_PARAMS_KEY)]).toEqual([null, null]);
    const after = reload();
    after.restoreParams();
    expect(after.managementParams).toEqual(fresh.managementParams);
  });

  it('keeps the server the app talks to', () => {
    const store = inUse();
    store.setSignedOut();
    // apiUrl is not among the fields that sign-out resets, so the next sign-in can reach the same
    // server.
    expect(store.apiUrl).toBe('https://hr.test/path_mobile');
  });
});

describe('broken entries count as absent', () => {
  const restorers = [
    ['restoreUser', USER_MSG_KEY, 'user'],
    ['getHistory', HISTORY_KEY, 'history'],
    ['getCopyArr', COPY_ARR_KEY, 'copyArr'],
    ['restoreParams', MANAGEMENT_PARAMS_KEY, 'managementParams'],
    ['getReportDate', REPORT_DATE_KEY, 'reportDate'],
  ] as const;
  // Each text is tried on every restorer, so one entry can be wrong for different reasons: "{}" is
  // no list for getHistory and lacks userId and role for restoreUser. The last one has both user
  // members, but as 1 and null, which fail its string checks.
  const entries = [
    ['not JSON', '{"userId":'],
    ['empty text', ''],
    ['a number', '5'],
    ['null', 'null'],
    ['a text', '"u001"'],
    ['an object where a list belongs, or the reverse', '{}'],
    ['a list of plain values', '[1,2]'],
    ['members of the wrong kind', '{"userId":1,"role":null,"year":{},"month":[]}'],
  ] as const;
  // Five restorers times eight entries give 40 cases. The label comes second because the test
  // title fills its placeholders in argument order.
  const cases = restorers.flatMap(([restore, key, field]) =>
    entries.map(([label, text]) => [restore, label, key, field, text] as const),
  );

  it.each(cases)('%s leaves the state alone when the entry is %s', (restore, _label, key, field, text) => {
    localStorage.setItem(key, text);
    const store = reload();
    expect(() => store[restore]()).not.toThrow();
    // The store is new, so leaving the state alone means the field still equals its default.
    expect(store[field]).toEqual(createState()[field]);
  });

  // The restored value is cast to a list type without a further check, so an object let through
  // here would reach code that expects an array.
  it('a list entry holding an object is not taken as the list', () => {
    localStorage.setItem(HISTORY_KEY, '{"approveUser":"Li"}');
    localStorage.setItem(COPY_ARR_KEY, '{"id":"u2"}');
    const store = reload();
    store.getHistory();
    store.getCopyArr();
    expect(store.history).toBeNull();
    expect(store.copyArr).toEqual([]);
  });

  it('keeps working when the web view has storage switched off', () => {
    // Replaced on the prototype because localStorage inherits its methods from there. Reading and
    // writing fail separately: getItem throws as if access were denied, setItem as if the quota
    // were used up.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const store = reload();
    expect(() => store.restoreUser()).not.toThrow();
    // The failed write must neither escape from the mutation nor undo the user already set in the
    // store.
    store.setCurUser({ userId: 'u003', role: 'staff' });
    expect(store.user).toEqual({ userId: 'u003', role: 'staff' });
  });
});

describe('copying mutations take only the named members', () => {
  // Holds each member that saveLeavedetail copies, so one missing from its member list would fail
  // the comparison. The attachments are a list here and empty text in the overtime draft, covering
  // both forms.
  const leave = {
    attachStr: [{ url: 'https://img.example/1.jpg', id: 'a1' }],
    auditor: 'u1',
    beginTime: '2019-03-01 09:00',
    userId: 'u3',
    endTime: '2019-03-01 18:00',
    leaveDays: 1,
    leaveReason: 'ill',
    leaveType: 2,
    cc: 'u4,u5',
  };
  const overtime = {
    attachStr: '',
    auditor: 'u1',
    beginTime: '2019-03-01 18:00',
    userId: 'u3',
    duration: 3,
    endTime: '2019-03-01 21:00',
    reasons: 'release',
    compensate: '调休',
    cc: '',
  };
  const resign = { auditor: 'u1', userId: 'u3', endTime: '2019-04-30', entryTime: '2018-01-02', reason: '0', remark: '', cc: 'u4' };

  it.each([
    ['saveLeavedetail', 'leaveFormdata', leave],
    ['saveOverworkdetail', 'overworkFormdata', overtime],
    ['saveResigndetail', 'resignFormdata', resign],
    ['selectDepart', 'depart', { name: 'Sales', id: 'd2' }],
    ['saveTime', 'timeSection', { start: '2019-03-01', end: '2019-03-31', section: '2019.03.01 - 2019.03.31', active: '' }],
    ['saveApprovetrans', 'transFormdata', { passRemark: 'ok', id: '42' }],
  ] as const)('%s copies into %s and drops other members', (mutation, field, value) => {
    const store = reload();
    const argument = { ...value, extra: 'dropped' };
    store[mutation](argument as never);
    expect(store[field]).toEqual(value);
    // The stored object is a new one, so assigning a member of the caller's form afterwards does
    // not change the saved draft.
    expect(toRaw(store[field])).not.toBe(argument);
  });

  it('saveApprovetrans leaves a member missing from its argument absent', () => {
    const store = reload();
    store.saveApprovetrans({ passRemark: 'later' });
    expect(store.transFormdata).toEqual({ passRemark: 'later' });
    // toEqual treats a member set to undefined like an absent one, so only this line tells the two
    // apart.
    expect('id' in store.transFormdata).toBe(false);
  });
});

it('clearMsg empties the department and the period and sets the chip to the number 0', () => {
  const store = reload();
  expect(store.timeSection.active).toBe('');
  store.selectDepart({ name: 'Sales', id: 'd2' });
  // Every member gets a value that differs from its cleared one, including chip 2 against 0, so a
  // member clearMsg skipped would show.
  store.saveTime({ start: '2019-03-01', end: '2019-03-31', section: 'x', active: 2 });
  store.clearMsg();
  expect(store.depart).toEqual({ name: '', id: '' });
  expect(store.timeSection).toEqual({ start: '', end: '', section: '', active: 0 });
});
