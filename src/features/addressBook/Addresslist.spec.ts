/*
 * Runs the address book inside the mounted app against a fake server and checks browsing, picking
 * a person, searching and the trips to and from the screens that open it. `open` registers the
 * organisation's answers before it mounts, and `tap` clicks a row by its name and waits for the
 * result to land. What a tap does depends on store state written beforehand: the recorded opener,
 * approver or copied-person mode, and the transfer purpose. The pick groups set that state through
 * `prepare`, while the last two groups mount the real form or decision page and let its buttons do
 * it.
 */
import { describe, expect, it, vi } from 'vitest';
import { trackEvent } from '../../shell/platform/analytics';
import type { VueWrapper } from '@vue/test-utils';
import type { Router } from 'vue-router';
import type { MainStore } from '../../store';
import { emptyPerson } from '../../store';
import { answer, button, mountApp, ok, person, sentTo, settle, useFakeServer } from '../../test';

// Vitest hoists this mock above the imports, so the `trackEvent` imported here is the stub. The
// search tests compare its whole call list, so calls must not carry over from one test to the
// next.
vi.mock('../../shell/platform/analytics', () => ({ trackEvent: vi.fn(), trackPageView: vi.fn() }));

useFakeServer();

const MEMBERS = '/staffOrganization/getDeptUserList';
const DEPTS = '/staffOrganization/getDeptList';
const SEARCH = '/staffOrganization/getUserList';

/**
 * Members are keyed by department id. A row with `isDept` "1" leads to the key of the same id, as
 * d1 to d11 to d111, and `empState` "2" marks someone who left and must not be shown. The key
 * "a/b" has no row leading to it and serves the path-encoding test.
 */
const mapVo = {
  d1: [
    { id: 'd11', name: '研发中心', isDept: '1' },
    { id: 'u002', name: '陈志强', isDept: '0' },
    { id: 'u009', name: '已离职', isDept: '0', empState: '2' },
    { id: 'u001', name: '周海燕', isDept: '0', avatar: 'https://img.test/u001.png' },
  ],
  d11: [
    { id: 'd111', name: '前端组', isDept: '1' },
    { id: 'u003', name: '林雪梅', isDept: '0' },
  ],
  d111: [
    { id: 'u020', name: '赵娜', isDept: '0' },
    { id: 'u021', name: '钱勇', isDept: '0', empState: '2' },
  ],
  'a/b': [{ id: 'u030', name: '斜杠组成员', isDept: '0' }],
};

/**
 * The `parentId` chain is three levels deep, with null at the top; the step counts checked below
 * follow from it.
 */
const deptListVo = [
  { id: 'd1', parentId: null, name: '青禾科技' },
  { id: 'd11', parentId: 'd1', name: '研发中心' },
  { id: 'd111', parentId: 'd11', name: '前端组' },
];

/**
 * The members are cloned for each call, so nothing a test does to its reply can change the shared
 * constant.
 */
function organisation(): void {
  answer('get', MEMBERS, ok({ mapVo: structuredClone(mapVo), topDeptId: 'd1', topDeptName: '青禾科技', totalCount: 6 }));
  answer('get', DEPTS, ok({ deptListVo }));
}

/**
 * The last `before` entry is the screen a finished pick should step back to, by default the leave
 * form.
 */
async function open(options: { at?: string; before?: string[]; prepare?: (store: MainStore) => void } = {}) {
  organisation();
  return mountApp({
    before: options.before ?? ['/staff', '/applyleave'],
    at: options.at ?? '/addresslist',
    prepare: options.prepare,
  });
}

const rowNames = (wrapper: VueWrapper) => wrapper.findAll('.staff-row__name').map((row) => row.text());
/**
 * Compares the full name, not a part of it, and throws with the name when no row has it, so a
 * wrong list fails here and not at a later click.
 */
const row = (wrapper: VueWrapper, name: string) => {
  const found = wrapper.findAll('.staff-row').find((candidate) => candidate.find('.staff-row__name').text() === name);
  if (found === undefined) throw new Error(`no row ${name}`);
  return found;
};
const tap = async (wrapper: VueWrapper, name: string) => {
  await row(wrapper, name).trigger('click');
  await settle();
};

