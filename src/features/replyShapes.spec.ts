// Every built screen against replies of the wrong shape: rows that are not objects, members that
// are null or missing, a list where an object belongs and the reverse, numbers sent as text, and
// objects where texts belong. None of them may make a screen throw or show a broken value
// ("[object Object]", "undefined", "null", "NaN"); a screen that got nothing usable shows its empty
// texts, and one that got its rows among the wrong ones, or its numbers as text, shows them.
// And against refusals that carry everything a success would: the screen shows the server's
// message and nothing else of the reply.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import type { Router } from 'vue-router';
import { secureStore } from '../shell/platform/secureStore';
import type { MainStore } from '../store';
import { http as mock, HttpResponse } from 'msw';
import { at, answer, button, createFakeBridge, mountApp, ok, person, pickTime, sent, server, settle, type, useFakeServer } from '../test';

useFakeServer();

// ---- the shapes ----

type Json = unknown;

/**
 * `typeof` gives "object" for lists and for null as well. Both are kept out, so that wrapping
 * objects leaves lists alone and `Object.entries` never meets null.
 */
const isObject = (value: Json): value is Record<string, Json> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Rebuilds a reply bottom up: `turn` sees every value below the reply itself (rows and members),
 * children first, with the name of the member it stands under (null for a row of a list).
 */
function rebuild(value: Json, turn: (value: Json, member: string | null) => Json): Json {
  // Walks into the value before handing it to `turn`. For `{ list: [{ n: 1 }] }` the calls come in
  // the order 1 (member "n"), the row (null), the list (member "list"), so whatever `turn` adds or
  // wraps around a value is not walked again.
  const below = (item: Json, member: string | null): Json => turn(walk(item), member);
  const walk = (item: Json): Json => {
    if (Array.isArray(item)) return item.map((entry) => below(entry, null));
    if (isObject(item)) return Object.fromEntries(Object.entries(item).map(([key, entry]) => [key, below(entry, key)]));
    return item;
  };
  // Starts with `walk` and not with `below`, so `turn` never sees the reply itself. The top stays
  // an object that carries its outcome; a list or null in its place is the business of two shapes
  // of their own.
  return walk(value);
}

/** The members every reply keeps, whatever its shape: the outcome of the request. */
const OUTCOME = new Set(['errorCode', 'errorMessage']);

/**
 * Touches the members directly under the reply and goes no deeper. A member set to undefined is
 * dropped when the reply is written as JSON, which is how "missing members" come about, while null
 * stays on the wire as null.
 */
function membersOf(reply: Record<string, Json>, value: (member: string, was: Json) => Json): Record<string, Json> {
  return Object.fromEntries(Object.entries(reply).map(([key, was]) => [key, OUTCOME.has(key) ? was : value(key, was)]));
}

/**
 * What the screen shows afterwards: its rows (`full`), its empty texts (`empty`), only no breakage
 * (`none`), or, for a refusal, nothing the reply carries (`refused`).
 */
type Outcome = 'full' | 'empty' | 'none' | 'refused';

interface Shape {
  name: string;
  /**
   * Gets a copy of the reply, so it may change its argument. It must give the same result each
   * time, because `outcomeOf` calls it once more to see whether it changes anything.
   */
  turn: (reply: Record<string, Json>) => Json;
  outcome: Outcome;
}

/**
 * Must not occur in a screen's `full` texts: after a refusal the run expects to see this text and
 * none of those.
 */
const REFUSAL = '生成失败';

/**
 * Each shape is applied to all the replies of a screen at once. `outcome` says how much has to
 * survive: good rows among bad ones and numbers as text must read as if nothing were wrong, while
 * a spoilt structure leads to the empty texts. Where the result differs from screen to screen,
 * "none" asks just that nothing breaks.
 */
const SHAPES: Shape[] = [
  {
    name: 'rows that are not objects among the rows',
    // A list `[a]` becomes `[null, 7, 'row', [], a, null]`. The strangers stand before and after
    // the good row, so neither looking at the first entry alone nor stopping at the first bad one
    // gets a screen through. Lists inside rows get them too.
    turn: (reply) => rebuild(reply, (v) => (Array.isArray(v) ? [null, 7, 'row', [], ...(v as Json[]), null] : v)),
    outcome: 'full',
  },
  {
    name: 'numbers sent as text',
    // 12.5 becomes "12.5", at any depth. Adding or comparing such a value without converting it
    // first would join texts or miss a match.
    turn: (reply) => rebuild(reply, (v) => (typeof v === 'number' ? String(v) : v)),
    outcome: 'full',
  },
  { name: 'members that are null', turn: (reply) => membersOf(reply, () => null), outcome: 'empty' },
  { name: 'missing members', turn: (reply) => membersOf(reply, () => undefined), outcome: 'empty' },
  {
    name: 'lists where objects belong',
    // Rows are objects as well, so a list of rows becomes a list of one-entry lists, and a member
    // such as `mapVo` becomes a list holding the map.
    turn: (reply) => rebuild(reply, (v) => (isObject(v) ? [v] : v)),
    outcome: 'empty',
  },
  {
    name: 'objects where lists belong',
    // Spreading a list gives an object with its indexes as keys: `[a, b]` becomes `{ 0: a, 1: b
    // }`, and an empty list `{}`. It has no `length` and no `map`, so a screen that takes it for a
    // list would throw.
    turn: (reply) => rebuild(reply, (v) => (Array.isArray(v) ? { ...v } : v)),
    outcome: 'empty',
  },
  { name: 'a list for the reply', turn: (reply) => [reply], outcome: 'none' },
  { name: 'null for the reply', turn: () => null, outcome: 'none' },
  {
    name: 'objects where texts belong',
    // The outcome members are skipped, since a code turned into an object could no longer say that
    // the request succeeded, and the case would test something else. Rows of a list have no member
    // name, hence the empty text in the lookup.
    turn: (reply) => rebuild(reply, (v, member) => (typeof v === 'string' && !OUTCOME.has(member ?? '') ? { text: v } : v)),
    outcome: 'none',
  },
  {
    // A refusal that carries the members of a success: the screen shows the server's message and
    // nothing else of the reply.
    name: 'a refusal that carries its members',
    // The spread comes first, so the refusal's code and message win over those of the success
    // while the rows stay in the reply. A screen that reads its rows without looking at the code
    // is caught this way.
    turn: (reply) => (isObject(reply) ? { ...reply, errorCode: '3', errorMessage: REFUSAL } : reply),
    outcome: 'refused',
  },
];

