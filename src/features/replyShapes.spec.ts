// Every built screen against replies of the wrong shape: rows that are not objects, members that
// are null or missing, a list where an object belongs and the reverse, numbers sent as text, and
// objects where texts belong. None of them may make a screen throw or show a broken value
// ("[object Object]", "undefined", "null", "NaN"); a screen that got nothing usable shows its empty
// texts, and one that got its rows among the wrong ones, or its numbers as text, shows them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import type { Router } from 'vue-router';
import { secureStore } from '../shell/platform/secureStore';
import type { MainStore } from '../store';
import { at, answer, button, createFakeBridge, mountApp, ok, person, pickTime, settle, type, useFakeServer } from '../test';

useFakeServer();

// ---- the shapes ----

type Json = unknown;

/**
 * Both null and arrays have the type 'object' in JavaScript, so each has to be ruled out by
 * itself.
 */
const isObject = (value: Json): value is Record<string, Json> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Rebuilds a reply bottom up: `turn` sees every value below the reply itself (rows and members),
 * children first, with the name of the member it stands under (null for a row of a list).
 */
function rebuild(value: Json, turn: (value: Json, member: string | null) => Json): Json {
  // The children are walked before `turn` sees their parent, and what `turn` returns is not walked
  // again. Values that a shape adds therefore stay as they are, and a wrapped object is not
  // wrapped a second time.
  const below = (item: Json, member: string | null): Json => turn(walk(item), member);
  const walk = (item: Json): Json => {
    if (Array.isArray(item)) return item.map((entry) => below(entry, null));
    if (isObject(item)) return Object.fromEntries(Object.entries(item).map(([key, entry]) => [key, below(entry, key)]));
    return item;
  };
  // Starts with `walk` and not `below`, so the reply itself is never turned. Otherwise wrapping
  // objects in lists would also wrap the whole reply, which is a shape of its own further down.
  return walk(value);
}

/** The members every reply keeps, whatever its shape: the outcome of the request. */
const OUTCOME = new Set(['errorCode', 'errorMessage']);

/**
 * Changes the top level only. With `undefined` as the new value the key remains, but reading it
 * gives the same as a member that was never sent.
 */
function membersOf(reply: Record<string, Json>, value: (member: string, was: Json) => Json): Record<string, Json> {
  return Object.fromEntries(Object.entries(reply).map(([key, was]) => [key, OUTCOME.has(key) ? was : value(key, was)]));
}

/** What the screen shows afterwards: its rows (`full`), its empty texts (`empty`), or only no breakage. */
type Outcome = 'full' | 'empty' | 'none';

/**
 * One way of spoiling a reply. `turn` may return anything, even something that is no object, and
 * `outcome` holds only for screens whose replies it really changes.
 */
interface Shape {
  name: string;
  turn: (reply: Record<string, Json>) => Json;
  outcome: Outcome;
}

/**
 * Each shape runs against each screen. Those marked 'full' leave the right data within reach, so
 * the screen has to find it; those marked 'empty' take it away; for 'none' it is enough that
 * nothing breaks.
 */
const SHAPES: Shape[] = [
  {
    name: 'rows that are not objects among the rows',
    // A list `[a]` becomes `[null, 7, 'row', [], a, null]`. Lists inside rows, such as `historys`,
    // are padded the same way, so nested readers have to skip the strangers too.
    turn: (reply) => rebuild(reply, (v) => (Array.isArray(v) ? [null, 7, 'row', [], ...(v as Json[]), null] : v)),
    outcome: 'full',
  },
  {
    name: 'numbers sent as text',
    // 12.5 becomes '12.5' and has to show exactly as the number would.
    turn: (reply) => rebuild(reply, (v) => (typeof v === 'number' ? String(v) : v)),
    outcome: 'full',
  },
  { name: 'members that are null', turn: (reply) => membersOf(reply, () => null), outcome: 'empty' },
  { name: 'missing members', turn: (reply) => membersOf(reply, () => undefined), outcome: 'empty' },
  {
    name: 'lists where objects belong',
    // A row `{ id }` in a list becomes `[{ id }]`, so the list keeps its length but holds no
    // usable row. Replies without inner objects stay as they are, and `outcomeOf` then expects the
    // full screen.
    turn: (reply) => rebuild(reply, (v) => (isObject(v) ? [v] : v)),
    outcome: 'empty',
  },
  {
    name: 'objects where lists belong',
    // Spreading a list into an object keeps the indexes as keys: `[a, b]` becomes `{ 0: a, 1: b
    // }`. The rows are still there, but the value has no `length` and cannot be iterated.
    turn: (reply) => rebuild(reply, (v) => (Array.isArray(v) ? { ...v } : v)),
    outcome: 'empty',
  },
  { name: 'a list for the reply', turn: (reply) => [reply], outcome: 'none' },
  { name: 'null for the reply', turn: () => null, outcome: 'none' },
  {
    name: 'objects where texts belong',
    // A text in a list has no member name, so it is looked up as '' and gets turned as well. The
    // outcome members are spared; the request thus keeps its result and the spoiled texts reach
    // the screen.
    turn: (reply) => rebuild(reply, (v, member) => (typeof v === 'string' && !OUTCOME.has(member ?? '') ? { text: v } : v)),
    outcome: 'none',
  },
];