describe('browsing the departments', () => {
  it('shows the top department without those who left, and keeps the step counts', async () => {
    const { wrapper } = await open();
    expect(sentTo(MEMBERS)[0]?.query).toEqual({ userId: 'u002' });
    // Of the four members of d1, u009 has left and is dropped; the other three keep the server's
    // order.
    expect(rowNames(wrapper)).toEqual(['研发中心', '陈志强', '周海燕']);
    expect(row(wrapper, '研发中心').find('.staff-row__folder').exists()).toBe(true);
    expect(row(wrapper, '周海燕').find('img').attributes('src')).toBe('https://img.test/u001.png');
    // `num` is the department's level as a negative number: d1 gets -1, its child d11 gets -2 and
    // d111 below that gets -3.
    expect(JSON.parse(localStorage.getItem('departList') ?? '[]')).toEqual([
      { id: 'd1', parentId: null, name: '青禾科技', num: -1 },
      { id: 'd11', parentId: 'd1', name: '研发中心', num: -2 },
      { id: 'd111', parentId: 'd11', name: '前端组', num: -3 },
    ]);
  });

  it('opens a department as a history entry from the members already loaded', async () => {
    const { wrapper, router } = await open();
    await tap(wrapper, '研发中心');
    expect(router.currentRoute.value.fullPath).toBe('/addresslist/d11');
    expect(rowNames(wrapper)).toEqual(['前端组', '林雪梅']);
    await tap(wrapper, '前端组');
    expect(rowNames(wrapper)).toEqual(['赵娜']);
    // Each opened department is its own history entry, so one step back from d111 shows d11 and
    // not the top list.
    router.back();
    await settle();
    expect(rowNames(wrapper)).toEqual(['前端组', '林雪梅']);
    // One members reply covers every level, so going down twice and back once asks for nothing
    // more.
    expect(sentTo(MEMBERS)).toHaveLength(1);
    expect(sentTo(DEPTS)).toHaveLength(1);
  });

  it('percent-encodes a department id in the path', async () => {
    organisation();
    const { wrapper, router } = await mountApp({
      before: ['/applyleave'],
      at: '/addresslist',
      // The held list for d1 differs from the server's, so the rows show which of the two the page
      // ends up with.
      prepare(store) {
        store.saveMapVoInfo({ ...structuredClone(mapVo), d1: [{ id: 'a/b', name: '斜杠组', isDept: '1' }] });
      },
    });
    // The top page always asks for the members; the answer's top department replaces the list.
    expect(rowNames(wrapper)).toEqual(['研发中心', '陈志强', '周海燕']);
    // The answer's list has no row for "a/b", so the path is pushed directly. Unencoded, the slash
    // would split the id into two path segments; as "a%2Fb" it stays one, and the router decodes
    // it back to the key used in `mapVo`.
    router.push(`/addresslist/${encodeURIComponent('a/b')}`);
    await settle();
    expect(router.currentRoute.value.params.id).toBe('a/b');
    expect(rowNames(wrapper)).toEqual(['斜杠组成员']);
  });

  // Entered below the top with an empty store, the page has to fetch the whole map before it can
  // show d111. Of that department's two people u021 has left, so one row remains.
  it('loads the members first when opened at a department with none held', async () => {
    const { wrapper } = await open({ at: '/addresslist/d111' });
    expect(sentTo(MEMBERS)).toHaveLength(1);
    expect(rowNames(wrapper)).toEqual(['赵娜']);
  });
});