// ---- the screens ----

interface Screen {
  name: string;
  /**
   * Its query counts as shown, because `seen` includes the address. A name given here can
   * therefore not serve as a `full` text.
   */
  at: string;
  role?: 'hr' | 'staff';
  /**
   * Earlier addresses, oldest first, for screens that are reached from another one.
   */
  before?: string[];
  /** Endpoint ("get /path" or "post /path") to its reply of the right shape. */
  replies: Record<string, Record<string, Json>>;
  /**
   * Handed to `mountApp` together with the address, for what a screen takes from the store: a
   * draft, a chosen approver, a saved tab or search parameters.
   */
  prepare?: (store: MainStore) => void;
  /** What a person does once the screen is open, so that the later replies come too. */
  act?: (wrapper: VueWrapper, router: Router) => Promise<void>;
  /** Shown for the right replies, and for rows among wrong ones or numbers as text. */
  full: string[];
  /** Shown when the replies carry nothing usable. */
  empty: string[];
}

/**
 * The id goes into the title and the approver's name, so two lists on one page can be told apart:
 * on the employee home page "申请1" belongs to the applications and "申请2" to the approvals.
 */
const row = (id: string, members: Record<string, Json> = {}) => ({
  id,
  objectId: `o${id}`,
  objectType: '0',
  objectTitle: `申请${id}`,
  objectState: 3,
  historys: [{ approveUser: '李雷', operateType: '1', operateTime: '2024-03-01 09:00' }],
  createTime: '2024-03-01 09:00',
  approveUserName: `审批人${id}`,
  ...members,
});

/**
 * Shared by the applicant's detail and the decision page, which read the same endpoint. It mixes
 * codes, numbers, texts, flags and lists of objects, so that most shapes find something to spoil:
 * `leaveType` 7 has to come out as "调休假" and `leaveDays` 2 as "2天". The run copies it for every
 * request, so one case cannot change it for the next.
 */
const leaveDetail = {
  taskExist: true,
  redirectLink: '',
  applyName: '陈志强的请假申请',
  applyUserName: '陈志强',
  applyUserId: 'u002',
  auditorUserId: 'u003',
  auditorUserName: '林雪梅',
  ccs: [{ name: '王芳' }],
  historys: [{ approveUser: '陈志强', operateType: '1' }],
  recordListVo: [{ operateType: '1', operateTime: '03-01 09:00' }],
  accachmentList: [{ attachmentUrl: 'https://files.test/a.jpg' }],
  leaveType: 7,
  leaveDays: 2,
  beginTime: '2024-03-01 09:00',
  endTime: '2024-03-02 18:00',
  leaveReason: '回老家',
};

/**
 * The approver the three application forms find already chosen in the store, so that their cases
 * need not go through the address book.
 */
const approver = person('u003', '林雪梅');

/** An area of a template whose field names are mapped onto the keys of their values. */
const mappedArea = (areaName: string, areaDisplay: string, fields: [key: string, label: string, fieldType: string][]) => ({
  areaInfo: { areaName, areaDisplay },
  fieldList: fields.map(([key, systemFieldCname, fieldType]) => ({ fieldName: `x_${key}`, systemFieldCname, fieldType, ifEnabled: '1' })),
  fieldMapping: fields.map(([key]) => `x_${key}:${key}`),
});

/** The personal file and the viewer's own name, for the two screens that show the file. */
const staffFile = () => ({
  'get /mHr/supplementStaffInfos/getMobileStaffInfos': ok({
    avatar: '',
    formInfo: [
      { ...mappedArea('rosterOnJob', '在职信息', [['department', '部门', '7'], ['station', '岗位', '0']]), digestFields: ['x_station'] },
      { ...mappedArea('rosterExtension', '扩展信息', [['ext_english', '英文名', '0']]), digestFields: ['x_ext_english'] },
    ],
    rosterBaseVo: { id: 'bu003', companyId: 'c1', name: '林雪梅' },
    rosterOnJobVo: { baseId: 'bu003', department: '研发中心', station: '研发总监', employeeState: '0' },
    rosterExtensionVo: { baseId: 'bu003', extension: JSON.stringify({ 英文名: 'Snow Lin' }) },
  }),
  'get /mStaff/staffWorkBench/getMobileStaffWorkBenchInfo': ok({ staffName: '周海燕' }),
});

/**
 * Gives slips that differ in id, title and amount: `slip(1)` holds 10001, which the screen shows
 * as "10,001".
 */
const slip = (n: number) => ({ staffRecordId: `S${n}`, staffTitle: `第${n}张工资条`, salaryPaid: 10000 + n });

/**
 * The step shared by the three form cases that send. It settles afterwards, so that the requests
 * and the change of screen they lead to are over before the page is read.
 */
async function submit(wrapper: VueWrapper): Promise<void> {
  await button(wrapper, '提交').trigger('click');
  await settle();
}

/**
 * Each entry runs once with each shape, so its texts have to suit them all. A `full` text must
 * depend on the replies: one that the screen shows anyway, or that stands in its address, would
 * fail the refusal. That is why the personal file, opened with "name=林雪梅", does not list that
 * name. An `empty` list without entries means that nothing is required there beyond the absence of
 * breakage.
 */