// ---- the screens ----

interface Screen {
  /**
   * Also the title of the screen's test group. Entries for the same address differ in what is
   * prepared or done there.
   */
  name: string;
  at: string;
  /**
   * The run falls back to 'staff' when this is left out.
   */
  role?: 'hr' | 'staff';
  /**
   * Addresses handed to `mountApp` as the ones before `at`, for screens that are normally reached
   * from another.
   */
  before?: string[];
  /** Endpoint ("get /path" or "post /path") to its reply of the right shape. */
  replies: Record<string, Record<string, Json>>;
  /**
   * Fills the store before the screen is looked at, for instance with a finished form or the index
   * of a tab.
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
 * The id runs through the title and the approver, so '1' gives 申请1 and 审批人1 and the expected texts
 * can tell two lists on one page apart. The state 3 reads as [通过] in the decided lists, while the
 * waiting list shows the same row as [待审批].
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
 * Shared by the applicant's detail and the decision page. The run clones it for each request, so
 * neither can change it for the other. Leave type 7 is the one expected to show as 调休假.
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
 * The forms that are sent need an approver already chosen, which their `prepare` takes from here.
 */
const approver = person('u003', '林雪梅');

/**
 * Settling after the click gives the requests that follow it, such as an overlap check and then
 * the save, time to finish before the page is read.
 */
async function submit(wrapper: VueWrapper): Promise<void> {
  await button(wrapper, '提交').trigger('click');
  await settle();
}

/**
 * The right replies, and the texts that prove they were read. An entry in `full` should depend on
 * reply data, otherwise it would also show when nothing was read. An empty `empty` list means
 * there is no text to expect for lost data, and only breakage is checked.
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
    // Spreading the current form data keeps the fields not named here. The day count is given as
    // 1, because this entry arranges no reply for `getLeaveTime`.
    prepare: (store) => {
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
    // Both ends are picked because the count covers the time between them. The 1.5 expected
    // afterwards is the server's figure and not one worked out from the two times.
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
    // Prepared like the leave form: times and duration are in place, so pressing the button is the
    // only step left. The id O9 in the address then shows that the reply to the save was read.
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
    // Only the last day and the reason are filled in; the applicant and the entry date come from
    // the reply to `preAddDimission`.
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
    // The department replies hold no people here, so 林雪梅 can only come from the search reply.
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
    // Nothing is looked up until a word is typed, so without this step the reply would never be
    // read.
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
    // Opens the screen on its second list, so that it reads `getCompleteApproveList` and not the
    // waiting list it starts with otherwise.
    prepare: (store) => store.saveApprovalIndex(1),
    replies: { 'get /staffApprove/getCompleteApproveList': ok({ approveVoList: [row('1')], totalCount: 1 }) },
    full: ['[通过]', '申请1'],
    empty: ['暂无审批数据'],
  },
  {
    name: 'all approvals, copied to me',
    at: '/allapproval',
    // The third list has a reply of another form: its rows stand under `ccs` and no total comes
    // with them.
    prepare: (store) => store.saveApprovalIndex(2),
    replies: { 'get /staffApprove/getCcList': ok({ ccs: [row('1')] }) },
    full: ['[通过]', '申请1'],
    empty: ['暂无抄送数据'],
  },
  {
    name: 'all applications',
    at: '/allapply',
    // The index for applications is kept apart from the one for approvals, hence the different
    // setter.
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
    // The company list arrives only in answer to the sign-in, so the form has to be filled and
    // sent first. The inputs are taken by position: the phone number, then the password.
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
];

// ---- the run ----

/** Everything the person could see: the page's texts, the fields' values, the hint and the address. */
function seen(store: MainStore, router: Router): string {
  // What stands in a field is not part of `textContent`, so the values are collected separately.
  // Searching the whole document, not just the wrapper, also finds popups attached to the body.
  const values = Array.from(document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')).map((f) => f.value);
  // The address is decoded so that Chinese text in it can be compared, and it is included because
  // a bad id may show up nowhere else, as in `objid=undefined`.
  return [document.body.textContent ?? '', ...values, store.hint, decodeURIComponent(router.currentRoute.value.fullPath)].join('\n');
}

/**
 * Matches anywhere, even inside a longer word, so no right reply may contain such a text.
 */
const BROKEN = /\[object Object\]|undefined|null|NaN/;
/**
 * An error inside a component can end up in the console without failing the test, so the logged
 * lines are searched for these signs. Other warnings are let through, since a spoiled reply may
 * well cause some.
 */
const THROWN = /TypeError|ReferenceError|Cannot read|is not a function|is not iterable|Unhandled error/;

let logged: string[] = [];
beforeEach(() => {
  logged = [];
  // An Error is written with its name in front, which is what `THROWN` looks for. The function
  // reads the variable `logged` at each call, so it fills the list of the current test.
  const keep = (...args: unknown[]) => {
    logged.push(args.map((a) => (a instanceof Error ? `${a.name}: ${a.message}` : String(a))).join(' '));
  };
  vi.spyOn(console, 'warn').mockImplementation(keep);
  vi.spyOn(console, 'error').mockImplementation(keep);
  // Nothing is found in the secure store, so what a screen shows cannot come from kept data.
  vi.spyOn(secureStore, 'getItem').mockResolvedValue(null);
});
afterEach(() => {
  // `seen` reads the whole document; anything left over from one test would count as shown in the
  // next.
  document.body.innerHTML = '';
});

/** What the screen must show: a shape that changes none of the screen's replies changes nothing. */
function outcomeOf(screen: Screen, shape: Shape): Outcome {
  const replies = Object.values(screen.replies);
  // Compares the serialised texts, in which an undefined member disappears, so a missing member
  // counts as a change. One changed reply is enough. For example, `{ days: 5 }` has no inner
  // object to wrap, so the leave form must still show 剩5天 under 'lists where objects belong',
  // although that shape is marked 'empty'.
  const changed = replies.some((reply) => JSON.stringify(shape.turn(structuredClone(reply))) !== JSON.stringify(reply));
  return changed ? shape.outcome : 'full';
}

// Crosses the two tables, so a new screen is tried with each shape and a new shape on each screen
// without further code.
describe.each(SCREENS)('$name', (screen) => {
  it.each(SHAPES)('with $name', async (shape) => {
    for (const [endpoint, reply] of Object.entries(screen.replies)) {
      const [method, path] = endpoint.split(' ') as ['get' | 'post', string];
      // Given as a function, the reply is cloned and turned afresh for each request, so a screen
      // that edits what it received cannot spoil the table. The cast lets shapes through that the
      // reply type forbids.
      answer(method, path, () => shape.turn(structuredClone(reply)) as never);
    }
    const { wrapper, router, store } = await mountApp({
      at: screen.at,
      before: screen.before,
      user: { userId: 'u002', role: screen.role ?? 'staff' },
      prepare: screen.prepare,
      bridge: createFakeBridge(),
    });
    // Runs under each shape, so its steps may rely on the fields and buttons that are there
    // without usable data, but not on rows from a reply.
    await screen.act?.(wrapper, router);
    await settle();

    const shown = seen(store, router);
    // Checked before the texts, so that a failure names the error itself and not merely a text
    // that is missing because of it.
    expect(logged.filter((line) => THROWN.test(line))).toEqual([]);
    expect(shown).not.toMatch(BROKEN);
    const outcome = outcomeOf(screen, shape);
    // For 'none' the list is empty and the loop checks nothing; the two checks above are then the
    // whole test.
    const expected = outcome === 'full' ? screen.full : outcome === 'empty' ? screen.empty : [];
    for (const part of expected) expect(shown).toContain(part);
  });
});