describe('refused picks', () => {
  // The columns after the case name are the recorded opener, the mode (true picks an approver,
  // false a copied person), the row tapped, what the store already holds, and the hint. The last
  // two rows hold the same state and differ in mode, which alone changes the hint.
  it.each([
    ['the signed-in user', 'ApplyLeave', true, '陈志强', {}, '不能选择自己'],
    ['the applicant of the approval', 'Approvestaffleave', true, '周海燕', { applyUserId: 'u001' }, '不能选择申请人'],
    ['the approver, as a copied person', 'ApplyLeave', false, '周海燕', { approver: 'u001' }, '不能选择审批人'],
    ['the overtime approver, as a copied person', 'Staffovertime', false, '周海燕', { approver: 'u001' }, '不能选择审批人'],
    ['a copied person, as the approver', 'Applyresign', true, '周海燕', { copied: ['u001'] }, '不能选择抄送人'],
    ['a copied person, again', 'ApplyLeave', false, '周海燕', { copied: ['u001'] }, '不能重复选择'],
  ])('%s', async (_case, opener, approverMode, name, state: { applyUserId?: string; approver?: string; copied?: string[] }, hint) => {
    const { wrapper, router, store } = await open({
      prepare(s) {
        s.getRoutername(opener);
        s.setPerson(approverMode);
        if (state.applyUserId) s.getapplyUserId(state.applyUserId);
        if (state.approver) {
          // Both forms' approvers are filled, so one `approver` value serves the leave row as well
          // as the overtime row.
          s.getLeaveApproverdetail(person(state.approver));
          s.getOverworkeApproverdetail(person(state.approver));
        }
        if (state.copied) s.setCopyArr(state.copied.map((id) => person(id)));
      },
    });
    await tap(wrapper, name);
    expect(store.hint).toBe(hint);
    expect(router.currentRoute.value.path).toBe('/addresslist');
    // A refused pick adds nobody: the list keeps the one person it was given, or stays empty.
    expect(store.copyArr).toHaveLength(state.copied?.length ?? 0);
    // These are the approvers `prepare` leaves empty, so an id in one of them could only come from
    // the refused tap.
    expect([store.resignApprover.id, store.transferApprover.id, store.nextApprover.id]).toEqual(['', '', '']);
  });
});

describe('picks', () => {
  // The member row as the server sent it; a pick has to store it whole, avatar included, not just
  // id and name.
  const picked = { id: 'u001', name: '周海燕', avatar: 'https://img.test/u001.png', isDept: '0' };

  // The fourth column is the transfer purpose: 1 picks a transfer target, 0 a next approver, and
  // empty text leaves it unset for the forms. A transfer target is the exception to stepping back:
  // the address book stays open with the dialog over it.
  it.each([
    ['the leave approver', 'ApplyLeave', true, '', (s: MainStore) => s.leaveApprover, '/applyleave'],
    ['an overtime copied person', 'Staffovertime', false, '', (s: MainStore) => s.copyArr[0], '/staffovertime'],
    ['the resignation approver', 'Applyresign', true, '', (s: MainStore) => s.resignApprover, '/applyresign'],
    ['a transfer target', 'Approvestaffleave', true, 1, (s: MainStore) => s.transferApprover, '/addresslist'],
    ['a next approver', 'Approvestaffleave', true, 0, (s: MainStore) => s.nextApprover, '/apvleave'],
  ] as const)('write %s and step back to the opener', async (_case, opener, approverMode, purpose, field, lands) => {
    // A form's path is its route name in lower case, as "ApplyLeave" gives "/applyleave". The
    // decision page's path is not derived from its name, so it is spelled out.
    const { wrapper, router, store } = await open({
      before: ['/staff', opener === 'Approvestaffleave' ? '/apvleave' : `/${opener.toLowerCase()}`],
      prepare(s) {
        s.getRoutername(opener);
        s.setPerson(approverMode);
        if (purpose !== '') s.ifTransfer(purpose);
      },
    });
    await tap(wrapper, '周海燕');
    expect(field(store)).toEqual(picked);
    expect(router.currentRoute.value.path).toBe(lands);
    // Strict comparison matters here: an unset purpose is empty text, which is neither 1 nor 0, so
    // both flags must be false for the forms.
    expect(store.showMask).toBe(purpose === 1);
    expect(store.showFlow).toBe(purpose === 0);
  });

  // Without an opener there is no field to write and nowhere to return to, so the tap must change
  // nothing and give no hint.
  it('picks nothing when no opener was recorded', async () => {
    const { wrapper, router, store } = await open();
    await tap(wrapper, '周海燕');
    expect(router.currentRoute.value.path).toBe('/addresslist');
    expect([store.leaveApprover.id, store.transferApprover.id, store.nextApprover.id]).toEqual(['', '', '']);
    expect(store.hint).toBe('');
  });

  // The visit adds three entries after the form: the top list, d11 and d111. The pick has to go
  // back three steps at once to land on the form.
  it('steps back over every level opened, two departments down', async () => {
    const { wrapper, router, store } = await open({ prepare: (s) => s.getRoutername('ApplyLeave') });
    await tap(wrapper, '研发中心');
    await tap(wrapper, '前端组');
    await tap(wrapper, '赵娜');
    expect(router.currentRoute.value.path).toBe('/applyleave');
    expect(store.leaveApprover.id).toBe('u020');
  });

  // d111 is three levels deep, but this visit opened just one entry. Stepping back by level would
  // go past the form; one step lands on it.
  it('never steps back further than the levels opened in this visit', async () => {
    const { wrapper, router } = await open({ at: '/addresslist/d111', prepare: (s) => s.getRoutername('ApplyLeave') });
    await tap(wrapper, '赵娜');
    expect(router.currentRoute.value.path).toBe('/applyleave');
  });

  // The dialog flag and the person are left over in the store before the page opens; opening it
  // for a form has to reset both, or the old dialog would cover the list.
  it('clears a transfer dialog left from another visit when opened for a form', async () => {
    const { store } = await open({
      prepare(s) {
        s.getRoutername('ApplyLeave');
        s.saveShowmaskBol(true);
        s.getTransferApproverdetail(person('u005'));
      },
    });
    expect(store.showMask).toBe(false);
    expect(store.transferApprover.id).toBe('');
  });
});