const SCREENS: Screen[] = [
  {
    name: 'the employee home page',
    at: '/staff',
    replies: {
      'get /mStaff/staffWorkBench/getMobileStaffWorkBenchInfo': ok({
        staffName: '韩梅梅',
        station: '工程师',
        avatar: '',
        department: '研发部',
        annualVacationSurplusDays: 3,
        annualVacationDays: 10,
        currentMonthLeaveDays: 2,
        totalOvertime: 12.5,
      }),
      'get /staffApprove/getWaitApplyList': ok({ approveVoList: [row('1')], totalCount: 5 }),
      'get /staffApprove/getWaitApproveList': ok({ approveVoList: [row('2')], totalCount: 3 }),
      'get /userMngt/user/companys': ok({ curCompanyName: '青禾科技', companys: [] }),
    },
    full: ['韩梅梅', '研发部-工程师', '青禾科技', '3/10天', '12.5小时', '申请1', '当前审批人：审批人1', '全部(5)', '申请2', '全部(3)'],
    empty: ['无审批事项', '无申请事项'],
  },
  {
    name: 'the HR home page',
    at: '/hr',
    role: 'hr',
    replies: {
      'get /mHr/hrWorkBench/getHrWorkBenchInfos': ok({
        staffNums: 31,
        currentMonthLeaveDays: 3,
        currentMonthOvertimes: 5,
        remindRecords: 4,
        waitApplyList: { approveVoList: [row('1')], totalCount: 12 },
        haveEntryTodo: '1',
        havaQualifyTodo: '0',
        haveDimissionTodo: '0',
        hasImportedRoster: '1',
      }),
    },
    full: ['31', '3.0', '4条', '申请1', '全部(12)'],
    empty: ['无审批事项'],
  },
  {
    name: 'the leave records',
    at: '/monthleave',
    replies: { 'get /staffLeave/getLeaveList': ok({ leaveListVo: [{ timeSlot: '03-01 至 03-02', leaveType: 7, leaveDays: 2 }] }) },
    full: ['03-01 至 03-02', '调休假'],
    empty: ['无请假数据'],
  },
  {
    name: 'the overtime records',
    at: '/overwork',
    replies: { 'get /staffOvertime/getOvertimeList': ok({ overtimeListVo: [{ timeSlot: '03-08', duration: 2.5 }] }) },
    full: ['03-08', '+2.5小时'],
    empty: ['无加班数据'],
  },
  {
    name: 'the annual-leave records',
    at: '/leftday',
    replies: {
      'get /staffLeave/getAnnualVacationList': ok({ days: 10, usedDays: 2, leaveListVo: [{ timeSlot: '02-01 至 02-03', leaveDays: 3 }] }),
    },
    full: ['年假天数：10天', '已休年假：2天', '02-01 至 02-03'],
    empty: ['暂无年假记录'],
  },
  {
    name: 'the leave form',
    at: '/applyleave',
    replies: { 'get /staffLeave/preAddLeave': ok({ days: 5 }) },
    full: ['剩5天'],
    empty: ['剩0天'],
  },
  {
    name: 'the leave form, sent',
    at: '/applyleave',
    before: ['/staff'],
    // Leave type, times, day count and approver are in place before the screen opens, so a single
    // tap on "提交" can lead through the overlap check to the save. Success shows in the address
    // alone: the id "L9" of the save's reply has to arrive in the detail's query.
    prepare: (store) => {
      // `saveLeavedetail` is given a whole draft, so the store's own values are spread first and
      // just the members this case needs are replaced.
      store.saveLeavedetail({ ...store.leaveFormdata, leaveType: 1, beginTime: '2024-05-06 09:00', endTime: '2024-05-06 18:00', leaveDays: 1 });
      store.getLeaveApproverdetail(approver);
    },
    replies: {
      'get /staffLeave/preAddLeave': ok({ days: 5 }),
      'get /staffLeave/isTimeOverlap': ok({ overlap: false }),
      'post /staffLeave/saveLeave': ok({ id: 'L9' }),
    },
    act: submit,
    full: ['/staffpending?type=0&objid=L9'],
    empty: [],
  },
  {
    name: 'the leave form, its day count',
    at: '/applyleave',
    replies: {
      'get /staffLeave/preAddLeave': ok({ days: 5 }),
      'get /staffLeave/getLeaveTime': ok({ days: 1.5 }),
    },
    // The day count is the server's and not worked out on the page, so both ends have to be picked
    // before there is a period to ask about. The 1.5 may stand in a field, which `seen` reads too.
    act: async (wrapper) => {
      await pickTime(wrapper, '开始时间', at('2024-05-06', '09:00'));
      await pickTime(wrapper, '结束时间', at('2024-05-07', '12:00'));
    },
    full: ['1.5'],
    empty: [],
  },
  {
    name: 'the overtime form, sent',
    at: '/staffovertime',
    before: ['/staff'],
    // The same path as the leave form with the overtime's own draft and approver: 19:00 to 21:00
    // with a duration of 2. The address it should end on has type 1 where leave has type 0.
    prepare: (store) => {
      store.saveOverworkdetail({ ...store.overworkFormdata, beginTime: '2024-05-06 19:00', endTime: '2024-05-06 21:00', duration: 2 });
      store.getOverworkeApproverdetail(approver);
    },
    replies: {
      'get /staffOvertime/isTimeOverlap': ok({ overlap: false }),
      'post /staffOvertime/saveOvertime': ok({ id: 'O9' }),
    },
    act: submit,
    full: ['/staffpending?type=1&objid=O9'],
    empty: [],
  },
  {
    name: 'the resignation form',
    at: '/applyresign',
    replies: { 'get /staffDimission/preAddDimission': ok({ applyUserName: '陈志强', entryTime: '2020-03-01' }) },
    full: ['陈志强', '2020-03-01'],
    empty: ['未知'],
  },
  {
    name: 'the resignation form, sent',
    at: '/applyresign',
    before: ['/staff'],
    // The draft holds a last day and a reason; the applicant's name and entry date come from the
    // form's first reply. The screen to end on has type 2.
    prepare: (store) => {
      store.saveResigndetail({ ...store.resignFormdata, endTime: '2024-06-28', reason: '1' });
      store.getresignApproverdetail(approver);
    },
    replies: {
      'get /staffDimission/preAddDimission': ok({ applyUserName: '陈志强', entryTime: '2020-03-01' }),
      'post /staffDimission/saveDimission': ok({ id: 'R9' }),
    },
    act: submit,
    full: ['/staffpending?type=2&objid=R9'],
    empty: [],
  },
  {
    name: 'the address book',
    at: '/addresslist',
    before: ['/staff', '/applyleave'],
    replies: {
      'get /staffOrganization/getDeptUserList': ok({
        mapVo: { d1: [{ id: 'd11', name: '研发中心', isDept: '1' }, { id: 'u001', name: '周海燕', isDept: '0', avatar: '' }] },
        topDeptId: 'd1',
        topDeptName: '青禾科技',
        totalCount: 2,
      }),
      'get /staffOrganization/getDeptList': ok({ deptListVo: [{ id: 'd1', parentId: null, name: '青禾科技' }, { id: 'd11', parentId: 'd1', name: '研发中心' }] }),
    },
    full: ['研发中心', '周海燕'],
    empty: [],
  },
  {
    name: 'the address book, searched',
    at: '/addresslist',
    before: ['/staff', '/applyleave'],
    replies: {
      'get /staffOrganization/getDeptUserList': ok({ mapVo: {}, topDeptId: 'd1' }),
      'get /staffOrganization/getDeptList': ok({ deptListVo: [] }),
      'get /staffOrganization/getUserList': ok({ userListVo: [{ id: 'u003', name: '林雪梅', isDept: '0' }] }),
    },
    // Both department replies are empty even in their right shape, so "林雪梅" can come from nowhere
    // but the search. The word typed stays in its field, which `seen` reads as well, so the
    // expected text has to be longer than "林".
    act: async (wrapper) => {
      await wrapper.find('input[type="search"]').setValue('林');
      await settle();
    },
    full: ['林雪梅'],
    empty: ['哈？搜不到信息 换个关键词试试'],
  },
  {
    name: 'the transfer search',
    at: '/transfersearch',
    replies: { 'get /staffOrganization/getUserList': ok({ userListVo: [{ id: 'u003', name: '林雪梅', isDept: '0' }] }) },
    // This search has no replies besides its own and sends nothing useful until something is
    // typed, so without this step the shapes would never reach the screen.
    act: async (wrapper) => {
      await type(wrapper.find('.van-search input'), '林');
      await settle();
    },
    full: ['林雪梅'],
    empty: ['哈？搜不到信息 换个关键词试试'],
  },
  {
    name: "the applicant's detail",
    at: '/staffpending?type=0&objid=L1&name=我的申请',
    before: ['/allapply'],
    replies: { 'get /staffLeave/getLeaveDetail': ok(leaveDetail) },
    full: ['陈志强的请假申请', '调休假', '2天', '王芳', '回老家', '提交', '撤销申请'],
    empty: ['抄送人:无'],
  },
  {
    name: 'the decision page',
    at: '/apvleave?type=0&objid=L1&titlename=请假申请',
    before: ['/allapproval'],
    replies: { 'get /staffLeave/getLeaveDetail': ok(leaveDetail) },
    full: ['陈志强的请假申请', '调休假', '2天', '王芳', '回老家', '转交'],
    empty: ['抄送人:无'],
  },
  {
    name: 'all approvals',
    at: '/allapproval',
    replies: { 'get /staffApprove/getWaitApproveList': ok({ approveVoList: [row('1')], totalCount: 1 }) },
    full: ['[待审批]', '申请1'],
    empty: ['暂无审批数据'],
  },
  {
    name: 'all approvals, decided',
    at: '/allapproval',
    // The tab is chosen in the store before the screen opens, so it starts on the decided
    // approvals and asks for their list instead of the pending one. The same row then reads "[通过]"
    // where the pending tab shows "[待审批]".
    prepare: (store) => store.saveApprovalIndex(1),
    replies: { 'get /staffApprove/getCompleteApproveList': ok({ approveVoList: [row('1')], totalCount: 1 }) },
    full: ['[通过]', '申请1'],
    empty: ['暂无审批数据'],
  },
  {
    name: 'all approvals, copied to me',
    at: '/allapproval',
    // The copies come from an endpoint whose rows stand under `ccs` and not under `approveVoList`,
    // and the tab has an empty text of its own.
    prepare: (store) => store.saveApprovalIndex(2),
    replies: { 'get /staffApprove/getCcList': ok({ ccs: [row('1')] }) },
    full: ['[通过]', '申请1'],
    empty: ['暂无抄送数据'],
  },
  {
    name: 'all applications',
    at: '/allapply',
    // Applications keep their tab apart from the approvals, hence the other setter. The date
    // expected below is the day of the row's `createTime`, without its time.
    prepare: (store) => store.saveApplyIndex(1),
    replies: { 'get /staffApprove/getCompleteApplyList': ok({ approveVoList: [row('1')], totalCount: 1 }) },
    full: ['[通过]', '申请1', '2024-03-01'],
    empty: ['暂无审批数据'],
  },
  {
    name: 'the sign-in screen',
    at: '/login',
    replies: {
      'post /userMngt/verifyPWD': ok({
        companys: [
          { companyId: 'c1', companyName: '青禾科技', matchPwd: 1, pwdNotMatchReason: '', lastAccess: false },
          { companyId: 'c2', companyName: '蓝海贸易', matchPwd: 0, pwdNotMatchReason: '密码与该企业不符', lastAccess: false },
        ],
      }),
    },
    // The companies are asked for with an account and a password, so both fields are filled first.
    // They are found by position: the account is the first input of the form and the password the
    // second. One company matches the password and one does not, so the list and the reason for a
    // mismatch are both on show.
    act: async (wrapper) => {
      const inputs = wrapper.findAll('.login__form input');
      await type(inputs[0]!, '13800000002');
      await type(inputs[1]!, 'Demo1234');
      await button(wrapper, '登录').trigger('click');
      await settle();
    },
    full: ['青禾科技', '蓝海贸易', '密码与该企业不符'],
    empty: ['请注册后再试'],
  },
  {
    name: 'the company switch',
    at: '/company',
    before: ['/hr'],
    role: 'hr',
    replies: { 'get /userMngt/user/companys': ok({ curCompanyName: '青禾科技', companys: [{ companyId: 'c1', companyName: '青禾科技' }] }) },
    full: ['青禾科技'],
    empty: [],
  },
  {
    name: 'the salary check',
    at: '/salarybill',
    before: ['/staff'],
    replies: { 'get /staffSalary/salaryIndex': ok({ staffUserName: '陈志强', staffUserAvatar: 'https://img.test/u002.png', mobile: '138****0002' }) },
    full: ['陈志强', 'https://img.test/u002.png'],
    empty: [],
  },
  {
    name: 'the salary check of a link',
    at: '/salarybill?cl=1&recordid=PR7',
    replies: { 'get /staffSalary/sendVerifyingCode': ok({ name: '陈志强', mobile: '138****0002', timePassed: 0 }) },
    full: ['陈志强', '138****0002'],
    empty: [],
  },
  {
    name: 'the salary slips',
    at: '/salarydetail',
    replies: {
      'get /staffSalary/salaryIndex': ok({ staffUserName: '陈志强' }),
      'get /staffSalary/getSalaryList': ok({ salaryListVo: [slip(1), slip(2)], totalCount: 2 }),
    },
    full: ['陈志强实发工资', '10,001', '第1张工资条', '第2张工资条'],
    empty: ['暂无历史工资条~'],
  },
  {
    name: 'one salary slip',
    at: '/monthsalary?recordid=S1&title=三月工资',
    replies: {
      'get /staffSalary/getSalaryDetail': ok({ state: '2', staffUserName: '陈志强', salaryPaid: 12345.67, textList: [{ title: '基本工资', content: '10000' }] }),
    },
    full: ['陈志强实发工资', '12,345.67', '基本工资', '已确认工资条'],
    empty: [],
  },
  {
    name: 'one salary slip, confirmed',
    at: '/monthsalary?recordid=S1&title=三月工资',
    replies: {
      'get /staffSalary/getSalaryDetail': ok({ state: '1', staffUserName: '陈志强', salaryPaid: 100, textList: [] }),
      'post /staffSalary/sureSalary': ok(),
    },
    // The slip loads with state "1", still open, and the tap confirms it. The text expected
    // afterwards is the one the case before gets by loading a slip with state "2", so here it has
    // to come from the confirmation.
    act: async (wrapper) => {
      await button(wrapper, '确定').trigger('click');
      await settle();
    },
    full: ['已确认工资条'],
    empty: [],
  },
  {
    name: 'the personal file',
    at: '/profile?id=bu003&name=林雪梅',
    before: ['/hr'],
    role: 'hr',
    replies: staffFile(),
    full: ['研发中心-研发总监', 'Snow Lin', '花名册修改记录'],
    empty: [],
  },
  {
    name: 'a section of the personal file',
    at: '/message?name=在职信息&isEdit=0&id=bu003',
    before: ['/hr', '/profile?id=bu003'],
    role: 'hr',
    replies: staffFile(),
    full: ['研发中心', '研发总监', '提交'],
    empty: [],
  },
  {
    name: 'the change log',
    at: '/record?id=bu003',
    before: ['/profile?id=bu003'],
    role: 'hr',
    replies: {
      'get /path_pc/pchr/roster/operationLog/list': ok({
        logs: [{ logUserName: '周海燕', logTime: 1714957500000, log: [{ operationType: 'UPDATE', fieldName: '学历', oldValue: '本科', newValue: '硕士' }] }],
      }),
    },
    full: ['周海燕', '学历由'],
    empty: [],
  },
  {
    name: 'the department picker',
    at: '/select',
    before: ['/profile?id=bu003', '/message?name=在职信息&id=bu003'],
    role: 'hr',
    replies: {
      'get /staffOrganization/getDeptList': ok({
        deptListVo: [{ id: 'd1', parentId: null, name: '青禾科技' }, { id: 'd11', parentId: 'd1', name: '研发中心' }, { id: 'd12', parentId: 'd1', name: '市场部' }],
      }),
    },
    full: ['研发中心', '市场部'],
    empty: [],
  },
  {
    name: 'the entry registration form',
    at: '/fill?userId=u001',
    replies: {
      'get /mhr/rosterEntryManagement/getEntryStaffInfoToEdit': ok({
        formVo: [
          {
            areaInfo: { areaName: 'rosterBase', areaDisplay: '基本信息' },
            fieldList: [{ fieldName: 'name', systemFieldCname: '姓名', fieldType: '0', ifRequired: '1', ifEnabled: '1' }],
            areaVo: { name: '' },
          },
          {
            areaInfo: { areaName: 'rosterContact', areaDisplay: '联系信息' },
            fieldList: [{ fieldName: 'mobile', systemFieldCname: '手机号', fieldType: '0', ifRequired: '0', ifEnabled: '1' }],
            areaVo: { mobile: '' },
          },
        ],
      }),
    },
    full: ['联系信息', '身份证信息', '提交'],
    empty: [],
  },
  {
    name: 'the pending entries',
    at: '/newentry',
    before: ['/hr'],
    role: 'hr',
    replies: {
      'get /mhr/rosterEntryManagement/getEmployeeEntryTodoList': ok({ employeesEntryList: [{ baseId: 'bn1', name: '欧阳明日', sex: '女', createTime: '2024-03-01 10:00:00' }], totalCount: 2 }),
      'get /commonMethod/wheInstallAddressbook': ok({ wheInstall: false, isAdmin: false, userName: '周海燕' }),
    },
    full: ['欧阳明日', '待入职2人', '请通知管理员周海燕安装'],
    empty: ['无待入职人员'],
  },
  {
    name: 'the entry invitation',
    at: '/inviteStaffentry',
    before: ['/newentry'],
    role: 'hr',
    replies: { 'post /common/genRegisterQRcode': ok({ qrCodeLink: 'https://files.test/qr/u001.png' }) },
    full: ['https://files.test/qr/u001.png'],
    empty: [],
  },
  {
    name: 'the entry form preview',
    at: '/previewstaffinfo',
    before: ['/newentry', '/inviteStaffentry'],
    role: 'hr',
    replies: {
      'get /mhr/rosterEntryManagement/getEnabledEntryStaffInfoFormToShow': ok({
        template: [
          { areaInfo: { areaName: 'rosterBase', areaDisplay: '基本信息' }, fieldList: [{ fieldName: 'name', systemFieldCname: '姓名', fieldType: '0', ifEnabled: '1' }] },
          { areaInfo: { areaName: 'rosterContact', areaDisplay: '联系信息' }, fieldList: [{ fieldName: 'mobile', systemFieldCname: '手机号', fieldType: '0', ifEnabled: '1' }] },
        ],
      }),
    },
    full: ['联系信息', '手机号', '修改'],
    empty: [],
  },
  {
    name: 'the entry form configuration',
    at: '/reviseform',
    before: ['/newentry', '/inviteStaffentry'],
    role: 'hr',
    replies: {
      'get /mHR/rosterTemplate/getRosterTemplateConfigInfoToEdit': ok({
        template: [
          {
            areaInfo: { areaName: 'rosterBase', areaDisplay: '基本信息' },
            fieldList: [
              { fieldName: 'name', systemFieldCname: '姓名', ifEnabled: '1', ifRequired: '1', isSystemRequired: '1' },
              { fieldName: 'nation', systemFieldCname: '民族', ifEnabled: '1', ifRequired: '0', isSystemRequired: '0' },
            ],
          },
        ],
      }),
    },
    full: ['基本信息', '民族', '打勾的为必填项，系统默认字段不能设置', '确认'],
    empty: [],
  },
  {
    name: 'a filled-in entry form',
    at: '/view?id=bn1',
    before: ['/newentry', '/entry?id=bn1&name=欧阳明日'],
    role: 'hr',
    replies: {
      'get /mHr/supplementStaffInfos/getMobileStaffInfos': ok({
        formInfo: [mappedArea('rosterBase', '基本信息', [['name', '姓名', '0'], ['photos', '证件照片', '5']])],
        rosterBaseVo: { name: '欧阳明日', attachmentIds: ['a1'], fileNameToUrlList: ['照片.png|https://files.test/a1.png'] },
      }),
    },
    full: ['基本信息', '姓名', '证件照片'],
    empty: [],
  },
  {
    name: 'handling an entry',
    at: '/entry?id=bn1&name=张三',
    before: ['/newentry'],
    role: 'hr',
    replies: {
      'get /mhr/rosterEntryManagement/doEntry': ok({
        formInfo: [mappedArea('rosterOnJob', '在职信息', [['station', '岗位', '0'], ['workPlace', '工作地点', '0']])],
        onJobVo: { baseId: 'bn1', station: '前端工程师', workPlace: '' },
      }),
    },
    full: ['在职信息', '社保公积金信息', '岗位', '确认入职'],
    empty: [],
  },
  ...(['/history', '/qualifyhistory', '/resignhistory'] as const).map((at, i): Screen => {
    // The index ties a path to its endpoint, the member its rows stand under and one row, so the
    // tuples must stay in the order of the paths above. The rows differ on purpose: the person is
    // `name` in two of them and `userName` in the other, and the time of handling is
    // `hrConfirmTime` or `dealTime`.
    const [endpoint, member, row] = [
      ['get /mhr/rosterEntryManagement/getEmployeeEntryDoneList', 'employeesEntryList', { baseId: 'bu005', name: '欧阳明日', hrConfirmTime: '2019-03-05 14:20:00', createTime: '2019-03-01 10:00:00' }],
      ['get /mhr/qualifyManagement/getDoneList', 'qualifyItems', { baseId: 'bu010', userName: '欧阳明日', dealTime: '2019-03-05 14:20:00', qualifyDate: '2019-03-04' }],
      ['get /hrDimission/getDoneList', 'dimissions', { userId: 'u009', name: '欧阳明日', dealTime: '2019-03-05 14:20:00', dimissionDate: '2019-03-31 00:00:00' }],
    ][i] as [string, string, Record<string, Json>];
    // The three rows were handled on 2019-03-05, so one expectation, "2019年3月", serves them all.
    // `[member]` puts the row under the name its own endpoint uses.
    return { name: `the handling history ${at}`, at, role: 'hr', replies: { [endpoint]: ok({ [member]: [row] }) }, full: ['2019年3月', '欧阳明日'], empty: [] };
  }),
  {
    name: 'the pending regularisations',
    at: '/qualify',
    role: 'hr',
    replies: {
      'get /mhr/qualifyManagement/getTodoList': ok({
        qualifyItems: [{ baseId: 'b1', userName: '欧阳明日', deptName: '前端组', station: '工程师', entryDate: '2024-03-10', expectQualifyDate: '2099-06-10' }],
        totalRows: 7,
      }),
    },
    full: ['欧阳明日', '待转正7人', '前端组'],
    empty: ['无待转正人员'],
  },
  {
    name: 'the pending resignations',
    at: '/resign',
    role: 'hr',
    replies: {
      'get /hrDimission/getTodoList': ok({
        dimissions: [{ baseId: 'bu006', approveRecordId: '1011', username: '欧阳明日', deptName: '前端组', station: '工程师', applyDate: '2024-05-20', dimissionDate: '2099-06-30' }],
        totalRows: 12,
      }),
    },
    full: ['欧阳明日', '待离职12人', '前端组'],
    empty: ['无待离职人员'],
  },
  {
    name: 'handling a resignation',
    at: '/doresign?id=bu006&approveid=1011',
    before: ['/resign'],
    role: 'hr',
    replies: { 'get /hrDimission/preEditDimission': ok({ username: '赵强', applyDate: '2019-05-01', dimissionDate: '2019-05-31', reason: '2', historys: [] }) },
    full: ['赵强', '2019-05-31'],
    empty: [],
  },
  {
    name: 'the leave statistics',
    at: '/leave',
    before: ['/hr'],
    role: 'hr',
    replies: {
      'get /hrLeave/getLeaveListByParm': ok({
        leaveList: [{ createUser: 'u1', userName: '欧阳明日', department: '研发中心', annualLeave: 2, compassionateLeave: 0, sickLeave: 1.5, otherLeave: 0 }],
        totalRows: 5,
      }),
    },
    full: ['欧阳明日', '本月请假 5人', '2 / 0 / 1.5 / 0'],
    empty: [],
  },
  {
    name: "one person's leave",
    at: '/leaveDetails?name=林雪梅',
    before: ['/leave'],
    role: 'hr',
    // The person looked up is taken from the store, while the address carries just the name;
    // without these parameters the screen would not know whose leave to ask for. The name stands
    // in the address, so it is no `full` text here either.
    prepare: (store) => store.saveParams({ lookUserId: 'u003', context: '', beginTime: '', endTime: '', periodType: '1', deptIds: '', pageNo: 1 }),
    replies: {
      'get /hrLeave/getLeaveDetailListPerson': ok({ detailListPersone: [{ id: '1', leaveType: '年假', beginTime: '2019-03-06 09:00:00', endTime: '2019-03-06 18:00:00', leaveDays: 1 }] }),
    },
    full: ['年假', '2019-03-06'],
    empty: [],
  },
  {
    name: 'the resignation report',
    at: '/resignDetails',
    role: 'hr',
    replies: {
      'get /hrDimission/getDimissionReportDetail': ok({
        keyList: [{ key: 'u9', name: '吴艳' }],
        mapList: { u9: [{ applyType: '2', days: 20, timeSlotList: [{ timeSlot: '2019-01-20', days: 20 }] }] },
      }),
    },
    full: ['吴艳'],
    empty: [],
  },
  {
    name: 'the fund tasks',
    at: '/fund',
    role: 'hr',
    replies: {
      'get /hrRosterSocial/getSocialList': ok({
        number: 7,
        keyList: ['201903'],
        mapVo: { 201903: { name: '3月', key: '201903', staffNum: 2 } },
        mapListVo: { 201903: [{ id: 'f1', name: '欧阳明日', accumulationFund: 'GJJ1', socialSecurity: 'SB1', accumulationBase: 8000, socialSecurityBase: 6500, dealProgress: '0' }] },
      }),
    },
    full: ['社保在缴7人', '3月增2人'],
    empty: [],
  },
  {
    name: 'the reminders',
    at: '/remindhr',
    role: 'hr',
    replies: {
      'get /mHr/remindRecord/getRemindMessages': ok({
        birthdayRemindList: [{ username: '欧阳明日', avatar: '', deptName: '研发中心', station: '工程师', birthdate: '03-08' }],
        birthdayRemindNum: 3,
        qualifyRemindList: [],
        qualifyRemindNum: 0,
        entryAnniversaryRemindList: [],
        entryAnniversaryRemindNum: 0,
        contractExpireRemindList: [],
        contractExpireRemindNum: 0,
      }),
    },
    full: ['生日(3)', '欧阳明日'],
    empty: [],
  },
  {
    name: 'the reminder settings',
    at: '/setremind',
    before: ['/remindhr'],
    role: 'hr',
    replies: {
      'get /mHr/remindConfig/getPreEditRemindConfigList': ok({
        remindConfigVoList: [
          { id: 'rc0', type: '0', remindCycleValue: 13, companyId: 'c1' },
          { id: 'rc4', type: '4', remindCycleValue: 26, companyId: 'c1' },
        ],
      }),
    },
    full: ['生日提醒提前', '13', '26'],
    empty: [],
  },
  {
    name: 'the roster',
    at: '/personalFile',
    before: ['/hr'],
    role: 'hr',
    replies: {
      'get /mobileHr/hrRosterManagement/rosterManagerPage': ok({
        rosterTotalNum: 31,
        recentViewList: [{ baseId: 'b1', empName: '欧阳晓东' }],
        empListUnderOrg: [{ baseId: 'b0001', username: '顾长青', avatar: '', empState: '0', deptName: '研发中心', station: '工程师', mobile: '13800000001' }],
      }),
      'get /staffOrganization/getDeptUserList': ok({
        mapVo: { d1: [{ id: 'd11', name: '市场部', isDept: '1' }] },
        topDeptId: 'd1',
        topDeptName: '青禾科技有限公司',
      }),
      'get /mobileHr/hrRosterManagement/rosterSearch': ok({ searchResultList: [] }),
    },
    full: ['青禾科技有限公司', '共31人', '市场部', '顾长青'],
    empty: [],
  },
  {
    name: 'the people of one kind of employment',
    at: '/showtotalcount?name=fulltime',
    role: 'hr',
    replies: {
      'get /mobileHr/hrRosterManagement/rosterSearch': ok({
        searchResultList: [{ baseId: 'b1', username: '周海燕', avatar: '', empState: '0', deptName: '人力行政部', station: '人事经理', mobile: '13800000001' }],
      }),
    },
    full: ['全职：1', '周海燕', '人力行政部'],
    empty: [],
  },
];