describe('searching', () => {
  const type = async (wrapper: VueWrapper, text: string) => {
    await wrapper.find('input[type="search"]').setValue(text);
    await settle();
  };

  // The last two cases both end with no rows, but the "nothing found" text belongs to an empty
  // answer. When the server did find people and all of them have left, the list is blank without
  // that text.
  it.each([
    ['matches', [{ id: 'u003', name: '林雪梅' }, { id: 'u009', name: '林走了', empState: '2' }], ['林雪梅'], false],
    ['no match', [], [], true],
    ['only people who left', [{ id: 'u009', name: '林走了', empState: '2' }], [], false],
  ])('shows the results of a search with %s', async (_case, userListVo, names, noResult) => {
    answer('get', SEARCH, ok({ userListVo }));
    const { wrapper } = await open();
    await type(wrapper, '林😀');
    // The emoji is taken out before the search is sent, and out of the field as well, so what is
    // shown matches what was searched.
    expect(sentTo(SEARCH)[0]?.query).toEqual({ userId: 'u002', context: '林' });
    expect((wrapper.find('input[type="search"]').element as HTMLInputElement).value).toBe('林');
    expect(rowNames(wrapper)).toEqual(names);
    expect(wrapper.text().includes('哈？搜不到信息 换个关键词试试')).toBe(noResult);
  });

  it('shows only the answer to the latest text', async () => {
    // Answers to the first text are held back here until the test releases them, which puts the
    // replies in the opposite order to the requests.
    const late: (() => void)[] = [];
    answer('get', SEARCH, (request) =>
      request.query.context === '林'
        ? new Promise((resolve) => late.push(() => resolve(ok({ userListVo: [{ id: 'u003', name: '林雪梅' }] }))))
        : ok({ userListVo: [{ id: 'u001', name: '周海燕' }] }),
    );
    const { wrapper } = await open();
    await type(wrapper, '林');
    await type(wrapper, '周');
    // The older answer arrives last. If it were taken in, u003 would replace the row of the newer
    // search.
    late.forEach((resolve) => resolve());
    await settle();
    expect(rowNames(wrapper)).toEqual(['周海燕']);
  });

  // Clearing counts as a search of its own: a second request with empty text and a second tracked
  // event. The single row proves that the results stay on show, since the department list would
  // have three.
  it('searches again with the empty text when cleared, and keeps showing results', async () => {
    answer('get', SEARCH, (request) => ok({ userListVo: request.query.context === '' ? [{ id: 'u001', name: '周海燕' }] : [] }));
    const { wrapper } = await open();
    await type(wrapper, '无此人');
    await wrapper.find('[aria-label="清除"]').trigger('click');
    await settle();
    expect(sentTo(SEARCH).map((request) => request.query.context)).toEqual(['无此人', '']);
    expect(rowNames(wrapper)).toEqual(['周海燕']);
    expect(vi.mocked(trackEvent).mock.calls).toEqual([['addresslist0search'], ['addresslist0search']]);
  });

  // The end of a composition and its last input event can come in either order. Both orders have
  // to lead to one search for the finished name, and none for the letters typed on the way.
  it.each([
    ['its end after the last input', ['input', 'compositionend']],
    ['one more input after its end', ['compositionend', 'input']],
  ])('searches once for a name typed through an input method, reported with %s', async (_case, finish) => {
    answer('get', SEARCH, ok({ userListVo: [{ id: 'u003', name: '林雪梅' }] }));
    const { wrapper } = await open();
    const input = wrapper.find('input[type="search"]');
    const field = input.element as HTMLInputElement;
    // Native events are dispatched because the page has to see `isComposing` and the start of the
    // composition, which setting the value through the wrapper would not produce.
    field.dispatchEvent(new CompositionEvent('compositionstart'));
    for (const letters of ['l', 'li', 'lin']) {
      field.value = letters;
      field.dispatchEvent(new InputEvent('input', { isComposing: true }));
    }
    field.value = '林';
    for (const name of finish) {
      // An input that comes first is still part of the composition; one that follows
      // `compositionend` is not, so it carries false.
      field.dispatchEvent(name === 'input' ? new InputEvent('input', { isComposing: name === finish[0] }) : new CompositionEvent(name));
    }
    await settle();
    expect(sentTo(SEARCH).map((request) => request.query.context)).toEqual(['林']);
    expect(vi.mocked(trackEvent).mock.calls).toEqual([['addresslist0search']]);
    expect(rowNames(wrapper)).toEqual(['林雪梅']);
  });

  // An answer that lands in the middle of a composition may update the rows but must not write the
  // searched text back into the field, which would wipe out the letters being composed.
  it('leaves the letters being composed alone when an answer arrives meanwhile', async () => {
    const late: (() => void)[] = [];
    answer('get', SEARCH, () => new Promise((resolve) => late.push(() => resolve(ok({ userListVo: [{ id: 'u001', name: '周海燕' }] })))));
    const { wrapper } = await open();
    await type(wrapper, '周');
    const field = wrapper.find('input[type="search"]').element as HTMLInputElement;
    field.dispatchEvent(new CompositionEvent('compositionstart'));
    field.value = '周h';
    field.dispatchEvent(new InputEvent('input', { isComposing: true }));
    late.forEach((resolve) => resolve());
    await settle();
    expect(rowNames(wrapper)).toEqual(['周海燕']);
    expect(field.value).toBe('周h');
    // Still the one request: "周h" is unfinished and must not be searched.
    expect(sentTo(SEARCH)).toHaveLength(1);
  });

  // Submitting the form searches even though the text has not changed since the page opened, here
  // still empty. Unlike typing or clearing, it is not tracked.
  it('searches again with the same text from the keyboard search key', async () => {
    answer('get', SEARCH, ok({ userListVo: [{ id: 'u003', name: '林雪梅' }] }));
    const { wrapper } = await open();
    await wrapper.find('form').trigger('submit');
    await settle();
    expect(sentTo(SEARCH).map((request) => request.query.context)).toEqual(['']);
    expect(rowNames(wrapper)).toEqual(['林雪梅']);
    expect(trackEvent).not.toHaveBeenCalled();
  });
});