// ---- the run ----

/**
 * Everything the person could see: the page's texts, the fields' values, the pictures, the hint and
 * the address.
 */
function seen(store: MainStore, router: Router): string {
  // What a field holds is not part of `textContent`, so a broken value inside an input would go
  // unseen without this.
  const values = Array.from(document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')).map((f) => f.value);
  // The source of a picture is read because some replies hold nothing but a link, such as the QR
  // code of the entry invitation, and because a missing avatar could end up as "undefined" in it.
  const pictures = Array.from(document.querySelectorAll('img'), (img) => img.getAttribute('src') ?? '');
  // Reads the whole body and not the wrapper, so popups attached outside the app count too. The
  // address is decoded to let Chinese text in a query match as written. Joining with line breaks
  // keeps the end of one part and the start of the next from forming a text that nobody sees.
  return [document.body.textContent ?? '', ...values, ...pictures, store.hint, decodeURIComponent(router.currentRoute.value.fullPath)].join('\n');
}

/** The PC base beside the API base, where the change log lives. */
const PC_BASE = 'http://api.test';

/**
 * `reply` is a function so that the shape is applied anew for each request, and two requests to
 * one endpoint never share an object.
 */
function answerShape(endpoint: string, reply: () => Json): void {
  const [method, path] = endpoint.split(' ') as ['get' | 'post', string];
  // Paths under "/path_pc/" are served beside the API base and not below it, so `answer` cannot
  // place them and they get a handler with a full address further down.
  if (!path.startsWith('/path_pc/')) {
    answer(method, path, () => reply() as never);
    return;
  }
  server.use(
    mock[method](PC_BASE + path, ({ request }) => {
      // Noted by hand, because this handler does not go through `answer`. `Object.fromEntries`
      // keeps the last value when a query repeats a name.
      sent.push({ method: request.method, path, query: Object.fromEntries(new URL(request.url).searchParams), search: '', contentType: '', text: '', body: undefined });
      return HttpResponse.json(reply() as never);
    }),
  );
}

/**
 * Looked for anywhere in what `seen` returns, inside longer words too, so no fixture text or
 * address may contain "null", "undefined" or "NaN". Upper and lower case matter.
 */
const BROKEN = /\[object Object\]|undefined|null|NaN/;
/**
 * Meant for the log and not for the page. "Unhandled error" is how Vue's own warning begins when a
 * hook, a render or a handler throws, so an error that Vue catches is found as well.
 */
const THROWN = /TypeError|ReferenceError|Cannot read|is not a function|is not iterable|Unhandled error/;

let logged: string[] = [];
beforeEach(() => {
  logged = [];
  // Joins all the arguments of a call into one line, since the error is often not the first of
  // them. The spies read `logged` when they are called, so they write to the fresh list of the
  // running case.
  const keep = (...args: unknown[]) => {
    logged.push(args.map((a) => (a instanceof Error ? `${a.name}: ${a.message}` : String(a))).join(' '));
  };
  // Warnings and errors are both kept and not printed: a refusal may well be logged, and that is
  // no failure. The run picks out just the lines that speak of a thrown error.
  vi.spyOn(console, 'warn').mockImplementation(keep);
  vi.spyOn(console, 'error').mockImplementation(keep);
  // Nothing is found in the device's store, so what a screen shows can come from its replies and
  // from `prepare`, and not from something kept earlier.
  vi.spyOn(secureStore, 'getItem').mockResolvedValue(null);
});
afterEach(() => {
  // `seen` reads the whole body, so a popup or a page left over from one case would count as shown
  // in the next.
  document.body.innerHTML = '';
});

/** What the screen must show: a shape that changes none of the screen's replies changes nothing. */
function outcomeOf(screen: Screen, shape: Shape): Outcome {
  const replies = Object.values(screen.replies);
  // Compared as JSON, the form in which the reply travels, so a member set to undefined counts as
  // removed. One changed reply is enough for the shape's outcome to hold. A reply with no object
  // below its top, for example, is not touched by "lists where objects belong", so a screen with
  // just such replies must still show its `full` texts. The copy keeps `turn` from altering the
  // fixture it is compared with.
  const changed = replies.some((reply) => JSON.stringify(shape.turn(structuredClone(reply))) !== JSON.stringify(reply));
  return changed ? shape.outcome : 'full';
}

// The two tables multiply: every screen gets a group with one case per shape, so a new entry in
// either is tried against the whole of the other.
describe.each(SCREENS)('$name', (screen) => {
  it.each(SHAPES)('with $name', async (shape) => {
    // Arranged before the app is mounted, because many screens ask for their data as they open.
    // The fixture is copied for each request: some are shared between screens, and a change made
    // by a shape would carry over.
    for (const [endpoint, reply] of Object.entries(screen.replies)) answerShape(endpoint, () => shape.turn(structuredClone(reply)));
    const { wrapper, router, store } = await mountApp({
      at: screen.at,
      before: screen.before,
      user: { userId: 'u002', role: screen.role ?? 'staff' },
      prepare: screen.prepare,
      bridge: createFakeBridge(),
    });
    // Runs under every shape, so the controls it uses have to be there even when the first replies
    // held nothing usable.
    await screen.act?.(wrapper, router);
    await settle();

    const shown = seen(store, router);
    // Checked first, because an error in the log names the cause, while a text missing further
    // down would show just its effect. Comparing with an empty list prints the offending lines.
    expect(logged.filter((line) => THROWN.test(line))).toEqual([]);
    // Holds for every shape, refusals and "none" included, since no reply may put a broken value
    // in front of the user.
    expect(shown).not.toMatch(BROKEN);
    const outcome = outcomeOf(screen, shape);
    if (outcome === 'refused') {
      // The message may stand in the page or in the hint, as `seen` joins both. After that none of
      // the `full` texts may be there, although the reply carried everything needed for them. The
      // empty texts are not asked for, so a screen is free to show them or not.
      expect(shown).toContain(REFUSAL);
      for (const part of screen.full) expect(shown).not.toContain(part);
      return;
    }
    // For "none" the list is empty and the loop below checks nothing: the two checks above are
    // then the whole case.
    const expected = outcome === 'full' ? screen.full : outcome === 'empty' ? screen.empty : [];
    // Each part is looked for by itself, so neither the order of the texts nor how often they
    // appear matters.
    for (const part of expected) expect(shown).toContain(part);
  });
});