describe('the round trip from the leave form', () => {
  it('brings the person picked two levels down back into the rebuilt form, draft intact', async () => {
    organisation();
    answer('get', '/staffLeave/preAddLeave', ok({ days: 5 }));
    // Both screens are real here, so the opener and the mode come from the form's own button and
    // not from `prepare`.
    const { wrapper, router, store } = await mountApp({
      screens: ['ApplyLeave', 'AddressList'],
      before: ['/staff'],
      at: '/applyleave',
    });
    await wrapper.find('textarea').setValue('复查');
    await wrapper.find('[aria-label="添加审批人"]').trigger('click');
    await settle();
    await tap(wrapper, '研发中心');
    await tap(wrapper, '前端组');
    await tap(wrapper, '赵娜');
    expect(router.currentRoute.value.path).toBe('/applyleave');
    expect(wrapper.findComponent({ name: 'Approver' }).text()).toContain('赵娜');
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('复查');
    expect(store.leaveFormdata.auditor).toBe('u020');
    // One request for each time the form was built. The second proves that it was made anew on
    // return, so the draft text and the picked approver had to outlive the first one.
    expect(sentTo('/staffLeave/preAddLeave')).toHaveLength(2);
    expect(button(wrapper, '提交').exists()).toBe(true);
  });
});

describe('the transfer from the decision page', () => {
  // What the decision page needs to show its bar: a leave that waits for 林雪梅, from 陈志强.
  const detail = ok({ taskExist: true, applyUserId: 'u002', auditorUserId: 'u003', leaveType: 1 });

  /** The decision page and the address book, real, with the dialog opened for 周海燕. */
  async function picked() {
    // The signed-in user is u003, the auditor the detail waits for, and the applicant is u002. The
    // person tapped, u001, is neither of them, so the pick is not refused.
    organisation();
    answer('get', '/staffLeave/getLeaveDetail', detail);
    const m = await mountApp({
      screens: ['Approvestaffleave', 'AddressList', 'Transfersearch'],
      before: ['/allapproval'],
      at: '/apvleave?type=0&objid=L1&titlename=请假申请',
      user: { userId: 'u003', role: 'staff' },
    });
    const transfer = async () => {
      await button(m.wrapper, '转交').trigger('click');
      await settle();
    };
    const dialog = () => m.wrapper.find('.transfer-mask');
    await transfer();
    await tap(m.wrapper, '周海燕');
    // The dialog opens over the address book; the test has not gone back to the decision page at
    // this point.
    expect(dialog().isVisible()).toBe(true);
    expect(m.wrapper.find('.transfer-box').text()).toContain('转交给：');
    expect(m.wrapper.find('.transfer-box').text()).toContain('周海燕');
    return { ...m, transfer, dialog };
  }

  // Going back and pressing the button again must start afresh: the dialog is hidden and the
  // person is the empty one, not u001 from the first visit.
  it('"转交" again after a step back opens the address book without the old dialog and person', async () => {
    const { router, store, transfer, dialog } = await picked();
    router.back();
    await settle();
    expect(router.currentRoute.value.name).toBe('Approvestaffleave');
    await transfer();
    expect(router.currentRoute.value.name).toBe('AddressList');
    expect(dialog().isVisible()).toBe(false);
    expect([store.showMask, store.transferApprover]).toEqual([false, emptyPerson()]);
  });

  // The ways out cover a history step, pushes to other screens and a replace, so the clean-up
  // cannot depend on how the page is left.
  it.each([
    ['a step back', (r: Router) => r.back()],
    ['another screen', (r: Router) => r.push('/staff')],
    ['the company switch of the title-bar menu', (r: Router) => r.push('/company')],
    ['the transfer search', (r: Router) => r.replace('/transfersearch')],
  ])('leaving it by %s clears the transfer dialog and its person', async (_case, leave) => {
    const { router, store, dialog } = await picked();
    await leave(router);
    await settle();
    expect(router.currentRoute.value.name).not.toBe('AddressList');
    expect([store.showMask, store.transferApprover]).toEqual([false, emptyPerson()]);
    // `exists` is asked first because the dialog may have gone with its screen, and Vue Test Utils
    // throws when a missing element is asked whether it is visible.
    expect(dialog().exists() && dialog().isVisible()).toBe(false);
  });

  it('a sent transfer closes the dialog and keeps its person as the one transferred to last', async () => {
    answer('post', '/staffApprove/approveTranfer', ok());
    const { wrapper, router, store } = await picked();
    await button(wrapper, '发送').trigger('click');
    // The return to the approvals list may come some time after the click has settled, so the test
    // polls for up to two seconds.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('Allapproval'), { timeout: 2000 });
    expect(sentTo('/staffApprove/approveTranfer').map((r) => (r.body as { tranferUserId: string }).tranferUserId)).toEqual(['u001']);
    // Unlike leaving without sending, a sent transfer closes the dialog but keeps the person in
    // the store.
    expect([store.showMask, store.transferApprover.name]).toEqual([false, '周海燕']);
  });
});
